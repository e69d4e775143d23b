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

import { Button } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { Icono, LogoMark, useMargenesSistema, glifos } from '@/core/widgets';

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

/**
 * Pantalla de una cuenta que aún no entra (en revisión o rechazada): la marca, una tarjeta con el aviso y el
 * regreso a la entrada.
 */
export function PantallaCuenta({
  titulo,
  detalle,
  colorBorde,
  onVolver,
  testID,
}: {
  titulo: string;
  detalle?: string | null;
  colorBorde: string;
  onVolver: () => void;
  testID?: string;
}) {
  const { top, bottom } = useMargenesSistema();
  return (
    <View style={[styles.cuenta, { paddingTop: top + 24, paddingBottom: bottom + 24 }]} testID={testID}>
      <View style={styles.columna}>
        <View style={styles.marca}>
          <LogoMark ancho={56} />
        </View>
        <View style={[styles.tarjetaCuenta, { borderColor: colorBorde }]}>
          <Text style={styles.tituloCuenta} accessibilityRole="header">
            {titulo}
          </Text>
          {detalle ? <Text style={styles.detalleCuenta}>{detalle}</Text> : null}
        </View>
        <Button
          {...componentesApp.botonTexto}
          style={[componentesApp.botonTexto.style, styles.volver]}
          onPress={onVolver}
          testID={testID ? `${testID}.volver` : undefined}
        >
          Volver al inicio de sesión
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cuenta: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colores.crema,
  },
  marca: {
    alignItems: 'center',
    marginBottom: 24,
  },
  tarjetaCuenta: {
    backgroundColor: colores.blanco,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  tituloCuenta: {
    ...estiloSerif(18, { altura: 1.35 }),
    textAlign: 'center',
  },
  detalleCuenta: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.4 }),
    textAlign: 'center',
    marginTop: 10,
  },
  volver: {
    alignSelf: 'center',
    marginTop: 16,
  },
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
