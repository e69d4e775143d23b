// Doble de la galería con zoom: muestra solo la página actual y la prueba desliza con `galeriaFalsa.deslizar`.
// Uso: `jest.mock('@/plataforma/galeria', () => jest.requireActual('@test/fakes/galeria'));`.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { act } from '@testing-library/react-native';

import { acotarPagina } from '@/plataforma/galeria/gestos';
import type { GaleriaZoomProps } from '@/plataforma/galeria/tipos';

export type { GaleriaZoomProps } from '@/plataforma/galeria/tipos';

type Deslizar = (paso: number) => void;

class GaleriaFalsa {
  deslizador: Deslizar | null = null;
  zoomMaximo: number | null = null;
  contenido: GaleriaZoomProps['contenido'] = undefined;

  /** Desliza `paso` páginas (negativo: hacia atrás); en los extremos se queda donde está, como el pager. */
  deslizar(paso: number): void {
    act(() => this.deslizador?.(paso));
  }
}

export const galeriaFalsa = new GaleriaFalsa();

export function GaleriaZoom(props: GaleriaZoomProps) {
  const { paginas, zoomMaximo, contenido, renderPagina, testID } = props;
  const [actual, setActual] = useState(() => acotarPagina(props.inicial, paginas));
  useEffect(() => {
    galeriaFalsa.zoomMaximo = zoomMaximo;
    galeriaFalsa.contenido = contenido;
    galeriaFalsa.deslizador = (paso) => setActual((i) => acotarPagina(i + paso, paginas));
    return () => {
      galeriaFalsa.deslizador = null;
    };
  }, [paginas, zoomMaximo, contenido]);
  return <View testID={testID}>{paginas > 0 ? renderPagina(actual) : null}</View>;
}
