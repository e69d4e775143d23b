import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colores, conOpacidad, medidas } from '@/core/theme';

import { estiloRelleno, type Relleno } from './relleno';

export interface MarcoPunteadoProps {
  children: ReactNode;
  relleno: Relleno;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Caja de estados vacíos, de carga y de error: todo el ancho, blanco translúcido y borde de línea. */
export function MarcoPunteado({ children, relleno, style, testID }: MarcoPunteadoProps) {
  return (
    <View testID={testID} style={[styles.marco, estiloRelleno(relleno), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  marco: {
    alignSelf: 'stretch',
    backgroundColor: conOpacidad(colores.blanco, 60),
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colores.linea,
    borderRadius: medidas.radioGrande,
  },
});
