/*
 * Draws a status label as a small pill. The tone picks a glyph, a text colour and a background
 * from one table, and a caller can override each of the three separately through the props.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colores, conOpacidad, estiloInter, medidas } from '@/core/theme';

export type TonoEstado = 'success' | 'warning' | 'danger' | 'neutral';

/** Glifo, color de texto y fondo de cada tono. */
export const tonosEstado: Record<TonoEstado, { glifo: string; texto: string; fondo: string }> = {
  success: { glifo: '✓', texto: colores.marca, fondo: conOpacidad(colores.marca, 12) },
  warning: { glifo: '◷', texto: colores.ambar, fondo: conOpacidad(colores.ambar, 14) },
  danger: { glifo: '●', texto: colores.rojo, fondo: conOpacidad(colores.rojo, 12) },
  neutral: { glifo: '', texto: colores.textoTenue, fondo: colores.lineaPalida },
};

export interface ChipEstadoProps {
  texto: string;
  tono: TonoEstado;
  /** Reemplaza el glifo del tono; "" lo quita. */
  glifo?: string;
  fondo?: string;
  colorTexto?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Texto de la etiqueta: el glifo, un espacio y el texto, o solo el texto sin glifo. */
export function textoEtiqueta(texto: string, glifo: string): string {
  // Without this case an empty glyph would leave a space before the text; '✓' and 'Listo' give '✓
  // Listo'.
  return glifo === '' ? texto : `${glifo} ${texto}`;
}

export function ChipEstado({ texto, tono, glifo, fondo, colorTexto, style, testID }: ChipEstadoProps) {
  // The overrides fall back to these values with `??`, so an empty `glifo` counts as given. With
  // `||`, the 'success' tone would still show its '✓'.
  const t = tonosEstado[tono];
  return (
    <View testID={testID} style={[styles.pildora, { backgroundColor: fondo ?? t.fondo }, style]}>
      <Text numberOfLines={1} style={[styles.texto, { color: colorTexto ?? t.texto }]}>
        {textoEtiqueta(texto, glifo ?? t.glifo)}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text inside a column, instead of stretching across it.
 */
const styles = StyleSheet.create({
  pildora: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: medidas.radioPildora,
  },
  texto: {
    ...estiloInter(12, { peso: 600, altura: 1.35 }),
  },
});
