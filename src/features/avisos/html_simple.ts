// El HTML pequeño del cuerpo de los avisos: solo párrafos y negritas. Todo lo demás se quita y se conserva su
// texto; nada del cuerpo se ejecuta, se pide ni se abre.

/** Un tramo de texto de un párrafo, ya limpio. */
export interface TramoHtml {
  texto: string;
  negrita: boolean;
}

// Las etiquetas se buscan a mano, en una sola pasada: con expresiones, una etiqueta abierta sin cerrar hace que
// cada intento recorra el resto del texto, y un cuerpo hostil congela la pantalla.
const NUMERIC_ENTITY = /&#(\d+);/g;

const ENTIDADES: readonly [RegExp, string][] = [
  [/&nbsp;/g, ' '],
  [/&aacute;/g, 'á'],
  [/&eacute;/g, 'é'],
  [/&iacute;/g, 'í'],
  [/&oacute;/g, 'ó'],
  [/&uacute;/g, 'ú'],
  [/&ntilde;/g, 'ñ'],
  [/&Aacute;/g, 'Á'],
  [/&Eacute;/g, 'É'],
  [/&Iacute;/g, 'Í'],
  [/&Oacute;/g, 'Ó'],
  [/&Uacute;/g, 'Ú'],
  [/&Ntilde;/g, 'Ñ'],
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/&apos;/g, "'"],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
];

const MAYOR_CODIGO = 0x10ffff;
const MITAD_SUSTITUTA = /^[\uD800-\uDFFF]$/;

/**
 * Busca hacia delante, siempre desde posiciones crecientes, y recuerda el último hallazgo: el texto entero se
 * recorre una vez por buscador aunque se le pregunte en cada posición.
 */
function buscador(encontrar: (desde: number) => number): (desde: number) => number {
  let hallado = -2;
  return (desde) => {
    if (hallado === -1 || hallado >= desde) return hallado;
    hallado = encontrar(desde);
    return hallado;
  };
}

/** Si en `i` está `nombre` (sin distinguir mayúsculas ASCII; el nombre viene en minúsculas). */
function nombreEn(texto: string, i: number, nombre: string): boolean {
  for (let k = 0; k < nombre.length; k++) {
    // OR 0x20 solo junta mayúscula y minúscula de una letra ASCII.
    if ((texto.charCodeAt(i + k) | 0x20) !== nombre.charCodeAt(k)) return false;
  }
  return true;
}

interface Elemento {
  inicio: number;
  fin: number;
  interior: string;
}

/**
 * Los elementos `<nombre…>…</nombre>` que no se traslapan, de izquierda a derecha, el más corto cada vez: la
 * etiqueta de apertura llega al primer ">" y el interior al primer cierre después de ella. Cualquier etiqueta que
 * empiece con el nombre cuenta como apertura (también <pre> para "p"): así lo entiende el backend.
 */
function elementos(texto: string, nombre: string): Elemento[] {
  const cierre = `</${nombre}>`;
  const mayor = buscador((desde) => texto.indexOf('>', desde));
  const cierreDesde = buscador((desde) => {
    for (let k = texto.indexOf('</', desde); k !== -1; k = texto.indexOf('</', k + 1)) {
      if (nombreEn(texto, k + 2, nombre) && texto.charCodeAt(k + cierre.length - 1) === 0x3e) return k;
    }
    return -1;
  });
  const hallados: Elemento[] = [];
  let i = texto.indexOf('<');
  while (i !== -1) {
    let siguiente = i + 1;
    if (nombreEn(texto, i + 1, nombre)) {
      const finApertura = mayor(i + 1 + nombre.length);
      const inicioCierre = finApertura === -1 ? -1 : cierreDesde(finApertura + 1);
      if (inicioCierre !== -1) {
        const fin = inicioCierre + cierre.length;
        hallados.push({ inicio: i, fin, interior: texto.slice(finApertura + 1, inicioCierre) });
        siguiente = fin;
      }
    }
    i = texto.indexOf('<', siguiente);
  }
  return hallados;
}

/** Los párrafos del cuerpo, crudos: el interior de cada <p>, o el texto entero si no hay ninguno. */
export function parrafosHtml(html: string): string[] {
  const hallados = elementos(html, 'p');
  if (hallados.length > 0) return hallados.map((e) => e.interior).filter((p) => p.trim() !== '');
  const todo = html.trim();
  return todo === '' ? [] : [todo];
}

/** Los tramos de un párrafo: normales y negritas (solo <strong> que abre y cierra en él), ya limpios. */
export function spansHtml(parrafo: string): TramoHtml[] {
  const tramos: TramoHtml[] = [];
  let cursor = 0;
  for (const e of elementos(parrafo, 'strong')) {
    if (cursor < e.inicio)
      tramos.push({ texto: limpiarHtml(parrafo.slice(cursor, e.inicio)), negrita: false });
    tramos.push({ texto: limpiarHtml(e.interior), negrita: true });
    cursor = e.fin;
  }
  if (cursor < parrafo.length) tramos.push({ texto: limpiarHtml(parrafo.slice(cursor)), negrita: false });
  return tramos;
}

/** El texto sin etiquetas: cada "<" con al menos un carácter antes del siguiente ">" se quita hasta ese ">". */
function sinEtiquetas(texto: string): string {
  const mayor = buscador((desde) => texto.indexOf('>', desde));
  const trozos: string[] = [];
  let cursor = 0;
  for (let i = texto.indexOf('<'); i !== -1;) {
    const fin = mayor(i + 1);
    if (fin === -1) break;
    if (fin === i + 1) {
      i = texto.indexOf('<', i + 1);
      continue;
    }
    trozos.push(texto.slice(cursor, i));
    cursor = fin + 1;
    i = texto.indexOf('<', cursor);
  }
  if (cursor === 0) return texto;
  trozos.push(texto.slice(cursor));
  return trozos.join('');
}

function caracterDe(numero: string, entidad: string): string {
  const codigo = Number(numero);
  if (!Number.isSafeInteger(codigo) || codigo > MAYOR_CODIGO) return entidad;
  const caracter = String.fromCodePoint(codigo);
  // Media pareja sustituta suelta: el carácter de reemplazo, para no dejar texto inválido.
  return MITAD_SUSTITUTA.test(caracter) ? '\uFFFD' : caracter;
}

/** Quita las etiquetas y decodifica las entidades conocidas; "&amp;" va al final (se quita un solo nivel). */
export function limpiarHtml(texto: string): string {
  let limpio = sinEtiquetas(texto);
  for (const [entidad, caracter] of ENTIDADES) limpio = limpio.replace(entidad, caracter);
  limpio = limpio.replace(NUMERIC_ENTITY, (entidad, numero: string) => caracterDe(numero, entidad));
  return limpio.replace(/&amp;/g, '&');
}
