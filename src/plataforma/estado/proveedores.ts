// Definiciones de providers (provider, stateProvider, notifierProvider, asyncNotifierProvider, futureProvider,
// family) y sus overrides; no guardan estado: el estado vive en cada ProviderContainer.

import { type AsyncValue } from './async_value';
import {
  type AsyncNotifier,
  ControladorEstado,
  type Notifier,
  NotifierFuturo,
  type StateController,
} from './notifier';
import {
  type FamilyBase,
  MARCA_FAMILIA,
  MARCA_OVERRIDE,
  type Override,
  type ProviderBase,
  type ProviderOptions,
  type Ref,
  VALOR,
} from './tipos';

/** Por dónde se lee un provider: su estado, su notifier o la promesa de su dato. */
export type Canal = 'estado' | 'notifier' | 'futuro';

/** Cómo se construye un elemento (interno). `fijo` salta el build y fija el estado (overrideWithValue). */
export type Fabrica =
  | { readonly tipo: 'valor'; readonly construir: (ref: Ref) => unknown }
  | { readonly tipo: 'notifier'; readonly crear: () => Notifier<unknown>; readonly fijo?: { valor: unknown } }
  | {
      readonly tipo: 'async';
      readonly crear: () => AsyncNotifier<unknown>;
      readonly fijo?: { valor: unknown };
    };

export class Definicion {
  familia: FamilyBase | undefined;
  argumento: unknown;
  clave: string | undefined;

  constructor(
    readonly fabrica: Fabrica,
    /** Convierte lo que recibe `overrideWith` en una fábrica. */
    readonly adaptar: (creador: unknown) => Fabrica,
    readonly autoDispose: boolean,
    readonly nombre: string | undefined,
    readonly frontera = false,
  ) {}

  get descripcion(): string {
    const nombre = this.nombre ?? 'provider';
    return this.clave === undefined ? nombre : `${nombre}(${this.clave})`;
  }
}

export class Lectura<T> implements ProviderBase<T> {
  /** Solo de tipo: nunca tiene valor. */
  readonly [VALOR]?: T;

  constructor(
    readonly definicion: Definicion,
    readonly canal: Canal,
  ) {}
}

export class Sobrescritura implements Override {
  readonly [MARCA_OVERRIDE] = true as const;

  constructor(
    readonly objetivo: Definicion | FamilyBase,
    readonly fabricaPara: (definicion: Definicion) => Fabrica,
  ) {}
}

class ProveedorImpl<T> extends Lectura<T> {
  constructor(definicion: Definicion) {
    super(definicion, 'estado');
  }

  overrideWithValue(valor: unknown): Override {
    const fabrica = fabricaFija(this.definicion.fabrica, valor);
    return new Sobrescritura(this.definicion, () => fabrica);
  }

  overrideWith(crear: unknown): Override {
    const fabrica = this.definicion.adaptar(crear);
    return new Sobrescritura(this.definicion, () => fabrica);
  }
}

class ProveedorConNotifier<T, N> extends ProveedorImpl<T> {
  readonly notifier: Lectura<N> = new Lectura<N>(this.definicion, 'notifier');
}

class ProveedorAsync<T, N> extends ProveedorConNotifier<AsyncValue<T>, N> {
  readonly future: Lectura<Promise<T>> = new Lectura<Promise<T>>(this.definicion, 'futuro');
}

class ProveedorFuturo<T> extends ProveedorImpl<AsyncValue<T>> {
  readonly future: Lectura<Promise<T>> = new Lectura<Promise<T>>(this.definicion, 'futuro');
}

function fabricaFija(fabrica: Fabrica, valor: unknown): Fabrica {
  return fabrica.tipo === 'valor'
    ? { tipo: 'valor', construir: () => valor }
    : { ...fabrica, fijo: { valor } };
}

function definir(
  creador: unknown,
  adaptar: (creador: unknown) => Fabrica,
  opciones?: ProviderOptions,
): Definicion {
  return new Definicion(
    adaptar(creador),
    adaptar,
    opciones?.autoDispose === true,
    opciones?.name,
    opciones?.frontera === true,
  );
}

export type EstadoDe<N> = N extends Notifier<infer S> ? S : never;
export type DatoDe<N> = N extends AsyncNotifier<infer T> ? T : never;

export interface Provider<T> extends ProviderBase<T> {
  overrideWithValue(valor: T): Override;
  overrideWith(crear: (ref: Ref) => T): Override;
}

export interface StateProvider<T> extends ProviderBase<T> {
  readonly notifier: ProviderBase<StateController<T>>;
  overrideWithValue(valor: T): Override;
  overrideWith(crear: (ref: Ref) => T): Override;
}

export interface NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<EstadoDe<N>> {
  readonly notifier: ProviderBase<N>;
  /** Crea el notifier para sus métodos, pero salta su build. */
  overrideWithValue(valor: EstadoDe<N>): Override;
  overrideWith(crear: () => N): Override;
}

export interface AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<DatoDe<N>>
> {
  readonly notifier: ProviderBase<N>;
  readonly future: ProviderBase<Promise<DatoDe<N>>>;
  /** Toma el dato plano; crea el notifier para sus métodos, pero salta su build. */
  overrideWithValue(valor: DatoDe<N>): Override;
  overrideWith(crear: () => N): Override;
}

export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: ProviderBase<Promise<T>>;
  /** Toma el dato plano. */
  overrideWithValue(valor: T): Override;
  overrideWith(crear: (ref: Ref) => Promise<T>): Override;
}

