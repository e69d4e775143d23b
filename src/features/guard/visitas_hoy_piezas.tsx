// Las piezas de la pestaña "Visitas de hoy": el selector del rango, la lista con sus chips y filas, los avisos de
// carga y de falla, y la hoja para registrar a mano un pase pendiente.
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActivityIndicator, Button, PaperProvider, useTheme } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import {
  CirculoIcono,
  DatePickerModal,
  Icono,
  MarcoPunteado,
  Tarjeta,
  glifos,
  useMargenesSistema,
} from '@/core/widgets';

import { chipAcotado } from '@/features/caseta';
import {
  aplicarFiltroVisitas,
  type ConsultaVisitas,
  conteosVisitas,
  type EstadoVisita,
  ETIQUETAS_FILTRO,
  ETIQUETAS_VENTANA,
  FILTROS_VISITAS,
  type FiltroVisitas,
  leyendaVentana,
  mensajeSinVisitas,
  type PaseTipo,
  type RenglonVisita,
  VENTANAS_VISITAS,
  type VentanaVisitas,
} from '@/features/visitas';

import { SeparadorLista } from './campo_busqueda';
import { diasSeleccionables } from './visitas_hoy_reglas';

/**
 * Colour and mark for each visit state. The colour serves both the chip's text and its tinted
 * background. A null simbolo means the label stands alone, as with yaEntro. The Record type makes
 * the compiler demand an entry when EstadoVisita gains a state.
 */
const CHIP_ESTADO: Record<EstadoVisita, { color: string; simbolo: string | null }> = {
  porEntrar: { color: colores.marca, simbolo: '✓' },
  yaEntro: { color: colores.textoTenue, simbolo: null },
  cancelado: { color: colores.rojo, simbolo: '●' },
  vencido: { color: colores.ambar, simbolo: '◷' },
};

/**
 * Glyph for the round icon of a row. Like the table above, it must cover each PaseTipo or it does
 * not compile.
 */
const ICONO_TIPO: Record<PaseTipo, number> = {
  visita: glifos.user,
  proveedor: glifos.truck,
  evento: glifos.partyPopper,
};

// El selector pide sus iconos por nombre; la app dibuja los suyos con la fuente de iconos que trae.
const ICONOS_SELECTOR: Record<string, number> = {
  close: glifos.x,
  'pencil-outline': glifos.keyboard,
  'calendar-blank': glifos.calendar,
};

/**
 * Adapter that PaperProvider calls for the icons inside the picker. A name missing from
 * ICONOS_SELECTOR falls back to the calendar glyph, and a missing colour to colores.tinta, so an
 * unmapped icon still draws something.
 */
function IconoSelector({ name, color, size }: { name: string; color?: string; size: number }) {
  return (
    <Icono codigo={ICONOS_SELECTOR[name] ?? glifos.calendar} size={size} color={color ?? colores.tinta} />
  );
}

/**
 * Wraps the library's range picker with this app's texts, icons and limits. It keeps no dates of
 * its own: the current range comes in through inicio and fin, and the choice goes out through
 * alElegir. Whether the range is too long is not checked here; the caller decides that after
 * confirmation.
 */
export function SelectorRango({
  visible,
  inicio,
  fin,
  alCerrar,
  alElegir,
}: {
  visible: boolean;
  /**
   * Undefined while no range has been chosen, which opens the picker without a selection.
   */
  inicio: Date | undefined;
  fin: Date | undefined;
  alCerrar: () => void;
  /**
   * Either date may be undefined, because the picker's values are passed on as they come.
   */
  alElegir: (inicio: Date | undefined, fin: Date | undefined) => void;
}) {
  // The inner PaperProvider is there to swap the icon drawer for this subtree. It would otherwise
  // apply Paper's default theme, so the surrounding theme is read here and handed on.
  const tema = useTheme();
  return (
    <PaperProvider theme={tema} settings={{ icon: IconoSelector }}>
      <DatePickerModal
        locale="es"
        mode="range"
        visible={visible}
        startDate={inicio}
        endDate={fin}
        validRange={diasSeleccionables(new Date())}
        label="Elige las fechas"
        // El formato que la biblioteca añade a la etiqueta viene con letras en inglés ("YYYY"): va como pista.
        withDateFormatInLabel={false}
        placeholder="dd/mm/aaaa"
        startLabel="Desde"
        endLabel="Hasta"
        saveLabel="Ver visitas"
        onDismiss={alCerrar}
        onConfirm={({ startDate, endDate }) => alElegir(startDate, endDate)}
      />
    </PaperProvider>
  );
}

