import { provider } from '@/plataforma/estado';

import { clienteHttpProvider, type ClienteHttp } from '@/core/api_client';

import { DocumentoLegal, revisarDocumentoLegal } from './legal_models';
import { direccionesLegalesProvider } from './sitio_legal';

export class LegalRepository {
  constructor(
    private readonly http: ClienteHttp,
    private readonly urlLegalJson: string,
  ) {}

  /** El documento legal del sitio; lanza el error HTTP o `ErrorFormatoLegal`. */
  async documento(signal?: AbortSignal): Promise<DocumentoLegal> {
    const r = await this.http.get(this.urlLegalJson, { signal });
    return DocumentoLegal.fromJson(revisarDocumentoLegal(r.data));
  }
}

/** El repositorio legal; se reconstruye si cambia el cliente HTTP o la base de la API. */
export const legalRepositoryProvider = provider(
  (ref) =>
    new LegalRepository(ref.watch(clienteHttpProvider), ref.watch(direccionesLegalesProvider).kUrlLegalJson),
);
