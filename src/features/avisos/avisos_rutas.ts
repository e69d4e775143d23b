// Parámetros de las rutas de los avisos de la administración.
import type { AvisoItem } from '@/features/feed';

declare global {
  namespace ReactNavigation {
    interface RootParamList {
      /** El detalle de un aviso: del servidor por id, o el de demostración que trae su entrada del feed. */
      AvisoDetalle: { id: string; semilla?: AvisoItem; vistaAdministracion?: boolean };
    }
  }
}

export {};
