// Los recursos /admin/... del backend: resumen, registros, reservas apartadas, alertas, difusión y la
// conversación con cada casa. No atrapa nada: cada falla llega a quien llamó, que la redacta con
// `mensajeErrorAdmin`.
import { provider } from '@/plataforma/estado';

import { type ClienteHttp, clienteHttpProvider, type OpcionesPeticion, segmento } from '@/core/api_client';

import {
  AdminAlertas,
  AdminCasaConversacion,
  AdminDifusion,
  AdminMensaje,
  AdminResumen,
  desenvolverListaAdmin,
  desenvolverObjetoAdmin,
  RegistroPendiente,
  ReservaApartada,
} from './admin_api_models';

export type MetodoPago = 'efectivo' | 'transferencia';

export interface OpcionesAdmin {
  signal?: AbortSignal;
}

const conClave = (clave?: string): OpcionesPeticion => (clave ? { idempotencia: clave } : {});

/** Los recursos de administración; se reconstruye cuando cambia el cliente HTTP. */
export const adminRepositoryProvider = provider((ref) => new AdminRepository(ref.watch(clienteHttpProvider)));

export class AdminRepository {
  constructor(private readonly http: ClienteHttp) {}

  async resumen(op: OpcionesAdmin = {}): Promise<AdminResumen> {
    const r = await this.http.get('/admin/resumen', op);
    return AdminResumen.fromJson(desenvolverObjetoAdmin(r.data));
  }

  async registros(op: OpcionesAdmin = {}): Promise<RegistroPendiente[]> {
    const r = await this.http.get('/admin/registros', op);
    return desenvolverListaAdmin(r.data).map(RegistroPendiente.fromJson);
  }

  /** Sin cuerpo alguno. `clave`, en cada escritura: la de idempotencia de la decisión (la misma al reintentarla). */
  async aprobarRegistro(id: string, clave?: string): Promise<void> {
    await this.http.post(`/admin/registros/${segmento(id)}/aprobar`, undefined, conClave(clave));
  }

  async rechazarRegistro(id: string, clave?: string): Promise<void> {
    await this.http.post(`/admin/registros/${segmento(id)}/rechazar`, {}, conClave(clave));
  }

  async reservasApartadas(op: OpcionesAdmin = {}): Promise<ReservaApartada[]> {
    const r = await this.http.get('/admin/reservas/apartadas', op);
    return desenvolverListaAdmin(r.data).map(ReservaApartada.fromJson);
  }

  async confirmarReserva(id: string, metodo: MetodoPago, clave?: string): Promise<void> {
    await this.http.post(`/admin/reservas/${segmento(id)}/confirmar`, { metodo }, conClave(clave));
  }

  async alertas(op: OpcionesAdmin = {}): Promise<AdminAlertas> {
    const r = await this.http.get('/admin/alertas', op);
    return AdminAlertas.fromJson(desenvolverObjetoAdmin(r.data));
  }

  async resolverAlerta(id: string, clave?: string): Promise<void> {
    await this.http.post(`/admin/alertas/${segmento(id)}/resolver`, {}, conClave(clave));
  }

  async difusion(op: OpcionesAdmin = {}): Promise<AdminDifusion[]> {
    const r = await this.http.get('/admin/mensajes/difusion', op);
    return desenvolverListaAdmin(r.data).map(AdminDifusion.fromJson);
  }

  /** El texto va tal como llega, sin recortar. `clave`: la de idempotencia del mensaje (la misma al reintentarlo). */
  async enviarDifusion(texto: string, clave?: string): Promise<AdminDifusion> {
    const r = await this.http.post('/admin/mensajes/difusion', { body: texto }, conClave(clave));
    return AdminDifusion.fromJson(desenvolverObjetoAdmin(r.data));
  }

  async casas(op: OpcionesAdmin = {}): Promise<AdminCasaConversacion[]> {
    const r = await this.http.get('/admin/mensajes/casas', op);
    return desenvolverListaAdmin(r.data).map(AdminCasaConversacion.fromJson);
  }

  /** El hilo en el orden recibido (el más viejo primero). */
  async conversacion(casaId: number, op: OpcionesAdmin = {}): Promise<AdminMensaje[]> {
    const r = await this.http.get(`/admin/mensajes/conversaciones/${segmento(casaId)}`, op);
    return desenvolverListaAdmin(r.data).map(AdminMensaje.fromJson);
  }

  /** `clave`: la de idempotencia de la respuesta (la misma al reintentarla). */
  async responder(casaId: number, texto: string, clave?: string): Promise<AdminMensaje> {
    const r = await this.http.post(
      `/admin/mensajes/conversaciones/${segmento(casaId)}`,
      { body: texto },
      conClave(clave),
    );
    return AdminMensaje.fromJson(desenvolverObjetoAdmin(r.data));
  }
}
