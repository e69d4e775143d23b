// Contrato del lector de códigos QR de la cámara.
import type { StyleProp, ViewStyle } from 'react-native';

/** Un código que la cámara vio en un cuadro; el texto puede faltar o venir vacío. */
export interface LecturaQr {
  texto: string | null;
}

/** Por qué la cámara no arrancó: sin permiso, o cualquier otra falla. */
export type FallaCamara = 'sinPermiso' | 'camara';

/** La cámara avisa a lo más una lectura cada este tiempo. */
export const INTERVALO_LECTURAS_MS = 1200;

export interface EscanerQrProps {
  /** La cámara solo corre mientras es verdadero; en falso se suelta. */
  activo: boolean;
  /** Los códigos QR de un cuadro. */
  alLeer: (lecturas: LecturaQr[]) => void;
  /** La imagen de la cámara ya se ve. */
  alIniciar?: () => void;
  alFallar?: (falla: FallaCamara) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
