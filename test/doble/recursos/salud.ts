// GET /health: responde siempre, sin sesión; sirve para saber que el doble está arriba.
import type { RecursoDoble } from '../recurso';
import { json } from '../tipos';

export const salud: RecursoDoble = {
  nombre: 'salud',
  rutas(api) {
    api.get('/health', () => json({ ok: true }));
  },
};
