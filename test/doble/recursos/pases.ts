// Recurso del doble: pases (sus rutas llegan con la función que lo usa).
import type { RecursoDoble } from '../recurso';

export const pases: RecursoDoble = {
  nombre: 'pases',
  rutas() {},
};
