// Pantalla mínima para las secciones que aún no están construidas: un título y, si hace falta, un texto.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { colores, estiloSerif } from '@/core/theme';

export function PantallaProvisional({
  titulo,
  texto,
  testID,
  children,
}: {
  titulo: string;
  texto?: string | null;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={estilos.raiz} testID={testID}>
      <Text style={estilos.titulo}>{titulo}</Text>
      {texto ? <Text style={estilos.texto}>{texto}</Text> : null}
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colores.crema,
    gap: 12,
  },
  titulo: { ...estiloSerif(24), textAlign: 'center' },
  texto: { color: colores.textoTenue, textAlign: 'center' },
});
