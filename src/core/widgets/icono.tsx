// Un icono es un glifo de la fuente Lucide dibujado como texto, nombrado por su punto de código (U+E064…).
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colores, familias } from '@/core/theme';

/** Puntos de código de los iconos que usan los componentes compartidos. */
export const glifos = {
  atras: 0xe06e,
  adelante: 0xe06f,
  reproducir: 0xe13c,
  avisoIa: 0xe412,
  mostrar: 0xe0ba,
  ocultar: 0xe0bb,
  imagenAusente: 0xe1c0,
} as const;

export interface IconoProps {
  /** Punto de código del glifo en la fuente de iconos. */
  codigo: number;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Texto para lectores de pantalla; sin él, el icono es decorativo. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Icono({
  codigo,
  size,
  color = colores.tinta,
  style,
  accessibilityLabel,
  testID,
}: IconoProps) {
  return (
    <Text
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
      allowFontScaling={false}
      style={[styles.glifo, { fontSize: size, lineHeight: size, width: size, height: size, color }, style]}
    >
      {String.fromCodePoint(codigo)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glifo: {
    fontFamily: familias.iconos,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
  },
});
