// El cliente HTTP autenticado: base de la API, tiempos de espera, token, regla del 401 y un reintento de GET.
import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { esMismoOrigen } from '@/core/net/origen';
import { clasificarFallaAxios, ErrorHttp, type TipoFallaHttp } from '@/core/net/errores';

import { ENCABEZADO_IDEMPOTENCIA } from './idempotencia';
import type * as ModuloMotor from './motor_axios';

type Motor = typeof ModuloMotor;

// axios se pide con la primera petición, una sola vez para todos los clientes; un fallo (el archivo no llegó) no
// se recuerda, así que la petición siguiente vuelve a pedirlo.
let motorPedido: Promise<Motor> | null = null;
function cargarMotor(): Promise<Motor> {
  motorPedido ??= import('./motor_axios').catch((e: unknown) => {
    motorPedido = null;
    throw e;
  });
  return motorPedido;
}

/** Trae el código del cliente HTTP antes de la primera petición (sin esperarla): entrar no lo espera. */
export function precargarClienteHttp(): void {
  void cargarMotor().catch(() => undefined);
}

export const TIEMPO_CONEXION_MS = 8_000;
export const TIEMPO_RECEPCION_MS = 20_000;

type Progreso = (enviados: number, total: number) => void;

/** Datos propios de cada petición; "reintentado" marca la que ya se repitió una vez. */
interface ExtraPeticion {
  reintentado?: boolean;
  senalExterna?: AbortSignal;
  alSubir?: Progreso;
  alBajar?: Progreso;
  /** La espera de la respuesta de esta petición, si no es la de siempre. */
  tiempoRecepcionMs?: number;
  intento?: Intento;
  /** El token que llevó la petición, para saber si un 401 es de la sesión vigente. */
  tokenEnviado?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: ExtraPeticion;
  }
}

export interface OpcionesPeticion {
  params?: Record<string, string | number | boolean | null | undefined>;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /**
   * Clave de idempotencia de la acción del usuario (ver `nuevaClaveIdempotencia`): viaja como
   * "Idempotency-Key", y la misma clave en un reintento hace que el backend no aplique la escritura dos veces.
   */
  idempotencia?: string;
  /**
   * Cuánto se espera la respuesta, contado desde que terminó el envío y de nuevo con cada trozo recibido; si se
   * agota es un tiempo de recepción. Sin valor, `TIEMPO_RECEPCION_MS`.
   */
  tiempoRecepcionMs?: number;
}

export interface OpcionesSubida extends OpcionesPeticion {
  metodo?: 'POST' | 'PUT' | 'PATCH';
  alProgreso?: Progreso;
}

export interface RespuestaHttp<T = unknown> {
  status: number;
  data: T;
  encabezados: Record<string, string>;
}

export interface Descarga {
  bytes: ArrayBuffer;
  tipo: string | null;
}

export interface DependenciasCliente {
  base: string;
  tokens: { leer(): Promise<string | null>; borrar(): Promise<void> };
  /** Devuelve la devolución de llamada de sesión expirada vigente, o null. */
  alExpirar: () => (() => Promise<void>) | null;
}

/**
 * Tiempos de un intento. axios solo tiene un tiempo total, así que los dos de la app se arman con un
 * AbortController: 8 s para conectar (hasta el primer progreso de envío) y la recepción (20 s, o lo que pida la
 * petición), que se reinicia con cada trozo recibido. Mientras se envía un cuerpo no hay límite. Una petición sin
 * cuerpo no avisa cuándo conectó: espera los dos tiempos juntos y, si se agotan, cuenta como tiempo de recepción.
 */
class Intento {
  readonly control = new AbortController();
  motivo: TipoFallaHttp | null = null;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  private quitarEscucha: (() => void) | null = null;

  constructor(
    conCuerpo: boolean,
    externa: AbortSignal | undefined,
    private readonly recepcionMs: number = TIEMPO_RECEPCION_MS,
  ) {
    if (externa) {
      if (externa.aborted) this.control.abort();
      else {
        const alCancelar = () => this.control.abort();
        externa.addEventListener('abort', alCancelar);
        this.quitarEscucha = () => externa.removeEventListener('abort', alCancelar);
      }
    }
    if (conCuerpo) this.programar('tiempoConexion', TIEMPO_CONEXION_MS);
    else this.programar('tiempoRecepcion', TIEMPO_CONEXION_MS + this.recepcionMs);
  }

  private programar(motivo: TipoFallaHttp, ms: number): void {
    clearTimeout(this.temporizador);
    this.temporizador = setTimeout(() => {
      this.motivo = motivo;
      this.control.abort();
    }, ms);
  }

  subiendo(e: AxiosProgressEvent): void {
    if (e.total !== undefined && e.loaded >= e.total) this.programar('tiempoRecepcion', this.recepcionMs);
    else {
      clearTimeout(this.temporizador);
      this.temporizador = undefined;
    }
  }

  recibiendo(): void {
    this.programar('tiempoRecepcion', this.recepcionMs);
  }

