// Los datos compartidos en el backend: la lista de quien pregunta (el backend decide cuáles le tocan) y el valor
// de uno, que el backend registra como acceso. No atrapa nada: cada llamador convierte la falla en su texto.
import { provider } from '@/plataforma/estado';

import { type ClienteHttp, clienteHttpProvider, segmento } from '@/core/api_client';
import { desenvolverLista, esObjeto, type ObjetoJson, textoJson } from '@/core/net/json';

import { InfoItem } from './info_models';

/** Los datos compartidos de una respuesta: sola, bajo "data" o bajo "data.data"; solo los objetos, en orden. */
export function infoDeRespuesta(cuerpo: unknown): InfoItem[] {
  return desenvolverLista(cuerpo)
    .filter(esObjeto)
    .map((o) => InfoItem.fromJson(o));
}

function valorEn(obj: ObjetoJson): { presente: boolean; valor: string | null } {
  for (const clave of ['value', 'valor']) {
    if (obj[clave] !== undefined && obj[clave] !== null)
      return { presente: true, valor: textoJson(obj[clave]) };
  }
  return { presente: false, valor: null };
}

/**
 * El valor de una respuesta a "mostrar": "value" o "valor" arriba o, si no vienen, dentro de "data"; recortado.
 * null cuando no trae valor (o queda vacío): quien llama no lo muestra como revelado.
 */
export function valorRevelado(cuerpo: unknown): string | null {
  if (!esObjeto(cuerpo)) return null;
  let encontrado = valorEn(cuerpo);
  if (!encontrado.presente && esObjeto(cuerpo.data)) encontrado = valorEn(cuerpo.data);
  const valor = encontrado.valor?.trim() ?? '';
  return valor === '' ? null : valor;
}

/** Un "mostrar" que el backend contestó sin valor. */
export class RespuestaSinValor extends Error {
  override readonly name = 'RespuestaSinValor';

  constructor() {
    super('La respuesta no trae el valor');
  }
}

/** Los datos compartidos del backend; se reconstruye cuando cambia el cliente HTTP. */
export const infoRepositoryProvider = provider((ref) => new InfoRepository(ref.watch(clienteHttpProvider)));

export class InfoRepository {
  constructor(private readonly http: ClienteHttp) {}

  async listar(signal?: AbortSignal): Promise<InfoItem[]> {
    const r = await this.http.get('/staff/info', { signal });
    return infoDeRespuesta(r.data);
  }

  /** El valor de un dato; lanza `RespuestaSinValor` si la respuesta no lo trae. */
  async revelar(id: string, clave?: string): Promise<string> {
    const r = await this.http.post(`/staff/info/${segmento(id)}/reveal`, undefined, { idempotencia: clave });
    const valor = valorRevelado(r.data);
    if (valor === null) throw new RespuestaSinValor();
    return valor;
  }
}
