// La pestaña "Alertas" de la caseta: la alerta que sigue abierta, con el botón para marcarla resuelta, sobre el
// historial de las resueltas (la más reciente primero).
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  Icono,
  MarcoPunteado,
  glifos,
  useMargenesSistema,
  usePaddingListaConSistema,
  useAvisoSnack,
  useUnaAccion,
} from '@/core/widgets';

import {
  type Alerta,
  alertasHistorialProvider,
  etiquetaDeTipo,
  NotaAlerta,
  notaVisible,
} from '@/features/alertas';

import { SeparadorLista } from './campo_busqueda';

/** El blanco con un 5 % del verde de la marca, fondo de las alertas resueltas. */
const BLANCO_VERDOSO = '#F3F7F6';

/** "Médica", o "Seguridad · Casa 45" cuando la alerta tiene casa. */
export function tituloAlerta(alerta: Alerta): string {
  // Only null drops the house part, because the comparison is strict: a casa of 45 gives "Médica ·
  // Casa 45", and a casa of 0 would still be printed.
  const tipo = etiquetaDeTipo(alerta.tipo);
  return alerta.casa === null ? tipo : `${tipo} · Casa ${alerta.casa}`;
}

/** La primera alerta abierta de la lista y las resueltas, la resuelta más reciente primero. */
export function separarAlertas(alertas: readonly Alerta[]): { activa: Alerta | null; resueltas: Alerta[] } {
  // An open alert after the first goes into neither result: with open A and B and resolved C,
  // activa is A and resueltas is [C]. The sort works in place, but on the new array made by
  // filter, so the caller's read-only list keeps its order. With an empty list the result is null
  // and [].
  return {
    activa: alertas.find((a) => a.activa) ?? null,
    resueltas: alertas.filter((a) => !a.activa).sort((a, b) => b.recenciaResuelta - a.recenciaResuelta),
  };
}

/**
 * Watches the alert history and draws one of three bodies from it: loading, error or list.
 * Resolving and reloading both go through the provider's notifier, and the screen keeps no copy of
 * the alerts, so a resolved alert moves from the card to the history when the watched state
 * changes.
 */
export function GuardiaAlertasScreen() {
  const contenedor = useContainer();
  const { top } = useMargenesSistema();
  const estado = useWatch(alertasHistorialProvider);
  // One useUnaAccion serves the whole screen; its ocupado flag is what disables the button on the
  // card.
  const { ocupado: resolviendo, correr } = useUnaAccion();
  const snack = useAvisoSnack();
  const relleno = usePaddingListaConSistema({ arriba: 8, abajo: 24 });
  // Same bottom space as relleno but none on top, because the list starts with its own header.
  const rellenoLista = usePaddingListaConSistema({ arriba: 0, abajo: 24 });
  // A function, so the notifier is read when an action runs and not on each render.
  const notificador = () => contenedor.read(alertasHistorialProvider.notifier);

  // Una resolución a la vez: mientras va la primera, otra pulsación no manda nada.
  const resolver = async (alerta: Alerta) => {
    // correr wraps the notifier call, and a falsy r means there is no result to report. Otherwise
    // valor is either null, which shows nothing, or the text for the snack. After a failed request
    // the card stays where it was and the guard can press again.
    const r = await correr(() => notificador().resolver(alerta.id));
    if (r && r.valor !== null) snack.mostrar(r.valor);
  };

  let contenido: React.ReactNode;
  // The order of the branches matters: loading is tested before the error, and the list is built
  // only when neither applies.
  if (estado.isLoading) {
    contenido = (
      <View style={relleno}>
        <MarcoPunteado relleno={{ horizontal: 16, vertical: 14 }} testID="alertasGuardia.cargando">
          <View style={estilos.fila}>
            <ActivityIndicator size={18} color={colores.marca} />
            <Text style={estilos.gris}>Cargando alertas…</Text>
          </View>
        </MarcoPunteado>
      </View>
    );
  } else if (estado.hasError) {
    // The retry button calls the same recargar as pull-to-refresh. Its promise is discarded with
    // void, since the outcome reaches the screen through the watched state.
    contenido = (
      <View style={relleno}>
        <MarcoPunteado relleno={{ horizontal: 16, vertical: 14 }} testID="alertasGuardia.error">
          <View style={estilos.centrada}>
            <Icono codigo={glifos.circleAlert} size={18} color={colores.grisSuave} />
            <Text style={estilos.gris}>No se pudieron cargar las alertas.</Text>
            <Button mode="text" textColor={colores.marca} onPress={() => void notificador().recargar()}>
              Reintentar
            </Button>
          </View>
        </MarcoPunteado>
      </View>
    );
  } else {
    // A missing value counts as an empty history, so the list shows its empty frame instead of
    // failing.
    const { activa, resueltas } = separarAlertas(estado.value ?? []);
    // The active card sits in the header and not in data, so it shows even with no resolved
    // alerts, when the empty frame appears below the "HISTORIAL RESUELTO" label. Keys join id and
    // position, which keeps them unique if an id is repeated. refreshing stays false, so the pull
    // gesture only starts a reload and the spinner doesn't follow its progress.
    contenido = (
      <FlatList
        data={resueltas}
        keyExtractor={(a, i) => `${a.id}-${i}`}
        contentContainerStyle={rellenoLista}
        ItemSeparatorComponent={SeparadorLista}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void notificador().recargar()}
            colors={[colores.marca]}
          />
        }
        ListHeaderComponent={
          <>
            {activa !== null ? (
              <TarjetaActiva
                alerta={activa}
                resolviendo={resolviendo}
                alResolver={() => void resolver(activa)}
              />
            ) : null}
            <Text style={estilos.rotulo}>HISTORIAL RESUELTO</Text>
          </>
        }
        ListEmptyComponent={
          <MarcoPunteado relleno={{ horizontal: 24, vertical: 28 }} testID="alertasGuardia.sinResueltas">
            <View style={estilos.centrada}>
              <CirculoIcono
                icono={glifos.bellOff}
                diametro={48}
                tamanoIcono={24}
                fondo={colores.lineaPalida}
                colorIcono={colores.textoTenue}
              />
              <Text style={[estilos.gris, estilos.centro]}>Sin alertas resueltas todavía.</Text>
            </View>
          </MarcoPunteado>
        }
        renderItem={({ item }) => <FilaResuelta alerta={item} />}
        testID="alertasGuardia.lista"
      />
    );
  }

  // The snack is placed beside contenido and not inside it, so a message stays mounted when the
  // body switches between loading, error and list.
  return (
    <View style={[estilos.raiz, { paddingTop: top }]} testID="alertasGuardia.pantalla">
      <Text style={estilos.titulo}>Alertas</Text>
      <View style={estilos.cuerpo}>
        {contenido}
        <AvisoSnack {...snack.props} />
      </View>
    </View>
  );
}