  terminar(): void {
    clearTimeout(this.temporizador);
    this.quitarEscucha?.();
    this.quitarEscucha = null;
  }
}

function encabezadosPlanos(r: AxiosResponse): Record<string, string> {
  const planos: Record<string, string> = {};
  for (const [k, v] of Object.entries(r.headers ?? {})) {
    if (v !== undefined && v !== null) planos[k.toLowerCase()] = String(v);
  }
  return planos;
}

function aBuffer(datos: unknown): ArrayBuffer {
  if (datos instanceof ArrayBuffer) return datos;
  if (ArrayBuffer.isView(datos)) {
    const copia = new Uint8Array(datos.byteLength);
    copia.set(new Uint8Array(datos.buffer, datos.byteOffset, datos.byteLength));
    return copia.buffer;
  }
  return new ArrayBuffer(0);
}

/** Una respuesta de error pedida en bytes se lee como la de cualquier otra petición: JSON, o si no su texto. */
function cuerpoDeBytes(datos: unknown): unknown {
  if (datos === undefined || datos === null) return null;
  if (!(datos instanceof ArrayBuffer) && !ArrayBuffer.isView(datos)) return datos;
  const bytes = new Uint8Array(aBuffer(datos));
  if (bytes.length === 0) return null;
  let texto: string;
  try {
    texto = decodeURIComponent(Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return texto;
  }
}

export class ClienteHttp {
  private listo: { axios: AxiosInstance; motor: Motor } | null = null;

  constructor(private readonly deps: DependenciasCliente) {}

  /** La instancia de axios con los pasos de la app; se arma cuando llega su código, con la primera petición. */
  private async preparado(): Promise<{ axios: AxiosInstance; motor: Motor }> {
    const motor = await cargarMotor();
    if (this.listo) return this.listo;
    const instancia = motor.crearInstancia({
      baseURL: this.deps.base,
      headers: { Accept: 'application/json' },
      timeout: 0,
      responseType: 'json',
    });
    const listo = { axios: instancia, motor };
    instancia.interceptors.request.use((config) => this.pasoDePeticion(instancia, config));
    instancia.interceptors.response.use(
      (respuesta) => {
        respuesta.config.extra?.intento?.terminar();
        return respuesta;
      },
      (error: unknown) => this.pasoDeError(listo, error),
    );
    this.listo = listo;
    return listo;
  }

  get base(): string {
    return this.deps.base;
  }

  /** Verdadero si la dirección (absoluta o relativa a la base) es de la API. */
  esDeLaApi(direccion: string): boolean {
    return esMismoOrigen(direccion, this.deps.base);
  }

  get<T = unknown>(ruta: string, op: OpcionesPeticion = {}): Promise<RespuestaHttp<T>> {
    return this.pedir<T>({ method: 'GET', url: ruta }, op);
  }

  post<T = unknown>(ruta: string, cuerpo?: unknown, op: OpcionesPeticion = {}): Promise<RespuestaHttp<T>> {
    return this.pedir<T>({ method: 'POST', url: ruta, data: cuerpo }, op);
  }

  put<T = unknown>(ruta: string, cuerpo?: unknown, op: OpcionesPeticion = {}): Promise<RespuestaHttp<T>> {
    return this.pedir<T>({ method: 'PUT', url: ruta, data: cuerpo }, op);
  }

  patch<T = unknown>(ruta: string, cuerpo?: unknown, op: OpcionesPeticion = {}): Promise<RespuestaHttp<T>> {
    return this.pedir<T>({ method: 'PATCH', url: ruta, data: cuerpo }, op);
  }

  delete<T = unknown>(ruta: string, op: OpcionesPeticion = {}): Promise<RespuestaHttp<T>> {
    return this.pedir<T>({ method: 'DELETE', url: ruta }, op);
  }

  /** Formulario multipart; el progreso informa bytes enviados y total. */
  subir<T = unknown>(ruta: string, formulario: FormData, op: OpcionesSubida = {}): Promise<RespuestaHttp<T>> {
    return this.pedir<T>({ method: op.metodo ?? 'POST', url: ruta, data: formulario }, op, {
      alSubir: op.alProgreso,
    });
  }

  /** Descarga los bytes de una dirección (relativa a la API o absoluta). */
  async descargar(ruta: string, op: OpcionesPeticion & { alProgreso?: Progreso } = {}): Promise<Descarga> {
    const r = await this.pedir<unknown>({ method: 'GET', url: ruta, responseType: 'arraybuffer' }, op, {
      alBajar: op.alProgreso,
    });
    return { bytes: aBuffer(r.data), tipo: r.encabezados['content-type'] ?? null };
  }

  /** Un POST con cuerpo JSON cuya respuesta se lee tal cual, en bytes (un documento que arma el servidor). */
  async descargarPost(
    ruta: string,
    cuerpo: unknown,
    op: OpcionesPeticion & { alProgreso?: Progreso } = {},
  ): Promise<Descarga> {
    const r = await this.pedir<unknown>(
      { method: 'POST', url: ruta, data: cuerpo, responseType: 'arraybuffer' },
      op,
      { alBajar: op.alProgreso },
    );
    return { bytes: aBuffer(r.data), tipo: r.encabezados['content-type'] ?? null };
  }

  private async pedir<T>(
    config: AxiosRequestConfig,
    op: OpcionesPeticion,
    extra: ExtraPeticion = {},
  ): Promise<RespuestaHttp<T>> {
    const headers = op.idempotencia
      ? { ...op.headers, [ENCABEZADO_IDEMPOTENCIA]: op.idempotencia }
      : op.headers;
    let axios: AxiosInstance;
    try {
      ({ axios } = await this.preparado());
    } catch (e) {
      // El código del cliente no llegó (en la web viene en su propio archivo): para quien pidió es una falla de
      // conexión como cualquier otra, y la petición siguiente lo vuelve a pedir.
      throw new ErrorHttp(
        'conexion',
        (config.method ?? 'get').toUpperCase(),
        config.url ?? '',
        null,
        null,
        e,
      );
    }
    const r = await axios.request<T>({
      ...config,
      params: op.params,
      headers,
      extra: { ...extra, senalExterna: op.signal, tiempoRecepcionMs: op.tiempoRecepcionMs },
    });
    return { status: r.status, data: r.data, encabezados: encabezadosPlanos(r) };
  }

  /** La dirección que axios va a pedir (base y ruta unidas como él las une), que es la que se juzga. */
  private direccionDe(axios: AxiosInstance, config: AxiosRequestConfig): string {
    return axios.getUri({ url: config.url ?? '', baseURL: config.baseURL ?? this.deps.base });
  }

  private async pasoDePeticion(
    axios: AxiosInstance,
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const extra: ExtraPeticion = config.extra ?? {};
    config.extra = extra;
    // El token se lee en cada petición, sin guardarlo en memoria, y solo viaja a la API.
    config.headers.delete('Authorization');
    if (this.esDeLaApi(this.direccionDe(axios, config))) {
      const token = await this.deps.tokens.leer();
      if (token) {
        config.headers.set('Authorization', `Bearer ${token}`);
        extra.tokenEnviado = token;
      }
    }
    const intento = new Intento(
      config.data !== undefined && config.data !== null,
      extra.senalExterna,
      extra.tiempoRecepcionMs,
    );
    extra.intento = intento;
    config.signal = intento.control.signal;
    config.onUploadProgress = (e) => {
      intento.subiendo(e);
      extra.alSubir?.(e.loaded, e.total ?? 0);
    };
    config.onDownloadProgress = (e) => {
      intento.recibiendo();
      extra.alBajar?.(e.loaded, e.total ?? 0);
    };
    return config;
  }

  private aErrorHttp(motor: Motor, error: unknown): ErrorHttp | null {
    if (error instanceof ErrorHttp) return error;
    if (!motor.esErrorAxios(error)) return null;
    const config = error.config;
    const metodo = (config?.method ?? 'get').toUpperCase();
    const ruta = config?.url ?? '';
    let tipo = clasificarFallaAxios(error);
    if (tipo === 'cancelada' && config?.extra?.intento?.motivo) tipo = config.extra.intento.motivo;
    return new ErrorHttp(
      tipo,
      metodo,
      ruta,
      error.response?.status ?? null,
      config?.responseType === 'arraybuffer'
        ? cuerpoDeBytes(error.response?.data)
        : (error.response?.data ?? null),
      error,
    );
  }

  private async pasoDeError(
    { axios, motor }: { axios: AxiosInstance; motor: Motor },
    error: unknown,
  ): Promise<AxiosResponse> {
    const config = motor.esErrorAxios(error) ? error.config : undefined;
    config?.extra?.intento?.terminar();
    const falla = this.aErrorHttp(motor, error);
    if (!falla || !config) throw falla ?? error;

    const conToken = config.headers?.has?.('Authorization') === true;
    if (
      falla.tipo === 'respuesta' &&
      falla.status === 401 &&
      conToken &&
      this.esDeLaApi(this.direccionDe(axios, config))
    ) {
      // Un 401 tardío de una sesión anterior (su token ya no es el guardado) no termina la sesión de ahora.
      const vigente = await this.deps.tokens.leer();
      if (vigente !== null && vigente !== config.extra?.tokenEnviado) throw falla;
      await this.deps.tokens.borrar();
      const alExpirar = this.deps.alExpirar();
      if (alExpirar) await alExpirar();
      throw falla;
    }

    const extra = config.extra ?? {};
    const repetible = falla.tipo === 'conexion' || falla.tipo === 'tiempoConexion';
    if (repetible && !extra.reintentado && (config.method ?? 'get').toUpperCase() === 'GET') {
      config.extra = { ...extra, reintentado: true, intento: undefined };
      return axios.request(config);
    }
    throw falla;
  }
}
