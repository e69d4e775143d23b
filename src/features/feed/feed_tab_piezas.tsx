// Las piezas del inicio: la tarjeta de cada clase de entrada, los encabezados del residente y de la
// administración, los accesos rápidos, los filtros, el marco del feed en vivo, el de vacío y el botón de publicar.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useWatch } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { glifos, Icono, MarcoPunteado, ChipEstado } from '@/core/widgets';

import { alCorrienteProvider } from '@/features/mas';

import { FILTROS_FEED, type FeedItem, type FiltroFeed, type ParaTiItem } from './feed_models';
import { AvisoCard, EventoCard } from './feed_tarjetas';
import { EncuestaCard } from './feed_tarjetas_encuesta';
import { ListingCard, ParaTiCard } from './feed_tarjetas_listing';
import { TarjetaAlertaResuelta } from './tarjeta_alerta_resuelta';

/**
 * Typed as a Record over FiltroFeed, so a new filter does not compile until it has a label. The
 * key and the text differ: "vecinos" is read as "Marketplace", while the chip's testID uses the
 * key.
 */
const ETIQUETA_FILTRO: Record<FiltroFeed, string> = {
  todo: 'Todo',
  administracion: 'Administración',
  vecinos: 'Marketplace',
};

const ICONO = {
  crearPase: 0xe1df, // qr-code
  reservar: 0xe2bc, // calendar-plus
  pagos: 0xe204, // wallet
  documentos: glifos.fileText,
  sos: glifos.siren,
  publicar: glifos.plus,
} as const;

/**
 * Picks the card by clase, and each case narrows item to the type its card takes. A clase without
 * a case leaves the switch and returns undefined, so a new kind of entry needs its own branch
 * here.
 */
export function TarjetaDeEntrada({
  item,
  alTocarParaTi,
}: {
  item: FeedItem;
  /**
   * Needed just by the reminders, whose destination is resolved in FeedTab. It comes through the
   * memoized RenglonFeed, so the caller should keep the same function between renders or the rows
   * will redraw.
   */
  alTocarParaTi: (i: ParaTiItem) => void;
}) {
  switch (item.clase) {
    case 'paraTi':
      return <ParaTiCard item={item} alTocar={() => alTocarParaTi(item)} />;
    case 'alertaResuelta':
      return <TarjetaAlertaResuelta item={item} />;
    case 'encuesta':
      return <EncuestaCard item={item} />;
    case 'evento':
      return <EventoCard item={item} />;
    case 'listing':
      return <ListingCard item={item} />;
    case 'aviso':
      return <AvisoCard item={item} />;
  }
}

/**
 * The resident's greeting, account chip and SOS button. It navigates nowhere itself: both presses
 * go out through callbacks, and the name arrives with its fallback already applied.
 */
