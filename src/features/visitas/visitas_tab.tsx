// La pestaña "Visitas" del residente: primero lo que la caseta pregunta o avisa a la casa y aún se puede
// contestar, luego los pases de la casa (en vivo con sesión de residente, de demostración si no).
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  CirculoIcono,
  Icono,
  MarcoPunteado,
  ChipEstado,
  type TonoEstado,
  Tarjeta,
  useMargenesSistema,
  usePaddingListaConSistema,
  glifos,
} from '@/core/widgets';
import { esResidenteRealProvider } from '@/core/sesion';

import {
  chipAcotado,
  chipDeConsulta,
  type ConsultaCaseta,
  consultasPendientesCasaProvider,
  horaResidente,
  iconoDeMotivo,
} from '@/features/caseta';

import type { PaseEstadoApi, PaseTipo } from './pases_api_models';
import { misPasesProvider, pasesProvider } from './pases_controller';
import { CASA_DEMO } from './pases_models';
import { fechaLargaSegura } from './pase_widgets';
import { estadoAlMomento } from './vista_pase';

/** Un renglón de pase: el mismo para los pases en vivo y los de demostración. */
interface RenglonPase {
  id: string;
  tipo: PaseTipo;
  nombre: string;
  fecha: string;
  estado: PaseEstadoApi;
  invitados: number;
}

const ICONOS_TIPO: Record<PaseTipo, number> = {
  visita: glifos.user,
  proveedor: glifos.truck,
  evento: glifos.partyPopper,
};

const CHIPS_ESTADO: Record<PaseEstadoApi, { texto: string; tono: TonoEstado; glifo?: string }> = {
  vigente: { texto: 'Vigente', tono: 'success' },
  usado: { texto: 'Usado', tono: 'neutral', glifo: '' },
  cancelado: { texto: 'Cancelado', tono: 'danger', glifo: '●' },
  vencido: { texto: 'Vencido', tono: 'danger', glifo: '●' },
};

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
  const medidas = medidasRenglon(fontScale);
  const [altoEncabezado, setAltoEncabezado] = useState(0);
  const dibujar = useCallback<ListRenderItem<RenglonPase>>(
    ({ item }) => <RenglonDePase renglon={item} abrir={abrir} medidas={medidas} />,
    [abrir, medidas],
  );
  const colocar = useCallback(
    (_: unknown, indice: number) => ({
      length: medidas.celda,
      offset: padding.paddingTop + altoEncabezado + indice * medidas.celda,
      index: indice,
    }),
    [medidas, padding.paddingTop, altoEncabezado],
  );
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
      ListEmptyComponent={<View style={styles.separado}>{sinRenglones}</View>}
      initialNumToRender={12}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

const claveDePase = (r: RenglonPase) => r.id;

// Alturas de línea fijas: el nombre ocupa una línea y la fecha, dos como mucho; el renglón guarda siempre el
// lugar de las dos para que todos midan lo mismo (con la escala de letra del usuario).
const LINEA_NOMBRE = 18;
const LINEA_FECHA = 16;
const SEPARACION = 10;
const CIRCULO = 44;

interface MedidasRenglon {
  /** Alto que ocupa la fila dentro de la tarjeta. */
  fila: number;
  /** Alto de la celda de la lista: la separación de arriba más la tarjeta con su relleno y su borde. */
  celda: number;
}

const medidasPorEscala = new Map<number, MedidasRenglon>();

function medidasRenglon(escala: number): MedidasRenglon {
  let m = medidasPorEscala.get(escala);
  if (!m) {
    const fila = Math.ceil(Math.max(CIRCULO, (LINEA_NOMBRE + 2 * LINEA_FECHA) * escala + 2));
    m = { fila, celda: SEPARACION + fila + 2 * 16 + 2 };
    medidasPorEscala.set(escala, m);
  }
  return m;
}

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

