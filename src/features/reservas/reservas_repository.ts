// Los cinco recursos de reservas del backend. No atrapa nada: los errores del cliente HTTP llegan intactos, y
// una respuesta con otra forma se lee como lista vacía o como una reserva de valores por omisión.
import { provider } from '@/plataforma/estado';

import { clienteHttpProvider, segmento, type ClienteHttp } from '@/core/api_client';
import type { DiaIso } from '@/core/formato';
import { desenvolverLista, desenvolverObjeto, enteroEstricto, esObjeto } from '@/core/net/json';

import { Amenidad, DiaDisponibilidad, Reserva } from './reservas_api_models';

/** Un id que se lee como entero seguro va como entero JSON; cualquier otro, como el texto que es. */
function idDeCuerpo(id: string): number | string {
  return enteroEstricto(id) ?? id;
}

export class ReservasRepository {
  constructor(private readonly http: ClienteHttp) {}

  /** El catálogo en el orden del servidor, inactivas incluidas. */
  async listarAmenidades(signal?: AbortSignal): Promise<Amenidad[]> {
    const r = await this.http.get('/amenities', { signal });
    return desenvolverLista(r.data).filter(esObjeto).map(Amenidad.fromJson);
  }

  /** La ocupación de la amenidad de `desde` a `hasta`. */
  async disponibilidad(
    amenidadId: string,
    desde: DiaIso,
    hasta: DiaIso,
    signal?: AbortSignal,
  ): Promise<DiaDisponibilidad[]> {
    const r = await this.http.get(`/amenities/${segmento(amenidadId)}/availability`, {
      params: { from: desde, to: hasta },
      signal,
    });
    return desenvolverLista(r.data).filter(esObjeto).map(DiaDisponibilidad.fromJson);
  }

  /** Aparta (o confirma, según el backend) el bloque para ese día; devuelve la reserva hecha. */
  async crear(amenidadId: string, bloqueId: string, fecha: string, clave?: string): Promise<Reserva> {
    const r = await this.http.post(
      '/reservations',
      { amenity_id: idDeCuerpo(amenidadId), amenity_block_id: idDeCuerpo(bloqueId), fecha },
      { idempotencia: clave },
    );
    return Reserva.fromJson(desenvolverObjeto(r.data));
  }

  async misReservas(signal?: AbortSignal): Promise<Reserva[]> {
    const r = await this.http.get('/my/reservations', { signal });
    return desenvolverLista(r.data).filter(esObjeto).map(Reserva.fromJson);
  }

  async cancelar(reservaId: string, clave?: string): Promise<void> {
    await this.http.delete(`/reservations/${segmento(reservaId)}`, { idempotencia: clave });
  }
}

/** Las reservas del backend; se reconstruye cuando cambia el cliente HTTP. */
export const reservasRepositoryProvider = provider(
  (ref) => new ReservasRepository(ref.watch(clienteHttpProvider)),
);
