// La pantalla de una cuenta que aún no entra. Aparte de las piezas de la entrada: usa Paper, que la entrada no carga.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';
import { LogoMark, useMargenesSistema } from '@/core/widgets';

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
  columna: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
});
