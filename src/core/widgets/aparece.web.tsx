// En el navegador el fundido es una animación de CSS: lo que aparece en la pantalla de entrada no trae Animated.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

export const APARICION_MS = 200;

export function Aparece({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, estilos.fundido]}>{children}</View>;
}

const estilos = StyleSheet.create({
  // Propiedades de animación de react-native-web, que los tipos de React Native no tienen.
  fundido: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${APARICION_MS}ms`,
    animationTimingFunction: 'ease-out',
  } as ViewStyle,
});
