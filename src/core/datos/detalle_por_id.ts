// Un registro del backend por id, para las pantallas de detalle: se carga al mirarlo, se vuelve a pedir con la
// época de la sesión y con `recargar` (mostrando la carga otra vez), y cada petición va con la señal del build.
// Un id que no cabe en un camino (vacío, ".", "..", por ejemplo de un enlace) no se pide: es un registro que no
// existe.
import { segmento } from '@/core/api_client/rutas';

import { CargaController } from './lista_viva';

/** El id no se puede pedir; las pantallas lo muestran como un registro que ya no está. */
export class IdRechazado extends Error {
  override readonly name = 'IdRechazado';

  constructor(readonly id: string) {
    super(`Id rechazado para una ruta: "${id}"`);
  }
}

export abstract class DetallePorIdController<T> extends CargaController<T> {
  constructor(protected readonly id: string) {
    super();
  }

  build(): Promise<T> {
    return this.enBuild(() => this.peticion());
  }

  /** El registro cargado, si lo hay. */
  protected get cargado(): T | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  protected override peticion(): Promise<T> {
    try {
      segmento(this.id);
    } catch {
      return Promise.reject(new IdRechazado(this.id));
    }
    return super.peticion();
  }
}
