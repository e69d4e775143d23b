// El texto de error de las pantallas de la caseta y la consulta vigente que acompaña a un 409.
import { esRespuestaCon, mensajeDeError } from '@/core/api_client';
import { esObjeto } from '@/core/net/json';

import { ConsultaCaseta } from './caseta_api_models';

/** El único texto de error de la caseta, del lado del vigilante y del residente. */
export const mensajeErrorCaseta = (error: unknown): string => mensajeDeError(error);

/** La consulta como está ahora, cuando el servidor rechaza con 409 y la manda bajo "data"; si no, null. */
export function consultaDeConflicto(error: unknown): ConsultaCaseta | null {
  if (!esRespuestaCon(error, 409)) return null;
  const cuerpo = error.cuerpo;
  if (!esObjeto(cuerpo) || !esObjeto(cuerpo.data)) return null;
  try {
    return ConsultaCaseta.fromJson(cuerpo.data);
  } catch {
    return null;
  }
}
