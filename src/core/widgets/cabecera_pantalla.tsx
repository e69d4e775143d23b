/*
 * Draws the bar at the top of a stacked screen and decides what its back button does. A press goes
 * to `onBack` when there is one, and otherwise to the navigator found in the context. The system's
 * top margin is added to the bar's own padding, so the background reaches the edge while the
 * contents stay below it.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

import { colores, conOpacidad, estiloSerif } from '@/core/theme';

import { glifos, Icono } from './icono';
import { useMargenesSistema } from './margenes_sistema';

export interface CabeceraPantallaProps {
  titulo: string;
  trailing?: ReactNode;
  /** Por omisión cierra la pantalla si el navegador puede regresar; si no, no hace nada. */
  onBack?: () => void;
  testID?: string;
}

/** Encabezado de una pantalla apilada: botón de regreso, título en una línea y un elemento final opcional. */
export function CabeceraPantalla({ titulo, trailing, onBack, testID }: CabeceraPantallaProps) {
  // Read straight from the context: with no navigator around it is undefined, and the optional
  // call in `regresar` turns the press into a no-op.
  const navegacion = useContext(NavigationContext);
  const { top } = useMargenesSistema();
  const regresar = () => {
    // `onBack` replaces the navigation instead of preceding it, so a caller that passes it must
    // close the screen itself.
    if (onBack) onBack();
    else if (navegacion?.canGoBack()) navegacion.goBack();
  };
  return (
    <View testID={testID} style={[styles.barra, { paddingTop: top + 6 }]}>
      <Pressable
        onPress={regresar}
        accessibilityRole="button"
        accessibilityLabel="Regresar"
        android_ripple={{ color: conOpacidad(colores.tinta, 10), borderless: true, radius: 20 }}
        style={styles.atras}
        testID={testID ? `${testID}.atras` : undefined}
      >
        <Icono codigo={glifos.chevronLeft} size={20} color={colores.tinta} />
      </Pressable>
      <Text numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" style={styles.titulo}>
        {titulo}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
    backgroundColor: conOpacidad(colores.blanco, 95),
    borderBottomWidth: 1,
    borderBottomColor: colores.linea,
  },
  atras: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  titulo: {
    ...estiloSerif(15),
    flex: 1,
  },
});
