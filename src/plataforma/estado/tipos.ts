// Tipos públicos del contenedor de estado: lo que se lee (ProviderBase), Ref, Override y opciones.

/** Marcas internas: el tipo fantasma de ProviderBase, Override y las familias (no salen de esta carpeta). */
export const VALOR: unique symbol = Symbol('valor');
export const MARCA_OVERRIDE: unique symbol = Symbol('Override');
export const MARCA_FAMILIA: unique symbol = Symbol('Family');

/** Cualquier cosa que se lee, se observa o se escucha y da un `T`: un provider, su `.notifier` o su `.future`. */
export interface ProviderBase<T> {
  /** Solo de tipo: el valor que da. */
  readonly [VALOR]?: T;
}

/** Una sustitución para `new ProviderContainer({ overrides })`. */
export interface Override {
  readonly [MARCA_OVERRIDE]: true;
}

/** Cualquier familia, para `invalidate`. */
export interface FamilyBase {
  readonly [MARCA_FAMILIA]: true;
}

export interface ProviderOptions {
  /** Se desecha cuando nadie lo escucha ni lo observa (en una tarea posterior). */
  autoDispose?: boolean;
  /** Nombre para los mensajes de error. */
  name?: string;
  /**
   * Un cambio de este provider abre otro mundo (otra sesión): lo que se reconstruye por él, y lo que a su vez se
   * reconstruye por eso, empieza sin el valor anterior.
   */
  frontera?: boolean;
}

export interface ListenOptions {
  /** Llama enseguida con `prev` indefinido. */
  fireImmediately?: boolean;
  /** Recibe el error cuando el build de un provider síncrono lanza. */
  onError?: (error: unknown) => void;
}

export type Listener<T> = (prev: T | undefined, next: T) => void;

/** Lo que recibe cada build; vale para un build: `mounted` es falso cuando ese build fue reemplazado o desechado. */
export interface Ref {
  /** Lee `p` y reconstruye este provider cuando `p` cambia. */
  watch<T>(p: ProviderBase<T>): T;
  read<T>(p: ProviderBase<T>): T;
  /** Si `p` está creado y no desechado; nunca lo crea. */
  exists(p: ProviderBase<unknown>): boolean;
  /** Escucha `p` mientras viva este build. */
  listen<T>(p: ProviderBase<T>, listener: Listener<T>, opciones?: ListenOptions): () => void;
  /** Se ejecuta cuando este build se invalida, se reconstruye o se desecha (enseguida si ya no está montado). */
  onDispose(fn: () => void): void;
  invalidate(p: ProviderBase<unknown> | FamilyBase): void;
  invalidateSelf(): void;
  readonly mounted: boolean;
}
