// El texto de error de las pantallas de la caseta y la consulta vigente que acompaña a un 409.
import { esErrorHttp } from '@/core/api_client';
import { esObjeto } from '@/core/net/json';

import { ConsultaCaseta } from './caseta_api_models';

export const TXT_SIN_CONEXION_CASETA = 'No se pudo conectar. Revisa tu conexión.';
export const TXT_ERROR_CASETA = 'No se pudo completar la operación. Intenta de nuevo.';

/** El único texto de error de la caseta, del lado del vigilante y del residente. */
export function mensajeErrorCaseta(error: unknown): string {
  if (!esErrorHttp(error) || error.tipo !== 'respuesta') return TXT_SIN_CONEXION_CASETA;
  const cuerpo = error.cuerpo;
  if (esObjeto(cuerpo) && typeof cuerpo.message === 'string' && cuerpo.message.length > 0) {
    return cuerpo.message;
  }
  return TXT_ERROR_CASETA;
}

/** La consulta como está ahora, cuando el servidor rechaza con 409 y la manda bajo "data"; si no, null. */
export function consultaDeConflicto(error: unknown): ConsultaCaseta | null {
  if (!esErrorHttp(error) || error.tipo !== 'respuesta' || error.status !== 409) return null;
  const cuerpo = error.cuerpo;
  if (!esObjeto(cuerpo) || !esObjeto(cuerpo.data)) return null;
  try {
    return ConsultaCaseta.fromJson(cuerpo.data);
  } catch {
    return null;
  }
}
