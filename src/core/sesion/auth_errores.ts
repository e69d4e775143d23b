// Textos para el usuario de las fallas de autenticación y de la cuenta.
import { esErrorHttp, TXT_SIN_CONEXION } from '@/core/api_client';
import { esObjeto, primero, textoDe } from '@/core/net/json';

const TXT_GENERICO = 'Ocurrió un error. Inténtalo de nuevo.';
const TXT_MUCHOS_INTENTOS = 'Muchos intentos seguidos. Espera un minuto e inténtalo de nuevo.';

// La cuenta responde con su propia forma: primero "errors", luego "message" o "mensaje" (también vacío).
function mensajeDeCuenta(cuerpo: unknown): string | null {
  if (!esObjeto(cuerpo)) return null;
  const errores = cuerpo.errors;
  if (esObjeto(errores)) {
    // Only the first key counts. With email and current_password both present, in that order, the
    // email message is shown. When that first entry is an empty list or a bare string, the search
    // goes on to message, not to the next key.
    const primera = Object.values(errores)[0];
    if (Array.isArray(primera) && primera.length > 0) {
      const t = textoDe(primera[0]);
      if (t !== null) return t;
    }
  }
  return textoDe(primero(cuerpo, 'message', 'mensaje'));
}

export function mensajeDeErrorAuth(error: unknown): string {
  if (!esErrorHttp(error)) return TXT_GENERICO;
  // Past this point the server did answer; every other kind, certificate failures included, reads
  // as a connection problem.
  if (error.tipo !== 'respuesta') return TXT_SIN_CONEXION;
  const status = error.status ?? 0;
  const m = mensajeDeCuenta(error.cuerpo);
  if (status === 401) return 'Correo o contraseña incorrectos.';
  // With ?? only null brings in the fallback, so an empty message from the server is returned as
  // empty text.
  if (status === 403 || status === 422) return m ?? 'Revisa los datos e inténtalo de nuevo.';
  if (status >= 500) return 'El servidor tuvo un problema. Inténtalo más tarde.';
  return m ?? TXT_GENERICO;
}

export function mensajeDeErrorDatos(error: unknown): string {
  // 429 has to be caught before delegating, because mensajeDeErrorAuth would answer with the
  // body's message or the generic text.
  if (esErrorHttp(error) && error.tipo === 'respuesta' && error.status === 429) return TXT_MUCHOS_INTENTOS;
  return mensajeDeErrorAuth(error);
}

export function mensajeDeErrorFoto(error: unknown): string {
  if (esErrorHttp(error) && error.tipo === 'respuesta') {
    if (error.status === 413) return 'La foto pesa demasiado. Elige una más ligera.';
    if (error.status === 429) return TXT_MUCHOS_INTENTOS;
  }
  return mensajeDeErrorAuth(error);
}

/** El primer mensaje de cada campo de "errors" (listas no vacías o textos). */
export function erroresPorCampoAuth(error: unknown): Record<string, string> {
  const campos: Record<string, string> = {};
  if (!esErrorHttp(error) || !esObjeto(error.cuerpo) || !esObjeto(error.cuerpo.errors)) return campos;
  for (const [clave, valor] of Object.entries(error.cuerpo.errors)) {
    // An empty list fails both branches, so its key is left out rather than mapped to undefined.
    if (Array.isArray(valor) && valor.length > 0) {
      const t = textoDe(valor[0]);
      if (t !== null) campos[clave] = t;
    } else if (typeof valor === 'string') {
      campos[clave] = valor;
    }
  }
  return campos;
}
