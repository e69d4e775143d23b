// La pestaña "Alertas" de la administración: la alerta activa, que se marca como resuelta desde su tarjeta roja,
// y el historial de las resueltas. Deslizar hacia abajo la refresca en silencio.
import React, { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  CirculoIcono,
  glifos,
  type PaddingLista,
  SeparadorLista,
  useMargenesSistema,
  usePaddingListaConSistema,
} from '@/core/widgets';

import { NotaAlerta, notaVisible } from '@/features/alertas';

import type { AdminAlerta, AdminAlertas } from './admin_api_models';
import { adminAlertasProvider } from './admin_controllers';
import { MarcoCargandoAdmin, MarcoErrorAdmin, MarcoVacioAdmin, useAvisoPestana } from './admin_widgets';

/**
 * Watches the provider's async value and draws one of three bodies: loading, error with a retry,
 * or the list. The same title element goes into each, and the list takes it as part of its header
 * so that it scrolls along. The notice is drawn outside `when`, so it does not depend on which
 * body is showing.
 */
export function AlertasAdminTab() {
  const contenedor = useContainer();
  const alertas = useWatch(adminAlertasProvider);
  const { top } = useMargenesSistema();
  const padding = usePaddingListaConSistema({ arriba: 20 + top, abajo: 32 });
  const { mostrar, aviso } = useAvisoPestana();
  // Reads the notifier at the moment of each action. Watching `adminAlertasProvider` gives the
  // value to draw, while changes go through this notifier and come back as a new watched value.
  const controlador = () => contenedor.read(adminAlertasProvider.notifier);

  const titulo = (
    <Text style={styles.titulo} accessibilityRole="header">
      Alertas
    </Text>
  );
  return (
    <View style={styles.raiz} testID="admin.alertas">
      {alertas.when({
        // Uses the same padding and content style as the list, so the title keeps its place when
        // the data replaces the loading frame.
        loading: () => (
          <ScrollView contentContainerStyle={[padding, styles.lista]}>
            {titulo}
            <MarcoCargandoAdmin texto="Cargando alertas…" />
          </ScrollView>
        ),
        // The retry calls `recargar`, while the pull gesture further down calls `refrescar`. The
        // error frame has no use for the promise, hence the `void`.
        error: () => (
          <ScrollView contentContainerStyle={[padding, styles.lista]}>
            {titulo}
            <MarcoErrorAdmin
              texto="No se pudieron cargar las alertas."
              onReintentar={() => void controlador().recargar()}
              testID="admin.alertas.error"
            />
          </ScrollView>
        ),
        data: (valor) => (
          <Lista
            alertas={valor}
            padding={padding}
            encabezado={titulo}
            onRefrescar={() => controlador().refrescar()}
            onResolver={async (id) => {
              // `resolver` gives null on success or a text to show. Nothing is undone here: if the
              // server refuses, the card comes back through the watched value, and this handler
              // only adds the notice.
              const error = await controlador().resolver(id);
              if (error !== null) mostrar(error);
            }}
          />
        ),
      })}
      {aviso}
    </View>
  );
}

/**
 * Draws the history as list rows and puts the active alert in the list header, so both scroll as
 * one and a long history is still mounted in batches. With no active alert the header shows an
 * empty frame, and with no history the list shows another; both can appear at once.
 */
