// Los textos de error de las multas: el de cargar una multa y el de enviar una respuesta.
import { esRespuestaCon, mensajeDeError } from '@/core/api_client';

export const TXT_MULTA_NO_DISPONIBLE = 'Esta multa ya no está disponible.';

/** Un 404 o un 403 al pedir una multa: ya no existe o no es de esta casa; no tiene caso reintentar. */
export function multaNoDisponible(error: unknown): boolean {
  return esRespuestaCon(error, 404, 403);
}

export function mensajeErrorMultaDetalle(error: unknown): string {
  return multaNoDisponible(error)
    ? TXT_MULTA_NO_DISPONIBLE
    : 'No se pudo cargar la multa. Revisa tu conexión.';
}

/** Sin respuesta del servidor, el de conexión; con respuesta, su "message" o el texto fijo del envío. */
export function mensajeErrorDisputa(error: unknown): string {
  return mensajeDeError(error, 'No se pudo enviar tu respuesta. Intenta de nuevo.');
}
