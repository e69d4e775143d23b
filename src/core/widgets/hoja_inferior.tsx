// Hoja inferior compartida sobre el Modal de React Native: sube desde abajo sobre un fondo oscurecido, respeta el
// margen del sistema y se cierra con el fondo o con el botón de regreso. Funciona igual en Android, web y pruebas.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  testID?: string;
}

export function HojaInferior({
  visible,
  alCerrar,
  children,
  titulo,
  encima,
  cerrable = true,
  testID,
}: HojaInferiorProps) {
  const { bottom, top } = useMargenesSistema();
  const cerrar = () => {
    if (cerrable) alCerrar();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={cerrar}>
      {/* Con la pantalla de borde a borde de Android el sistema ya no encoge la ventana ante el teclado. */}
      <KeyboardAvoidingView style={styles.raiz} behavior="padding">
        <Pressable
          style={styles.fondo}
          onPress={cerrar}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID={testID ? `${testID}.fondo` : undefined}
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
          {titulo ? <Text style={styles.titulo}>{titulo}</Text> : null}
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
  titulo: { ...estiloSerif(18), paddingHorizontal: 20, paddingTop: 4 },
  contenido: {
    paddingHorizontal: 20,
    paddingTop: 8,
    gap: 12,
  },
});