function Lista({
  alertas,
  padding,
  encabezado,
  onRefrescar,
  onResolver,
}: {
  alertas: AdminAlertas;
  padding: PaddingLista;
  encabezado: React.ReactNode;
  /**
   * The pull spinner stays visible until this promise resolves, so it must cover the whole refresh
   * and not just its start.
   */
  onRefrescar: () => Promise<void>;
  onResolver: (id: string) => Promise<void>;
}) {
  // The spinner has its own flag because the data stays on screen during a refresh; the watched
  // value does not tell this component that a pull is in progress.
  const [refrescando, setRefrescando] = useState(false);
  const refrescar = async () => {
    setRefrescando(true);
    await onRefrescar();
    setRefrescando(false);
  };
  // Row keys join id and position, so two alerts with the same id still get different keys, such
  // as "h-0" and "h-1". A new row at the top shifts the positions and therefore the keys below it;
  // `FilaResuelta` keeps no state of its own, so nothing is lost when those rows are mounted
  // again.
  return (
    <FlatList
      data={alertas.historial}
      keyExtractor={(a, i) => `${a.id}-${i}`}
      renderItem={({ item }) => <FilaResuelta alerta={item} />}
      ItemSeparatorComponent={SeparadorLista}
      ListHeaderComponent={
        <>
          {encabezado}
          {alertas.activa ? (
            <TarjetaActiva alerta={alertas.activa} onResolver={onResolver} />
          ) : (
            <MarcoVacioAdmin
              icono={glifos.shieldCheck}
              texto="No hay alertas activas en este momento."
              fondo={conOpacidad(colores.marca, 20)}
              testID="admin.alertas.sinActiva"
            />
          )}
          <Text style={[styles.rotulo, styles.rotuloHistorial]}>HISTORIAL RESUELTO</Text>
        </>
      }
      ListEmptyComponent={
        <MarcoVacioAdmin
          icono={glifos.bellOff}
          texto="Sin alertas resueltas todavía."
          fondo={conOpacidad(colores.arena, 30)}
          colorIcono={colores.grisSuave}
        />
      }
      // Siempre desliza, aunque quepa en la pantalla, para que el gesto de refrescar funcione con una tarjeta.
      alwaysBounceVertical
      contentContainerStyle={[padding, styles.lista, styles.crecer]}
      refreshControl={
        <RefreshControl
          refreshing={refrescando}
          onRefresh={() => void refrescar()}
          colors={[colores.marca]}
          tintColor={colores.marca}
        />
      }
      testID="admin.alertas.lista"
    />
  );
}

/**
 * Holds no state: pressing the button passes the alert's id upwards, and the card goes away when
 * the parent stops receiving an active alert. The heading is shared with the summary banner
 * through `CabeceraAlertaActiva`; the button belongs to this card alone.
 */
function TarjetaActiva({
  alerta,
  onResolver,
}: {
  alerta: AdminAlerta;
  onResolver: (id: string) => Promise<void>;
}) {
  return (
    <View style={styles.activa} testID="admin.alertas.activa">
      <CabeceraAlertaActiva alerta={alerta} variante="tarjeta" />
      <Button
        mode="contained"
        buttonColor={colores.blanco}
        textColor={colores.rojo}
        style={styles.botonResolver}
        contentStyle={styles.contenidoBoton}
        labelStyle={estiloInter(15, { peso: 600, color: colores.rojo })}
        onPress={() => void onResolver(alerta.id)}
        testID="admin.alertas.resolver"
      >
        Marcar como resuelta
      </Button>
    </View>
  );
}

/**
 * El ícono, "ALERTA ACTIVA", el título, cuándo empezó y la nota de quien la envió, en blanco sobre el rojo de la
 * alerta: grande en la tarjeta de esta pestaña, compacto en el aviso del resumen (que añade la flecha como hijo).
 */
