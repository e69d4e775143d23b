// En el navegador los archivos elegidos son direcciones blob: de la página; no hay copias que borrar.
import { provider } from '../estado';
import type { ArchivosTemporales } from './tipos';

export type { ArchivosTemporales } from './tipos';

const archivosDelNavegador: ArchivosTemporales = {
  async tamano(uri) {
    const r = await fetch(uri);
    if (!r.ok) throw new Error(`No se pudo leer el archivo: ${uri}`);
    return (await r.blob()).size;
  },
  async borrar() {},
};

/** Tamaño de los archivos elegidos en el navegador; borrar no hace nada. */
export const archivosTemporalesProvider = provider<ArchivosTemporales>(() => archivosDelNavegador);
