// Editar el texto de un campo desde un panel de emojis: insertar en la selección y borrar el carácter anterior
// tal como lo ve el usuario (una bandera, una familia o un emoji con tono de piel son uno). Hermes no trae un
// Intl.Segmenter confiable, así que los grafemas los corta graphemer.
import Graphemer from 'graphemer';

/** Una selección del campo: `inicio` y `fin` en unidades de código; iguales si es solo el cursor. */
export interface SeleccionTexto {
  inicio: number;
  fin: number;
}

export interface TextoEditado {
  texto: string;
  seleccion: SeleccionTexto;
}

const grafemas = new Graphemer();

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
  const partes = grafemas.splitGraphemes(texto);
  partes.pop();
  return partes.join('');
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
