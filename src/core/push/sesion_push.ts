// La sesión de notificaciones del dispositivo: al empezar una sesión (activa o en revisión) pide el permiso,
// registra el token en el backend, lo vuelve a registrar cada vez que rota y se suscribe a los temas del rol; al
// terminar quita el registro y los temas.
import { provider } from '@/plataforma/estado';
import type { CancelarEscucha } from '@/plataforma/push';

import { nuevaClaveIdempotencia } from '@/core/api_client';

import { devicesRepositoryProvider, type DevicesRepository } from './devices_repository';
import { notificacionesPushProvider, type OperacionesPush } from './notificaciones_push';

export type TemaPush = 'residentes' | 'personal';

/** El tema de todos los dispositivos no se usa: se quita en cada inicio y cada cierre. */
export const TEMA_TODOS = 'todos';
const TODOS_LOS_TEMAS = ['residentes', 'personal', TEMA_TODOS] as const;

/** Cuánto espera el cierre de sesión a que el backend quite el registro. */
export const ESPERA_ELIMINAR_MS = 5000;

export interface SesionPush {
  /** Registra el dispositivo y se suscribe a los temas; no falla. */
  iniciar(temas: TemaPush[]): Promise<void>;
  /** Quita el registro en el servidor y los temas; no falla. */
  cerrar(): Promise<void>;
  /** Solo quita los temas en el dispositivo; no falla. */
  cerrarLocal(): Promise<void>;
  /**
   * La sesión terminó sin poder hablar con el servidor (expiró): quita los temas y borra el token del
   * dispositivo, así el registro que quedó en el servidor ya no recibe nada. No falla.
   */
  olvidar(): Promise<void>;
}

/** De dónde sale el token del dispositivo y sus rotaciones. */
export interface PushTokenSource {
  tokenActual(): Promise<string | null>;
  alRotar(escucha: (token: string) => void): CancelarEscucha;
}

export class PushTokenSourceFirebase implements PushTokenSource {
  constructor(private readonly push: OperacionesPush) {}

  tokenActual(): Promise<string | null> {
    return this.push.obtenerToken();
  }

  alRotar(escucha: (token: string) => void): CancelarEscucha {
    return this.push.alRotarToken(escucha);
  }
}

/**
 * La sesión push del dispositivo. Cada inicio y cada cierre toman un número de generación: un inicio que sigue
 * corriendo cuando empieza otro inicio o un cierre se detiene en su siguiente paso, así un cierre de sesión que
 * llega durante un registro lento gana y dos inicios seguidos no dejan dos escuchas de rotación. Un cierre espera
 * además a los registros que siguen en vuelo antes de quitar el registro: si no, el POST que llega tarde
 * dejaría el dispositivo registrado a la cuenta que salió.
 */
export class SesionPushDispositivo implements SesionPush {
  private generacion = 0;
  private rotacion: CancelarEscucha | null = null;
  private readonly registros = new Set<Promise<void>>();
  /** Los tokens que esta sesión registró: al cerrar se quitan todos, también uno que ya rotó. */
  private readonly registrados = new Set<string>();

  constructor(
    private readonly tokens: PushTokenSource,
    private readonly dispositivos: DevicesRepository,
    private readonly push: OperacionesPush,
    private readonly esperaEliminarMs = ESPERA_ELIMINAR_MS,
  ) {}

  async iniciar(temas: TemaPush[]): Promise<void> {
    const generacion = ++this.generacion;
    const vigente = () => generacion === this.generacion;
    try {
      await this.push.pedirPermiso();
      if (!vigente()) return;
      // El registro y los temas van por separado: sin conexión para el registro, el dispositivo igual escucha
      // las rotaciones (que lo registran después) y recibe los temas de su rol.
      const token = await this.tokenActual();
      if (!vigente()) return;
      if (token) {
        await this.registrar(token);
        if (!vigente()) return;
      }
      this.cancelarRotacion();
      this.rotacion = this.tokens.alRotar((nuevo) => {
        if (nuevo) void this.registrar(nuevo);
      });
      for (const tema of temas) {
        if (!vigente()) return;
        await this.push.suscribir([tema]);
      }
      if (!vigente()) return;
      await this.push.desuscribir([TEMA_TODOS]);
    } catch {
      // Nada de esto detiene la sesión de la app.
    }
  }

  async cerrar(): Promise<void> {
    this.generacion++;
    this.cancelarRotacion();
    await this.conLimite(() => this.registrosTerminados());
    const token = await this.tokenActual();
    const porQuitar = new Set(this.registrados);
    this.registrados.clear();
    if (token) porQuitar.add(token);
    for (const t of porQuitar) await this.eliminarConLimite(t);
    await this.cerrarLocal();
  }

  async olvidar(): Promise<void> {
    this.generacion++;
    this.cancelarRotacion();
    await this.conLimite(() => this.registrosTerminados());
    this.registrados.clear();
    await this.cerrarLocal();
    await this.push.borrarToken();
  }

  async cerrarLocal(): Promise<void> {
    this.generacion++;
    try {
      this.cancelarRotacion();
      for (const tema of TODOS_LOS_TEMAS) await this.push.desuscribir([tema]);
    } catch {
      // Un cierre local nunca falla a quien lo pide.
    }
  }

  private async tokenActual(): Promise<string | null> {
    try {
      return await this.tokens.tokenActual();
    } catch {
      return null;
    }
  }

  private registrar(token: string): Promise<void> {
    this.registrados.add(token);
    const registro = this.dispositivos.registrar(token, nuevaClaveIdempotencia()).catch(() => {
      // Se registra otra vez en el siguiente inicio o en la siguiente rotación.
    });
    this.registros.add(registro);
    void registro.finally(() => this.registros.delete(registro));
    return registro;
  }

  private async registrosTerminados(): Promise<void> {
    await Promise.all([...this.registros]);
  }

  private eliminarConLimite(token: string): Promise<void> {
    return this.conLimite((signal) =>
      this.dispositivos.eliminar(token, nuevaClaveIdempotencia(), signal).catch(() => undefined),
    );
  }

  /** Espera la operación a lo más `esperaEliminarMs`; al vencer la aborta y sigue. */
  private async conLimite(operacion: (signal: AbortSignal) => Promise<void>): Promise<void> {
    const corte = new AbortController();
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<void>((listo) => {
      temporizador = setTimeout(() => {
        corte.abort();
        listo();
      }, this.esperaEliminarMs);
    });
    try {
      await Promise.race([operacion(corte.signal), limite]);
    } finally {
      clearTimeout(temporizador);
    }
  }

  private cancelarRotacion(): void {
    const cancelar = this.rotacion;
    this.rotacion = null;
    cancelar?.();
  }
}

/** La fuente del token: la del módulo de notificaciones. */
export const pushTokenSourceProvider = provider<PushTokenSource>(
  (ref) => new PushTokenSourceFirebase(ref.watch(notificacionesPushProvider)),
);

/** La sesión push de la app; vive toda la app. */
export const sesionPushProvider = provider<SesionPush>(
  (ref) =>
    new SesionPushDispositivo(
      ref.watch(pushTokenSourceProvider),
      ref.watch(devicesRepositoryProvider),
      ref.watch(notificacionesPushProvider),
    ),
);
