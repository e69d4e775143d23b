// Los textos de las fallas al enviar o resolver una alerta.
import { esErrorHttp, esRespuestaCon, faltaConfirmacion, mensajeDelServidor } from '@/core/api_client';
import { esObjeto } from '@/core/net/json';

export const TXT_LIMITE_ALERTA =
  'Enviaste una alerta hace poco. Por seguridad, espera unos minutos antes de enviar otra.';
export const TXT_ERROR_ENVIO_ALERTA = 'No se pudo enviar la alerta. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_ERROR_RESOLVER = 'No se pudo resolver la alerta. Revisa tu conexión.';
// Sin respuesta no se sabe si el envío llegó: el texto no dice que no pasó nada, y reintentar no lo repite.
export const TXT_ENVIO_ALERTA_SIN_CONFIRMAR =
  'No se pudo confirmar el envío de la alerta. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_RESOLVER_SIN_CONFIRMAR =
  'No se pudo confirmar que la alerta quedó resuelta. Revisa tu conexión e inténtalo de nuevo.';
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
  if (faltaConfirmacion(e)) return TXT_ENVIO_ALERTA_SIN_CONFIRMAR;
  return mensajeDelServidor(e) ?? TXT_ERROR_ENVIO_ALERTA;
}

/** El título del paso de error del SOS: sin respuesta del servidor no se sabe si se envió. */
export function tituloErrorEnvioAlerta(e: unknown): string {
  return faltaConfirmacion(e) ? 'Sin confirmación' : 'No se pudo enviar';
}

export function mensajeErrorResolver(e: unknown): string {
  if (faltaConfirmacion(e)) return TXT_RESOLVER_SIN_CONFIRMAR;
  if (esRespuestaCon(e, 403)) return TXT_SIN_PERMISO_RESOLVER;
  return mensajeDelServidor(e) ?? TXT_ERROR_RESOLVER;
}
