// Notifier y AsyncNotifier: las clases base de los controladores, enlazadas a su provider en cada build.

import { type AsyncValue } from './async_value';
import { type Ref } from './tipos';

/** Lo que une una instancia de notifier con el build que la creó (interno). */
export interface Enlace {
  readonly ref: Ref;
  leer(): unknown;
  escribir(valor: unknown): void;
}

const enlaces = new WeakMap<object, Enlace>();

export function enlazar(notifier: object, enlace: Enlace): void {
  if (enlaces.has(notifier)) {
    throw new Error(
      'La fábrica del notifier devolvió una instancia ya usada: debe crear una nueva en cada build.',
    );
  }
  enlaces.set(notifier, enlace);
}

function enlaceDe(notifier: object): Enlace {
  const enlace = enlaces.get(notifier);
  if (!enlace) {
    throw new Error(
      'Notifier sin provider: usa this.state y this.ref desde build() o sus métodos, no en el constructor.',
    );
  }
  return enlace;
}

/**
 * Controlador síncrono: `build()` da el estado inicial, `this.state` lo lee y lo cambia. Cada build crea una
 * instancia nueva; en una instancia reemplazada `this.ref.mounted` es falso y sus escrituras se ignoran.
 */
export abstract class Notifier<S> {
  abstract build(): S;

  get state(): S {
    return enlaceDe(this).leer() as S;
  }

  set state(valor: S) {
    enlaceDe(this).escribir(valor);
  }

  protected get ref(): Ref {
    return enlaceDe(this).ref;
  }
}

/**
 * Controlador asíncrono: `build()` da una promesa (o el valor mismo, que queda como dato sin pasar por la carga)
 * y `this.state` es un AsyncValue. Asignar un loading o un error conserva el último valor.
 */
export abstract class AsyncNotifier<T> {
  abstract build(): T | Promise<T>;

  get state(): AsyncValue<T> {
    return enlaceDe(this).leer() as AsyncValue<T>;
  }

  set state(valor: AsyncValue<T>) {
    enlaceDe(this).escribir(valor);
  }

  protected get ref(): Ref {
    return enlaceDe(this).ref;
  }
}

/** Lo que da `stateProvider(...).notifier`: el valor, para leerlo y asignarlo. */
export interface StateController<T> {
  state: T;
}

/** El notifier de un stateProvider. */
export class ControladorEstado<T> extends Notifier<T> implements StateController<T> {
  constructor(private readonly inicial: (ref: Ref) => T) {
    super();
  }

  build(): T {
    return this.inicial(this.ref);
  }
}

/** El notifier de un futureProvider. */
export class NotifierFuturo<T> extends AsyncNotifier<T> {
  constructor(private readonly crear: (ref: Ref) => Promise<T>) {
    super();
  }

  build(): Promise<T> {
    return this.crear(this.ref);
  }
}
