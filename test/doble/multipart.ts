// Lector mínimo de formularios multipart/form-data para el doble.
import type { Parte } from './tipos';

/**
 * Moves from one delimiter to the next and takes what lies between as a part. A content type with
 * no boundary gives an empty list, and a part with no delimiter after it is dropped.
 */
export function leerMultipart(cuerpo: Buffer, tipoContenido: string): Parte[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(tipoContenido);
  if (!m) return [];
  const limite = Buffer.from(`--${m[1] ?? m[2]}`);
  const partes: Parte[] = [];
  let pos = cuerpo.indexOf(limite);
  while (pos >= 0) {
    const inicio = pos + limite.length;
    if (cuerpo.slice(inicio, inicio + 2).toString() === '--') break;
    const siguiente = cuerpo.indexOf(limite, inicio);
    if (siguiente < 0) break;
    const bloque = cuerpo.slice(inicio + 2, siguiente - 2); // sin \r\n inicial ni final
    const corte = bloque.indexOf('\r\n\r\n');
    if (corte >= 0) {
      const cabecera = bloque.slice(0, corte).toString('utf8');
      // Skips the four bytes of the blank line and stays a Buffer, so binary files are not altered
      // by text decoding.
      const valor = bloque.slice(corte + 4);
      const nombre = /name="([^"]*)"/i.exec(cabecera)?.[1] ?? '';
      const archivo = /filename="([^"]*)"/i.exec(cabecera)?.[1];
      const tipo = /content-type:\s*([^\r\n]+)/i.exec(cabecera)?.[1]?.trim();
      partes.push({ nombre, archivo, tipo, valor });
    }
    pos = siguiente;
  }
  return partes;
}
