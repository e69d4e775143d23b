// La pestaña elegida del armazón del residente; la mueven la barra y los enlaces de las notificaciones.
import { stateProvider } from '@/plataforma/estado';

/** La pestaña elegida del residente (0 Inicio, 1 Visitas, 2 Chat, 3 Más); no se reinicia con la sesión. */
export const residentTabProvider = stateProvider<number>(() => 0);
