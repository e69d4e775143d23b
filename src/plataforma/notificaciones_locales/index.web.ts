// El navegador (y Jest, que usa esta misma variante) no muestra notificaciones locales.
import type { ServicioNotificacionesLocales } from './tipos';

export type * from './tipos';

const noDisponible = () => Promise.reject(new Error('sin notificaciones locales en el navegador'));

export const notificacionesLocales: ServicioNotificacionesLocales = {
  inicializar: noDisponible,
  cargaDeInicio: async () => null,
  crearCanales: noDisponible,
  mostrar: noDisponible,
};
