// Los datos en vivo de una sesión: cargar, recargar mostrando la carga, refrescar en silencio.
//
// - `build` mira la época de la sesión y la compuerta; sin compuerta da `sinCompuerta()` y no pide nada. Unos
//   datos que no dependen del tipo de sesión no tienen compuerta (`compuerta()` da null) y siempre se piden.
// - `recargar` muestra la carga sobre los datos anteriores y deja como estado el resultado o el error.
// - `refrescar` pide sin mostrar carga; si falla conserva lo que había y solo muestra el error si no había nada.
// - Toda petición usa la señal de este build: se aborta al reconstruirse (otra sesión) o desecharse, y su
//   respuesta tardía ya no se aplica (ref.mounted es falso, o la época ya es otra).
// Ninguno de los verbos lanza.
import { AsyncNotifier, AsyncValue, Notifier, type ProviderBase } from '@/plataforma/estado';

import { epocaSesionProvider, marcaDeSesion } from '@/core/sesion/epoca';
import { senalDeVida } from '@/core/net/vida';

/** Lo que necesitan los dos verbos de carga, sea cual sea el tipo de controlador. */
interface Cargable<T> {
  /** Falso cuando el build que pidió ya fue reemplazado: su respuesta no se aplica. */
  vigente(): boolean;
  leer(): AsyncValue<T>;
  fijar(valor: AsyncValue<T>): void;
  pedir(): Promise<T>;
  /** Si un refresco fallido conserva el valor dado; sin esta función, siempre. */
  conserva?(valor: T): boolean;
}

/**
 * Un refresco a la vez: el que se pide mientras otro sigue en vuelo (la vuelta al frente y un push a la par) se
 * une a ese y no pide otra vez.
 */
export class RefrescoEnVuelo {
  private actual: Promise<void> | null = null;

  unirse(refresco: () => Promise<void>): Promise<void> {
    if (this.actual !== null) return this.actual;
    const enVuelo = refresco().finally(() => {
      if (this.actual === enVuelo) this.actual = null;
    });
    this.actual = enVuelo;
    return enVuelo;
  }
}

async function recargarEstado<T>(c: Cargable<T>): Promise<void> {
  c.fijar(AsyncValue.loading<T>().copyWithPrevious(c.leer()));
  try {
    const datos = await c.pedir();
    if (c.vigente()) c.fijar(AsyncValue.data(datos));
  } catch (e) {
    if (c.vigente()) c.fijar(AsyncValue.error<T>(e).copyWithPrevious(c.leer()));
  }
}

async function refrescarEstado<T>(c: Cargable<T>): Promise<void> {
  try {
    const datos = await c.pedir();
    if (c.vigente()) c.fijar(AsyncValue.data(datos));
  } catch (e) {
    if (!c.vigente()) return;
    const actual = c.leer();
    if (!actual.hasValue || c.conserva?.(actual.value as T) === false) c.fijar(AsyncValue.error(e));
  }
}

export abstract class DatosVivosController<T> extends AsyncNotifier<T> {
  /** Señal del build actual; se aborta cuando este build se reemplaza o se desecha. */
  protected senal: AbortSignal = new AbortController().signal;
  /** El refresco en vuelo de este build; uno nuevo se une a él. */
  protected readonly enVuelo = new RefrescoEnVuelo();

  /** La compuerta que decide si se pide en vivo (se observa en `build`); null cuando siempre se pide. */
  protected abstract compuerta(): ProviderBase<boolean> | null;

  /** El valor sin sesión de la compuerta: vacío, o los datos de demostración. */
  protected abstract sinCompuerta(): T;

  /** Pide los datos; en `build` observa lo que haga falta (`observar`), en los verbos solo lo lee. */
  protected abstract pedir(signal: AbortSignal, observar: boolean): Promise<T>;

  async build(): Promise<T> {
    this.ref.watch(epocaSesionProvider);
    this.senal = senalDeVida(this.ref);
    const compuerta = this.compuerta();
    if (compuerta !== null && !this.ref.watch(compuerta)) return this.sinCompuerta();
    return this.pedir(this.senal, true);
  }

  private abierta(): boolean {
    const compuerta = this.compuerta();
    return compuerta === null || this.ref.read(compuerta);
  }

  /** Muestra la carga (con los datos anteriores) y pide una vez; el resultado o el error queda como estado. */
  async recargar(): Promise<void> {
    if (!this.ref.mounted) return;
    if (!this.abierta()) {
      this.state = AsyncValue.data(this.sinCompuerta());
      return;
    }
    await recargarEstado(this.cargable());
  }

