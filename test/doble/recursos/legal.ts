// Recurso del doble: legal (sus rutas llegan con la función que lo usa).
import type { RecursoDoble } from '../recurso';

export const legal: RecursoDoble = {
  nombre: 'legal',
  rutas() {},
};
