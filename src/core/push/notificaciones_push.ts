// El módulo único de notificaciones push: arranca el servicio y las notificaciones locales con sus dos canales,
// muestra como aviso local lo que llega con la app al frente, convierte el toque de cualquier notificación en el
// enlace pendiente y entrega tres clases de mensajes a las devoluciones de llamada que instala el arranque.
// Sin servicio (web, pruebas, una compilación sin Firebase) la app sigue igual, sin push.
import { provider, type ProviderContainer } from '@/plataforma/estado';
import {
  notificacionesLocales,
  type CanalLocal,
  type NotificacionLocal,
  type ServicioNotificacionesLocales,
} from '@/plataforma/notificaciones_locales';
import { servicioPush, type CancelarEscucha, type MensajePush, type ServicioPush } from '@/plataforma/push';

import canales from './canales.json';
import { deepLinkPendienteProvider } from './deep_link_pendiente';

export type { MensajePush } from '@/plataforma/push';

export const CANAL_AVISOS = 'avisos';
export const CANAL_EMERGENCIAS = 'emergencias';
export const SONIDO_EMERGENCIA = 'alerta_emergencia';
export const ICONO_NOTIFICACIONES = '@mipmap/ic_launcher';

/** Los dos canales de Android; el proyecto nativo los crea con la misma tabla (plugins/con_notificaciones.js). */
export const CANALES = canales as readonly CanalLocal[];

const TIPOS_EMERGENCIA = new Set(['emergencia', 'emergencia_resuelta']);
const TIPOS_REGISTRO = new Set(['registro_aprobado', 'registro_rechazado']);
const TIPOS_CHAT = new Set(['chat_conversacion', 'chat_difusion', 'admin_mensaje_nuevo']);

export type AlRefrescarAlertas = () => void;
export type AlRegistroResuelto = (tipo: string, motivo: string | null) => void;
/** true: el chat del mensaje está en pantalla y no se muestra el aviso. */
export type AlMensajeDeChat = (tipo: string, datos: Record<string, string>) => boolean | null | undefined;

/** Lo que la sesión push usa del módulo: token, permiso y temas. Nada de esto falla a quien llama. */
export interface OperacionesPush {
  obtenerToken(): Promise<string | null>;
  /** Borra el token del dispositivo; no falla. */
  borrarToken(): Promise<void>;
  alRotarToken(escucha: (token: string) => void): CancelarEscucha;
  pedirPermiso(): Promise<void>;
  suscribir(temas: readonly string[]): Promise<void>;
  desuscribir(temas: readonly string[]): Promise<void>;
}

/**
 * El aviso local de un mensaje recibido con la app al frente, o null cuando no se muestra (un cierre de
 * emergencia, un chat que ya está en pantalla, un mensaje solo de datos).
 */
export function avisoEnPrimerPlano(
  mensaje: MensajePush,
  suprimido: boolean,
  ahoraMs: number,
): NotificacionLocal | null {
  const tipo = mensaje.datos.tipo ?? null;
  if (tipo === 'emergencia_resuelta' || suprimido || !mensaje.notificacion) return null;
  const emergencia = tipo === 'emergencia';
  return {
    // Un número de 31 bits sin signo; dos avisos del mismo milisegundo comparten id y el segundo reemplaza.
    id: ahoraMs & 0x7fffffff,
    titulo: mensaje.notificacion.titulo,
    cuerpo: mensaje.notificacion.cuerpo,
    canal: emergencia ? CANAL_EMERGENCIAS : CANAL_AVISOS,
    importancia: emergencia ? 'maxima' : 'alta',
    prioridad: emergencia ? 'maxima' : 'alta',
    sonido: emergencia ? SONIDO_EMERGENCIA : null,
    usoAudio: emergencia ? 'alarma' : 'notificacion',
    carga: mensaje.datos.deep_link ?? null,
  };
}

const textoDeError = (e: unknown) => (e instanceof Error ? e.message : String(e));

function depurarEnConsola(linea: string): void {
  if (__DEV__) console.log(linea);
}

export interface DependenciasPush {
  servicio: ServicioPush;
  locales: ServicioNotificacionesLocales;
  ahora?: () => number;
  depurar?: (linea: string) => void;
}

export class ModuloPush implements OperacionesPush {
  contenedor: ProviderContainer | null = null;
  private _disponible = false;
  alRefrescarAlertas: AlRefrescarAlertas | null = null;
  alRegistroResuelto: AlRegistroResuelto | null = null;
  alMensajeDeChat: AlMensajeDeChat | null = null;

  private readonly servicio: ServicioPush;
  private readonly locales: ServicioNotificacionesLocales;
  private readonly ahora: () => number;
  private readonly depurar: (linea: string) => void;

  constructor(d: DependenciasPush) {
    this.servicio = d.servicio;
    this.locales = d.locales;
    this.ahora = d.ahora ?? Date.now;
    this.depurar = d.depurar ?? depurarEnConsola;
  }

  /** El servicio arrancó; no cambia después del arranque. */
  get disponible(): boolean {
    return this._disponible;
  }