function TarjetaConsulta({ consulta, onPress }: { consulta: ConsultaCaseta; onPress: () => void }) {
  const { width } = useWindowDimensions();
  const hora = horaResidente(consulta.creada_a);
  const titulo = consulta.tipo === 'aviso' ? 'La caseta te avisa' : 'La caseta pregunta';
  return (
    <Tarjeta
      relleno={16}
      onPress={onPress}
      colorBorde={conOpacidad(colores.ambar, 40)}
      accessibilityLabel={`${titulo}: ${consulta.motivo_label}`}
      testID={`visitas.consulta.${consulta.id}`}
    >
      <View style={styles.fila}>
        <CirculoIcono icono={iconoDeMotivo(consulta.motivo)} diametro={44} tamanoIcono={20} />
        <View style={styles.textos}>
          <Text style={styles.nombre} numberOfLines={1}>
            {titulo}
          </Text>
          <Text style={styles.detalle} numberOfLines={2}>
            {hora !== null ? `${consulta.motivo_label} · ${hora}` : consulta.motivo_label}
          </Text>
        </View>
        {chipAcotado(chipDeConsulta(consulta), width - 40)}
      </View>
    </Tarjeta>
  );
}

function VisitasReal() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const pases = useWatch(misPasesProvider);
  const recargar = () => void contenedor.read(misPasesProvider.notifier).recargar();
  const abrir = useCallback((id: string) => navegacion.navigate('PaseDetalle', { id }), [navegacion]);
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

const RenglonDePase = React.memo(function RenglonDePase({
  renglon,
  abrir,
  medidas,
}: {
  renglon: RenglonPase;
  abrir: (id: string) => void;
  medidas: MedidasRenglon;
}) {
  const esEvento = renglon.tipo === 'evento';
  const fecha = fechaLargaSegura(renglon.fecha);
  const chipEstado = CHIPS_ESTADO[renglon.estado];
  return (
    <View style={[styles.separado, { height: medidas.celda }]}>
      <Tarjeta
        relleno={16}
        onPress={() => abrir(renglon.id)}
        accessibilityLabel={renglon.nombre}
        testID={`visitas.pase.${renglon.id}`}
      >
        <View style={[styles.reservado, { height: medidas.fila }]}>
          <View style={styles.fila}>
            <CirculoIcono icono={ICONOS_TIPO[renglon.tipo]} diametro={CIRCULO} tamanoIcono={20} />
            <View style={styles.textos}>
              <Text style={styles.nombre} numberOfLines={1} ellipsizeMode="tail">
                {renglon.nombre}
              </Text>
              {/* La fecha larga no cabe en una línea a 320 px junto a la etiqueta: baja a la segunda. */}
              <Text style={styles.detalle} numberOfLines={2}>
                {esEvento ? `Evento · ${fecha}` : fecha}
              </Text>
            </View>
            {esEvento ? (
              <ChipEstado
                texto={`Evento · ${renglon.invitados} invitados`}
                tono="success"
                glifo=""
                colorTexto={colores.marca}
                fondo={conOpacidad(colores.marca, 10)}
              />
            ) : (
              <ChipEstado texto={chipEstado.texto} tono={chipEstado.tono} glifo={chipEstado.glifo} />
            )}
          </View>
        </View>
      </Tarjeta>
    </View>
  );
});

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 10 },
  separado: { paddingTop: SEPARACION },
  // El renglón de siempre, centrado en el alto que guarda lugar para la fecha en dos líneas.
  reservado: { justifyContent: 'center' },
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
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  filaCentrada: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  centrado: { alignItems: 'center', gap: 10 },
  textos: { flex: 1, gap: 2 },
  nombre: { ...estiloInter(15, { peso: 600 }), lineHeight: LINEA_NOMBRE },
  detalle: { ...estiloInter(13, { color: colores.textoTenue }), lineHeight: LINEA_FECHA },
  aviso: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center', flexShrink: 1 },
});