export function Encabezado({
  nombre,
  casa,
  alAbrirPagos,
  alAbrirSos,
}: {
  nombre: string;
  /**
   * Null or empty drops the suffix: "12" gives "Hola, Ana · Casa 12", null gives "Hola, Ana".
   */
  casa: string | null;
  alAbrirPagos: () => void;
  alAbrirSos: () => void;
}) {
  // Has three states: null while unknown, true when up to date, false with a debt. The comparison
  // below is against null for that reason; a plain falsy test would hide the "Con adeudo" chip
  // together with the unknown state.
  const alCorriente = useWatch(alCorrienteProvider);
  return (
    <View style={[estilos.margen, estilos.encabezado]} testID="feed.encabezado">
      <View style={estilos.saludo}>
        <Text style={estilos.tituloSaludo}>{`Hola, ${nombre}${casa ? ` · Casa ${casa}` : ''}`}</Text>
        {alCorriente === null ? (
          // Guarda el lugar del chip mientras no se sabe, para que nada salte cuando llegue.
          <View style={estilos.oculto} pointerEvents="none" accessibilityElementsHidden>
            <ChipEstado texto="Al corriente" tono="success" />
          </View>
        ) : (
          <Pressable onPress={alAbrirPagos} accessibilityRole="button" testID="feed.cuenta">
            <ChipEstado
              texto={alCorriente ? 'Al corriente' : 'Con adeudo'}
              tono={alCorriente ? 'success' : 'danger'}
            />
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={alAbrirSos}
        accessibilityRole="button"
        accessibilityLabel="SOS"
        style={estilos.sos}
        testID="resident.sos"
      >
        <Icono codigo={ICONO.sos} size={22} color={colores.blanco} />
      </Pressable>
    </View>
  );
}

/**
 * Carries the same testID as the resident's header, which works because FeedTab mounts one or the
 * other according to the mode. It has no account chip and no SOS button.
 */
export function EncabezadoAdministracion() {
  return (
    <View style={[estilos.margen, estilos.saludo]} testID="feed.encabezado">
      <Text style={estilos.tituloSaludo}>Lo que pasa en el fraccionamiento</Text>
      <ChipEstado texto="Solo lectura" tono="neutral" />
    </View>
  );
}

/**
 * FeedTab wires these to two kinds of move: the pass and the documents switch the tab of the
 * resident's frame, while reservations and payments navigate to a screen.
 */
export function AccesosRapidos(props: {
  alCrearPase: () => void;
  alReservar: () => void;
  alPagos: () => void;
  alDocumentos: () => void;
}) {
  // The array order is the order on screen from left to right. The text also serves as React key
  // and accessibility label, so no two entries may share it.
  const accesos = [
    { texto: 'Crear pase', icono: ICONO.crearPase, alTocar: props.alCrearPase },
    { texto: 'Reservar', icono: ICONO.reservar, alTocar: props.alReservar },
    { texto: 'Mis pagos', icono: ICONO.pagos, alTocar: props.alPagos },
    { texto: 'Documentos', icono: ICONO.documentos, alTocar: props.alDocumentos },
  ];
  // The shortcuts split the row evenly through flex 1: in a row 360 wide, the 20 of margin on both
  // sides leaves 320, or 80 for each of the four.
  return (
    <View style={[estilos.margen, estilos.accesos]} testID="feed.accesos">
      {accesos.map((a) => (
        <Pressable
          key={a.texto}
          onPress={a.alTocar}
          accessibilityRole="button"
          accessibilityLabel={a.texto}
          style={estilos.acceso}
        >
          <View style={estilos.circuloAcceso}>
            <Icono codigo={a.icono} size={20} color={colores.marca} />
          </View>
          <Text style={estilos.textoAcceso}>{a.texto}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Keeps no selection of its own. A press reports the filter through alElegir, FeedTab writes it to
 * filtroFeedProvider, and the new value comes back as filtro, which is how the choice outlives
 * this view.
 */
export function ChipsFiltro({ filtro, alElegir }: { filtro: FiltroFeed; alElegir: (f: FiltroFeed) => void }) {
  // The margin goes on the content and not on the ScrollView itself: the first and last chips rest
  // 20 from the edge, yet the row can slide across the full width.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={estilos.filaChips}
      contentContainerStyle={[estilos.margen, estilos.chips]}
      testID="feed.filtros"
    >
      {FILTROS_FEED.map((f) => {
        // Drives both the colours and the accessibility state, so what is seen and what a screen
        // reader announces stay in agreement.
        const elegido = f === filtro;
        return (
          <Pressable
            key={f}
            onPress={() => alElegir(f)}
            accessibilityRole="button"
            accessibilityState={{ selected: elegido }}
            style={[estilos.chip, elegido ? estilos.chipElegido : null]}
            testID={`feed.filtro.${f}`}
          >
            <Text style={[estilos.textoChip, elegido ? estilos.textoChipElegido : null]}>
              {ETIQUETA_FILTRO[f]}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Stands in for the live feed until it is ready. "listo" is not among the accepted values, so the
 * caller has to discard that state before drawing this.
 */
export function EstadoRemoto({
  estado,
  alReintentar,
}: {
  estado: 'cargando' | 'error';
  alReintentar: () => void;
}) {
  // Loading returns early and offers no button, so a retry cannot be launched from here while a
  // request is under way. Past this branch the state can only be "error".
  if (estado === 'cargando') {
    return (
      <MarcoPunteado relleno={20} testID="feed.cargando">
        <View style={estilos.filaEstado}>
          <ActivityIndicator size="small" color={colores.marca} />
          <Text style={estilos.vacio}>Cargando publicaciones…</Text>
        </View>
      </MarcoPunteado>
    );
  }
  // The retry button just calls alReintentar, which FeedTab ties to the remote feed's recargar.
  // The frame goes away when a new estado arrives, not because of the press.
  return (
    <MarcoPunteado relleno={20} testID="feed.error">
      <View style={estilos.columnaEstado}>
        <Icono codigo={glifos.circleAlert} size={18} color={colores.grisSuave} />
        <Text style={estilos.vacio}>No se pudieron cargar las publicaciones.</Text>
        <Button mode="text" textColor={colores.marca} onPress={alReintentar} testID="feed.reintentar">
          Reintentar
        </Button>
      </View>
    </MarcoPunteado>
  );
}

/**
 * Brings its own side margin because FeedTab passes it directly as the foot of the list;
 * EstadoRemoto, in contrast, is wrapped in a margin there.
 */
export function MarcoVacio() {
  return (
    <View style={estilos.margen}>
      <MarcoPunteado relleno={24} testID="feed.vacio">
        <Text style={estilos.vacio}>No hay publicaciones en esta categoría por ahora.</Text>
      </MarcoPunteado>
    </View>
  );
}

/**
 * Positioned absolutely, so it must be a sibling of the list inside the page to stay fixed while
 * the entries scroll. At its minimum height it reaches 68 from the bottom (20 + 48), within the 80
 * that FeedTab asks for below the last card; a taller button needs that figure raised too.
 */
export function BotonPublicar({ alTocar }: { alTocar: () => void }) {
  return (
    <Pressable onPress={alTocar} accessibilityRole="button" style={estilos.fab} testID="feed.publicar">
      <Icono codigo={ICONO.publicar} size={18} color={colores.blanco} />
      <Text style={estilos.fabTexto}>Publicar</Text>
    </Pressable>
  );
}

/**
 * The margin of 20 matches the one FeedTab gives its rows, which keeps headers, filters and cards
 * on the same vertical line. The round pieces use a radius of 24, half their side of 48, so both
 * numbers have to change together.
 */
const estilos = StyleSheet.create({
  margen: { paddingHorizontal: 20 },
  encabezado: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 8 },
  saludo: { flex: 1, gap: 8, alignItems: 'flex-start' },
  tituloSaludo: estiloSerif(20),
  oculto: { opacity: 0 },
  sos: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colores.rojo,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 8px ${conOpacidad(colores.negro, 25)}`,
  },
  accesos: { flexDirection: 'row' },
  acceso: { flex: 1, alignItems: 'center', gap: 6 },
  circuloAcceso: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 6),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${conOpacidad(colores.tinta, 8)}`,
  },
  textoAcceso: estiloInter(11, { color: colores.tinta }),
  // La fila no crece con la lista: con pocas tarjetas, las píldoras estiradas taparían el aviso de vacío.
  filaChips: { flexGrow: 0, flexShrink: 0 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 36,
    borderRadius: medidas.radioPildora,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    justifyContent: 'center',
  },
  chipElegido: { backgroundColor: colores.marca, borderColor: colores.marca },
  textoChip: estiloInter(13, { peso: 500, color: colores.textoTenue }),
  textoChipElegido: { color: colores.blanco },
  vacio: { ...estiloInter(14, { color: colores.grisSuave }), textAlign: 'center' },
  filaEstado: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  columnaEstado: { alignItems: 'center', gap: 6 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    minHeight: 48,
    borderRadius: medidas.radioPildora,
    backgroundColor: colores.marca,
    boxShadow: `0px 4px 12px ${conOpacidad(colores.negro, 28)}`,
  },
  fabTexto: estiloInter(15, { peso: 600, color: colores.blanco }),
});