export function CabeceraAlertaActiva({
  alerta,
  variante,
  children,
}: {
  alerta: AdminAlerta;
  /**
   * The value indexes both `MEDIDAS_CABECERA` and `estilosCabecera`, so a new variant needs an
   * entry in each.
   */
  variante: 'tarjeta' | 'banner';
  children?: React.ReactNode;
}) {
  // `m` carries what is passed as props (circle size, separator, line limits) and `e` carries the
  // text and row styles.
  const m = MEDIDAS_CABECERA[variante];
  const e = estilosCabecera[variante];
  // Null means there is no note worth drawing, and the whole note block is then left out. A note
  // of two spaces, for example, leaves no blank line in the card.
  const nota = notaVisible(alerta.nota);
  return (
    <View style={e.fila}>
      <CirculoIcono
        icono={glifos.shieldAlert}
        diametro={m.circulo}
        tamanoIcono={20}
        fondo={conOpacidad(colores.blanco, 15)}
        colorIcono={colores.blanco}
      />
      <View style={styles.textos}>
        <Text style={e.caption}>ALERTA ACTIVA</Text>
        <Text style={e.titulo} {...m.recorteTitulo}>
          {alerta.tituloCon(m.separador)}
        </Text>
        <Text style={e.hace}>{alerta.hace}</Text>
        {nota !== null ? (
          <NotaAlerta
            texto={nota}
            colorTexto={colores.blanco}
            tamano={m.nota}
            maximoLineas={m.lineasNota}
            colorRaya={conOpacidad(colores.blanco, 45)}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The separator goes into the title, so the card reads "Seguridad · Casa 78" and the banner
 * "Seguridad — Casa 78". `recorteTitulo` is spread onto the title's Text: empty in the card, so a
 * long title wraps, and one line with an ellipsis in the banner. `as const` keeps 'tail' a
 * literal, which the Text prop's type requires.
 */
const MEDIDAS_CABECERA = {
  tarjeta: { circulo: 44, separador: '·', nota: 14, lineasNota: 4, recorteTitulo: {} },
  banner: {
    circulo: 40,
    separador: '—',
    nota: 13,
    lineasNota: 2,
    recorteTitulo: { numberOfLines: 1, ellipsizeMode: 'tail' as const },
  },
};

/**
 * Builds the second line by putting "Resuelta" before the alert's relative time, so "ayer" becomes
 * "Resuelta ayer"; `hace` therefore has to read well in mid-sentence. The test id includes the
 * alert's id, which is how the tests tell one row from another.
 */
function FilaResuelta({ alerta }: { alerta: AdminAlerta }) {
  const nota = notaVisible(alerta.nota);
  return (
    <View style={styles.resuelta} testID={`admin.alertas.resuelta.${alerta.id}`}>
      <View style={styles.fila}>
        <CirculoIcono
          icono={glifos.shieldCheck}
          diametro={36}
          tamanoIcono={18}
          fondo={conOpacidad(colores.marca, 12)}
        />
        <View style={styles.textos}>
          <Text style={estiloInter(14, { peso: 600, color: colores.marca })}>{alerta.tituloCon('·')}</Text>
          <Text style={estiloInter(12, { color: colores.textoTenue })}>{`Resuelta ${alerta.hace}`}</Text>
          {nota !== null ? (
            <View style={styles.notaResuelta}>
              <NotaAlerta
                texto={nota}
                colorTexto={colores.textoTenue}
                tamano={13}
                maximoLineas={3}
                colorRaya={colores.linea}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// Blanco con un 5 % del verde de marca.
const VERDE_PALIDO = '#F3F7F5';

/**
 * Both variants must offer the same four keys, because the heading reads them without checking
 * which variant it has. The card aligns its row to the top, next to a note of up to four lines;
 * the banner centres it, which also centres a child such as the arrow.
 */
const estilosCabecera = {
  tarjeta: StyleSheet.create({
    fila: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    caption: { ...estiloInter(12, { peso: 600, color: conOpacidad(colores.blanco, 75) }), letterSpacing: 2 },
    titulo: estiloSerif(18, { color: colores.blanco }),
    hace: { ...estiloInter(14, { color: conOpacidad(colores.blanco, 85) }), marginBottom: 6 },
  }),
  banner: StyleSheet.create({
    fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    caption: { ...estiloInter(11, { peso: 600, color: conOpacidad(colores.blanco, 75) }), letterSpacing: 2 },
    titulo: estiloSerif(17, { color: colores.blanco }),
    hace: { ...estiloInter(13, { color: conOpacidad(colores.blanco, 85) }), marginBottom: 4 },
  }),
};

/**
 * `crecer` lets the content of a short list fill the viewport. `textos` takes the width left
 * beside the icon, so long text wraps inside the row instead of pushing its neighbours out. In
 * `activa`, the offset, opacity and radius shape the shadow on iOS, and `elevation` gives the one
 * on Android.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 0 },
  crecer: { flexGrow: 1 },
  titulo: { ...estiloSerif(20), marginBottom: 16 },
  rotulo: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), letterSpacing: 0.6 },
  rotuloHistorial: { marginTop: 20, marginBottom: 10 },
  activa: {
    backgroundColor: colores.rojo,
    borderRadius: 28,
    padding: 20,
    shadowColor: colores.rojo,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  fila: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  textos: { flex: 1, gap: 2 },
  botonResolver: { marginTop: 12, borderRadius: 22, alignSelf: 'stretch' },
  contenidoBoton: { minHeight: 48 },
  resuelta: {
    backgroundColor: VERDE_PALIDO,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 4),
    padding: 16,
  },
  notaResuelta: { marginTop: 8 },
});
