// Los textos de las fallas al enviar o resolver una alerta.
import { esErrorHttp, esRespuestaCon, mensajeDelServidor } from '@/core/api_client';
import { esObjeto } from '@/core/net/json';

export const TXT_LIMITE_ALERTA =
  'Enviaste una alerta hace poco. Por seguridad, espera unos minutos antes de enviar otra.';
export const TXT_ERROR_ENVIO_ALERTA = 'No se pudo enviar la alerta. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_ERROR_RESOLVER = 'No se pudo resolver la alerta. Revisa tu conexión.';
export const TXT_SIN_PERMISO_RESOLVER = 'No tienes permiso para resolver alertas.';

/** El backend frenó un envío repetido: 429, o el código "ALERTA_LIMITE" con cualquier estado. */
export function esLimiteAlerta(e: unknown): boolean {
  if (!esErrorHttp(e) || e.status === null) return false;
  return e.status === 429 || (esObjeto(e.cuerpo) && e.cuerpo.code === 'ALERTA_LIMITE');
}

export function mensajeLimiteAlerta(e: unknown): string {
  return mensajeDelServidor(e) ?? TXT_LIMITE_ALERTA;
}

export function mensajeErrorEnvioAlerta(e: unknown): string {
  return mensajeDelServidor(e) ?? TXT_ERROR_ENVIO_ALERTA;
}

export function mensajeErrorResolver(e: unknown): string {
  if (esRespuestaCon(e, 403)) return TXT_SIN_PERMISO_RESOLVER;
  return mensajeDelServidor(e) ?? TXT_ERROR_RESOLVER;
}
