// "Cerrar aviso" de una alerta resuelta: una X de 18 con un área de toque de 48 × 48.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Tooltip } from 'react-native-paper';

import { colores, conOpacidad, medidas } from '@/core/theme';
import { Icono, glifos } from '@/core/widgets';

/**
 * Keeps no state and hides nothing itself: the notice goes away only through what the caller does
 * in `onPress`. The icon carries no text, so the label is what screen readers announce.
 */
export function BotonCerrarAviso({
  color,
  onPress,
  testID,
}: {
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tooltip title="Cerrar aviso">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Cerrar aviso"
        android_ripple={{ color: conOpacidad(colores.tinta, 10), borderless: true, radius: 24 }}
        style={estilos.boton}
        testID={testID}
      >
        <Icono codigo={glifos.x} size={18} color={color} />
      </Pressable>
    </Tooltip>
  );
}

/**
 * The minimum size, not the glyph, sets the touch area; the ripple radius of 24 is half of its 48.
 */
const estilos = StyleSheet.create({
  boton: {
    minWidth: medidas.controlMinimo,
    minHeight: medidas.controlMinimo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
