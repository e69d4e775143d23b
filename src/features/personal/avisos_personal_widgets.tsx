// Las tarjetas de los avisos para el personal, en vivo y de demostración.
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { fechaLarga, isoDeFecha } from '@/core/formato';
import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { CirculoIcono, Tarjeta } from '@/core/widgets';

import type { Aviso } from '@/features/avisos';

import { AVISOS_PERSONAL_DEMO } from './info_demo';
import { avisosPersonalRemotoProvider } from './info_controllers';
import { TarjetaCargando, TarjetaError, TarjetaVacia } from './tarjetas_estado';

const ICONO_AVISO = 0xe235;

/** Los avisos para el personal en vivo; tocar uno abre su detalle. */
export function AvisosPersonalRemota() {
  // The checks below run in a fixed order: settled error, no value yet, empty list, list. The
  // later ones rely on the earlier ones having returned.
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const estado = useWatch(avisosPersonalRemotoProvider);
  // An error counts only once loading has ended. While a retry is running, the error card gives
  // way to the loading card, or to the earlier list if there is one.
  if (estado.hasError && !estado.isLoading) {
    return (
      <TarjetaError
        texto="No se pudieron cargar los avisos. Revisa tu conexión."
        onReintentar={() => void contenedor.read(avisosPersonalRemotoProvider.notifier).recargar()}
        testID="personal.avisos.error"
      />
    );
  }
  // Asks whether there is a value and not whether something is loading, so a reload that keeps its
  // previous value leaves the notices on screen.
  if (!estado.hasValue) return <TarjetaCargando texto="Cargando avisos…" testID="personal.avisos.cargando" />;
  const avisos = estado.value ?? [];
  if (avisos.length === 0) {
    return <TarjetaVacia texto="No hay avisos para el personal." testID="personal.avisos.vacia" />;
  }
  // The position in the key keeps it unique even if an id is repeated. The publication date is
  // turned into an ISO day here because the card expects the same text format as the demo notices.
  return (
    <View style={styles.pila} testID="personal.avisos">
      {avisos.map((a: Aviso, i) => (
        <TarjetaAvisoPersonal
          key={`${a.id}-${i}`}
          texto={a.titulo}
          fecha={isoDeFecha(a.publicadoEl)}
          onPress={() => navegacion.navigate('AvisoDetalle', { id: a.id })}
          testID={`personal.avisos.${a.id}`}
        />
      ))}
    </View>
  );
}

/** Los tres avisos de demostración para el personal; no se abren. */
export function AvisosPersonalList() {
  // No press handler is passed, which is what keeps these cards from opening anything. The text
  // serves as the key, so every demo notice needs a different one.
  return (
    <View style={styles.pila} testID="personal.avisosDemo">
      {AVISOS_PERSONAL_DEMO.map((a) => (
        <TarjetaAvisoPersonal key={a.texto} texto={a.texto} fecha={a.fecha} />
      ))}
    </View>
  );
}

/**
 * Shared by the live and the demo list, which differ only in what they pass: the live one adds a
 * press handler and a test id.
 */
function TarjetaAvisoPersonal({
  texto,
  fecha,
  onPress,
  testID,
}: {
  texto: string;
  /**
   * An ISO day such as "2026-07-10"; the card itself turns it into the long form.
   */
  fecha: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Tarjeta relleno={16} onPress={onPress} testID={testID} accessibilityLabel={texto}>
      <View style={styles.filaSuperior}>
        <CirculoIcono
          icono={ICONO_AVISO}
          diametro={36}
          tamanoIcono={16}
          colorIcono={colores.oroOscuro}
          fondo={conOpacidad(colores.arena, 20)}
        />
        <View style={styles.columna}>
          <Text style={styles.avisoTexto}>{texto}</Text>
          <Text style={styles.fecha}>{fechaLarga(fecha)}</Text>
        </View>
      </View>
    </Tarjeta>
  );
}

/**
 * The column takes the remaining width so that long notices wrap beside the icon.
 */
const styles = StyleSheet.create({
  pila: { gap: 10 },
  filaSuperior: { flexDirection: 'row', alignItems: 'flex-start' },
  columna: { flex: 1, marginLeft: 12 },
  avisoTexto: estiloInter(14),
  fecha: { ...estiloInter(12, { color: colores.textoTenue }), marginTop: 2 },
});
