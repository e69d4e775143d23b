// Tipos del doble del backend: peticiones, respuestas y el contexto que recibe cada recurso.
import type { IncomingHttpHeaders } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export interface Parte {
  nombre: string;
  archivo?: string;
  tipo?: string;
  valor: Buffer;
}

export interface Peticion {
  metodo: string;
  /** Camino bajo /api/v1 (o el camino completo fuera de la API), sin consulta. */
  camino: string;
  consulta: URLSearchParams;
  encabezados: IncomingHttpHeaders;
  /** Cuerpo JSON ya leído, o null. */
  cuerpo: Json;
  /** Partes de un formulario multipart, si lo era. */
  partes: Parte[];
  params: Record<string, string>;
}

export interface Respuesta {
  status: number;
  cuerpo?: Json | Buffer | string;
  tipo?: string;
  encabezados?: Record<string, string>;
}

export interface PeticionRegistrada {
  metodo: string;
  camino: string;
  consulta: Record<string, string>;
  autorizacion: string | null;
  cuerpo: Json;
  partes: { nombre: string; archivo?: string; tipo?: string; bytes: number }[];
  /** La clave de idempotencia que trajo, si trajo. */
  idempotencia?: string;
  /** Una repetición de una clave ya atendida: se contestó la primera respuesta sin volver a aplicarla. */
  repetida?: boolean;
  /** Ya se le contestó (o se cortó su conexión). */
  respondida?: boolean;
}

export interface Falla {
  status?: number;
  cuerpo?: Json;
  /** Espera antes de contestar (o de cortar). */
  demoraMs?: number;
  /** Corta la conexión sin respuesta, antes de atender la petición. */
  cortar?: boolean;
  /** Atiende la petición (y aplica su efecto) y luego corta la conexión: la respuesta se pierde. */
  cortarDespues?: boolean;
  /**
   * Atiende la petición (y aplica su efecto) y contesta con `status` y `cuerpo` de la falla en lugar de su
   * respuesta: un servidor que guarda y responde sin el registro (un {"ok":true}, un 204).
   */
  contestarDespues?: boolean;
  /** Cuántas veces aplica; sin valor, hasta que se quite. */
  veces?: number;
}

export class RespuestaError extends Error {
  constructor(readonly respuesta: Respuesta) {
    super(`respuesta ${respuesta.status}`);
  }
}

export function json(cuerpo: Json, status = 200): Respuesta {
  return { status, cuerpo };
}

export function error(status: number, message?: string, extra: Record<string, Json> = {}): RespuestaError {
  return new RespuestaError({ status, cuerpo: message === undefined ? { ...extra } : { message, ...extra } });
}
