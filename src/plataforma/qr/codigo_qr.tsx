// Un código QR legible del texto tal cual, con corrección de errores L y un margen en blanco de 6 % por lado.
import { View } from 'react-native';

import QRCode from 'react-native-qrcode-svg';

export interface CodigoQrProps {
  /** El texto que lleva el código, sin cambios. */
  valor: string;
  /** Lado total, margen incluido. */
  lado: number;
  colorOscuro: string;
  colorClaro: string;
  accessibilityLabel?: string;
  testID?: string;
}

const MARGEN = 0.06;

export function CodigoQr({
  valor,
  lado,
  colorOscuro,
  colorClaro,
  accessibilityLabel,
  testID,
}: CodigoQrProps) {
  const margen = Math.round(lado * MARGEN);
  const interior = lado - 2 * margen;
  const dibujable = valor !== '' && interior > 0;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: lado, height: lado, padding: margen, backgroundColor: colorClaro }}
    >
      {dibujable ? (
        <QRCode
          value={valor}
          size={interior}
          ecl="L"
          color={colorOscuro}
          backgroundColor={colorClaro}
          quietZone={0}
          testID={testID !== undefined ? `${testID}.modulos` : undefined}
          // Un texto que no cabe en un código deja el cuadro en blanco en lugar de romper la pantalla.
          onError={() => undefined}
        />
      ) : null}
    </View>
  );
}
