// La pestaña "Visitas" del residente: primero lo que la caseta pregunta o avisa a la casa y aún se puede
// contestar, luego los pases de la casa (en vivo con sesión de residente, de demostración si no).
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';
import {
  CirculoIcono,
  Icono,
  MarcoPunteado,
  useMargenesSistema,
  usePaddingListaConSistema,
  glifos,
} from '@/core/widgets';
import { esResidenteRealProvider } from '@/core/sesion';

import { consultasPendientesCasaProvider } from '@/features/caseta';

import { misPasesProvider, pasesProvider } from './pases_controller';
import { CASA_DEMO } from './pases_models';
import { estadoAlMomento } from './vista_pase';
import {
  estilosRenglon,
  medidasRenglon,
  RenglonDePase,
  type RenglonPase,
  TarjetaConsulta,
} from './visitas_renglones';

/**
 * Each mode is its own component because their hooks differ: only the provider of the mode in use
 * is watched here, and a change of session swaps one component for the other.
 */
export function VisitasTab() {
  const real = useWatch(esResidenteRealProvider);
  return real ? <VisitasReal /> : <VisitasDemo />;
}

/**
 * La lista de la pestaña: el encabezado y las consultas arriba, luego los pases. Con cientos de pases solo se
 * dibujan los que están cerca de la vista, y como todos los renglones miden lo mismo la lista los coloca sin
 * medirlos.
 */
function ListaVisitas({
  renglones,
  sinRenglones,
  abrir,
}: {
  renglones: readonly RenglonPase[];
  sinRenglones: React.ReactElement;
  abrir: (id: string) => void;
}) {
  const { top } = useMargenesSistema();
  const padding = usePaddingListaConSistema({ arriba: 20 + top, abajo: 24 });
  const { fontScale } = useWindowDimensions();
  // medidasRenglon returns the same object for the same font scale, which keeps dibujar and
  // colocar stable and lets the memoized rows skip redraws. At scale 1 the row is max(44, 50 + 2)
  // = 52 high and the cell 10 + 52 + 32 + 2 = 96.
  const medidas = medidasRenglon(fontScale);
  // Stays at 0 until the first onLayout; from then on it follows the header, which grows or
  // shrinks as consultations come and go. The row offsets depend on it.
  const [altoEncabezado, setAltoEncabezado] = useState(0);
  const dibujar = useCallback<ListRenderItem<RenglonPase>>(
    ({ item }) => <RenglonDePase renglon={item} abrir={abrir} medidas={medidas} />,
    [abrir, medidas],
  );
  // The offset must count everything above the row: top padding, header and earlier cells. With a
  // padding of 20, a header of 60 and cells of 96, row 3 starts at 20 + 60 + 288 = 368. The length
  // must equal the height RenglonDePase gives its outer view, gap included; otherwise the list
  // would draw the wrong rows for a scroll position.
  const colocar = useCallback(
    (_: unknown, indice: number) => ({
      length: medidas.celda,
      offset: padding.paddingTop + altoEncabezado + indice * medidas.celda,
      index: indice,
    }),
    [medidas, padding.paddingTop, altoEncabezado],
  );
  // The header is drawn with or without rows, so loading, error and empty notices appear below it
  // through ListEmptyComponent.
  return (
    <FlatList
      style={styles.raiz}
      contentContainerStyle={padding}
      testID="visitas.tab"
      data={renglones}
      keyExtractor={claveDePase}
      renderItem={dibujar}
      getItemLayout={colocar}
      ListHeaderComponent={
        <View style={styles.lista} onLayout={(e) => setAltoEncabezado(e.nativeEvent.layout.height)}>
          <EncabezadoVisitas />
        </View>
      }
      ListEmptyComponent={<View style={estilosRenglon.separado}>{sinRenglones}</View>}
      initialNumToRender={12}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

/**
 * Kept outside the component so its identity does not change between draws. It can be declared
 * after its use because it is read only when the list renders.
 */
const claveDePase = (r: RenglonPase) => r.id;

/**
 * Watches the consultations itself, so a change in them does not redraw the passes unless the
 * header's height changes too. The fragment adds no view, so the parent's gap of 10 applies
 * between these children. After the last card come 10 of gap, 6 of spacer and 10 of row
 * separation: 26 before the first pass.
 */
function EncabezadoVisitas() {
  const navegacion = useNavigation();
  const consultas = useWatch(consultasPendientesCasaProvider);
  return (
    <>
      <View style={styles.encabezado}>
        <Text style={styles.titulo} accessibilityRole="header">
          Visitas
        </Text>
        <BotonCrearPase onPress={() => navegacion.navigate('CrearPase')} />
      </View>
      {consultas.map((c) => (
        <TarjetaConsulta
          key={c.id}
          consulta={c}
          onPress={() => navegacion.navigate('ConsultaCaseta', { id: c.id })}
        />
      ))}
      {consultas.length > 0 ? <View style={styles.separacion} /> : null}
    </>
  );
}

function BotonCrearPase({ onPress }: { onPress: () => void }) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={colores.marca}
      textColor={colores.blanco}
      style={styles.botonCrear}
      labelStyle={styles.textoBotonCrear}
      icon={() => <Icono codigo={glifos.plus} size={16} color={colores.blanco} />}
      testID="visitas.crearPase"
    >
      Crear pase
    </Button>
  );
}

