// En el teléfono no hay rueda: la galería se amplía solo con los dedos.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Punto } from './gestos';

export function usarRueda(
  _contenedor: RefObject<View | null>,
  _alGirar: (punto: Punto, deltaY: number) => void,
): void {}
