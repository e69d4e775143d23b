// Las multas de la casa, en el orden en que las manda el servidor; cada una abre su detalle.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { fechaLargaSegura, formatoMxnCompleto } from '@/core/formato';
import { colores, componentesApp, estiloInter } from '@/core/theme';
import {
  CirculoIcono,
  glifos,
  MarcoPunteado,
  CabeceraPantalla,
  Tarjeta,
  usePaddingListaConSistema,
  VistaCargando,
  VistaError,
} from '@/core/widgets';

import type { Multa } from './multas_api_models';
import { misMultasProvider } from './multas_controllers';
import { ChipMulta } from './multas_widgets';

/**
 * Picks one body for the current state of the list, while the root and the header stay the same in
 * all cases. Loading is tested before the error, so a reload shows the loading view even if the
 * state still holds an earlier failure or earlier fines.
 */
export function MultasListaScreen() {
  // Used only to reach the notifier when "Reintentar" is pressed; the subscription that redraws
  // the screen is the watch below.
  const contenedor = useContainer();
  const multas = useWatch(misMultasProvider);

  let cuerpo;
  if (multas.isLoading) {
    cuerpo = <VistaCargando texto="Cargando tus multas…" testID="multas.cargando" />;
  } else if (multas.hasError) {
    cuerpo = (
      <VistaError
        texto="No se pudieron cargar tus multas. Revisa tu conexión."
        testID="multas.error"
        onReintentar={() => void contenedor.read(misMultasProvider.notifier).recargar()}
      />
    );
  } else {
    // A missing value counts as an empty list and ends in the message for a house without fines.
    cuerpo = <ListaMultas multas={multas.value ?? []} />;
  }
  return (
    <View style={styles.raiz} testID="multas.lista">
      <CabeceraPantalla titulo="Multas" />
      {cuerpo}
    </View>
  );
}

/**
 * Draws the fines in the order received. The key joins position and id, so two entries with the
 * same id still get different keys, such as "0-7" and "1-7". Only the id travels to the detail
 * route, not the fine already loaded here.
 */
function ListaMultas({ multas }: { multas: readonly Multa[] }) {
  const padding = usePaddingListaConSistema();
  const navegacion = useNavigation();
  return (
    <ScrollView contentContainerStyle={[padding, styles.lista]}>
      {multas.length === 0 ? (
        <SinMultas />
      ) : (
        multas.map((m, i) => (
          <FilaMulta
            key={`${i}-${m.id}`}
            multa={m}
            onPress={() => navegacion.navigate('MultaDetalle', { id: m.id })}
          />
        ))
      )}
    </ScrollView>
  );
}

function SinMultas() {
  return (
    <MarcoPunteado relleno={24} style={styles.sinMultas} testID="multas.sinMultas">
      <CirculoIcono icono={glifos.circleCheck} diametro={48} tamanoIcono={24} />
      <Text style={styles.textoSinMultas}>Tu casa no tiene multas registradas.</Text>
    </MarcoPunteado>
  );
}

function FilaMulta({ multa, onPress }: { multa: Multa; onPress: () => void }) {
  // Empty pieces are removed before joining, so the separator appears only between two real texts.
  // With a date and 850 the line ends in " · $850.00"; if the date comes out as an empty text, the
  // line is just "$850.00".
  const detalle = [fechaLargaSegura(multa.fecha), formatoMxnCompleto(multa.monto)]
    .filter((t) => t !== '')
    .join(' · ');
  return (
    <Tarjeta
      relleno={16}
      onPress={onPress}
      accessibilityLabel={multa.motivo}
      testID={`multas.fila.${multa.id}`}
    >
      <View style={styles.fila}>
        <View style={styles.textos}>
          <Text style={styles.motivo}>{multa.motivo}</Text>
          <Text style={componentesApp.textoPequeno}>{detalle}</Text>
          {multa.folio !== null ? (
            <Text style={componentesApp.textoPequeno}>{`Folio ${multa.folio}`}</Text>
          ) : null}
        </View>
        <ChipMulta estado={multa.estado} testID={`multas.fila.${multa.id}.estado`} />
      </View>
    </Tarjeta>
  );
}

/**
 * In a row, the text column takes the width left by the chip, so a long reason wraps instead of
 * pushing the chip out, and the chip stays level with the first line.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 10 },
  sinMultas: { alignItems: 'center', gap: 12 },
  textoSinMultas: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  fila: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  textos: { flex: 1, gap: 4 },
  motivo: estiloInter(15, { peso: 600, altura: 1.35 }),
});
