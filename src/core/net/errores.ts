// El único error de la frontera HTTP: cada repositorio lanza este, y cada función de texto de error lo lee.
import type { AxiosError } from 'axios';

export type TipoFallaHttp =
  | 'conexion'
  | 'tiempoConexion'
  | 'tiempoEnvio'
  | 'tiempoRecepcion'
  | 'certificado'
  | 'respuesta'
  | 'cancelada'
  | 'desconocida';

export class ErrorHttp extends Error {
  override readonly name = 'ErrorHttp';

  constructor(
    readonly tipo: TipoFallaHttp,
    readonly metodo: string,
    readonly ruta: string,
    /** Código HTTP de una respuesta de error; null sin respuesta. */
    readonly status: number | null = null,
    /** Cuerpo de la respuesta de error, ya decodificado. */
    readonly cuerpo: unknown = null,
    readonly causa: unknown = null,
  ) {
    super(status === null ? `HTTP ${metodo} ${ruta}: ${tipo}` : `HTTP ${metodo} ${ruta}: ${status}`);
  }

  /** Fallas sin respuesta del servidor (conexión, tiempos, certificado, cancelación, desconocida). */
  get esDeTransporte(): boolean {
    return this.tipo !== 'respuesta';
  }
}

/**
 * Una respuesta de éxito que no trae el registro que la escritura promete (un {"ok":true}, un 204): no se aplica
 * como si lo trajera, con valores por omisión.
 */
export class RespuestaSinRegistro extends Error {
  override readonly name = 'RespuestaSinRegistro';

  constructor(readonly ruta: string) {
    super(`La respuesta de ${ruta} no trae el registro`);
  }
}

export function esErrorHttp(e: unknown): e is ErrorHttp {
  return e instanceof ErrorHttp;
}

/** Respuesta de error con ese código. */
export function esRespuestaCon(e: unknown, ...status: number[]): e is ErrorHttp {
  return e instanceof ErrorHttp && e.tipo === 'respuesta' && e.status !== null && status.includes(e.status);
}

const CONEXION = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ECONNABORTED_SOCKET',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function codigoDe(e: AxiosError): string {
  const causa = (e.cause ?? null) as { code?: unknown } | null;
  if (typeof e.code === 'string' && e.code !== 'ERR_BAD_RESPONSE' && e.code !== 'ERR_BAD_REQUEST')
    return e.code;
  return typeof causa?.code === 'string' ? causa.code : '';
}

/** Clasifica una falla de axios sin respuesta o con respuesta. */
export function clasificarFallaAxios(e: AxiosError): TipoFallaHttp {
  if (e.response) return 'respuesta';
  const codigo = codigoDe(e);
  if (codigo === 'ERR_CANCELED') return 'cancelada';
  if (codigo === 'ETIMEDOUT') return 'tiempoConexion';
  if (CONEXION.has(codigo)) return 'conexion';
  if (/CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/.test(codigo)) return 'certificado';
  if (/socket hang up|network error/i.test(e.message)) return 'conexion';
  return 'desconocida';
}
