// El registro del dispositivo en el backend: su token de notificaciones, para que el servidor le escriba.
import { provider } from '@/plataforma/estado';

import { clienteHttpProvider, type ClienteHttp, segmento } from '@/core/api_client';

/** La app solo existe para Android. */
export const PLATAFORMA_DISPOSITIVO = 'android';

export class DevicesRepository {
  constructor(private readonly http: ClienteHttp) {}

  /** `clave` es la de idempotencia de este registro. */
  async registrar(token: string, clave: string): Promise<void> {
    await this.http.post('/devices', { token, platform: PLATAFORMA_DISPOSITIVO }, { idempotencia: clave });
  }

  async eliminar(token: string, clave: string, signal?: AbortSignal): Promise<void> {
    await this.http.delete(`/devices/${segmento(token)}`, { idempotencia: clave, signal });
  }
}

/** El registro de dispositivos; se reconstruye cuando cambia el cliente HTTP. */
export const devicesRepositoryProvider = provider(
  (ref) => new DevicesRepository(ref.watch(clienteHttpProvider)),
);
