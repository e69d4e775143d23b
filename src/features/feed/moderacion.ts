// La revisión local de una publicación antes de subirla (y de un comentario de demostración): rechaza el
// lenguaje ofensivo y, en una venta, sugiere poner precio. Es una función pura del texto.

/** El resultado de revisar un texto; el servidor contesta con la misma forma. */
export interface ResultadoModeracion {
  readonly aprobada: boolean;
  /** Por qué se rechazó (solo en un rechazo). */
  readonly motivo: string | null;
  /** Consejos del resultado; en una aprobación, los que se muestran tras publicar. */
  readonly sugerencias: readonly string[] | null;
}

// En minúsculas y sin acentos ni eñe, como queda el texto ya plegado.
const PALABRAS_OFENSIVAS: readonly string[] = [
  'pendejo',
  'pendeja',
  'estupido',
  'estupida',
  'culero',
  'culera',
  'tarado',
  'tarada',
  'idiota',
  'imbecil',
  'cabron',
  'mamon',
];

export const RECHAZO_POR_OFENSAS: ResultadoModeracion = {
  aprobada: false,
  motivo: 'Detectamos lenguaje que incumple las normas de convivencia.',
  sugerencias: ['Vuelve a redactar tu publicación sin groserías ni insultos.'],
};

export const TIP_PRECIO = 'Tip: agrega un precio para vender más rápido.';

const APROBADA: ResultadoModeracion = { aprobada: true, motivo: null, sugerencias: null };

const CON_ACENTO = 'áéíóúüñÁÉÍÓÚÜÑ';
const SIN_ACENTO = 'aeiouunAEIOUUN';

function normalizar(texto: string): string {
  let plegado = '';
  for (const c of texto.toLowerCase()) {
    const i = CON_ACENTO.indexOf(c);
    plegado += i >= 0 ? SIN_ACENTO[i] : c;
  }
  return plegado;
}

// Sin límites de palabra: una palabra más larga que contiene una de la lista también cuenta.
function contieneAlguna(texto: string): boolean {
  const plegado = normalizar(texto);
  return PALABRAS_OFENSIVAS.some((p) => plegado.includes(normalizar(p)));
}

function rechazoPorOfensas(texto: string): ResultadoModeracion | null {
  return contieneAlguna(texto) ? RECHAZO_POR_OFENSAS : null;
}

/** Una búsqueda o un comentario: solo se revisa el lenguaje. */
export function analizarBusqueda(texto: string): ResultadoModeracion {
  return rechazoPorOfensas(texto) ?? APROBADA;
}

/** Una venta: el lenguaje, y sin un precio como "$50" o "$ 50" se sugiere ponerlo. */
export function analizarPublicacion(texto: string): ResultadoModeracion {
  const rechazo = rechazoPorOfensas(texto);
  if (rechazo) return rechazo;
  if (/\$\s?\d/.test(texto)) return APROBADA;
  return { aprobada: true, motivo: null, sugerencias: [TIP_PRECIO] };
}
