import { StyleSheet, View } from 'react-native';

/** El espacio entre las tarjetas de una lista virtual (su `ItemSeparatorComponent`). */
export function SeparadorLista() {
  return <View style={estilos.separador} />;
}

const estilos = StyleSheet.create({
  separador: { height: 10 },
});
