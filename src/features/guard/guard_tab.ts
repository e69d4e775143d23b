// La pestaña elegida del armazón del vigilante, fuera del armazón para que otras partes de la app puedan leerla.
import { stateProvider } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

/** El índice de la pestaña del vigilante (0 "Escanear"… 3 "Más"); vuelve a 0 con cada época de sesión. */
export const guardTabProvider = stateProvider((ref) => {
  ref.watch(epocaSesionProvider);
  return 0;
});
