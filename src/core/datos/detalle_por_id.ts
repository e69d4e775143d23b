// Un registro del backend por id, para las pantallas de detalle: se carga al mirarlo, se vuelve a pedir con la
// época de la sesión y con `recargar` (mostrando la carga otra vez), y cada petición va con la señal del build.
// Un id que no cabe en un camino (vacío, ".", "..", por ejemplo de un enlace) no se pide: es un registro que no
// existe, y se sabe desde el primer cuadro.
// La lectura más nueva gana: una recarga que sale antes no pisa a otra posterior ni al registro que un verbo ya
// adoptó (la respuesta de un envío, la versión de un 409).
import { AsyncValue } from '@/plataforma/estado';

import { segmento } from '@/core/api_client/rutas';

import { type Cargable, CargaController } from './lista_viva';
import { TurnosDeLectura } from './turnos_de_lectura';

/** El id no se puede pedir; las pantallas lo muestran como un registro que ya no está. */
export class IdRechazado extends Error {
  override readonly name = 'IdRechazado';

  constructor(readonly id: string) {
    super(`Id rechazado para una ruta: "${id}"`);
  }
}

export abstract class DetallePorIdController<
  T,
  Id extends string | number = string,
> extends CargaController<T> {
  private readonly turnos = new TurnosDeLectura();

  constructor(protected readonly id: Id) {
    super();
  }

  build(): Promise<T> {
    // Sin vuelta de promesa: el error queda en el estado antes de que la pantalla pinte la carga.
    const rechazo = this.rechazo();
    if (rechazo !== null) throw rechazo;
    return this.enBuild(() => this.peticion());
  }

  /** El registro cargado, si lo hay. */
  protected get cargado(): T | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  /** Pone el registro que trajo un verbo; lo que una recarga traiga de una lectura anterior ya no lo pisa. */
  protected adoptar(registro: T): void {
    this.turnos.adelantar();
    if (this.ref.mounted) this.state = AsyncValue.data(registro);
  }

  protected override peticion(): Promise<T> {
    const rechazo = this.rechazo();
    return rechazo !== null ? Promise.reject(rechazo) : super.peticion();
  }

  protected override cargable(): Cargable<T> {
    const base = super.cargable();
    const turno = this.turnos.tomar();
    return { ...base, vigente: () => base.vigente() && this.turnos.aplicar(turno) };
  }

  private rechazo(): IdRechazado | null {
    try {
      segmento(this.id);
      return null;
    } catch {
      return new IdRechazado(String(this.id));
    }
  }
}
