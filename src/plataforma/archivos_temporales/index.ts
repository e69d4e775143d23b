// Las copias que dejan en la caché la cámara, la galería y la reducción de fotos: su tamaño y su borrado cuando
// la app ya no las necesita. Solo se borra dentro de la caché de la app, nunca un archivo del usuario.
import { File, Paths } from 'expo-file-system';

import { provider } from '../estado';
import type { ArchivosTemporales } from './tipos';

export type { ArchivosTemporales } from './tipos';

function raizCache(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Verdadero si la dirección cae dentro de la caché de la app (sin subir con ".."). */
export function estaEnCache(uri: string, raiz: string): boolean {
  if (!uri.startsWith(raiz)) return false;
  const resto = uri.slice(raiz.length);
  return resto !== '' && !resto.split('/').some((s) => s === '..' || s === '.');
}

const archivosDelSistema: ArchivosTemporales = {
  async tamano(uri) {
    const archivo = new File(uri);
    if (!archivo.exists) throw new Error(`El archivo no existe: ${uri}`);
    return archivo.size;
  },

  async borrar(uri) {
    try {
      if (!estaEnCache(uri, raizCache())) return;
      const archivo = new File(uri);
      if (archivo.exists) archivo.delete();
    } catch {
      // Una copia que no se pudo borrar la limpia el sistema con el resto de la caché.
    }
  },
};

/** Tamaño y borrado de las copias temporales de archivos elegidos; no se reconstruye. */
export const archivosTemporalesProvider = provider<ArchivosTemporales>(() => archivosDelSistema);
