// Un registro del backend por id, para las pantallas de detalle: se carga al mirarlo, se vuelve a pedir con la
// época de la sesión y con `recargar` (mostrando la carga otra vez), y cada petición va con la señal del build.
// Un id que no cabe en un camino (vacío, ".", "..", por ejemplo de un enlace) no se pide: es un registro que no
// existe.
import { AsyncNotifier, AsyncValue } from '@/plataforma/estado';

import { segmento } from '@/core/api_client/rutas';
import { epocaSesionProvider, marcaDeSesion } from '@/core/sesion/epoca';
import { senalDeVida } from '@/core/net/vida';

/** El id no se puede pedir; las pantallas lo muestran como un registro que ya no está. */
export class IdRechazado extends Error {
  override readonly name = 'IdRechazado';

  constructor(readonly id: string) {
    super(`Id rechazado para una ruta: "${id}"`);
  }
}

export abstract class DetallePorIdController<T> extends AsyncNotifier<T> {
  /** Señal del build actual; se aborta cuando este build se reemplaza o se desecha. */
  protected senal: AbortSignal = new AbortController().signal;

  constructor(protected readonly id: string) {
    super();
  }

  /** Pide el registro; en `build` observa lo que haga falta (`observar`), en `recargar` solo lo lee. */
  protected abstract pedir(signal: AbortSignal, observar: boolean): Promise<T>;

  async build(): Promise<T> {
    this.ref.watch(epocaSesionProvider);
    this.senal = senalDeVida(this.ref);
    return this.cargar(true);
  }

  /** Muestra la carga (con el valor anterior dentro) y vuelve a pedir; queda el dato o el error. */
  async recargar(): Promise<void> {
    if (!this.ref.mounted) return;
    const vigente = this.vigencia();
    this.state = AsyncValue.loading<T>().copyWithPrevious(this.state);
    try {
      const valor = await this.cargar(false);
      if (vigente()) this.state = AsyncValue.data(valor);
    } catch (e) {
      if (vigente()) this.state = AsyncValue.error<T>(e).copyWithPrevious(this.state);
    }
  }

  /** El registro cargado, si lo hay. */
  protected get cargado(): T | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  /** Una función que dice si este build sigue vivo y en la misma sesión que cuando se llamó. */
  protected vigencia(): () => boolean {
    const misma = marcaDeSesion(this.ref);
    return () => this.ref.mounted && misma();
  }

  private cargar(observar: boolean): Promise<T> {
    try {
      segmento(this.id);
    } catch {
      return Promise.reject(new IdRechazado(this.id));
    }
    return this.pedir(this.senal, observar);
  }
}
