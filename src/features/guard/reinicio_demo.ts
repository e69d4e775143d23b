// "Reiniciar demo": devuelve a su semilla todo lo que la demostración guarda en memoria, sin tocar la sesión ni lo
// guardado en el teléfono.
import type { ProviderBase, ProviderContainer } from '@/plataforma/estado';

import { adminDemoProvider } from '@/features/admin';
import { alertasProvider } from '@/features/alertas';
import { comentariosDemoProvider, feedProvider } from '@/features/feed';
import { infoReveladaProvider } from '@/features/personal';
import { pasesProvider } from '@/features/visitas';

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
