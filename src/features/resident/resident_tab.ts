// La pestaña elegida del armazón del residente; la mueven la barra y los enlaces de las notificaciones.
import { stateProvider } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

/**
 * La pestaña elegida del residente (0 Inicio, 1 Visitas, 2 Chat, 3 Más); vuelve a "Inicio" con cada época de
 * sesión, para que quien entra no vea dónde se quedó la persona anterior.
 */
export const residentTabProvider = stateProvider<number>((ref) => {
  ref.watch(epocaSesionProvider);
  return 0;
});
