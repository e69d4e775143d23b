// Las fotos de la demostración, de su ruta en los datos de demo ("assets/images/…") al recurso empaquetado.
import type { ImageSourcePropType } from 'react-native';

import { IMAGEN } from './feed_demo';

const RECURSOS: Readonly<Record<string, ImageSourcePropType>> = {
  [IMAGEN.salonTerraza]: require('../../../assets/images/salon-terraza.png') as number,
  [IMAGEN.calleJardines]: require('../../../assets/images/calle-jardines.png') as number,
  [IMAGEN.parqueCentral]: require('../../../assets/images/parque-central.png') as number,
  [IMAGEN.interiorComedor]: require('../../../assets/images/interior-comedor.png') as number,
  [IMAGEN.terrazaPergola]: require('../../../assets/images/terraza-pergola.png') as number,
  [IMAGEN.asadores]: require('../../../assets/images/asadores.png') as number,
};

/** El recurso de una foto de la demostración; una ruta local (un anuncio nuevo de demo) va como archivo. */
export function fuenteDeFotoDemo(ruta: string): ImageSourcePropType {
  return RECURSOS[ruta] ?? { uri: ruta };
}
