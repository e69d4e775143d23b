// Parámetros de las rutas de esta función.
import type { Amenidad } from './reservas_api_models';

declare global {
  namespace ReactNavigation {
    interface RootParamList {
      /** El catálogo en vivo para un residente con sesión; el de demostración en otro caso. */
      ReservasEntrada: undefined;
      AmenidadDetalle: { amenidad: Amenidad };
      MisReservasApi: undefined;
      MisReservasDemo: undefined;
    }
  }
}

export {};
