// Piezas que comparten los visores a pantalla completa: el botón de cerrar de la esquina, el aviso de carga y el
// de falla con "Reintentar".
import { useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationContext } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, Icono, useMargenesSistema } from '@/core/widgets';

/** Círculo oscuro con una ✕ sobre la esquina superior derecha; cierra la pantalla si se puede regresar. */
export function BotonCerrarVisor({ testID }: { testID?: string }) {
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw, so the button can also render without one.
  const navegacion = useContext(NavigationContext);
  // The 8 points are added to the system margins: with a top margin of 24 and a right margin of 0,
  // the button sits at 32 and 8.
  const { top, right } = useMargenesSistema();
  return (
    <View style={[styles.esquina, { top: top + 8, right: right + 8 }]}>
      <Pressable
        onPress={() => {
          // Does nothing without a navigator (the optional call gives undefined) or when there is
          // no earlier screen to return to.
          if (navegacion?.canGoBack()) navegacion.goBack();
        }}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        android_ripple={{ color: conOpacidad(colores.blanco, 24), borderless: true, radius: 24 }}
        style={styles.cerrar}
        testID={testID}
      >
        <Icono codigo={glifos.x} size={22} color={colores.blanco} />
      </Pressable>
    </View>
  );
}

/** Tonos de los avisos: sobre el fondo crema del lector de PDF o sobre el negro del reproductor. */
export type TonoVisor = 'claro' | 'oscuro';

/**
 * Fills its parent through `flex: 1`, so the parent must have a height of its own for the spinner
 * to end up centred.
 */
export function CargandoVisor({ texto, tono }: { texto: string; tono: TonoVisor }) {
  const oscuro = tono === 'oscuro';
  return (
    <View style={styles.centro}>
      <ActivityIndicator size={26} color={oscuro ? colores.blanco : colores.marca} />
      <View style={styles.espacio16} />
      <Text style={[styles.texto, oscuro ? styles.textoOscuro : null]}>{texto}</Text>
    </View>
  );
}

/**
 * Keeps no state: pressing the button only calls `alReintentar`, and the caller must replace this
 * notice while it tries again.
 */
export function ErrorVisor({
  texto,
  tono,
  alReintentar,
  testID,
}: {
  texto: string;
  tono: TonoVisor;
  alReintentar: () => void;
  /**
   * Also names the button: "visor" marks the container and gives "visor.reintentar"; without it
   * neither gets an identifier.
   */
  testID?: string;
}) {
  const oscuro = tono === 'oscuro';
  // Spread into the button first, so the `textColor` and `style` written after it win; moving the
  // spread below them would lose the dark tone.
  const boton = componentesApp.botonContorno;
  return (
    <View style={[styles.centro, styles.margenes]} testID={testID}>
      <Icono
        codigo={glifos.circleAlert}
        size={32}
        color={oscuro ? conOpacidad(colores.blanco, 70) : colores.grisSuave}
      />
      <View style={styles.espacio12} />
      <Text style={[styles.texto, oscuro ? styles.textoOscuro : null]}>{texto}</Text>
      <View style={styles.espacio16} />
      <Button
        {...boton}
        textColor={oscuro ? colores.blanco : boton.textColor}
        style={[boton.style, oscuro ? styles.bordeOscuro : null]}
        onPress={alReintentar}
        testID={testID ? `${testID}.reintentar` : undefined}
      >
        Reintentar
      </Button>
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so `textoOscuro` and `bordeOscuro` must follow the
 * base style they recolour. The radius of 24 is half of 48, which makes the close button a circle.
 */
const styles = StyleSheet.create({
  esquina: {
    position: 'absolute',
  },
  cerrar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: conOpacidad(colores.negro, 40),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  margenes: {
    paddingHorizontal: 32,
  },
  texto: {
    ...estiloInter(14, { color: colores.textoTenue }),
    textAlign: 'center',
  },
  textoOscuro: {
    color: conOpacidad(colores.blanco, 70),
  },
  bordeOscuro: {
    borderColor: conOpacidad(colores.blanco, 54),
  },
  espacio12: { height: 12 },
  espacio16: { height: 16 },
});
