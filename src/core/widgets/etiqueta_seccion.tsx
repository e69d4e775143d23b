import { StyleSheet, Text } from 'react-native';

import { colores, estiloInter } from '@/core/theme';

/** Rótulo de una sección de un panel: el texto en mayúsculas, pequeño y gris. */
export function EtiquetaSeccion({ texto }: { texto: string }) {
  return (
    <Text accessibilityRole="header" style={styles.etiqueta}>
      {texto.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  etiqueta: {
    ...estiloInter(12, { peso: 600, color: colores.grisSuave }),
    letterSpacing: 0.6,
  },
});
