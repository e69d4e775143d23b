// Parámetros de las rutas de los visores que empujan las demás funciones.
import type { ImageSourcePropType } from 'react-native';

declare global {
  namespace ReactNavigation {
    interface RootParamList {
      /** Un PDF por sus bytes, si ya se tienen, o por su dirección (relativa a la API o absoluta). */
      VisorPdf: { titulo: string; direccion?: string; bytes?: ArrayBuffer };
      /**
       * Direcciones del backend (`remotas`) o nombres de imágenes de la app con sus recursos (`empaquetadas`, en el
       * mismo orden), y la que se ve primero.
       */
      VisorImagenes: {
        imagenes: string[];
        remotas: boolean;
        indice: number;
        empaquetadas?: ImageSourcePropType[];
      };
      /** Dirección absoluta del video. */
      ReproductorVideo: { direccion: string };
    }
  }
}

export {};
