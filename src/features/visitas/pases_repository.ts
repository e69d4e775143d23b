// Los cinco recursos de pases del backend. Los errores del cliente HTTP llegan intactos a quien llama.
import { provider } from '@/plataforma/estado';

import type { DiaIso } from '@/core/formato';
import { clienteHttpProvider, segmento, type ClienteHttp } from '@/core/api_client';
import { desenvolverLista, desenvolverObjeto, esObjeto } from '@/core/net/json';

import { PaseActivo, PaseApi, type PaseTipo, ValidacionPase } from './pases_api_models';

export interface NuevoPase {
  /** Día de la visita. */
  fecha: DiaIso;
  /** "HH:MM" en reloj de 24 horas. */
  horaVence: string;
  /** Nombres de los invitados; solo se envían si hay alguno. */
  invitados: readonly string[] | null;
  nombre: string;
  tipo: PaseTipo;
}

export class PasesRepository {
  constructor(private readonly http: ClienteHttp) {}

  /** `clave` es la de idempotencia de la validación: la misma si se reintenta esa misma entrada. */
  async validar(code: string, clave?: string): Promise<ValidacionPase> {
    const r = await this.http.post('/visitor-passes/validate', { code }, { idempotencia: clave });
    return ValidacionPase.fromJson(desenvolverObjeto(r.data));
  }

  async activos(desde: string, hasta: string, q: string | null, signal?: AbortSignal): Promise<PaseActivo[]> {
    const params: Record<string, string> = { desde, hasta, estado: 'todos' };
    if (q !== null) params.q = q;
    const r = await this.http.get('/visitor-passes/active', { params, signal });
    return desenvolverLista(r.data)
      .filter(esObjeto)
      .map((p) => PaseActivo.fromJson(p));
  }

  async misPases(signal?: AbortSignal): Promise<PaseApi[]> {
    const r = await this.http.get('/my/visitor-passes', { signal });
    return desenvolverLista(r.data)
      .filter(esObjeto)
      .map((p) => PaseApi.fromJson(p));
  }

  /** `clave` es la de idempotencia del formulario: la misma si se vuelve a enviar tras una falla. */
  async crear(nuevo: NuevoPase, clave?: string): Promise<PaseApi> {
    const cuerpo: Record<string, unknown> = {
      tipo: nuevo.tipo,
      nombre: nuevo.nombre,
      fecha: nuevo.fecha,
      hora_vence: nuevo.horaVence,
    };
    if (nuevo.invitados !== null && nuevo.invitados.length > 0) cuerpo.invitados = [...nuevo.invitados];
    const r = await this.http.post('/visitor-passes', cuerpo, { idempotencia: clave });
    return PaseApi.fromJson(desenvolverObjeto(r.data));
  }

  async cancelar(id: number, clave?: string): Promise<void> {
    await this.http.delete(`/visitor-passes/${segmento(id)}`, { idempotencia: clave });
  }
}

/** Los pases del backend; se reconstruye cuando cambia el cliente HTTP. */
export const pasesRepositoryProvider = provider((ref) => new PasesRepository(ref.watch(clienteHttpProvider)));
