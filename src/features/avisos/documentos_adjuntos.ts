// Los PDF adjuntos a un aviso, un evento o un anuncio del mercado, y su lector.
import { esObjeto, primero, textoJson } from '@/core/net/json';

/** Un PDF adjunto: su dirección (nunca vacía si vino del servidor) y el nombre que se muestra. */
export interface DocumentoAdjunto {
  readonly url: string;
  readonly nombre: string;
}

const NOMBRE_POR_DEFECTO = 'Documento';

/**
 * Los documentos de un valor JSON: de una lista, cada objeto con "url" no vacía (nombre de "nombre", "titulo" o
 * "name", o "Documento") y cada texto no vacío (la dirección misma); lo demás se salta.
 */
export function documentosAdjuntosDesdeJson(valor: unknown): DocumentoAdjunto[] {
  if (!Array.isArray(valor)) return [];
  const documentos: DocumentoAdjunto[] = [];
  for (const item of valor) {
    if (esObjeto(item)) {
      const url = textoJson(item.url) ?? '';
      if (url === '') continue;
      const nombre = textoJson(primero(item, 'nombre', 'titulo', 'name')) ?? '';
      documentos.push({ url, nombre: nombre === '' ? NOMBRE_POR_DEFECTO : nombre });
    } else if (typeof item === 'string' && item !== '') {
      documentos.push({ url: item, nombre: NOMBRE_POR_DEFECTO });
    }
  }
  return documentos;
}
