// Los datos en vivo de una sesión: cargar, recargar mostrando la carga, refrescar en silencio.
//
// - `build` mira la época de la sesión y la compuerta; sin compuerta da `sinCompuerta()` y no pide nada.
// - `recargar` muestra la carga sobre los datos anteriores y deja como estado el resultado o el error.
// - `refrescar` pide sin mostrar carga; si falla conserva lo que había y solo muestra el error si no había nada.
// - Toda petición usa la señal de este build: se aborta al reconstruirse (otra sesión) o desecharse, y su
//   respuesta tardía ya no se aplica (ref.mounted es falso, o la época ya es otra).
// Ninguno de los verbos lanza.
import { AsyncNotifier, AsyncValue, type ProviderBase } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion/auth_controller';
import { marcaDeSesion } from '@/core/sesion/epoca';

import { senalDeVida } from './vida';

export abstract class DatosVivosController<T> extends AsyncNotifier<T> {
  /** Señal del build actual; se aborta cuando este build se reemplaza o se desecha. */
  protected senal: AbortSignal = new AbortController().signal;

  /** La compuerta que decide si se pide en vivo (se observa en `build`). */
  protected abstract compuerta(): ProviderBase<boolean>;

  /** El valor sin sesión de la compuerta: vacío, o los datos de demostración. */
  protected abstract sinCompuerta(): T;

  /** Pide los datos; en `build` observa lo que haga falta (`observar`), en los verbos solo lo lee. */
  protected abstract pedir(signal: AbortSignal, observar: boolean): Promise<T>;

  /** Si un refresco fallido conserva este valor; si no, el error queda a la vista. Por defecto, siempre. */
  protected conservaAnteFalla(_valor: T): boolean {
    return true;
  }

  /** Una función que dice si este build sigue vivo y en la misma sesión que cuando se llamó. */
  protected vigencia(): () => boolean {
    const misma = marcaDeSesion(this.ref);
    return () => this.ref.mounted && misma();
  }

  async build(): Promise<T> {
    this.ref.watch(epocaSesionProvider);
    this.senal = senalDeVida(this.ref);
    if (!this.ref.watch(this.compuerta())) return this.sinCompuerta();
    return this.pedir(this.senal, true);
  }

  /** Muestra la carga (con los datos anteriores) y pide una vez; el resultado o el error queda como estado. */
  async recargar(): Promise<void> {
    if (!this.ref.mounted) return;
    if (!this.ref.read(this.compuerta())) {
      this.state = AsyncValue.data(this.sinCompuerta());
      return;
    }
    const vigente = this.vigencia();
    this.state = AsyncValue.loading();
    try {
      const datos = await this.pedir(this.senal, false);
      if (vigente()) this.state = AsyncValue.data(datos);
    } catch (e) {
      if (vigente()) this.state = AsyncValue.error(e);
    }
  }

  /** Vuelve a pedir sin mostrar carga; un fallo conserva lo que había y solo se ve si no había nada. */
  async refrescar(): Promise<void> {
    if (!this.ref.mounted || !this.ref.read(this.compuerta())) return;
    const vigente = this.vigencia();
    try {
      const datos = await this.pedir(this.senal, false);
      if (vigente()) this.state = AsyncValue.data(datos);
    } catch (e) {
      if (!vigente()) return;
      const actual = this.state;
      if (!actual.hasValue || !this.conservaAnteFalla(actual.value as T)) this.state = AsyncValue.error(e);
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
