/*
 * Draws the stacked logo: mark, gap and two lines of text, optionally inside a bordered white
 * frame. The chosen size picks one row of a measurement table, and font sizes, letter spacing and
 * frame padding follow from it, while the space between the two words stays at 4. The mark comes
 * from MarcaLogo, which fills whatever box LogoMark gives it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colores, conOpacidad, estiloSerif, familiaInter } from '@/core/theme';

import { MarcaLogo } from './marca_logo';

export type LogoSize = 'sm' | 'md' | 'lg' | 'xl';

/** Medidas del logo por tamaño: marca, hueco bajo ella, palabras y relleno del marco. */
export const medidasLogo: Record<
  LogoSize,
  { marca: number; hueco: number; palabra: number; segunda: number; marcoH: number; marcoV: number }
> = {
  sm: { marca: 26, hueco: 4, palabra: 13, segunda: 6, marcoH: 12, marcoV: 8 },
  md: { marca: 36, hueco: 6, palabra: 16, segunda: 7, marcoH: 16, marcoV: 12 },
  lg: { marca: 56, hueco: 12, palabra: 24, segunda: 10, marcoH: 28, marcoV: 20 },
  xl: { marca: 84, hueco: 16, palabra: 36, segunda: 12, marcoH: 40, marcoV: 28 },
};

/** La marca del logo en una caja del ancho dado y 1.05 veces ese alto; decorativa para la accesibilidad. */
export function LogoMark({ ancho }: { ancho: number }) {
  // The 1.05 factor matches the mark's 200 × 210 viewBox, so the drawing fills the box without
  // empty bands: a width of 56 gives a height of 58.8.
  return (
    <View
      style={{ width: ancho, height: ancho * 1.05 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MarcaLogo />
    </View>
  );
}

export interface LogoProps {
  size: LogoSize;
  enmarcado?: boolean;
}

export function Logo({ size, enmarcado = false }: LogoProps) {
  const m = medidasLogo[size];
  // `accessible` makes the column one element read by its label, so the two words are not
  // announced separately. Letter spacing scales with the font: at md, 16 × 0.18 = 2.88 and 7 ×
  // 0.35 = 2.45.
  const columna = (
    <View style={styles.columna} accessible accessibilityLabel="Ostrivo Residencial">
      <LogoMark ancho={m.marca} />
      <View style={{ height: m.hueco }} />
      <Text
        style={[
          styles.palabra,
          estiloSerif(m.palabra, { color: colores.grisSuave, altura: 1 }),
          { letterSpacing: m.palabra * 0.18 },
        ]}
      >
        OSTRIVO
      </Text>
      <View style={styles.separacion} />
      <Text
        style={[
          styles.segunda,
          { fontSize: m.segunda, lineHeight: m.segunda, letterSpacing: m.segunda * 0.35 },
        ]}
      >
        RESIDENCIAL
      </Text>
    </View>
  );
  if (!enmarcado) return columna;
  return (
    <View style={[styles.marco, { paddingHorizontal: m.marcoH, paddingVertical: m.marcoV }]}>{columna}</View>
  );
}

const styles = StyleSheet.create({
  columna: {
    alignItems: 'center',
  },
  palabra: {
    textAlign: 'center',
  },
  separacion: {
    height: 4,
  },
  segunda: {
    fontFamily: familiaInter(400),
    color: conOpacidad(colores.grisSuave, 70),
    textAlign: 'center',
  },
  marco: {
    alignSelf: 'center',
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.arena,
  },
});
