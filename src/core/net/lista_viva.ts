// Los datos en vivo de una sesión: cargar, recargar mostrando la carga, refrescar en silencio.
//
// - `build` mira la época de la sesión y la compuerta; sin compuerta da `sinCompuerta()` y no pide nada. Unos
//   datos que no dependen del tipo de sesión no tienen compuerta (`compuerta()` da null) y siempre se piden.
// - `recargar` muestra la carga sobre los datos anteriores y deja como estado el resultado o el error.
// - `refrescar` pide sin mostrar carga; si falla conserva lo que había y solo muestra el error si no había nada.
// - Toda petición usa la señal de este build: se aborta al reconstruirse (otra sesión) o desecharse, y su
//   respuesta tardía ya no se aplica (ref.mounted es falso).
// Ninguno de los verbos lanza.
import { AsyncNotifier, AsyncValue, type ProviderBase } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion/auth_controller';

import { senalDeVida } from './vida';

export abstract class DatosVivosController<T> extends AsyncNotifier<T> {
  /** Señal del build actual; se aborta cuando este build se reemplaza o se desecha. */
  protected senal: AbortSignal = new AbortController().signal;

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
    this.state = AsyncValue.loading();
    try {
      const datos = await this.pedir(this.senal, false);
      if (this.ref.mounted) this.state = AsyncValue.data(datos);
    } catch (e) {
      if (this.ref.mounted) this.state = AsyncValue.error(e);
    }
  }

  /** Vuelve a pedir sin mostrar carga; un fallo conserva lo que había y solo se ve si no había nada. */
  async refrescar(): Promise<void> {
    if (!this.ref.mounted || !this.abierta()) return;
    try {
      const datos = await this.pedir(this.senal, false);
      if (this.ref.mounted) this.state = AsyncValue.data(datos);
    } catch (e) {
      if (this.ref.mounted && !this.state.hasValue) this.state = AsyncValue.error(e);
    }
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
