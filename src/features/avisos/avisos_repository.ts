// Los avisos de la administración en el backend: la lista, uno por id, la lectura y el "enterado".
// No atrapa nada: cada llamador convierte la falla en su texto.
import { provider, type Ref } from '@/plataforma/estado';

import {
  type AccionDelUsuario,
  type ClienteHttp,
  clavesDeAccionProvider,
  clienteHttpProvider,
  segmento,
} from '@/core/api_client';
import { desenvolverLista, desenvolverObjeto, esObjeto, type ObjetoJson } from '@/core/net/json';

import { Aviso, AvisoEnterados, TOTAL_CASAS } from './avisos_models';

export interface OpcionesAvisos {
  signal?: AbortSignal;
  /** Clave de idempotencia de la acción del usuario, en las escrituras. */
  clave?: string;
}

/**
 * La clave de idempotencia de dar por enterado el aviso `id`: la misma desde la tarjeta del feed y desde el
 * detalle, así que confirmar otra vez tras una falla no cuenta dos veces a la casa.
 */
export function accionEnterado(ref: Pick<Ref, 'read'>, id: string): AccionDelUsuario {
  return ref.read(clavesDeAccionProvider).de(`aviso-enterado:${id}`);
}

/** Los avisos del backend; se reconstruye cuando cambia el cliente HTTP. */
export const avisosRepositoryProvider = provider(
  (ref) => new AvisosRepository(ref.watch(clienteHttpProvider)),
);

/** Los avisos de una respuesta de lista (sola, bajo "data" o bajo "data.data"); solo los objetos. */
export function avisosDeRespuesta(cuerpo: unknown): Aviso[] {
  return desenvolverLista(cuerpo)
    .filter(esObjeto)
    .map((o) => Aviso.fromJson(o));
}

/**
 * Los conteos de la respuesta a un "enterado": bajo "enterados" (arriba o dentro de "data"), si no en "data" o en
 * la respuesta misma. Una respuesta sin objeto (cuerpo vacío, 204) no trae conteos: se conservan los `previos`
 * con la casa propia confirmada; sin previos, 0 de 135 confirmado.
 */
export function enteradosDeRespuesta(cuerpo: unknown, previos?: AvisoEnterados): AvisoEnterados {
  if (!esObjeto(cuerpo)) {
    return previos ? previos.conMiCasaConfirmada() : new AvisoEnterados(0, TOTAL_CASAS, true);
  }
  const data = esObjeto(cuerpo.data) ? cuerpo.data : null;
  const arriba = cuerpo.enterados;
  const candidato = arriba !== undefined && arriba !== null ? arriba : data?.enterados;
  const conteos: ObjetoJson = esObjeto(candidato) ? candidato : (data ?? cuerpo);
  return AvisoEnterados.fromJson(conteos);
}

export class AvisosRepository {
  constructor(private readonly http: ClienteHttp) {}

  async listar(op: OpcionesAvisos = {}): Promise<Aviso[]> {
    const r = await this.http.get('/announcements', { signal: op.signal });
    return avisosDeRespuesta(r.data);
  }

  /** Un aviso; una respuesta que no es objeto da el aviso con todo por defecto. */
  async obtener(id: string, op: OpcionesAvisos = {}): Promise<Aviso> {
    const r = await this.http.get(`/announcements/${segmento(id)}`, { signal: op.signal });
    return Aviso.fromJson(desenvolverObjeto(r.data));
  }

  async marcarLeido(id: string, op: OpcionesAvisos = {}): Promise<void> {
    await this.http.post(`/announcements/${segmento(id)}/read`, undefined, {
      signal: op.signal,
      idempotencia: op.clave,
    });
  }

  /** Da por enterada a la casa; `previos` son los conteos que se muestran, por si la respuesta no trae. */
  async confirmarEnterado(
    id: string,
    previos?: AvisoEnterados,
    op: OpcionesAvisos = {},
  ): Promise<AvisoEnterados> {
    const r = await this.http.post(`/announcements/${segmento(id)}/acknowledge`, undefined, {
      signal: op.signal,
      idempotencia: op.clave,
    });
    return enteradosDeRespuesta(r.data, previos);
  }
}
