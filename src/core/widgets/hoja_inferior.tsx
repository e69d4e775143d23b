// Hoja inferior compartida: sube desde abajo sobre un fondo oscurecido, respeta el margen del sistema y se
// cierra al tocar el fondo o con el botón atrás. Funciona igual en Android, en web y en las pruebas.
import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colores, conOpacidad, estiloSerif } from '@/core/theme';
import { componentesApp } from '@/core/theme/tema';

export interface HojaInferiorProps {
  visible: boolean;
  onCerrar: () => void;
  titulo?: string;
  /** Mientras es falso, ni el fondo ni el botón atrás la cierran (p. ej., durante un envío). */
  cerrable?: boolean;
  testID?: string;
  children: React.ReactNode;
}

export function HojaInferior({
  visible,
  onCerrar,
  titulo,
  cerrable = true,
  testID,
  children,
}: HojaInferiorProps) {
  const margenes = useSafeAreaInsets();
  const cerrar = () => {
    if (cerrable) onCerrar();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cerrar} statusBarTranslucent>
      <KeyboardAvoidingView style={estilos.raiz} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={estilos.fondo}
          onPress={cerrar}
          accessibilityLabel="Cerrar"
          testID={testID ? `${testID}.fondo` : undefined}
        />
        <View
          style={[componentesApp.hoja.style, estilos.hoja, { paddingBottom: 16 + margenes.bottom }]}
          testID={testID}
        >
          <View style={estilos.asa} />
          {titulo ? <Text style={estilos.titulo}>{titulo}</Text> : null}
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, justifyContent: 'flex-end' },
  fondo: { ...StyleSheet.absoluteFill, backgroundColor: conOpacidad(colores.negro, 45) },
  hoja: { paddingHorizontal: 20, paddingTop: 8, maxHeight: '90%' },
  asa: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colores.linea,
    marginBottom: 12,
  },
  titulo: { ...estiloSerif(18), marginBottom: 12 },
});
