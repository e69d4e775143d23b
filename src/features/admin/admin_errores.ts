// El texto que la consola muestra cuando falla una de sus operaciones.
import { esErrorHttp, esRespuestaHttp, TXT_SIN_CONEXION } from '@/core/api_client';
import { esObjeto } from '@/core/net/json';

import { texto } from './admin_api_models';

export const TXT_ACCION_FALLIDA = 'No se pudo completar la acción.';
export const TXT_SIN_PERMISO = 'No tienes permiso para esta acción.';
export const TXT_YA_NO_DISPONIBLE = 'Este elemento ya no está disponible.';
export const TXT_YA_CAMBIO = 'Este elemento ya cambió. Actualiza la lista.';
export const TXT_ERROR_SERVIDOR = 'El servidor tuvo un problema. Inténtalo más tarde.';

/**
 * El mensaje del cuerpo de error: la primera queja del primer campo de "errors" cuando la hay; si no, "message"
 * (o "mensaje" cuando "message" falta). Vacío no cuenta.
 */
export function mensajeDelServidorAdmin(cuerpo: unknown): string | null {
  if (!esObjeto(cuerpo)) return null;
  const errores = cuerpo.errors;
  if (esObjeto(errores)) {
    const primera = Object.values(errores)[0];
    const queja = Array.isArray(primera) && primera.length > 0 ? texto(primera[0]) : '';
    if (queja !== '') return queja;
  }
  const m = cuerpo.message ?? cuerpo.mensaje;
  const t = texto(m);
  return t === '' ? null : t;
}

/** El texto de una falla de la consola; 403, 404 y 5xx dan su texto fijo aunque el servidor diga otra cosa. */
export function mensajeErrorAdmin(e: unknown): string {
  if (!esErrorHttp(e)) return TXT_ACCION_FALLIDA;
  if (!esRespuestaHttp(e)) return TXT_SIN_CONEXION;
  const status = e.status ?? 0;
  if (status === 403) return TXT_SIN_PERMISO;
  if (status === 404) return TXT_YA_NO_DISPONIBLE;
  if (status >= 500) return TXT_ERROR_SERVIDOR;
  const delServidor = mensajeDelServidorAdmin(e.cuerpo);
  if (status === 409) return delServidor ?? TXT_YA_CAMBIO;
  return delServidor ?? TXT_ACCION_FALLIDA;
}
