// Editar el texto de un campo desde un panel de emojis: insertar en la selección y borrar el carácter anterior
// tal como lo ve el usuario (una bandera, una familia o un emoji con tono de piel son uno). Hermes no trae un
// Intl.Segmenter confiable: el último grafema lo reconoce una expresión que cubre lo que el panel inserta y lo que
// se escribe en español (emojis con tono, variante, teclas, etiquetas y uniones; letras con acentos combinados).

/** Una selección del campo: `inicio` y `fin` en unidades de código; iguales si es solo el cursor. */
export interface SeleccionTexto {
  inicio: number;
  fin: number;
}

export interface TextoEditado {
  texto: string;
  seleccion: SeleccionTexto;
}

// Lo que se pega a un carácter sin formar uno nuevo: marcas (acentos, selectores de variante, la tecla ⃣), tonos
// de piel y etiquetas de las banderas de región.
const PEGADO = '[\\p{M}\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}]';
const BASE = '[^\\p{M}\\u200D]';
const ULTIMO_GRAFEMA = new RegExp(
  `(?:\\p{Regional_Indicator}{2}|\\r\\n|${BASE}${PEGADO}*(?:\\u200D${BASE}${PEGADO}*)*|[\\s\\S])$`,
  'u',
);
const BANDERA_SUELTA = /^(?:\p{Regional_Indicator}{2})*\p{Regional_Indicator}$/u;

const cursor = (en: number): SeleccionTexto => ({ inicio: en, fin: en });

/** Una selección que cabe en el texto; null si no la hay o no es válida (antes del primer aviso del campo). */
function valida(texto: string, s: SeleccionTexto | null): SeleccionTexto | null {
  if (s === null || !Number.isInteger(s.inicio) || !Number.isInteger(s.fin)) return null;
  const inicio = Math.min(s.inicio, s.fin);
  const fin = Math.max(s.inicio, s.fin);
  return inicio >= 0 && fin <= texto.length ? { inicio, fin } : null;
}

/** `texto` sin su último grafema. */
function sinUltimoGrafema(texto: string): string {
  const ultimo = ULTIMO_GRAFEMA.exec(texto);
  if (!ultimo) return texto.slice(0, -1);
  const antes = texto.slice(0, ultimo.index);
  // Las letras de región van por pares desde el principio de la racha: con una impar detrás, el par es otro.
  const racha = /\p{Regional_Indicator}+$/u.exec(antes)?.[0] ?? '';
  if (ultimo[0].length === 4 && /^\p{Regional_Indicator}/u.test(ultimo[0]) && BANDERA_SUELTA.test(racha)) {
    return texto.slice(0, texto.length - 2);
  }
  return antes;
}

/** Pone `insercion` en lugar de la selección (o en el cursor) y deja el cursor detrás; sin selección, al final. */
export function insertarEnSeleccion(
  texto: string,
  seleccion: SeleccionTexto | null,
  insercion: string,
): TextoEditado {
  const s = valida(texto, seleccion) ?? cursor(texto.length);
  const nuevo = texto.slice(0, s.inicio) + insercion + texto.slice(s.fin);
  return { texto: nuevo, seleccion: cursor(s.inicio + insercion.length) };
}

/**
 * Borra hacia atrás: la selección si la hay; si es un cursor, el grafema anterior (nada al principio); sin
 * selección válida, el último grafema del texto, con el cursor al final.
 */
export function borrarAnterior(texto: string, seleccion: SeleccionTexto | null): TextoEditado {
  const s = valida(texto, seleccion);
  if (s === null) {
    const resto = sinUltimoGrafema(texto);
    return { texto: resto, seleccion: cursor(resto.length) };
  }
  if (s.inicio !== s.fin) {
    return { texto: texto.slice(0, s.inicio) + texto.slice(s.fin), seleccion: cursor(s.inicio) };
  }
  if (s.inicio === 0) return { texto, seleccion: s };
  const antes = sinUltimoGrafema(texto.slice(0, s.inicio));
  return { texto: antes + texto.slice(s.inicio), seleccion: cursor(antes.length) };
}
