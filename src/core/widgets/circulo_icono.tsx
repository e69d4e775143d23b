/*
 * Draws an icon centred in a filled circle, whose size and colours the caller can set.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colores, conOpacidad } from '@/core/theme';

import { Icono } from './icono';

export interface CirculoIconoProps {
  /** Punto de código del glifo. */
  icono: number;
  diametro: number;
  tamanoIcono: number;
  fondo?: string;
  colorIcono?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CirculoIcono({
  icono,
  diametro,
  tamanoIcono,
  fondo = FONDO_POR_OMISION,
  colorIcono = colores.marca,
  style,
  testID,
}: CirculoIconoProps) {
  // Half the side as radius makes the square a circle: a diameter of 40 gives 20. `style` comes
  // last, so it can override even the size.
  return (
    <View
      testID={testID}
      style={[
        styles.circulo,
        { width: diametro, height: diametro, borderRadius: diametro / 2, backgroundColor: fondo },
        style,
      ]}
    >
      <Icono codigo={icono} size={tamanoIcono} color={colorIcono} />
    </View>
  );
}

/**
 * It can sit below the component because default values are evaluated on each call, once the
 * module has loaded.
 */
const FONDO_POR_OMISION = conOpacidad(colores.marca, 10);

const styles = StyleSheet.create({
  circulo: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
