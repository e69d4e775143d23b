// La lista de pases del residente con el botón para crear uno; en vivo con sesión de residente y de
// demostración si no. Cada pase abre su detalle.
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, componentesApp, estiloInter } from '@/core/theme';
import {
  CirculoIcono,
  MarcoPunteado,
  ScreenHeader,
  StatusChip,
  type StatusTone,
  Tarjeta,
  usePaddingListaConSistema,
} from '@/core/widgets';
import { esResidenteRealProvider } from '@/features/avisos/residente_real';

import { etiquetaTipoPase, type PaseTipo } from './pases_api_models';
import { misPasesProvider, pasesProvider } from './pases_controller';
import { CASA_DEMO } from './pases_models';
import { mensajeErrorPases } from './pases_repository';
import { fechaLargaSegura } from './pase_widgets';

/**
 * The common shape for live and demonstration passes, so the drawing code below needn't know the
 * source. The id is text because live ids are converted with String, while demonstration ids pass
 * unchanged.
 */
interface RenglonPase {
  id: string;
  nombre: string;
  tipo: PaseTipo;
  fecha: string;
  estado: 'vigente' | 'usado' | 'cancelado' | 'vencido';
}

/**
 * Being a Record over PaseTipo, it stops compiling if a new type is added without its icon.
 */
const ICONOS: Record<PaseTipo, number> = { visita: 0xe19f, proveedor: 0xe194, evento: 0xe343 };
/**
 * Cancelled and expired share the danger tone, so only the text tells them apart; the same text is
 * read out in the card's accessibility label.
 */
const CHIPS: Record<RenglonPase['estado'], { texto: string; tono: StatusTone; glifo?: string }> = {
  vigente: { texto: 'Vigente', tono: 'success' },
  usado: { texto: 'Usado', tono: 'neutral', glifo: '' },
  cancelado: { texto: 'Cancelado', tono: 'danger' },
  vencido: { texto: 'Vencido', tono: 'danger' },
};

/**
 * Picks one of two sources, reduces it to renglones, and then chooses a single body: error,
 * loading, empty or list.
 */
export function MisPasesScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const padding = usePaddingListaConSistema();
  // Both lists are watched whatever this value is, because hooks must run in the same order on
  // every render; the choice between them comes afterwards.
  const real = useWatch(esResidenteRealProvider);
  const vivos = useWatch(misPasesProvider);
  const demos = useWatch(pasesProvider);

  // Null means that the live list has no value yet, and an empty array means that it loaded
  // without passes; the branches below depend on that difference. The demonstration list is
  // filtered by house and is never null.
  const renglones: RenglonPase[] | null = real
    ? (vivos.value?.map((p) => ({
        id: String(p.id),
        nombre: p.nombre,
        tipo: p.tipo,
        fecha: p.fecha,
        estado: p.estado,
      })) ?? null)
    : demos
        .filter((p) => p.casa === CASA_DEMO)
        .map((p) => ({ id: p.id, nombre: p.nombre, tipo: p.tipo, fecha: p.fecha, estado: p.estado }));

  let cuerpo: React.ReactNode;
  // The error takes the screen only when there is nothing to show: if a failed reload still
  // carries a previous value, the list stays visible. This must come before the loading branch,
  // which would otherwise match the same null and hide the retry button.
  if (real && vivos.hasError && renglones === null) {
    cuerpo = (
      <MarcoPunteado relleno={20}>
        <Text style={styles.aviso}>{mensajeErrorPases(vivos.error)}</Text>
        <Button
          {...componentesApp.botonTexto}
          onPress={() => void contenedor.read(misPasesProvider.notifier).recargar()}
        >
          Reintentar
        </Button>
      </MarcoPunteado>
    );
  } else if (renglones === null) {
    // Reached only in a live session with neither value nor error.
    cuerpo = (
      <MarcoPunteado relleno={20} style={styles.fila}>
        <ActivityIndicator size={18} color={colores.marca} />
        <Text style={styles.aviso}>Cargando tus pases…</Text>
      </MarcoPunteado>
    );
  } else if (renglones.length === 0) {
    cuerpo = (
      <MarcoPunteado relleno={20}>
        <Text style={styles.aviso}>Todavía no tienes pases. Crea uno para avisar a la caseta.</Text>
      </MarcoPunteado>
    );
  } else {
    // The detail screen receives the id as text, so live pass 42 travels as "42" and has to be
    // compared in that form.
    cuerpo = renglones.map((r) => {
      const chip = CHIPS[r.estado];
      return (
        <Tarjeta
          key={r.id}
          relleno={14}
          onPress={() => navegacion.navigate('PaseDetalle', { id: r.id })}
          accessibilityLabel={`${r.nombre}, ${chip.texto}`}
          testID={`visitas.pase.${r.id}`}
        >
          <View style={styles.fila}>
            <CirculoIcono icono={ICONOS[r.tipo]} diametro={40} tamanoIcono={18} />
            <View style={styles.textos}>
              <Text style={styles.nombre} numberOfLines={1}>
                {r.nombre}
              </Text>
              <Text style={styles.detalle} numberOfLines={1}>
                {`${etiquetaTipoPase(r.tipo)} · ${fechaLargaSegura(r.fecha)}`}
              </Text>
            </View>
            <StatusChip texto={chip.texto} tono={chip.tono} glifo={chip.glifo} />
          </View>
        </Tarjeta>
      );
    });
  }

  // Pulling to refresh exists only with live data; in demonstration mode the control is undefined
  // and the gesture does nothing. The reload promise is discarded, so its outcome reaches the
  // screen through misPasesProvider.
  return (
    <View style={styles.raiz} testID="misPases.pantalla">
      <ScreenHeader
        titulo="Mis pases"
        trailing={
          <Button
            {...componentesApp.botonTexto}
            onPress={() => navegacion.navigate('CrearPase')}
            testID="misPases.nuevo"
          >
            Nuevo pase
          </Button>
        }
      />
      <ScrollView
        contentContainerStyle={[padding, styles.lista]}
        refreshControl={
          real ? (
            <RefreshControl
              refreshing={false}
              onRefresh={() => void contenedor.read(misPasesProvider.notifier).recargar()}
            />
          ) : undefined
        }
      >
        {cuerpo}
      </ScrollView>
    </View>
  );
}

/**
 * The flexShrink in aviso lets the message wrap beside the spinner, which shares its row, instead
 * of overflowing it.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
  nombre: estiloInter(14, { peso: 600 }),
  detalle: estiloInter(12, { color: colores.textoTenue }),
  aviso: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center', flexShrink: 1 },
});
