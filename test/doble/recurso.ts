// Forma de un módulo de recurso del doble.
import type { Enrutador } from './enrutador';
import type { EstadoDoble } from './estado';

export interface RecursoDoble {
  nombre: string;
  /** Registra las rutas bajo /api/v1 (`api`) y las del sitio (`sitio`, caminos completos). */
  rutas(api: Enrutador, sitio: Enrutador): void;
  /** Siembra los datos propios del recurso para un escenario con nombre. */
  sembrar?(escenario: string, estado: EstadoDoble, ahora: Date): void;
}
