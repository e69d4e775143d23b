// La pestaña elegida del armazón de la administración; la mueven la barra, los enlaces y el resumen.
import { stateProvider } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

export const PESTANA_RESUMEN = 0;
export const PESTANA_INICIO = 1;
export const PESTANA_ALERTAS = 2;
export const PESTANA_APROBACIONES = 3;

/** La pestaña elegida (0 Resumen, 1 Inicio, 2 Alertas, 3 Aprobaciones); vuelve a "Resumen" con cada época de sesión. */
export const adminTabProvider = stateProvider<number>((ref) => {
  ref.watch(epocaSesionProvider);
  return PESTANA_RESUMEN;
});