/**
 * Every state returns a ListaVisitas in the same position, so React keeps that instance, with its
 * measured header height, when loading gives way to an error or to rows.
 */
function VisitasReal() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const pases = useWatch(misPasesProvider);
  const recargar = () => void contenedor.read(misPasesProvider.notifier).recargar();
  // Needs a stable identity: it reaches each memoized row through dibujar, and a new function
  // would redraw them all.
  const abrir = useCallback((id: string) => navegacion.navigate('PaseDetalle', { id }), [navegacion]);
  // Keeps the order in which the passes arrive. The numeric or other id becomes text, as the
  // PaseDetalle route expects, and a missing value counts as no passes. The state is adjusted to
  // the clock: a "vigente" pass that expired at 18:59 comes out "vencido" at 19:00, while a used
  // one stays used. This hook must stay above the early returns so that it runs on every render.
  const renglones = useMemo(
    () =>
      (pases.value ?? []).map((p) => ({
        id: String(p.id),
        tipo: p.tipo,
        nombre: p.nombre,
        fecha: p.fecha,
        estado: estadoAlMomento(p.estado, p.venceA),
        invitados: p.invitados.length,
      })),
    [pases.value],
  );

  // También durante una recarga: "Reintentar" muestra la carga hasta que llega la respuesta nueva.
  if (pases.isLoading) {
    // Rows are passed empty on purpose: that is what makes the list show the notice, even if an
    // earlier load left passes in the value.
    return (
      <ListaVisitas
        renglones={[]}
        abrir={abrir}
        sinRenglones={
          <MarcoPunteado relleno={20} style={styles.filaCentrada}>
            <ActivityIndicator size={18} color={colores.marca} />
            <Text style={styles.aviso}>Cargando tus pases…</Text>
          </MarcoPunteado>
        }
      />
    );
  }
  // Tested after isLoading, so a retry in progress takes precedence over the error that led to it.
  if (pases.hasError) {
    return (
      <ListaVisitas
        renglones={[]}
        abrir={abrir}
        sinRenglones={
          <MarcoPunteado relleno={20} style={styles.centrado}>
            <Icono codigo={glifos.circleAlert} size={18} color={colores.grisSuave} />
            <Text style={styles.aviso}>No se pudieron cargar tus pases.</Text>
            <Button {...componentesApp.botonTexto} onPress={recargar} testID="visitas.reintentar">
              Reintentar
            </Button>
          </MarcoPunteado>
        }
      />
    );
  }
  return <ListaVisitas renglones={renglones} abrir={abrir} sinRenglones={<SinPases />} />;
}

function VisitasDemo() {
  const navegacion = useNavigation();
  const pases = useWatch(pasesProvider);
  // filter returns a new array, so sort does not reorder the provider's own. The latest creadoA
  // goes first, and ties keep their order: 1, 3, 2 comes out as 3, 2, 1. The state is shown as
  // stored, without comparing it with the clock.
  const renglones = useMemo(
    () =>
      pases
        .filter((p) => p.casa === CASA_DEMO)
        .sort((a, b) => (a.creadoA < b.creadoA ? 1 : a.creadoA > b.creadoA ? -1 : 0))
        .map((p) => ({
          id: p.id,
          tipo: p.tipo,
          nombre: p.nombre,
          fecha: p.fecha,
          estado: p.estado,
          invitados: p.invitados.length,
        })),
    [pases],
  );
  const abrir = useCallback((id: string) => navegacion.navigate('PaseDetalle', { id }), [navegacion]);
  return <ListaVisitas renglones={renglones} abrir={abrir} sinRenglones={<SinPases />} />;
}

/**
 * Its text points to the button in the header, which remains visible when there are no rows.
 */
function SinPases() {
  return (
    <MarcoPunteado relleno={20} style={styles.centrado} testID="visitas.sinPases">
      <CirculoIcono icono={glifos.ticketX} diametro={48} tamanoIcono={24} />
      <Text style={styles.aviso}>
        Aún no tienes pases de visita. Toca “Crear pase” para generar el primero.
      </Text>
    </MarcoPunteado>
  );
}

/**
 * In aviso, flexShrink lets the text wrap beside the spinner instead of overflowing the row.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 10 },
  encabezado: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  titulo: estiloSerif(20),
  botonCrear: { borderRadius: 999 },
  textoBotonCrear: estiloInter(14, { peso: 600, color: colores.blanco }),
  separacion: { height: 6 },
  filaCentrada: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  centrado: { alignItems: 'center', gap: 10 },
  aviso: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center', flexShrink: 1 },
});
