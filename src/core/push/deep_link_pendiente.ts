// El enlace de la última notificación tocada, en espera de que alguien lo abra.
import { stateProvider } from '@/plataforma/estado';

/** El enlace pendiente de abrir (null sin enlace); lo escribe el push y lo limpia quien lo consume. */
export const deepLinkPendienteProvider = stateProvider<string | null>(() => null);
