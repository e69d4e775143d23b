// /devices: los tokens de notificaciones registrados por cada usuario (POST registra, DELETE quita).
import type { EstadoDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error } from '../tipos';

export interface DispositivoDoble {
  token: string;
  platform: string;
  usuarioId: number;
}

export const dispositivosDelDoble = (e: EstadoDoble): DispositivoDoble[] =>
  e.espacio<DispositivoDoble[]>('dispositivos', () => []);

export const dispositivos: RecursoDoble = {
  nombre: 'dispositivos',
  rutas(api) {
    api.post('/devices', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const c = pet.cuerpo;
      // A body that is not a plain object gives null here and ends in the same 422 as a missing or
      // empty token.
      const token = c && typeof c === 'object' && !Array.isArray(c) ? c.token : null;
      const platform = c && typeof c === 'object' && !Array.isArray(c) ? c.platform : null;
      if (typeof token !== 'string' || token === '') throw error(422, 'Falta el token del dispositivo.');
      const lista = dispositivosDelDoble(ctx.estado);
      // Un token pertenece a un solo usuario: el último que lo registra.
      const i = lista.findIndex((d) => d.token === token);
      // Removing the old entry before adding the new one keeps each token in the list at most
      // once, even when it passes to another user or its platform changes.
      if (i >= 0) lista.splice(i, 1);
      lista.push({ token, platform: typeof platform === 'string' ? platform : '', usuarioId: u.id });
      return { status: 201 };
    });

    api.delete('/devices/:token', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const lista = dispositivosDelDoble(ctx.estado);
      // Both token and user must match, so nobody can remove a token registered by someone else.
      // When nothing matches, the list stays as it is and the answer is still 204.
      const i = lista.findIndex((d) => d.token === pet.params.token && d.usuarioId === u.id);
      if (i >= 0) lista.splice(i, 1);
      return { status: 204 };
    });
  },
};
