// Los textos de error compartidos y la lectura del mensaje del servidor en una respuesta de error.
import { esObjeto, primero } from './json';
import { esErrorHttp } from './errores';

export const TXT_SIN_CONEXION = 'No se pudo conectar. Revisa tu conexión.';
export const TXT_OPERACION_FALLIDA = 'No se pudo completar la operación. Intenta de nuevo.';
/** Una acción que esperaba y, al volver, encontró otra sesión: no se envió. */
export const TXT_SESION_CAMBIADA = 'Tu sesión cambió. Vuelve a intentarlo.';

/** Si la falla trae respuesta del servidor (no es de transporte). */
export function esRespuestaHttp(e: unknown): boolean {
  return esErrorHttp(e) && e.tipo === 'respuesta';
}

/** El "message" no vacío del cuerpo de una respuesta de error (o de las claves dadas, en orden); si no, null. */
export function mensajeDelServidor(e: unknown, ...claves: string[]): string | null {
  if (!esErrorHttp(e) || e.tipo !== 'respuesta' || !esObjeto(e.cuerpo)) return null;
  for (const clave of claves.length > 0 ? claves : ['message']) {
    const m = e.cuerpo[clave];
    if (typeof m === 'string' && m !== '') return m;
  }
  return null;
}

/**
 * El texto de error de uso general: el de conexión para una falla de transporte; el "message" del servidor para
 * una respuesta de error, o el texto fijo de la operación.
 */
export function mensajeDeError(e: unknown, siFalla: string = TXT_OPERACION_FALLIDA): string {
  if (!esRespuestaHttp(e)) return TXT_SIN_CONEXION;
  return mensajeDelServidor(e) ?? siFalla;
}

/**
 * Si una escritura pudo llegar al servidor sin que volviera su respuesta legible (conexión cortada, tiempo agotado,
 * una respuesta que no se pudo leer): no se sabe si se aplicó. Un certificado rechazado no deja salir nada; una
 * respuesta de error sí se sabe.
 */
export function faltaConfirmacion(e: unknown): boolean {
  if (!esErrorHttp(e)) return true;
  return e.tipo !== 'respuesta' && e.tipo !== 'certificado';
}

/**
 * El texto fijo de una escritura fallida: `sinConfirmar` cuando no volvió respuesta (el reintento lleva la misma
 * clave y no la repite); si no, `siFalla`. El motivo del servidor, cuando lo hay, va antes que este.
 */
export function textoFallaEscritura(e: unknown, siFalla: string, sinConfirmar: string): string {
  return faltaConfirmacion(e) ? sinConfirmar : siFalla;
}

/**
 * Qué vale un "motivo" presente pero vacío o que no es texto: en el mercado, la respuesta no trae motivo; en el
 * directorio, se lee el "message".
 */
export type MotivoInservible = 'sinMotivo' | 'leerMessage';

/**
 * El motivo con que el servidor rechazó una escritura: su "motivo" o, si falta (o según `inservible`), su
 * "message", cuando es un texto no vacío; null para cualquier otra falla.
 */
export function motivoRechazoDe(e: unknown, inservible: MotivoInservible = 'sinMotivo'): string | null {
  if (inservible === 'leerMessage') return mensajeDelServidor(e, 'motivo', 'message');
  if (!esErrorHttp(e) || e.tipo !== 'respuesta' || !esObjeto(e.cuerpo)) return null;
  const v = primero(e.cuerpo, 'motivo', 'message');
  return typeof v === 'string' && v !== '' ? v : null;
}
