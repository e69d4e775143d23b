// El estado de cuenta de la casa y sus cargos del año. Los errores del cliente HTTP llegan intactos a quien llama.
import { provider } from '@/plataforma/estado';

import { clienteHttpProvider, type ClienteHttp } from '@/core/api_client';
import { desenvolverLista, esObjeto, type ObjetoJson } from '@/core/net/json';

import { CargoMes, EstadoCuenta } from './estado_cuenta_models';

/** El estado de cuenta va bajo "data" solo cuando ese objeto trae "estado"; si no, se lee del cuerpo mismo. */
function desenvolverEstadoCuenta(cuerpo: unknown): ObjetoJson {
  if (!esObjeto(cuerpo)) return {};
  const data = cuerpo.data;
  return esObjeto(data) && Object.prototype.hasOwnProperty.call(data, 'estado') ? data : cuerpo;
}

export class PagosRepository {
  constructor(private readonly http: ClienteHttp) {}

  async estadoCuenta(signal?: AbortSignal): Promise<EstadoCuenta> {
    const r = await this.http.get('/my/estado-cuenta', { signal });
    return EstadoCuenta.fromJson(desenvolverEstadoCuenta(r.data));
  }

  async cargos(anio: number, signal?: AbortSignal): Promise<CargoMes[]> {
    const r = await this.http.get('/my/charges', { params: { year: anio }, signal });
    return desenvolverLista(r.data)
      .filter(esObjeto)
      .map((c) => CargoMes.fromJson(c));
  }
}

/** El estado de cuenta y los cargos del backend; se reconstruye cuando cambia el cliente HTTP. */
export const pagosRepositoryProvider = provider((ref) => new PagosRepository(ref.watch(clienteHttpProvider)));