/**
 * Draws the red card for the open alert. It holds no state and sends nothing itself: the parent
 * passes the busy flag and the action, which keeps the one-at-a-time rule in a single place.
 */
function TarjetaActiva({
  alerta,
  resolviendo,
  alResolver,
}: {
  alerta: Alerta;
  /**
   * Drives both the button's spinner and its disabled state.
   */
  resolviendo: boolean;
  alResolver: () => void;
}) {
  // null means there is no note to show, and the NotaAlerta block is then left out.
  const nota = notaVisible(alerta.nota);
  return (
    <View style={estilos.activa} testID="alertasGuardia.activa">
      <View style={estilos.circuloActiva}>
        <Icono codigo={glifos.shieldAlert} size={20} color={colores.blanco} />
      </View>
      <Text style={estilos.rotuloActiva}>ALERTA ACTIVA</Text>
      <Text style={estilos.tituloActiva}>{tituloAlerta(alerta)}</Text>
      <Text style={estilos.haceActiva}>{alerta.relativoCreada}</Text>
      {nota !== null ? (
        <NotaAlerta
          texto={nota}
          colorTexto={colores.blanco}
          colorRaya={conOpacidad(colores.blanco, 45)}
          tamano={14}
          maximoLineas={4}
          testID="alertasGuardia.notaActiva"
        />
      ) : null}
      <Button
        mode="contained"
        buttonColor={colores.blanco}
        textColor={colores.rojo}
        style={estilos.resolver}
        contentStyle={estilos.resolverContenido}
        labelStyle={estiloInter(15, { peso: 600, color: colores.rojo })}
        loading={resolviendo}
        disabled={resolviendo}
        onPress={alResolver}
        testID="alertasGuardia.resolver"
      >
        Marcar como resuelta
      </Button>
    </View>
  );
}

/**
 * One resolved alert in the history, with the same title format as the active card. The alert's id
 * is part of the testID, so alert 1 is found as "alertasGuardia.resuelta.1".
 */
function FilaResuelta({ alerta }: { alerta: Alerta }) {
  // Same rule as on the active card, but here the note is cut at three lines instead of four.
  const nota = notaVisible(alerta.nota);
  return (
    <View style={estilos.resuelta} testID={`alertasGuardia.resuelta.${alerta.id}`}>
      <CirculoIcono
        icono={glifos.shieldCheck}
        diametro={36}
        tamanoIcono={18}
        fondo={conOpacidad(colores.marca, 12)}
        colorIcono={colores.marca}
      />
      <View style={estilos.columna}>
        <Text style={estilos.tituloResuelta}>{tituloAlerta(alerta)}</Text>
        <Text style={estilos.gris}>{`Resuelta ${alerta.relativoResuelta}`}</Text>
        {nota !== null ? (
          <NotaAlerta
            texto={nota}
            colorTexto={colores.textoTenue}
            colorRaya={colores.linea}
            tamano={13}
            maximoLineas={3}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shadow properties of activa draw the glow on iOS, and elevation is what Android uses for
 * depth. circuloActiva is round because its radius of 22 is half its side of 44; change them
 * together.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  titulo: { ...estiloSerif(20), paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  cuerpo: { flex: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centrada: { alignItems: 'center', gap: 8 },
  centro: { textAlign: 'center' },
  columna: { flex: 1, gap: 4 },
  gris: estiloInter(13, { color: colores.textoTenue }),
  rotulo: {
    ...estiloInter(12, { peso: 600, color: colores.grisSuave }),
    letterSpacing: 0.6,
    marginBottom: 10,
  },
  activa: {
    backgroundColor: colores.rojo,
    borderRadius: 28,
    padding: 20,
    marginBottom: 20,
    gap: 8,
    shadowColor: colores.rojo,
    shadowOpacity: 0.4,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  circuloActiva: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: conOpacidad(colores.blanco, 15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotuloActiva: {
    ...estiloInter(12, { peso: 600, color: conOpacidad(colores.blanco, 75) }),
    letterSpacing: 2,
  },
  tituloActiva: estiloSerif(18, { color: colores.blanco }),
  haceActiva: estiloInter(13, { color: conOpacidad(colores.blanco, 85) }),
  resolver: { alignSelf: 'stretch', borderRadius: 999, marginTop: 8 },
  resolverContenido: { minHeight: 48 },
  resuelta: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: BLANCO_VERDOSO,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 4),
    borderRadius: 28,
    padding: 16,
  },
  tituloResuelta: estiloInter(14, { peso: 600, color: colores.marca }),
});
