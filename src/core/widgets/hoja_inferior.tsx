// Hoja inferior compartida sobre el Modal de React Native: sube desde abajo sobre un fondo oscurecido, respeta el
// margen del sistema y se cierra con el fondo, con el botón de regreso o arrastrándola hacia abajo desde su asa.
// Funciona igual en Android, web y pruebas.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colores, componentesApp, conOpacidad, estiloSerif } from '@/core/theme';

import { useMargenesSistema } from './margenes_sistema';

export interface HojaInferiorProps {
  visible: boolean;
  alCerrar: () => void;
  children: ReactNode;
  titulo?: string;
  /** Lo que flota sobre la hoja (un snackbar). */
  encima?: ReactNode;
  /** Mientras es falso, ni el fondo ni el botón de regreso la cierran (p. ej., durante un envío). */
  cerrable?: boolean;
  /**
   * Alto fijo, sin tope por la pantalla. El teclado ya no se esquiva solo: la hoja se rellena abajo con su alto
   * (quien da el alto lo descuenta con `useAltoTeclado`).
   */
  alto?: number;
  /** Falso: el contenido llena la hoja sin desplazamiento propio ni relleno (él se desplaza donde lo necesite). */
  desplazable?: boolean;
  /** El color del fondo oscurecido. */
  colorFondo?: string;
  /** Estilo añadido al cuerpo de la hoja (esquinas, recorte). */
  estilo?: StyleProp<ViewStyle>;
  testID?: string;
}

const FONDO_POR_OMISION = conOpacidad(colores.negro, 40);

export function HojaInferior({
  visible,
  alCerrar,
  children,
  titulo,
  encima,
  cerrable = true,
  alto,
  desplazable = true,
  colorFondo = FONDO_POR_OMISION,
  estilo,
  testID,
}: HojaInferiorProps) {
  const { bottom, top } = useMargenesSistema();
  const fijo = alto !== undefined;
  const tecladoAbierto = useAltoTeclado();
  const teclado = fijo ? tecladoAbierto : 0;
  const cerrar = () => {
    if (cerrable) alCerrar();
  };
  const arrastre = useArrastreParaCerrar(cerrable, alCerrar);
  const cuerpo = (
    <>
      <Pressable
        style={[styles.fondo, { backgroundColor: colorFondo }]}
        onPress={cerrar}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        testID={testID ? `${testID}.fondo` : undefined}
      />
      <Animated.View
        testID={testID}
        style={[
          componentesApp.hoja.style,
          styles.hoja,
          fijo
            ? { height: alto, paddingBottom: Math.max(0, bottom - teclado) }
            : { paddingBottom: 20 + bottom, maxHeight: '100%', marginTop: top },
          estilo,
          { transform: [{ translateY: arrastre.desplazamiento }] },
        ]}
      >
        <View
          {...arrastre.manejadores}
          style={styles.zonaAsa}
          accessibilityHint="Desliza hacia abajo para cerrar"
          testID={testID ? `${testID}.asa` : undefined}
        >
          <View style={styles.asa} />
          {titulo ? <Text style={styles.titulo}>{titulo}</Text> : null}
        </View>
        {desplazable ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.contenido}>
            {children}
          </ScrollView>
        ) : (
          <View style={styles.lleno}>{children}</View>
        )}
      </Animated.View>
      {encima}
    </>
  );
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={cerrar}>
      {fijo ? (
        <View
          style={[styles.raiz, { paddingBottom: teclado }]}
          testID={testID ? `${testID}.raiz` : undefined}
        >
          {cuerpo}
        </View>
      ) : (
        // Con la pantalla de borde a borde de Android el sistema ya no encoge la ventana ante el teclado.
        <KeyboardAvoidingView style={styles.raiz} behavior="padding">
          {cuerpo}
        </KeyboardAvoidingView>
      )}
    </Modal>
  );
}

/** Cuánto hay que bajar la hoja (o con qué velocidad soltarla) para que se cierre. */
export const UMBRAL_CIERRE_PX = 96;
const VELOCIDAD_CIERRE = 1.2;

export function cierraAlSoltar({ dy, vy }: Pick<PanResponderGestureState, 'dy' | 'vy'>): boolean {
  return dy > UMBRAL_CIERRE_PX || (dy > 24 && vy > VELOCIDAD_CIERRE);
}

/**
 * El arrastre del asa: la hoja sigue al dedo (o al ratón) solo hacia abajo; al soltar pasado el umbral se cierra,
 * antes de él vuelve a su lugar con un resorte. Una hoja que no se puede cerrar también vuelve.
 */
function useArrastreParaCerrar(cerrable: boolean, alCerrar: () => void) {
  const [desplazamiento] = useState(() => new Animated.Value(0));
  const manejadores = useMemo(() => {
    const volver = () =>
      Animated.spring(desplazamiento, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      // En el navegador, arrastrar con el ratón seleccionaría el texto de la hoja y cortaría el gesto.
      onPanResponderGrant: (e) => e.preventDefault(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => desplazamiento.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (cerrable && cierraAlSoltar(g)) {
          alCerrar();
          // La hoja se va con el Modal; la próxima vez abre en su sitio.
          desplazamiento.setValue(0);
        } else {
          volver();
        }
      },
      onPanResponderTerminate: volver,
    }).panHandlers;
  }, [desplazamiento, cerrable, alCerrar]);
  return { desplazamiento, manejadores };
}

// Android solo avisa cuando el teclado ya se mostró o se ocultó; iOS avisa antes.
const EVENTO_MOSTRAR = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const EVENTO_OCULTAR = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function altoActualTeclado(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/** El alto del teclado en pantalla, de sus eventos (con la pantalla de borde a borde la ventana ya no se encoge). */
export function useAltoTeclado(): number {
  const [alto, setAlto] = useState(altoActualTeclado);
  useEffect(() => {
    const mostrar = Keyboard.addListener(EVENTO_MOSTRAR, (e) => setAlto(e.endCoordinates.height));
    const ocultar = Keyboard.addListener(EVENTO_OCULTAR, () => setAlto(0));
    return () => {
      mostrar.remove();
      ocultar.remove();
    };
  }, []);
  return alto;
}

const styles = StyleSheet.create({
  raiz: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  fondo: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  hoja: {
    paddingTop: 8,
  },
  zonaAsa: { paddingBottom: 4 },
  asa: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colores.linea,
    marginBottom: 8,
  },
  titulo: { ...estiloSerif(18), paddingHorizontal: 20, paddingTop: 4 },
  contenido: {
    paddingHorizontal: 20,
    paddingTop: 8,
    gap: 12,
  },
  lleno: { flex: 1 },
});
