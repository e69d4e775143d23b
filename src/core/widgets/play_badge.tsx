import { StyleSheet, View } from 'react-native';

import { colores, conOpacidad } from '@/core/theme';

import { glifos, Icono } from './icono';

/** Velo con botón de reproducir sobre la miniatura de un video; se coloca encima, dentro de la misma caja. */
export function PlayBadge() {
  return (
    <View style={styles.velo} pointerEvents="none">
      <View style={styles.circulo}>
        <Icono codigo={glifos.play} size={18} color={colores.marca} style={styles.glifo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  velo: {
    ...StyleSheet.absoluteFill,
    backgroundColor: conOpacidad(colores.negro, 20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circulo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: conOpacidad(colores.blanco, 90),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 12px ${conOpacidad(colores.negro, 25)}`,
  },
  glifo: {
    transform: [{ translateX: 2 }],
  },
});