/**
 * Draws the day chips, the state filters and the visit rows in one scrolling list. It holds no
 * state: presses go up through alFiltrar and alCambiarDia, and the new filtro or consulta comes
 * back as props.
 */
export function Contenido({
  renglones,
  consulta,
  filtro,
  buscando,
  alFiltrar,
  alCambiarDia,
  aviso,
}: {
  /**
   * Must arrive before the state filter is applied, since the counts on the filter chips are taken
   * from this same list.
   */
  renglones: RenglonVisita[];
  consulta: ConsultaVisitas;
  filtro: FiltroVisitas;
  /**
   * Affects nothing but the empty message, which speaks of the search when there is text in the
   * field.
   */
  buscando: boolean;
  alFiltrar: (f: FiltroVisitas) => void;
  alCambiarDia: (v: VentanaVisitas) => void;
  /**
   * Sits under the legend inside the list header, so a loading or failure notice scrolls with the
   * rows and does not hide them.
   */
  aviso: React.ReactNode;
}) {
  const { bottom } = useMargenesSistema();
  // Counted over the unfiltered rows, so choosing one filter does not change the numbers shown on
  // the others.
  const conteos = conteosVisitas(renglones);
  const mostradas = aplicarFiltroVisitas(renglones, filtro);
  const leyenda = leyendaVentana(consulta);
  // Passed to the list as its header, so the chips remain when no row matches. Without them there
  // would be no way out of an empty filter.
  const cabecera = (
    <View style={estilos.cabeceraLista}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.chips}>
        {VENTANAS_VISITAS.map((v) => (
          <Chip
            key={v}
            texto={ETIQUETAS_VENTANA[v]}
            elegido={consulta.ventana === v}
            alPresionar={() => alCambiarDia(v)}
            testID={`visitasHoy.dia.${v}`}
          />
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.chips}>
        {FILTROS_VISITAS.map((f) => (
          <Chip
            key={f}
            texto={`${ETIQUETAS_FILTRO[f]} · ${conteos[f]}`}
            elegido={filtro === f}
            alPresionar={() => alFiltrar(f)}
            testID={`visitasHoy.filtro.${f}`}
          />
        ))}
      </ScrollView>
      <View style={estilos.margen}>
        {leyenda !== null ? <Text style={estilos.leyenda}>{leyenda}</Text> : null}
        {aviso}
      </View>
    </View>
  );
  // The index in the key keeps two rows with the same codigo apart. Taps are handled while the
  // keyboard is open, so a chip responds to the first press after typing. The bottom padding adds
  // the system margin: with a margin of 34 it is 24 + 34 = 58.
  return (
    <FlatList
      data={mostradas}
      keyExtractor={(r, i) => `${r.codigo}-${i}`}
      ListHeaderComponent={cabecera}
      ItemSeparatorComponent={SeparadorLista}
      contentContainerStyle={{ paddingBottom: 24 + bottom }}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <View style={estilos.margen}>
          <FilaVisita renglon={item} />
        </View>
      )}
      ListEmptyComponent={
        <View style={estilos.margen}>
          <MarcoPunteado relleno={{ horizontal: 24, vertical: 32 }} testID="visitasHoy.vacio">
            <View style={estilos.vacio}>
              <CirculoIcono icono={glifos.calendarCheck} diametro={48} tamanoIcono={24} />
              <Text style={estilos.textoVacio}>{mensajeSinVisitas(buscando, filtro, consulta.ventana)}</Text>
            </View>
          </MarcoPunteado>
        </View>
      }
      testID="visitasHoy.lista"
    />
  );
}

/**
 * One chip for both the day and the state rows. The choice shows in the colours and is also
 * announced through accessibilityState, so it does not rest on colour alone.
 */
function Chip({
  texto,
  elegido,
  alPresionar,
  testID,
}: {
  texto: string;
  elegido: boolean;
  alPresionar: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={alPresionar}
      accessibilityRole="button"
      accessibilityState={{ selected: elegido }}
      style={[estilos.chip, elegido ? estilos.chipElegido : null]}
      testID={testID}
    >
      <Text style={elegido ? estilos.textoChipElegido : estilos.textoChip}>{texto}</Text>
    </Pressable>
  );
}

