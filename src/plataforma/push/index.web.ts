// El navegador (y Jest, que usa esta misma variante) no recibe notificaciones push: el servicio no está
// disponible.
import type { ServicioPush } from './tipos';

export type { CancelarEscucha, MensajePush, ServicioPush } from './tipos';

const noDisponible = () => Promise.reject(new Error('sin servicio de notificaciones en el navegador'));

export const servicioPush: ServicioPush = {
  iniciar: noDisponible,
  presentarEnPrimerPlano: noDisponible,
  alRecibirEnPrimerPlano: () => () => undefined,
  alAbrirDesdeNotificacion: () => () => undefined,
  mensajeInicial: async () => null,
  obtenerToken: noDisponible,
  borrarToken: noDisponible,
  alRotarToken: () => () => undefined,
  pedirPermiso: noDisponible,
  suscribir: noDisponible,
  desuscribir: noDisponible,
};
