// Push falso: la sesión push que registra qué se pidió, y el servicio de notificaciones y las notificaciones
// locales del teléfono, que la prueba maneja a mano.
import type {
  CanalLocal,
  NotificacionLocal,
  OpcionesLocales,
  ServicioNotificacionesLocales,
} from '@/plataforma/notificaciones_locales';
import type { MensajePush, ServicioPush } from '@/plataforma/push';

import { ModuloPush } from '@/core/push/notificaciones_push';
import type { SesionPush, TemaPush } from '@/core/push/sesion_push';

export interface SesionPushFalsa extends SesionPush {
  llamadas: (['iniciar', TemaPush[]] | ['cerrar'] | ['cerrarLocal'] | ['olvidar'])[];
}

export function sesionPushFalsa(): SesionPushFalsa {
  const llamadas: SesionPushFalsa['llamadas'] = [];
  return {
    llamadas,
    async iniciar(temas) {
      llamadas.push(['iniciar', temas]);
    },
    async cerrar() {
      llamadas.push(['cerrar']);
    },
    async cerrarLocal() {
      llamadas.push(['cerrarLocal']);
    },
    async olvidar() {
      llamadas.push(['olvidar']);
    },
  };
}

/** El servicio de notificaciones del teléfono, falso: la prueba entrega mensajes y toques y ve qué se pidió. */
export class ServicioPushFalso implements ServicioPush {
  /** null: arranca; un Error: no está disponible. */
  falla: Error | null = null;
  token: string | null = 'token-1';
  inicial: MensajePush | null = null;
  temas = new Set<string>();
  llamadas: string[] = [];
  private enPrimerPlano = new Set<(m: MensajePush) => void>();
  private alAbrir = new Set<(m: MensajePush) => void>();
  private rotaciones = new Set<(t: string) => void>();
  /** Si se define, cada suscripción o baja espera esta promesa antes de terminar. */
  espera: Promise<void> | null = null;

  async iniciar() {
    this.llamadas.push('iniciar');
    if (this.falla) throw this.falla;
  }
  async presentarEnPrimerPlano() {}
  alRecibirEnPrimerPlano(escucha: (m: MensajePush) => void) {
    this.enPrimerPlano.add(escucha);
    return () => void this.enPrimerPlano.delete(escucha);
  }
  alAbrirDesdeNotificacion(escucha: (m: MensajePush) => void) {
    this.alAbrir.add(escucha);
    return () => void this.alAbrir.delete(escucha);
  }
  async mensajeInicial() {
    return this.inicial;
  }
  async obtenerToken() {
    if (this.token === null) throw new Error('sin token');
    return this.token;
  }
  async borrarToken() {
    this.llamadas.push('borrarToken');
    this.token = null;
  }
  alRotarToken(escucha: (t: string) => void) {
    this.rotaciones.add(escucha);
    return () => void this.rotaciones.delete(escucha);
  }
  async pedirPermiso() {
    this.llamadas.push('permiso');
  }
  async suscribir(tema: string) {
    if (this.espera) await this.espera;
    this.llamadas.push(`+${tema}`);
    this.temas.add(tema);
  }
  async desuscribir(tema: string) {
    if (this.espera) await this.espera;
    this.llamadas.push(`-${tema}`);
    this.temas.delete(tema);
  }

  /** Escuchas de rotación instaladas ahora. */
  get escuchasDeRotacion(): number {
    return this.rotaciones.size;
  }
  recibir(m: MensajePush) {
    for (const e of this.enPrimerPlano) e(m);
  }
  tocar(m: MensajePush) {
    for (const e of this.alAbrir) e(m);
  }
  rotar(token: string) {
    this.token = token;
    for (const e of this.rotaciones) e(token);
  }
}

/** Las notificaciones locales, falsas: guardan lo mostrado y dejan tocarlo. */
export class NotificacionesLocalesFalsas implements ServicioNotificacionesLocales {
  mostradas: NotificacionLocal[] = [];
  canales: CanalLocal[] = [];
  cargaInicial: string | null = null;
  fallaAlMostrar: Error | null = null;
  private alTocar: ((carga: string | null) => void) | null = null;

  async inicializar(o: OpcionesLocales) {
    this.alTocar = o.alTocar;
  }
  async cargaDeInicio() {
    return this.cargaInicial;
  }
  async crearCanales(canales: readonly CanalLocal[]) {
    this.canales.push(...canales);
  }
  async mostrar(n: NotificacionLocal) {
    if (this.fallaAlMostrar) throw this.fallaAlMostrar;
    this.mostradas.push(n);
  }
  tocar(n: NotificacionLocal) {
    this.alTocar?.(n.carga);
  }
}

/** Un módulo de push sobre el servicio y las notificaciones falsos, con su registro de líneas de depuración. */
export function pushFalso(op: { disponible?: boolean } = {}) {
  const servicio = new ServicioPushFalso();
  if (op.disponible === false) servicio.falla = new Error('sin Firebase');
  const locales = new NotificacionesLocalesFalsas();
  const depuracion: string[] = [];
  const modulo = new ModuloPush({
    servicio,
    locales,
    ahora: () => 1_752_000_000_123,
    depurar: (l) => depuracion.push(l),
  });
  return { modulo, servicio, locales, depuracion };
}

/** Un mensaje de prueba: sus datos y, salvo `notificacion: null`, título y cuerpo. */
export function unMensaje(
  datos: Record<string, string>,
  notificacion: MensajePush['notificacion'] = { titulo: 'Título', cuerpo: 'Cuerpo' },
): MensajePush {
  return { datos, notificacion };
}
