// Los bytes de un PDF como archivo en la caché de la app, para el lector y la hoja de compartir. Cada documento
// abierto va en su propia carpeta, con el nombre legible que verá quien lo reciba.
import { Directory, File, Paths } from 'expo-file-system';

import type { ArchivoPdf } from './tipos';

let contador = 0;

export async function guardarPdf(bytes: ArrayBuffer, nombre: string): Promise<ArchivoPdf> {
  contador += 1;
  const carpeta = new Directory(Paths.cache, 'pdf', `${Date.now()}-${contador}`);
  carpeta.create({ intermediates: true, idempotent: true });
  const archivo = new File(carpeta, nombre);
  archivo.write(new Uint8Array(bytes));
  return { uri: archivo.uri };
}

/** Borra el archivo y su carpeta; nunca lanza. */
export function soltarPdf(archivo: ArchivoPdf): void {
  try {
    const f = new File(archivo.uri);
    const carpeta = f.parentDirectory;
    if (f.exists) f.delete();
    if (carpeta.exists) carpeta.delete();
  } catch {
    // Lo que quede lo limpia el sistema con el resto de la caché.
  }
}
