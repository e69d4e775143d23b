// El HTML pequeño del cuerpo de los avisos: solo párrafos y negritas. Todo lo demás se quita y se conserva su
// texto; nada del cuerpo se ejecuta, se pide ni se abre. Las expresiones se compilan una vez.

/** Un tramo de texto de un párrafo, ya limpio. */
export interface TramoHtml {
  texto: string;
  negrita: boolean;
}

// Cualquier etiqueta que empiece con "p" abre párrafo (también <pre>): así lo entiende el backend.
const P_REGEX = /<p[^>]*>([\s\S]*?)<\/p>/gi;
const STRONG_REGEX = /<strong[^>]*>([\s\S]*?)<\/strong>/gi;
const TAG_REGEX = /<[^>]+>/g;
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

/** Los párrafos del cuerpo, crudos: el interior de cada <p>, o el texto entero si no hay ninguno. */
export function parrafosHtml(html: string): string[] {
  const parrafos: string[] = [];
  let hubo = false;
  for (const m of html.matchAll(P_REGEX)) {
    hubo = true;
    if (m[1].trim() !== '') parrafos.push(m[1]);
  }
  if (hubo) return parrafos;
  const todo = html.trim();
  return todo === '' ? [] : [todo];
}

/** Los tramos de un párrafo: normales y negritas (solo <strong> que abre y cierra en él), ya limpios. */
export function spansHtml(parrafo: string): TramoHtml[] {
  const tramos: TramoHtml[] = [];
  let cursor = 0;
  for (const m of parrafo.matchAll(STRONG_REGEX)) {
    const inicio = m.index;
    if (cursor < inicio) tramos.push({ texto: limpiarHtml(parrafo.slice(cursor, inicio)), negrita: false });
    tramos.push({ texto: limpiarHtml(m[1]), negrita: true });
    cursor = inicio + m[0].length;
  }
  if (cursor < parrafo.length) tramos.push({ texto: limpiarHtml(parrafo.slice(cursor)), negrita: false });
  return tramos;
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
  let limpio = texto.replace(TAG_REGEX, '');
  for (const [entidad, caracter] of ENTIDADES) limpio = limpio.replace(entidad, caracter);
  limpio = limpio.replace(NUMERIC_ENTITY, (entidad, numero: string) => caracterDe(numero, entidad));
  return limpio.replace(/&amp;/g, '&');
}