/**
 * One visit row: type icon, name with its detail, and state chip. The middle column takes the free
 * space and cuts a long name to one line.
 */
function FilaVisita({ renglon }: { renglon: RenglonVisita }) {
  // Inner width of the card: 40 is the 20-point margin on both sides, and 28 is the card's padding
  // of 14 on both sides. A 360-point window leaves 292. If estilos.margen or relleno changes,
  // these numbers must change too.
  const ancho = useWindowDimensions().width - 40 - 28;
  const { color, simbolo } = CHIP_ESTADO[renglon.estado];
  // Built apart from the row because chipAcotado takes the chip together with the available width.
  const chip = (
    <View style={[estilos.estado, { backgroundColor: conOpacidad(color, 12) }]}>
      <Text style={[estilos.textoEstado, { color }]} numberOfLines={1}>
        {simbolo !== null ? `${simbolo} ${renglon.etiqueta}` : renglon.etiqueta}
      </Text>
    </View>
  );
  return (
    <Tarjeta relleno={14} testID={`visitasHoy.fila.${renglon.codigo}`}>
      <View style={estilos.fila}>
        <CirculoIcono icono={ICONO_TIPO[renglon.tipo]} diametro={40} tamanoIcono={18} />
        <View style={estilos.columna}>
          <Text style={estilos.nombre} numberOfLines={1} ellipsizeMode="tail">
            {renglon.nombre}
          </Text>
          <Text style={estilos.detalle}>{renglon.detalle}</Text>
        </View>
        {chipAcotado(chip, ancho)}
      </View>
    </Tarjeta>
  );
}

/**
 * Dashed line with a spinner, used both alone while nothing is known and inside the list header
 * during a refresh. The caller gives the text and any side margin.
 */
export function LineaCarga({ texto, testID }: { texto: string; testID: string }) {
  return (
    <View style={estilos.lineaCarga}>
      <MarcoPunteado relleno={{ horizontal: 16, vertical: 14 }} testID={testID}>
        <View style={estilos.fila}>
          <ActivityIndicator size={18} color={colores.marca} />
          <Text style={estilos.textoCarga}>{texto}</Text>
        </View>
      </MarcoPunteado>
    </View>
  );
}

/**
 * Failure notice with its own retry button. The button's testID is derived from the notice's:
 * visitasHoy.error gives visitasHoy.error.reintentar, so renaming one renames the other.
 */
export function AvisoError({
  texto,
  alReintentar,
  testID,
}: {
  texto: string;
  alReintentar: () => void;
  testID: string;
}) {
  return (
    <View style={estilos.lineaCarga}>
      <MarcoPunteado relleno={{ horizontal: 16, vertical: 10 }} testID={testID}>
        <View style={estilos.fila}>
          <Icono codigo={glifos.circleAlert} size={18} color={colores.grisSuave} />
          <Text style={[estilos.textoCarga, estilos.columna]}>{texto}</Text>
          <Button {...componentesApp.botonTexto} onPress={alReintentar} testID={`${testID}.reintentar`}>
            Reintentar
          </Button>
        </View>
      </MarcoPunteado>
    </View>
  );
}

/**
 * The 999 radii exceed half the height of a chip, which gives fully rounded ends. minHeight lets a
 * chip grow with larger system text instead of clipping it.
 */
const estilos = StyleSheet.create({
  cabeceraLista: { paddingTop: 12, gap: 10, paddingBottom: 10 },
  chips: { paddingHorizontal: 20, gap: 8 },
  chip: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    justifyContent: 'center',
  },
  chipElegido: { backgroundColor: colores.marca, borderColor: colores.marca },
  textoChip: estiloInter(13, { peso: 500, color: colores.grisSuave }),
  textoChipElegido: estiloInter(13, { peso: 600, color: colores.blanco }),
  margen: { paddingHorizontal: 20 },
  leyenda: { ...estiloInter(12, { color: colores.textoTenue }), textAlign: 'left', marginBottom: 6 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  nombre: estiloInter(14, { peso: 600 }),
  detalle: estiloInter(12, { color: colores.textoTenue }),
  estado: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  textoEstado: estiloInter(12, { peso: 600 }),
  lineaCarga: { marginTop: 4 },
  textoCarga: { ...estiloInter(14, { color: colores.textoTenue }), flexShrink: 1 },
  vacio: { alignItems: 'center', gap: 12 },
  textoVacio: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
});
