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
  /**
   * Tamaño con que se dibuja a 1× lo que muestra una página (la foto ajustada, centrada); la foto ampliada no se
   * aleja de sus bordes. Sin él (o mientras no se conoce) cuenta la página entera.
   */
  contenido?: (indice: number) => { ancho: number; alto: number } | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
