// Contrato del lector de PDF: los bytes se guardan como archivo (temporal en Android, blob en el navegador) y el
// lector dibuja ese archivo.
import type { StyleProp, ViewStyle } from 'react-native';

export interface ArchivoPdf {
  /** Dirección del archivo: file:// en Android, blob: en el navegador. */
  uri: string;
}

export interface LectorPdfProps {
  archivo: ArchivoPdf;
  /** Margen lateral de las páginas y espacio entre ellas, en puntos. */
  separacion: number;
  /** Colores del fondo, de la carga y del aviso de archivo ilegible. */
  tono: { fondo: string; acento: string; texto: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
