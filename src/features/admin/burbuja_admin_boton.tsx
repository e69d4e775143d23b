// El botón flotante de la consola: abre la hoja de mensajes y asistente donde se quedó y marca con un punto rojo
// las casas con mensajes sin leer. La hoja se muestra mientras el estado de la burbuja diga que está abierta.
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

import { adminSinLeerProvider } from './admin_controllers';
import { burbujaAdminProvider } from './burbuja_admin';
import { HojaBurbuja } from './burbuja_hoja';

const ETIQUETA = 'Abrir mensajes y asistente';

export function BurbujaAdmin({ style }: { style?: StyleProp<ViewStyle> }) {
  const contenedor = useContainer();
  const sinLeer = useWatch(adminSinLeerProvider);
  return (
    <View style={style}>
      <Pressable
        onPress={() => contenedor.read(burbujaAdminProvider.notifier).abrir()}
        accessibilityRole="button"
        accessibilityLabel={ETIQUETA}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: false }}
        style={styles.boton}
        testID="admin.burbuja"
      >
        <View>
          <Icono codigo={glifos.sparkles} size={24} color={colores.blanco} />
          {sinLeer > 0 ? (
            <View
              style={styles.punto}
              accessible
              accessibilityLabel={`${sinLeer} conversaciones sin leer`}
              testID="admin.burbuja.punto"
            />
          ) : null}
        </View>
      </Pressable>
      <HojaBurbuja />
    </View>
  );
}

const styles = StyleSheet.create({
  boton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colores.tinta,
    shadowOpacity: 0.24,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  punto: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colores.rojo,
    borderWidth: 2,
    borderColor: colores.blanco,
  },
});
