// Recurso del doble: caseta (sus rutas llegan con la función que lo usa).
import type { RecursoDoble } from '../recurso';

export const caseta: RecursoDoble = {
  nombre: 'caseta',
  rutas() {},
};
