// AsyncValue: el estado de un provider asíncrono (cargando, dato o error), que conserva el último valor.

type Tipo = 'loading' | 'data' | 'error';

/**
 * Estado de un provider asíncrono. Un estado `loading` o `error` conserva el último valor (`hasValue` sigue
 * verdadero) y un `loading` tras un error conserva el error (`hasError` sigue verdadero).
 */
export class AsyncValue<T> {
  private constructor(
    private readonly tipo: Tipo,
    private readonly tieneValor: boolean,
    private readonly valor: T | undefined,
    private readonly tieneError: boolean,
    private readonly causa: unknown,
  ) {}

  static data<T>(valor: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, valor, false, undefined);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', false, undefined, false, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>('error', false, undefined, true, error);
  }

  get isLoading(): boolean {
    return this.tipo === 'loading';
  }

  get hasValue(): boolean {
    return this.tieneValor;
  }

  /** El dato, o el último dato mientras carga o tras un error; `undefined` si nunca lo hubo. */
  get value(): T | undefined {
    return this.valor;
  }

  get hasError(): boolean {
    return this.tieneError;
  }

  get error(): unknown {
    return this.causa;
  }

  /** Este estado con el valor (y, si carga, el error) de `previo`; un `data` queda igual. */
  copyWithPrevious(previo: AsyncValue<T>): AsyncValue<T> {
    if (this.tipo === 'data') return this;
    const conError = this.tipo === 'error' ? this.tieneError : previo.tieneError;
    const error = this.tipo === 'error' ? this.causa : previo.causa;
    return new AsyncValue<T>(this.tipo, previo.tieneValor, previo.valor, conError, error);
  }

  /**
   * Elige la rama a pintar. Una recarga que aún tiene un valor o un error anterior muestra ese valor o ese error;
   * `loading` solo cuando no hay nada que mostrar. El error gana sobre el valor anterior.
   */
  when<R>(casos: { loading: () => R; error: (error: unknown) => R; data: (valor: T) => R }): R {
    if (this.tieneError) return casos.error(this.causa);
    if (this.tieneValor) return casos.data(this.valor as T);
    return casos.loading();
  }
}

/** Igualdad de cambio: mismo tipo, mismo valor y mismo error, cada uno por `Object.is`. */
export function asyncIguales(a: AsyncValue<unknown>, b: AsyncValue<unknown>): boolean {
  return (
    a.isLoading === b.isLoading &&
    a.hasValue === b.hasValue &&
    a.hasError === b.hasError &&
    Object.is(a.value, b.value) &&
    Object.is(a.error, b.error)
  );
}
