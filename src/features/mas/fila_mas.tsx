// Una fila de la pestaña "Más" que abre una pantalla de la pila raíz.
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { MenuRow } from '@/core/widgets';

type RutaSinParametros = {
  [R in keyof ReactNavigation.RootParamList]: undefined extends ReactNavigation.RootParamList[R] ? R : never;
}[keyof ReactNavigation.RootParamList];

export interface FilaMasProps {
  icono: number;
  titulo: string;
  ruta: RutaSinParametros;
  testID?: string;
}

export function FilaMas({ icono, titulo, ruta, testID }: FilaMasProps) {
  const navegacion = useNavigation();
  return (
    <View style={styles.fila}>
      <MenuRow icono={icono} titulo={titulo} onPress={() => navegacion.navigate(ruta)} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { alignSelf: 'stretch' },
});
