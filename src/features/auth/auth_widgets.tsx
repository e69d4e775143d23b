// Piezas comunes de las pantallas de entrada y de registro.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { Icono, useMargenesSistema, glifos } from '@/core/widgets';

/** La columna centrada y desplazable de las pantallas de entrada, de 420 como máximo, sobre crema. */
export function ColumnaEntrada({ children, testID }: { children: ReactNode; testID?: string }) {
  const { top, bottom } = useMargenesSistema();
  return (
    <KeyboardAvoidingView
      style={styles.raiz}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      testID={testID}
    >
      <ScrollView
        contentContainerStyle={[styles.contenido, { paddingTop: top + 24, paddingBottom: bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.columna}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** El error de la pantalla en rojo sobre un tinte del mismo rojo; con o sin icono. */
export function CajaError({
  texto,
  icono = false,
  testID,
}: {
  texto: string;
  icono?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.caja} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      {icono ? (
        <Icono codigo={glifos.circleAlert} size={18} color={colores.rojo} style={styles.icono} />
      ) : null}
      <Text style={styles.textoError}>{texto}</Text>
    </View>
  );
}

/** El rótulo que va encima de un campo. */
export function EtiquetaCampo({ texto }: { texto: string }) {
  return <Text style={styles.etiqueta}>{texto}</Text>;
}

/** El texto de un botón lleno, o un indicador blanco en su lugar mientras trabaja. */
export function TextoOCarga({ texto, cargando }: { texto: string; cargando: boolean }) {
  return cargando ? (
    <ActivityIndicator size={18} color={colores.blanco} accessibilityLabel="Cargando" />
  ) : (
    texto
  );
}

const styles = StyleSheet.create({
  raiz: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  contenido: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  columna: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  caja: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: conOpacidad(colores.rojo, 8),
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
  },
  icono: {
    marginRight: 10,
    marginTop: 1,
  },
  textoError: {
    ...estiloInter(14, { color: colores.rojo, altura: 1.4 }),
    flex: 1,
  },
  etiqueta: {
    ...estiloInter(14, { peso: 500, color: colores.tinta }),
    marginBottom: 6,
  },
});
