// Recurso del doble: alertas (sus rutas llegan con la función que lo usa).
import type { RecursoDoble } from '../recurso';

export const alertas: RecursoDoble = {
  nombre: 'alertas',
  rutas() {},
};
