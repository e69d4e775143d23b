// Hoja inferior modal sobre el Modal de React Native: sube desde abajo sobre un fondo oscurecido, respeta el margen
// del sistema y se cierra con el fondo o con el botón de regreso.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colores, componentesApp, conOpacidad } from '@/core/theme';
import { useMargenesSistema } from '@/core/widgets';

export interface HojaInferiorProps {
  visible: boolean;
  alCerrar: () => void;
  children: ReactNode;
  /** Lo que flota sobre la hoja (un snackbar). */
  encima?: ReactNode;
  testID?: string;
}

export function HojaInferior({ visible, alCerrar, children, encima, testID }: HojaInferiorProps) {
  const { bottom, top } = useMargenesSistema();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={alCerrar}>
      {/* Con la pantalla de borde a borde de Android el sistema ya no encoge la ventana ante el teclado. */}
      <KeyboardAvoidingView style={styles.raiz} behavior="padding">
        <Pressable
          style={styles.fondo}
          onPress={alCerrar}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <View
          testID={testID}
          style={[
            componentesApp.hoja.style,
            styles.hoja,
            { paddingBottom: 20 + bottom, maxHeight: '100%', marginTop: top },
          ]}
        >
          <View style={styles.asa} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.contenido}>
            {children}
          </ScrollView>
        </View>
        {encima}
      </KeyboardAvoidingView>
    </Modal>
  );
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
    backgroundColor: conOpacidad(colores.negro, 40),
  },
  hoja: {
    paddingTop: 8,
  },
  asa: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colores.linea,
    marginBottom: 8,
  },
  contenido: {
    paddingHorizontal: 20,
    paddingTop: 8,
    gap: 12,
  },
});
