// Lo que ocupa el lugar de un dato que aún no llega o que no se pudo leer: el indicador con su texto, o el aviso
// con "Reintentar". Llenan el espacio que les toca y se centran en él.
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';

import { colores, componentesApp, estiloInter } from '@/core/theme';

import { glifos, Icono } from './icono';

export function VistaCargando({ texto, testID }: { texto: string; testID?: string }) {
  return (
    <View style={styles.estado} testID={testID}>
      <ActivityIndicator size={26} color={colores.marca} />
      <Text style={styles.textoCarga}>{texto}</Text>
    </View>
  );
}

/** Sin `onReintentar` no hay botón: el error es definitivo (lo que se buscaba ya no existe). */
export function VistaError({
  texto,
  onReintentar,
  testID,
}: {
  texto: string;
  onReintentar?: () => void;
  testID?: string;
}) {
  return (
    <View style={[styles.estado, styles.estadoError]} testID={testID}>
      <Icono codigo={glifos.circleAlert} size={32} color={colores.grisSuave} />
      <Text style={styles.textoError}>{texto}</Text>
      {onReintentar ? (
        <Button
          {...componentesApp.botonContorno}
          onPress={onReintentar}
          testID={testID ? `${testID}.reintentar` : undefined}
        >
          Reintentar
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  estado: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  estadoError: {
    marginHorizontal: 32,
  },
  textoCarga: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 16,
    textAlign: 'center',
  },
  textoError: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 12,
    marginBottom: 16,
    textAlign: 'center',
  },
});
