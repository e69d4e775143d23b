// Contrato de la galería a pantalla completa: páginas que se deslizan en horizontal, cada una con zoom de pellizco.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GaleriaZoomProps {
  /** Cuántas páginas hay. */
  paginas: number;
  /** La página con la que abre. */
  inicial: number;
  /** Zoom máximo; al cambiar de página el zoom vuelve a 1×. */
  zoomMaximo: number;
  renderPagina: (indice: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
