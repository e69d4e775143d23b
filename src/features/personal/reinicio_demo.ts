// "Reiniciar demo": devuelve a su semilla todo lo que la demostración guarda en memoria, sin tocar la sesión ni lo
// guardado en el teléfono.
import type { ProviderBase, ProviderContainer } from '@/plataforma/estado';

import { adminDemoProvider } from '@/features/admin/admin_demo';
import { alertasProvider } from '@/features/alertas/alertas_controllers';
import { comentariosDemoProvider, feedProvider } from '@/features/feed/feed_controller';
import { pasesProvider } from '@/features/visitas/pases_controller';

import { infoReveladaProvider } from './info_demo';

/** Los datos de demostración en memoria: cada uno vuelve a su semilla al reconstruirse. */
export const DATOS_DEMOSTRACION: readonly ProviderBase<unknown>[] = [
  pasesProvider,
  feedProvider,
  comentariosDemoProvider,
  alertasProvider,
  adminDemoProvider,
  infoReveladaProvider,
];

export const TXT_DEMO_REINICIADA = 'La demo se reinició al estado inicial.';

/** Reconstruye los datos de demostración que existen; los que nadie ha creado ya nacerán con su semilla. */
export function reiniciarDemo(contenedor: Pick<ProviderContainer, 'exists' | 'invalidate'>): void {
  for (const p of DATOS_DEMOSTRACION) if (contenedor.exists(p)) contenedor.invalidate(p);
}
