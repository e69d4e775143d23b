// Las tres llamadas de multas: la lista de la casa, una multa y la respuesta a una multa. Los errores del cliente
// HTTP llegan intactos a quien llama.
import { provider } from '@/plataforma/estado';

import { clienteHttpProvider, type ClienteHttp, segmento } from '@/core/api_client';
import { desenvolverLista, desenvolverObjeto, esObjeto } from '@/core/net/json';

import { Multa } from './multas_api_models';

export class MultasRepository {
  constructor(private readonly http: ClienteHttp) {}

  /** Las multas de la casa en el orden del servidor (la app nunca las ordena). */
  async listar(signal?: AbortSignal): Promise<Multa[]> {
    const r = await this.http.get('/my/fines', { signal });
    return desenvolverLista(r.data)
      .filter(esObjeto)
      .map((m) => Multa.fromJson(m));
  }

  async obtener(id: string, signal?: AbortSignal): Promise<Multa> {
    const r = await this.http.get(`/my/fines/${segmento(id)}`, { signal });
    return Multa.fromJson(desenvolverObjeto(r.data));
  }

  /** `clave` es la de idempotencia de la acción: la misma en cada reintento de ese envío. */
  async disputar(id: string, respuesta: string, clave: string): Promise<Multa> {
    const r = await this.http.post(
      `/my/fines/${segmento(id)}/dispute`,
      { respuesta },
      { idempotencia: clave },
    );
    return Multa.fromJson(desenvolverObjeto(r.data));
  }
}

/** Las multas del backend; se reconstruye cuando cambia el cliente HTTP. */
export const multasRepositoryProvider = provider(
  (ref) => new MultasRepository(ref.watch(clienteHttpProvider)),
);
