// En el teléfono no hay rueda: la galería se amplía solo con los dedos.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Punto } from './gestos';

export interface ConRueda {
  rueda(punto: Punto, deltaY: number): void;
}

export function useRueda(_contenedor: RefObject<View | null>, _destino: ConRueda): void {}
