// Los datos en vivo de una sesión: cargar, recargar mostrando la carga, refrescar en silencio.
//
// - `build` mira la época de la sesión y la compuerta; sin compuerta da `sinCompuerta()` enseguida y no pide
//   nada. Unos datos que no dependen del tipo de sesión no tienen compuerta (`compuerta()` da null) y siempre se
//   piden. Un build causado por otra sesión empieza sin valor: eso lo hace el contenedor.
// - `leer(p)` observa p dentro del build (un cambio de p reconstruye) y solo lo lee en los verbos.
// - `recargar` muestra la carga sobre los datos anteriores y deja como estado el resultado o el error.
// - `refrescar` pide sin mostrar carga; si falla conserva lo que había y solo muestra el error si no había nada.
// - Toda petición usa la señal de este build: se aborta al reconstruirse (otra sesión) o desecharse, y su
//   respuesta tardía ya no se aplica (ref.mounted es falso, o la época ya es otra).
// Ninguno de los verbos lanza.
import { AsyncNotifier, AsyncValue, type ProviderBase } from '@/plataforma/estado';

import { epocaSesionProvider, marcaDeSesion } from '@/core/sesion/epoca';
import { SENAL_INERTE, senalDeVida } from '@/core/net/vida';

/** Lo que necesitan los dos verbos de carga. */
export interface Cargable<T> {
  /** Falso cuando el build que pidió ya fue reemplazado: su respuesta no se aplica. */
  vigente(): boolean;
  leer(): AsyncValue<T>;
  fijar(valor: AsyncValue<T>): void;
  pedir(): Promise<T>;
  /** Si un refresco fallido conserva el valor dado. */
  conserva(valor: T): boolean;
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
    if (!actual.hasValue || !c.conserva(actual.value as T)) c.fijar(AsyncValue.error(e));
  }
}

/**
 * Lo común de todo lo que se pide en vivo por sesión (listas, datos, un registro por id): la época, la señal del
 * build, el lector que observa solo en el build, la vigencia de una respuesta y `recargar`.
 */
export abstract class CargaController<T> extends AsyncNotifier<T> {
  /** Señal del build actual; se aborta cuando este build se reemplaza o se desecha. */
  protected senal: AbortSignal = SENAL_INERTE;
  private observando = false;

  /** Pide los datos con la señal dada; lo que lea con `leer` se observa solo en el build. */
  protected abstract pedir(signal: AbortSignal): Promise<T>;

  /** El valor de `p`: dentro del build lo observa (un cambio reconstruye); en los verbos solo lo lee. */
  protected leer<V>(p: ProviderBase<V>): V {
    return this.observando ? this.ref.watch(p) : this.ref.read(p);
  }

  /** El comienzo de cada build: mira la época, toma la señal nueva y corre `cargar` con `leer` observando. */
  protected enBuild<R>(cargar: () => R): R {
    this.ref.watch(epocaSesionProvider);
    this.senal = senalDeVida(this.ref);
    this.observando = true;
    try {
      return cargar();
    } finally {
      this.observando = false;
    }
  }

  /** La petición de los verbos; una subclase la envuelve si algo se comprueba antes de pedir. */
  protected peticion(): Promise<T> {
    return this.pedir(this.senal);
  }

  /** Muestra la carga (con los datos anteriores) y pide una vez; el resultado o el error queda como estado. */
  async recargar(): Promise<void> {
    if (!this.ref.mounted) return;
    await recargarEstado(this.cargable());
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

  protected cargable(): Cargable<T> {
    return {
      vigente: this.vigencia(),
      leer: () => this.state,
      fijar: (v) => (this.state = v),
      pedir: () => this.peticion(),
      conserva: (v) => this.conservaAnteFalla(v),
    };
  }
}

/**
 * Datos en vivo de una sesión con su alternativa sin compuerta (vacía o de demostración, que puede leer con
 * `leer` lo que la forma). Sin la compuerta, `refrescar` no hace nada y `recargar` vuelve a tomar esa alternativa.
 */
export abstract class DatosVivosController<T> extends CargaController<T> {
  /** El refresco en vuelo de este build; uno nuevo se une a él. */
  protected readonly enVuelo = new RefrescoEnVuelo();

  /** La compuerta que decide si se pide en vivo (se observa en `build`); null cuando siempre se pide. */
  protected abstract compuerta(): ProviderBase<boolean> | null;

  /** El valor sin sesión de la compuerta: vacío, o los datos de demostración. */
  protected abstract sinCompuerta(): T;

  build(): T | Promise<T> {
    return this.enBuild(() => (this.abierta() ? this.pedir(this.senal) : this.sinCompuerta()));
  }

  private abierta(): boolean {
    const compuerta = this.compuerta();
    return compuerta === null || this.leer(compuerta);
  }

  override async recargar(): Promise<void> {
    if (!this.ref.mounted) return;
    if (!this.abierta()) {
      this.state = AsyncValue.data(this.sinCompuerta());
      return;
    }
    await super.recargar();
  }

  /** Vuelve a pedir sin mostrar carga; un fallo conserva lo que había y solo se ve si no había nada. */
  async refrescar(): Promise<void> {
    if (!this.ref.mounted || !this.abierta()) return;
    await this.enVuelo.unirse(() => refrescarEstado(this.cargable()));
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