/** Un valor derivado; se reconstruye cuando cambia algo que observa. */
export function provider<T>(crear: (ref: Ref) => T, opciones?: ProviderOptions): Provider<T> {
  const adaptar = (c: unknown): Fabrica => ({ tipo: 'valor', construir: c as (ref: Ref) => unknown });
  return new ProveedorImpl<T>(definir(crear, adaptar, opciones));
}

/** Un valor que se asigna con `container.read(p.notifier).state = v` (una función también se guarda tal cual). */
export function stateProvider<T>(inicial: (ref: Ref) => T, opciones?: ProviderOptions): StateProvider<T> {
  const adaptar = (c: unknown): Fabrica => ({
    tipo: 'notifier',
    crear: () => new ControladorEstado(c as (ref: Ref) => unknown),
  });
  return new ProveedorConNotifier<T, StateController<T>>(definir(inicial, adaptar, opciones));
}

/** Un controlador síncrono; `crear` debe dar una instancia nueva en cada llamada. */
export function notifierProvider<N extends Notifier<unknown>>(
  crear: () => N,
  opciones?: ProviderOptions,
): NotifierProvider<N> {
  const adaptar = (c: unknown): Fabrica => ({ tipo: 'notifier', crear: c as () => Notifier<unknown> });
  return new ProveedorConNotifier<EstadoDe<N>, N>(definir(crear, adaptar, opciones));
}

/** Un controlador asíncrono; `crear` debe dar una instancia nueva en cada llamada. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  crear: () => N,
  opciones?: ProviderOptions,
): AsyncNotifierProvider<N> {
  const adaptar = (c: unknown): Fabrica => ({ tipo: 'async', crear: c as () => AsyncNotifier<unknown> });
  return new ProveedorAsync<DatoDe<N>, N>(definir(crear, adaptar, opciones));
}

/** El resultado de una promesa como AsyncValue. */
export function futureProvider<T>(
  crear: (ref: Ref) => Promise<T>,
  opciones?: ProviderOptions,
): FutureProvider<T> {
  const adaptar = (c: unknown): Fabrica => ({
    tipo: 'async',
    crear: () => new NotifierFuturo(c as (ref: Ref) => Promise<unknown>),
  });
  return new ProveedorFuturo<T>(definir(crear, adaptar, opciones));
}

type CreadorDe<P> = P extends { overrideWith(crear: infer C): Override } ? C : never;

/** Providers por argumento: el mismo argumento (por valor) da el mismo provider. */
export interface Family<A, P> extends FamilyBase {
  (argumento: A): P;
  /** Sustituye a todos los miembros; un override de un miembro concreto gana sobre este. */
  overrideWith(crear: (argumento: A) => CreadorDe<P>): Override;
}

const familias = new WeakSet<object>();

export function esFamilia(x: unknown): x is FamilyBase {
  return typeof x === 'function' && familias.has(x);
}

/**
 * `family((id: string) => futureProvider(…, { autoDispose: true }))`. Los argumentos son textos, números
 * finitos, booleanos, null, u objetos planos y arreglos de ellos; son iguales cuando su JSON, con las claves de
 * los objetos ordenadas, es igual. Los miembros se guardan mientras viva la familia.
 */
export function family<A, P extends ProviderBase<unknown>>(crear: (argumento: A) => P): Family<A, P> {
  const miembros = new Map<string, P>();
  const familia = (argumento: A): P => {
    const clave = claveDeArgumento(argumento);
    const existente = miembros.get(clave);
    if (existente) return existente;
    const miembro = crear(argumento);
    if (!(miembro instanceof ProveedorImpl) || miembro.definicion.familia !== undefined) {
      throw new Error('family: la función debe crear un provider nuevo en cada llamada.');
    }
    miembro.definicion.familia = resultado;
    miembro.definicion.argumento = argumento;
    miembro.definicion.clave = clave;
    miembros.set(clave, miembro);
    return miembro;
  };
  const resultado: Family<A, P> = Object.assign(familia, {
    [MARCA_FAMILIA]: true as const,
    overrideWith: (crearOverride: (argumento: A) => CreadorDe<P>): Override =>
      new Sobrescritura(resultado, (d) => d.adaptar(crearOverride(d.argumento as A))),
  });
  familias.add(resultado);
  return resultado;
}

/** JSON del argumento con las claves ordenadas; lanza si no es un argumento admitido. */
export function claveDeArgumento(valor: unknown): string {
  if (valor === null || typeof valor === 'string' || typeof valor === 'boolean') return JSON.stringify(valor);
  if (typeof valor === 'number' && Number.isFinite(valor)) return JSON.stringify(valor);
  if (Array.isArray(valor)) return `[${valor.map(claveDeArgumento).join(',')}]`;
  if (typeof valor === 'object') {
    const prototipo: unknown = Object.getPrototypeOf(valor);
    if (prototipo === Object.prototype || prototipo === null) {
      const registro = valor as Record<string, unknown>;
      const partes = Object.keys(registro)
        .sort()
        .map((k) => `${JSON.stringify(k)}:${claveDeArgumento(registro[k])}`);
      return `{${partes.join(',')}}`;
    }
  }
  throw new TypeError(
    `family: argumento no admitido (${String(valor)}); usa textos, números, booleanos u objetos y arreglos planos de ellos.`,
  );
}

export function lecturaDe(p: ProviderBase<unknown>): Lectura<unknown> {
  if (p instanceof Lectura) return p;
  throw new TypeError('Se esperaba un provider.');
}