  /** Arranca el servicio y sus escuchas; nunca falla. Las devoluciones de llamada se instalan antes. */
  async inicializar(contenedor: ProviderContainer): Promise<void> {
    this.contenedor = contenedor;
    try {
      await this.servicio.iniciar();
    } catch (e) {
      this.depurar(`Push deshabilitado (Firebase no disponible): ${textoDeError(e)}`);
      return;
    }
    this._disponible = true;
    try {
      await this.prepararNotificacionesLocales();
      await this.servicio.presentarEnPrimerPlano();
      this.servicio.alRecibirEnPrimerPlano((m) => void this.alMensajeEnPrimerPlano(m));
      this.servicio.alAbrirDesdeNotificacion((m) => this.alTocarPushDelSistema(m));
      const inicial = await this.servicio.mensajeInicial();
      if (inicial) this.alTocarPushDelSistema(inicial);
    } catch (e) {
      this.depurar(`Push: fallo al inicializar listeners: ${textoDeError(e)}`);
    }
  }

  async obtenerToken(): Promise<string | null> {
    if (!this._disponible) return null;
    try {
      return await this.servicio.obtenerToken();
    } catch {
      return null;
    }
  }

  async borrarToken(): Promise<void> {
    if (!this._disponible) return;
    try {
      await this.servicio.borrarToken();
    } catch {
      // Sin servicio no hay registro que siga vivo en el teléfono.
    }
  }

  alRotarToken(escucha: (token: string) => void): CancelarEscucha {
    if (!this._disponible) return () => undefined;
    try {
      return this.servicio.alRotarToken(escucha);
    } catch {
      return () => undefined;
    }
  }

  async pedirPermiso(): Promise<void> {
    if (!this._disponible) return;
    try {
      await this.servicio.pedirPermiso();
    } catch {
      // Sin permiso la app sigue; el sistema no mostrará los avisos.
    }
  }

  suscribir(temas: readonly string[]): Promise<void> {
    return this.porTema(temas, (t) => this.servicio.suscribir(t));
  }

  desuscribir(temas: readonly string[]): Promise<void> {
    return this.porTema(temas, (t) => this.servicio.desuscribir(t));
  }

  /** Uno tras otro; un tema que falla no impide los siguientes. */
  private async porTema(temas: readonly string[], operacion: (tema: string) => Promise<void>): Promise<void> {
    if (!this._disponible) return;
    for (const tema of temas) {
      try {
        await operacion(tema);
      } catch {
        // Se intenta el siguiente.
      }
    }
  }

  private async prepararNotificacionesLocales(): Promise<void> {
    await this.locales.inicializar({
      iconoPequeno: ICONO_NOTIFICACIONES,
      alTocar: (carga) => this.fijarDeepLink(carga),
    });
    this.fijarDeepLink(await this.locales.cargaDeInicio());
    await this.locales.crearCanales(CANALES);
  }

  private async alMensajeEnPrimerPlano(mensaje: MensajePush): Promise<void> {
    const tipo = mensaje.datos.tipo ?? '';
    this.avisarSiEmergencia(mensaje.datos);
    this.avisarSiRegistroResuelto(mensaje.datos);
    let suprimido = false;
    if (TIPOS_CHAT.has(tipo) && this.alMensajeDeChat) {
      try {
        suprimido = this.alMensajeDeChat(tipo, mensaje.datos) === true;
      } catch {
        suprimido = false;
      }
    }
    const aviso = avisoEnPrimerPlano(mensaje, suprimido, this.ahora());
    if (!aviso) return;
    try {
      await this.locales.mostrar(aviso);
    } catch (e) {
      this.depurar(`Push: no se pudo mostrar la notificación local: ${textoDeError(e)}`);
    }
  }

  /** Un toque en una notificación del sistema, o el mensaje que abrió la app. Los chats no se refrescan aquí. */
  private alTocarPushDelSistema(mensaje: MensajePush): void {
    this.fijarDeepLink(mensaje.datos.deep_link ?? null);
    this.avisarSiRegistroResuelto(mensaje.datos);
    this.avisarSiEmergencia(mensaje.datos);
  }

  private avisarSiEmergencia(datos: Record<string, string>): void {
    if (!TIPOS_EMERGENCIA.has(datos.tipo ?? '') || !this.alRefrescarAlertas) return;
    try {
      this.alRefrescarAlertas();
    } catch {
      // Refrescar es un extra: el sondeo lo hará de todos modos.
    }
  }

  private avisarSiRegistroResuelto(datos: Record<string, string>): void {
    const tipo = datos.tipo ?? '';
    if (!TIPOS_REGISTRO.has(tipo) || !this.alRegistroResuelto) return;
    try {
      this.alRegistroResuelto(tipo, datos.motivo ?? null);
    } catch {
      // La pantalla de revisión vuelve a consultar cuando se toca una notificación.
    }
  }

  /** Un enlace nuevo reemplaza al que aún no se abría. */
  private fijarDeepLink(enlace: string | null): void {
    if (!enlace || !this.contenedor) return;
    try {
      this.contenedor.read(deepLinkPendienteProvider.notifier).state = enlace;
    } catch {
      // Un contenedor ya desechado: no hay quién abra el enlace.
    }
  }
}

/** Las notificaciones push de la app, una para toda la ejecución. */
export const NotificacionesPush = new ModuloPush({ servicio: servicioPush, locales: notificacionesLocales });

/** Token, permiso y temas del módulo de la app; las pruebas lo sustituyen. */
export const notificacionesPushProvider = provider<OperacionesPush>(() => NotificacionesPush);
