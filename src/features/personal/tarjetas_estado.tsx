// Las tarjetas de carga, vacío y error de las listas del personal (datos compartidos y avisos).
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';

import { colores, componentesApp, estiloInter } from '@/core/theme';
import { Icono, Tarjeta } from '@/core/widgets';

export const ICONO_ALERTA = 0xe077;

/** La tarjeta de una lista sin nada que mostrar. */
export function TarjetaVacia({ texto, testID }: { texto: string; testID: string }) {
  return (
    <Tarjeta relleno={16} testID={testID}>
      <Text style={styles.vacio}>{texto}</Text>
    </Tarjeta>
  );
}

/** La tarjeta de una lista que aún carga. */
export function TarjetaCargando({ texto, testID }: { texto: string; testID: string }) {
  return (
    <Tarjeta relleno={16} testID={testID}>
      <View style={styles.fila}>
        <ActivityIndicator size={18} color={colores.marca} />
        <Text style={[styles.vacio, styles.conIcono]}>{texto}</Text>
      </View>
    </Tarjeta>
  );
}

/** La tarjeta de una lista que no se pudo cargar, con «Reintentar». */
export function TarjetaError({
  texto,
  onReintentar,
  testID,
}: {
  texto: string;
  onReintentar: () => void;
  testID: string;
}) {
  return (
    <Tarjeta relleno={16} testID={testID}>
      <View style={styles.fila}>
        <Icono codigo={ICONO_ALERTA} size={18} color={colores.rojo} />
        <Text style={[styles.vacio, styles.conIcono, styles.flexible]}>{texto}</Text>
      </View>
      <Button
        {...componentesApp.botonTexto}
        style={styles.reintentar}
        onPress={onReintentar}
        testID={`${testID}.reintentar`}
      >
        Reintentar
      </Button>
    </Tarjeta>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center' },
  conIcono: { marginLeft: 6 },
  flexible: { flex: 1 },
  vacio: estiloInter(14, { color: colores.textoTenue }),
  reintentar: { ...componentesApp.botonTexto.style, alignSelf: 'flex-start', marginTop: 4 },
});