  /** Vuelve a pedir sin mostrar carga; un fallo conserva lo que había y solo se ve si no había nada. */
  async refrescar(): Promise<void> {
    if (!this.ref.mounted || !this.abierta()) return;
    await this.enVuelo.unirse(() => refrescarEstado(this.cargable()));
  }

  /** Si un refresco fallido conserva este valor; si no, el error queda a la vista. Por defecto, siempre. */
  protected conservaAnteFalla(_valor: T): boolean {
    return true;
  }

  /** Una función que dice si este build sigue vivo y en la misma sesión que cuando se llamó. */
  protected vigencia(): () => boolean {
    const misma = marcaDeSesion(this.ref);
    return () => this.ref.mounted && misma();
  }

  private cargable(): Cargable<T> {
    return {
      vigente: this.vigencia(),
      leer: () => this.state,
      fijar: (v) => (this.state = v),
      pedir: () => this.pedir(this.senal, false),
      conserva: (v) => this.conservaAnteFalla(v),
    };
  }
}

/** Una lista en vivo: sin la compuerta es una lista vacía, sin petición. */
export abstract class ListaVivaController<T> extends DatosVivosController<T[]> {
  protected sinCompuerta(): T[] {
    return [];
  }

  /** Cambia la lista cargada (un elemento nuevo, uno actualizado); sin lista no hace nada. */
  protected ajustarLista(cambio: (lista: T[]) => T[]): void {
    if (!this.ref.mounted || !this.state.hasValue) return;
    this.state = AsyncValue.data(cambio(this.state.value ?? []));
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Datos de sesión como notifier síncrono cuyo estado es un AsyncValue: el build decide qué mostrar mientras
// carga. El contenedor ya quita el valor anterior cuando el build lo causa otra sesión o la compuerta.

/**
 * Datos en vivo de una sesión con su alternativa sin compuerta (vacía o de demostración). Los verbos son los de
 * `DatosVivosController`, con dos diferencias: un build tras un cambio de época o de compuerta empieza sin valor,
 * y sin la compuerta `recargar` y `refrescar` no hacen nada. Ninguno de los verbos lanza.
 */
export abstract class DatosDeSesionController<T> extends Notifier<AsyncValue<T>> {
  /** Señal del build actual; se aborta cuando este build se reemplaza o se desecha. */
  protected senal: AbortSignal = new AbortController().signal;
  private readonly enVuelo = new RefrescoEnVuelo();

  /** La compuerta que decide si se pide en vivo (se observa en `build`). */
  protected abstract compuerta(): ProviderBase<boolean>;

  /** El valor sin la compuerta; en `build` (`observar`) puede observar de dónde lo toma. */
  protected abstract sinCompuerta(observar: boolean): T;

  /** Pide los datos; en `build` observa lo que haga falta (`observar`), en los verbos solo lo lee. */
  protected abstract pedir(signal: AbortSignal, observar: boolean): Promise<T>;

  build(): AsyncValue<T> {
    this.ref.watch(epocaSesionProvider);
    const enVivo = this.ref.watch(this.compuerta());
    this.senal = senalDeVida(this.ref);
    const previo = this.estadoPrevio();
    if (!enVivo) return AsyncValue.data(this.sinCompuerta(true));
    const peticion = this.pedir(this.senal, true);
    peticion.then(
      (datos) => {
        if (this.ref.mounted) this.state = AsyncValue.data(datos);
      },
      (e: unknown) => {
        if (this.ref.mounted) this.state = AsyncValue.error<T>(e).copyWithPrevious(this.state);
      },
    );
    const cargando = AsyncValue.loading<T>();
    return previo ? cargando.copyWithPrevious(previo) : cargando;
  }

  /** Muestra la carga (con los datos anteriores) y pide una vez; el resultado o el error queda como estado. */
  async recargar(): Promise<void> {
    if (!this.ref.mounted || !this.ref.read(this.compuerta())) return;
    await recargarEstado(this.cargable());
  }

  /** Vuelve a pedir sin mostrar carga; un fallo conserva lo que había y solo se ve si no había nada. */
  async refrescar(): Promise<void> {
    if (!this.ref.mounted || !this.ref.read(this.compuerta())) return;
    await this.enVuelo.unirse(() => refrescarEstado(this.cargable()));
  }

  private cargable(): Cargable<T> {
    return {
      vigente: () => this.ref.mounted,
      leer: () => this.state,
      fijar: (v) => (this.state = v),
      pedir: () => this.pedir(this.senal, false),
    };
  }

  // El estado del build anterior de esta misma sesión, si lo hubo (un build que lanzó no deja estado).
  private estadoPrevio(): AsyncValue<T> | undefined {
    try {
      return super.state;
    } catch {
      return undefined;
    }
  }
}
