// Piezas de los perfiles del personal (caseta y empleado): las filas de dato y el botón rojo de salir.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { colores, componentesApp, estiloInter, medidas } from '@/core/theme';
import { Icono } from '@/core/widgets';

const ICONO_ROL = 0xe158;
const ICONO_SALIR = 0xe10e;

/** Una fila de etiqueta gris y valor al extremo; la del rol lleva el escudo antes de la etiqueta. */
export function FilaPerfil({
  etiqueta,
  valor,
  conIconoRol = false,
  testID,
}: {
  etiqueta: string;
  valor: string;
  conIconoRol?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.fila} testID={testID}>
      {conIconoRol ? <Icono codigo={ICONO_ROL} size={14} color={colores.textoTenue} /> : null}
      <Text style={[styles.etiqueta, conIconoRol && styles.trasIcono]}>{etiqueta}</Text>
      <Text style={styles.valor} numberOfLines={2}>
        {valor}
      </Text>
    </View>
  );
}

/** El texto de un dato del perfil si no está vacío; null para ocultar su fila. */
export function datoPerfil(valor: string | null | undefined): string | null {
  const t = valor?.trim() ?? '';
  return t === '' ? null : t;
}

/** "Cerrar sesión" a todo lo ancho, en rojo y sin confirmación. */
export function BotonCerrarSesion({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Button
      {...componentesApp.botonTexto}
      textColor={colores.rojo}
      style={styles.salir}
      contentStyle={styles.salirContenido}
      icon={() => <Icono codigo={ICONO_SALIR} size={16} color={colores.rojo} />}
      onPress={onPress}
      testID={testID}
    >
      Cerrar sesión
    </Button>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  etiqueta: estiloInter(14, { color: colores.textoTenue }),
  trasIcono: { marginLeft: 6 },
  valor: { ...estiloInter(14, { peso: 500 }), flex: 1, textAlign: 'right', marginLeft: 12 },
  salir: { alignSelf: 'stretch', borderRadius: medidas.radioControl },
  salirContenido: { minHeight: medidas.controlMinimo },
});
