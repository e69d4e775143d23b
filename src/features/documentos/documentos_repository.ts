// Los documentos de la comunidad en el backend: la lista por categoría, uno por id y la descarga de su PDF.
// No atrapa nada: cada llamador convierte la falla en su texto.
import { provider } from '@/plataforma/estado';

import { type ClienteHttp, clienteHttpProvider, segmento } from '@/core/api_client';
import { desenvolverObjeto } from '@/core/net/json';

import { Documento, documentosDeRespuesta } from './documentos_api_models';

export interface OpcionesDocumentos {
  signal?: AbortSignal;
}

/** Los documentos del backend; se reconstruye cuando cambia el cliente HTTP. */
export const documentosRepositoryProvider = provider(
  (ref) => new DocumentosRepository(ref.watch(clienteHttpProvider)),
);

export class DocumentosRepository {
  constructor(private readonly http: ClienteHttp) {}

  async listar(categoria: string, op: OpcionesDocumentos = {}): Promise<Documento[]> {
    const r = await this.http.get('/documents', {
      params: { 'filter[categoria]': categoria },
      signal: op.signal,
    });
    return documentosDeRespuesta(r.data);
  }

  /** Un documento; una respuesta que no es objeto da el documento con todo vacío. */
  async obtener(id: string, op: OpcionesDocumentos = {}): Promise<Documento> {
    const r = await this.http.get(`/documents/${segmento(id)}`, { signal: op.signal });
    return Documento.fromJson(desenvolverObjeto(r.data));
  }

  /** Los bytes del archivo, pedido por el cliente de la app (el token solo va si es de la API). */
  async descargar(url: string, op: OpcionesDocumentos = {}): Promise<ArrayBuffer> {
    const { bytes } = await this.http.descargar(url, { signal: op.signal });
    if (bytes.byteLength === 0) throw new Error(`Documento vacío: ${url}`);
    return bytes;
  }
}
