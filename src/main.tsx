// Punto de entrada de la app.
import React from 'react';
import { Text, View } from 'react-native';

function RaizProvisional() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F0E6' }}>
      <Text testID="raiz.titulo">Ostrivo</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return RaizProvisional;
}
