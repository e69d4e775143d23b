// ProviderContainer: guarda el estado de los providers; sirve fuera de React y como raíz de <ProviderScope>.

import { Motor } from './motor';
import {
  type FamilyBase,
  type Listener,
  type ListenOptions,
  type Override,
  type ProviderBase,
} from './tipos';

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  /** Recibe los errores de listeners y de onDispose, y los de builds escuchados sin `onError`. */
  onUncaughtError?: (error: unknown) => void;
}

function reportarEnConsola(error: unknown): void {
  console.error('[estado] error no capturado:', error);
}

/**
 * Los providers se crean al primer uso. Un provider síncrono cuyo build lanza guarda el error: `read` lo relanza
 * y `listen` lo entrega a `onError`. Desechado el contenedor, `read` y `listen` lanzan.
 */
export class ProviderContainer {
  private readonly motor: Motor;

  constructor(opciones: ProviderContainerOptions = {}) {
    this.motor = new Motor(opciones.overrides ?? [], opciones.onUncaughtError ?? reportarEnConsola);
  }

  /** Lee sin suscribirse; un provider autoDispose que nadie escucha se desecha en una tarea posterior. */
  read<T>(p: ProviderBase<T>): T {
    return this.motor.leer(p);
  }

  /** Escucha los cambios (por `Object.is`); devuelve la función que quita el listener. */
  listen<T>(p: ProviderBase<T>, listener: Listener<T>, opciones?: ListenOptions): () => void {
    return this.motor.escuchar(p, listener, opciones);
  }

  /** Marca para reconstruir; una familia entera invalida a todos sus miembros. Sin efecto si no existe. */
  invalidate(p: ProviderBase<unknown> | FamilyBase): void {
    this.motor.invalidar(p);
  }

  refresh<T>(p: ProviderBase<T>): T {
    this.motor.invalidar(p);
    return this.motor.leer(p);
  }

  /** Creado y no desechado; nunca lo crea. */
  exists(p: ProviderBase<unknown>): boolean {
    return this.motor.existe(p);
  }

  dispose(): void {
    this.motor.desechar();
  }
}
