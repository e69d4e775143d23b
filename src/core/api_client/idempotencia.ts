// Claves de idempotencia: una por acción del usuario, la misma en cada reintento de esa acción, nunca en otra.
// El backend guarda la primera respuesta de cada clave y la repite si la petición llega otra vez (una respuesta
// perdida que el teléfono reenvía, o el "Reintentar" de quien no supo si su envío llegó).

import type { AlmacenSeguro } from '@/plataforma/almacen_seguro';

import { esObjeto } from '@/core/net/json';
import { esErrorHttp } from '@/core/net/errores';

import { conLimite } from './token_store';

export const ENCABEZADO_IDEMPOTENCIA = 'Idempotency-Key';

function bytesAleatorios(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const cripto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (cripto?.getRandomValues) return cripto.getRandomValues(bytes);
  // Hermes no siempre trae crypto: la clave solo debe ser única, no secreta.
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** Una clave nueva con forma de UUID v4. */
export function nuevaClaveIdempotencia(): string {
  const b = bytesAleatorios(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Si la clave de una acción fallida sigue valiendo para reintentar lo mismo: sí cuando no se sabe si el servidor
 * la aplicó (sin respuesta, tiempo agotado, respuesta ilegible) o cuando falló él (500 o más); no tras cualquier
 * otra respuesta, que ya decidió. Una falla que no es de la petición (el lector de una respuesta que no trae lo
 * prometido) también llega tras una respuesta: repetir la clave solo traería la misma otra vez.
 */
export function claveSigueTrasFalla(e: unknown): boolean {
  if (!esErrorHttp(e)) return false;
  if (e.tipo !== 'respuesta') return true;
  return e.status === null || e.status >= 500;
}

/** Lo enviado, resumido: una clave se reusa solo para el mismo contenido. */
function huellaDe(contenido: unknown): string {
  const texto = JSON.stringify(contenido ?? null) ?? '';
  // FNV-1a de 32 bits, dos pasadas con semillas distintas: basta para distinguir dos envíos del mismo formulario.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ texto.length;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

interface ClaveViva {
  huella: string;
  clave: string;
  /**
   * Ya contestada, la clave espera a la acción que sigue (su nombre resumido): solo vale otra vez mientras esa
   * acción siga sin confirmar.
   */
  tras?: string;
}

export const CLAVE_ACCIONES_PENDIENTES = 'acciones_pendientes';
/** Cuántas acciones sin confirmar se recuerdan tras un reinicio; así el valor guardado queda bajo 2 KB. */
export const MAXIMO_PENDIENTES_GUARDADAS = 16;

export interface OpcionesAccion<T = unknown> {
  /**
   * La clave sobrevive a un reinicio de la app hasta que termine el día, en el almacén del dispositivo: para las
   * escrituras de la caseta que no pueden repetirse (una validación, una nota).
   */
  guardarHastaManana?: boolean;
  /**
   * Tras el éxito, el nombre de la acción que lo continúa (la nota de una entrada validada), o null. Mientras esa
   * acción siga sin confirmar, repetir esta con lo mismo lleva su misma clave y trae su primera respuesta: quien
   * vuelve tras un reinicio a la entrada cuya nota no se confirmó llega a esa misma entrada, no a otra.
   */
  seguidaDe?: (resultado: T) => string | null;
}

function fechaLocal(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Una acción del usuario por su nombre (por ejemplo "cancelar-reserva:12"): solo sabe enviarse. */
export interface AccionDelUsuario {
  enviar<T>(
    contenido: unknown,
    enviar: (clave: string) => Promise<T>,
    opciones?: OpcionesAccion<T>,
  ): Promise<T>;
}

/**
 * Las claves de las acciones del usuario. Un controlador dice qué acción es y qué envía; la clave es la misma
 * mientras se reintenta ese mismo contenido tras una falla sin respuesta o del servidor, y otra tras un éxito,
 * tras cualquier respuesta por debajo de 500, si cambia el contenido, y en cada cambio de sesión (en el teléfono
 * compartido de la caseta, la clave de un vigilante nunca viaja con el token del siguiente).
 */
export class ClavesDeAccion {
  private readonly vivas = new Map<string, ClaveViva>();
  private guardadas: Promise<Map<string, ClaveViva>> | null = null;
  private epoca = 0;
  private cola: Promise<void> = Promise.resolve();

  constructor(
    private readonly almacen: AlmacenSeguro | null = null,
    private readonly ahora: () => Date = () => new Date(),
  ) {}

  /** Envía la acción `accion` con `contenido`; `enviar` recibe la clave que debe viajar con la petición. */
  async enviar<T>(
    accion: string,
    contenido: unknown,
    enviar: (clave: string) => Promise<T>,
    opciones: OpcionesAccion<T> = {},
  ): Promise<T> {
    const huella = huellaDe(contenido);
    const epoca = this.epoca;
    const guardar = opciones.guardarHastaManana === true && this.almacen !== null;
    let guardadas: Map<string, ClaveViva> | null = null;
    if (guardar) {
      guardadas = await this.leerGuardadas();
      const previa = guardadas.get(huellaDe(accion));
      if (this.epoca === epoca && previa && !this.vivas.has(accion)) this.vivas.set(accion, previa);
    }
    let viva = this.vivas.get(accion);
    // Una clave ya contestada vale solo mientras la acción que la continúa siga sin confirmar.
    if (viva?.tras !== undefined && !this.pendiente(viva.tras, guardadas)) viva = undefined;
    if (!viva || viva.huella !== huella) {
      viva = { huella, clave: nuevaClaveIdempotencia() };
    } else if (viva.tras !== undefined) {
      viva = { huella, clave: viva.clave };
    }
    this.vivas.set(accion, viva);
    // Antes de enviar: si la app muere con la petición en el aire, el reintento tras el reinicio lleva esta clave,
    // y también las acciones ya contestadas que esperan a esta.
    const nombre = huellaDe(accion);
    if (guardar) {
      const cambios: [string, ClaveViva | null][] = [[nombre, viva]];
      for (const [k, v] of this.vivas) if (v.tras === nombre) cambios.push([huellaDe(k), v]);
      await this.guardar(cambios, epoca);
    }
    const usada = viva;
    const terminar = async (r: { valor: T } | null) => {
      if (this.epoca !== epoca || this.vivas.get(accion) !== usada) return;
      const siguiente = r !== null ? (opciones.seguidaDe?.(r.valor) ?? null) : null;
      const tras = siguiente !== null ? huellaDe(siguiente) : null;
      const espera = tras !== null ? { ...usada, tras } : null;
      if (espera !== null) this.vivas.set(accion, espera);
      else this.vivas.delete(accion);
      // La que espera se guarda solo si la siguiente ya está sin confirmar; si no, se guardará cuando esa salga.
      // Así las validaciones que nunca llevan nota no llenan el almacén.
      const guardada = tras !== null && this.pendiente(tras, guardadas) ? espera : null;
      const cambios: [string, ClaveViva | null][] = [[nombre, guardada]];
      // Las acciones que esperaban a esta ya no pueden repetirse con su clave.
      for (const [k, v] of this.vivas)
        if (v.tras === nombre) {
          this.vivas.delete(k);
          cambios.push([huellaDe(k), null]);
        }
      for (const [k, v] of guardadas ?? []) if (v.tras === nombre) cambios.push([k, null]);
      if (guardar) await this.guardar(cambios, epoca);
    };
    try {
      const r = await enviar(usada.clave);
      await terminar({ valor: r });
      return r;
    } catch (e) {
      if (!claveSigueTrasFalla(e)) await terminar(null);
      throw e;
    }
  }

  /** Si la acción de nombre resumido `nombre` tiene una clave sin confirmar (en memoria o tras un reinicio). */
  private pendiente(nombre: string, guardadas: Map<string, ClaveViva> | null): boolean {
    for (const [k, v] of this.vivas) if (v.tras === undefined && huellaDe(k) === nombre) return true;
    const guardada = guardadas?.get(nombre);
    return guardada !== undefined && guardada.tras === undefined;
  }

  /** La acción `accion`, para enviarla más tarde (o desde otro lugar con el mismo nombre). */
  de(accion: string): AccionDelUsuario {
    return { enviar: (contenido, enviar, opciones) => this.enviar(accion, contenido, enviar, opciones) };
  }

  /** Otra sesión empieza: ninguna clave de la anterior se vuelve a usar. */
  nuevaSesion(): void {
    this.epoca += 1;
    this.vivas.clear();
    if (this.almacen === null) return;
    this.guardadas = Promise.resolve(new Map());
    const almacen = this.almacen;
    void conLimite(() => almacen.borrar(CLAVE_ACCIONES_PENDIENTES), undefined);
  }

  private leerGuardadas(): Promise<Map<string, ClaveViva>> {
    this.guardadas ??= this.cargar();
    return this.guardadas;
  }

  private async cargar(): Promise<Map<string, ClaveViva>> {
    const almacen = this.almacen;
    const mapa = new Map<string, ClaveViva>();
    if (almacen === null) return mapa;
    const texto = await conLimite(() => almacen.leer(CLAVE_ACCIONES_PENDIENTES), null);
    if (texto === null || texto === '') return mapa;
    try {
      const json: unknown = JSON.parse(texto);
      if (!esObjeto(json) || json.d !== fechaLocal(this.ahora()) || !esObjeto(json.a)) return mapa;
      for (const [accion, v] of Object.entries(json.a)) {
        if (!Array.isArray(v) || typeof v[0] !== 'string' || typeof v[1] !== 'string') continue;
        mapa.set(
          accion,
          typeof v[2] === 'string'
            ? { huella: v[0], clave: v[1], tras: v[2] }
            : { huella: v[0], clave: v[1] },
        );
      }
    } catch {
      // Lo ilegible se olvida: a lo más, un reintento lleva clave nueva.
    }
    return mapa;
  }

  /**
   * Guarda los cambios de una vez: el nombre resumido de la acción (un código leído puede ser largo, y el valor
   * debe quedar bajo 2 KB) con su clave, o null para olvidarla.
   */
  private async guardar(cambios: readonly [string, ClaveViva | null][], epoca: number): Promise<void> {
    const almacen = this.almacen;
    if (almacen === null) return;
    const guardadas = await this.leerGuardadas();
    if (this.epoca !== epoca) return;
    for (const [nombre, viva] of cambios) {
      guardadas.delete(nombre);
      if (viva !== null) guardadas.set(nombre, viva);
    }
    while (guardadas.size > MAXIMO_PENDIENTES_GUARDADAS)
      guardadas.delete(guardadas.keys().next().value as string);
    // En fila, y cada escritura toma lo vigente al empezar: una foto vieja nunca pisa una más nueva.
    const escribir = async () => {
      const a: Record<string, string[]> = {};
      for (const [k, v] of guardadas)
        a[k] = v.tras === undefined ? [v.huella, v.clave] : [v.huella, v.clave, v.tras];
      const texto = JSON.stringify({ d: fechaLocal(this.ahora()), a });
      await conLimite(() => almacen.escribir(CLAVE_ACCIONES_PENDIENTES, texto), undefined);
    };
    const tarea = this.cola.then(escribir);
    this.cola = tarea;
    await conLimite(() => tarea, undefined);
  }
}
