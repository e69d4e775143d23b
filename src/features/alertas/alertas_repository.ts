// Las alertas de emergencia en el backend: enviar, la activa, el historial, acuses, resolución y las
// resueltas que aún se muestran. No atrapa nada: cada llamador decide qué hacer con la falla.
import { provider } from '@/plataforma/estado';

import { type ClienteHttp, clienteHttpProvider, segmento } from '@/core/api_client';

import {
  type Alerta,
  type AlertaTipo,
  alertaActivaDeRespuesta,
  alertaDeRespuesta,
  alertasDeRespuesta,
  idsVisiblesDeRespuesta,
  vistoRegistradoDeRespuesta,
} from './alertas_api_models';

export interface OpcionesAlertas {
  signal?: AbortSignal;
  /** Clave de idempotencia de la acción del usuario, en las escrituras. */
  clave?: string;
}

/** Las alertas del backend; se reconstruye cuando cambia el cliente HTTP. */
export const alertasRepositoryProvider = provider(
  (ref) => new AlertasRepository(ref.watch(clienteHttpProvider)),
);

export class AlertasRepository {
  constructor(private readonly http: ClienteHttp) {}

  /** `nota` llega ya recortada; vacía no se envía. */
  async crear(tipo: AlertaTipo, nota?: string | null, op: OpcionesAlertas = {}): Promise<Alerta> {
    const cuerpo: Record<string, string> = { categoria: tipo };
    if (nota) cuerpo.nota = nota;
    const r = await this.http.post('/emergency-alerts', cuerpo, {
      signal: op.signal,
      idempotencia: op.clave,
    });
    return alertaDeRespuesta(r.data);
  }

  async activa(op: OpcionesAlertas = {}): Promise<Alerta | null> {
    const r = await this.http.get('/emergency-alerts/active', { signal: op.signal });
    return alertaActivaDeRespuesta(r.data);
  }

  async historial(op: OpcionesAlertas = {}): Promise<Alerta[]> {
    const r = await this.http.get('/emergency-alerts', { signal: op.signal });
    return alertasDeRespuesta(r.data);
  }

  async reconocer(id: string, op: OpcionesAlertas = {}): Promise<Alerta> {
    const r = await this.http.post(`/emergency-alerts/${segmento(id)}/acknowledge`, undefined, {
      signal: op.signal,
      idempotencia: op.clave,
    });
    return alertaDeRespuesta(r.data);
  }

  async resolver(id: string, op: OpcionesAlertas = {}): Promise<Alerta> {
    const r = await this.http.post(
      `/emergency-alerts/${segmento(id)}/resolve`,
      {},
      { signal: op.signal, idempotencia: op.clave },
    );
    return alertaDeRespuesta(r.data);
  }

  async marcarVista(id: string, op: OpcionesAlertas = {}): Promise<boolean> {
    const r = await this.http.post(`/emergency-alerts/${segmento(id)}/visto`, undefined, {
      signal: op.signal,
      idempotencia: op.clave,
    });
    return vistoRegistradoDeRespuesta(r.data);
  }

  async descartarAviso(id: string, op: OpcionesAlertas = {}): Promise<void> {
    await this.http.post(`/emergency-alerts/${segmento(id)}/descartar`, undefined, {
      signal: op.signal,
      idempotencia: op.clave,
    });
  }

  async resueltasVisibles(op: OpcionesAlertas = {}): Promise<Set<string>> {
    const r = await this.http.get('/emergency-alerts/resueltas-visibles', { signal: op.signal });
    return idsVisiblesDeRespuesta(r.data);
  }
}
