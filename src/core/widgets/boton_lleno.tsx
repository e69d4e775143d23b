// El botón lleno de la app (`componentesApp.botonLleno`) hecho sobre Pressable: lo usan las piezas que se dibujan
// antes de que llegue Paper, como la entrada, y se ve como el de Paper.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colores, componentesApp, conOpacidad } from '@/core/theme';

export interface BotonLlenoProps {
  /** El texto, o lo que va en su lugar (un indicador mientras trabaja), dentro del estilo del rótulo. */
  children: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BOTON = componentesApp.botonLleno;

export function BotonLleno({
  children,
  onPress,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: BotonLlenoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        estilos.boton,
        disabled ? estilos.apagado : pressed ? estilos.apretado : null,
        style,
      ]}
    >
      <Text style={[estilos.texto, disabled ? estilos.textoApagado : null]}>{children}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    ...BOTON.style,
    ...BOTON.contentStyle,
    backgroundColor: BOTON.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  apretado: { opacity: 0.88 },
  apagado: { backgroundColor: conOpacidad(colores.tinta, 12) },
  texto: { ...BOTON.labelStyle, color: BOTON.textColor, textAlign: 'center' },
  textoApagado: { color: conOpacidad(colores.tinta, 38) },
});
