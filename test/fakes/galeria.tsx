// Doble de la galería con zoom: muestra solo la página actual y la prueba desliza con `galeriaFalsa.deslizar`.
// Uso: `jest.mock('@/plataforma/galeria', () => jest.requireActual('@test/fakes/galeria'));`.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { act } from '@testing-library/react-native';

import type { GaleriaZoomProps } from '@/plataforma/galeria/tipos';

export type { GaleriaZoomProps } from '@/plataforma/galeria/tipos';

type Deslizar = (paso: number) => void;

class GaleriaFalsa {
  deslizador: Deslizar | null = null;
  zoomMaximo: number | null = null;

  /** Desliza `paso` páginas (negativo: hacia atrás); en los extremos se queda donde está, como el pager. */
  deslizar(paso: number): void {
    act(() => this.deslizador?.(paso));
  }
}

export const galeriaFalsa = new GaleriaFalsa();

export function GaleriaZoom({ paginas, inicial, zoomMaximo, renderPagina, testID }: GaleriaZoomProps) {
  const [actual, setActual] = useState(() => Math.min(Math.max(0, inicial), Math.max(0, paginas - 1)));
  useEffect(() => {
    galeriaFalsa.zoomMaximo = zoomMaximo;
    galeriaFalsa.deslizador = (paso) =>
      setActual((i) => Math.min(Math.max(0, i + paso), Math.max(0, paginas - 1)));
    return () => {
      galeriaFalsa.deslizador = null;
    };
  }, [paginas, zoomMaximo]);
  return <View testID={testID}>{paginas > 0 ? renderPagina(actual) : null}</View>;
}
