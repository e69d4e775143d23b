// Los mensajes que la caseta mandó a las casas en el turno, con su respuesta; desde aquí se escribe uno nuevo.
import React from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { formatoHora } from '@/core/formato';
import { colores, estiloInter } from '@/core/theme';
import {
  CirculoIcono,
  Icono,
  CabeceraPantalla,
  Tarjeta,
  glifos,
  usePaddingListaConSistema,
} from '@/core/widgets';

import {
  CargandoCaseta,
  chipAcotado,
  chipDeConsulta,
  type ConsultaCaseta,
  consultasCasetaProvider,
  ETIQUETAS_RESPUESTA,
  iconoDeMotivo,
  mensajeErrorCaseta,
  VacioCaseta,
} from '@/features/caseta';

import { SeparadorLista } from './campo_busqueda';

/** Abre el formulario para preguntar o avisar a una casa. */
export function abrirFormulario(navegacion: Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  // Needs only navigate, so any object that offers it will do; the route takes no parameters.
  navegacion.navigate('AvisarCasa');
}

/** "Casa 12 · Paquetería"; sin casa, una raya en lugar del número. */
export function tituloConsulta(consulta: ConsultaCaseta): string {
  return `Casa ${consulta.casa ?? '—'} · ${consulta.motivo_label}`;
}

/** Lo que pasó con la consulta y, si se sabe, la hora en que se mandó. */
export function subtituloConsulta(consulta: ConsultaCaseta): string {
  // Puts the state first and the time after it: a pending message created at 10:05 reads
  // "Esperando respuesta · 10:05". The time is that of sending, not of the answer. Without it, the
  // separator is left out as well.
  let estado: string;
  // Whatever is neither pending nor expired is treated as answered and takes the label of its
  // answer; a null answer has no label and gives an empty text.
  if (consulta.estado === 'pendiente') estado = 'Esperando respuesta';
  else if (consulta.estado === 'vencida') estado = 'Nadie contestó';
  else estado = consulta.respuesta !== null ? ETIQUETAS_RESPUESTA[consulta.respuesta] : '';
  return consulta.creada_a !== null ? `${estado} · ${formatoHora(consulta.creada_a)}` : estado;
}

export function ConsultasCasetaScreen() {
  return <ListaConsultas />;
}

// The component also carries the function as a property, so whoever holds the component can open
// the form without another import.
ConsultasCasetaScreen.abrirFormulario = abrirFormulario;

/**
 * Watches the shift's messages and picks one of four bodies: loading, error, empty or list. Both
 * the header button and the empty view's action go through abrir, and both the retry and the pull
 * gesture go through recargar.
 */
function ListaConsultas() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const estado = useWatch(consultasCasetaProvider);
  const relleno = usePaddingListaConSistema({ arriba: 16, abajo: 24 });
  // Reads the notifier at the moment of the press; the outcome isn't awaited here but comes back
  // through the watched state.
  const recargar = () => void contenedor.read(consultasCasetaProvider.notifier).recargar();
  const abrir = () => abrirFormulario(navegacion);

  let contenido: React.ReactNode;
  // The order matters: loading and error are ruled out first, so an empty result below means that
  // the shift really has no messages.
  if (estado.isLoading) {
    contenido = (
      <CargandoCaseta texto="Cargando los mensajes del turno…" arriba testID="consultas.cargando" />
    );
  } else if (estado.hasError) {
    contenido = (
      <VacioCaseta
        icono={glifos.circleAlert}
        titulo="No se pudo cargar"
        texto={mensajeErrorCaseta(estado.error)}
        accion={{ etiqueta: 'Reintentar', alPresionar: recargar }}
        testID="consultas.error"
      />
    );
  } else if ((estado.value ?? []).length === 0) {
    // A missing value counts as an empty list, so it also ends here.
    contenido = (
      <VacioCaseta
        icono={glifos.messageSquare}
        titulo="Sin mensajes en el turno"
        texto="Cuando le preguntes algo a una casa, aparecerá aquí con su respuesta."
        accion={{ etiqueta: 'Avisar a una casa', alPresionar: abrir }}
        testID="consultas.vacio"
      />
    );
  } else {
    // The key joins id and position, so a repeated id can't produce duplicate keys: message 7 in
    // first place is "7-0". It also means that a row's key changes when its position does. The
    // refresh spinner is fixed at false, so progress is shown only through the provider's state.
    contenido = (
      <FlatList
        data={estado.value ?? []}
        keyExtractor={(c, i) => `${c.id}-${i}`}
        contentContainerStyle={relleno}
        ItemSeparatorComponent={SeparadorLista}
        refreshControl={<RefreshControl refreshing={false} onRefresh={recargar} colors={[colores.marca]} />}
        renderItem={({ item }) => (
          <FilaConsulta
            consulta={item}
            alPresionar={() => navegacion.navigate('ConsultaCasetaDetalle', { id: item.id })}
          />
        )}
        testID="consultas.lista"
      />
    );
  }

  // The header sits outside the chosen body, so a new message can be written even while the list
  // is loading or has failed.
  return (
    <View style={estilos.raiz} testID="consultas.pantalla">
      <CabeceraPantalla titulo="Mensajes a las casas" trailing={<BotonAvisar alPresionar={abrir} />} />
      {contenido}
    </View>
  );
}

/**
 * The visible text is just "Avisar"; the accessibility label gives screen readers the full action.
 */
function BotonAvisar({ alPresionar }: { alPresionar: () => void }) {
  return (
    <Pressable
      onPress={alPresionar}
      accessibilityRole="button"
      accessibilityLabel="Avisar a una casa"
      style={estilos.avisar}
      testID="consultas.avisar"
    >
      <Icono codigo={glifos.messageSquarePlus} size={16} color={colores.blanco} />
      <Text style={estilos.textoAvisar}>Avisar</Text>
    </Pressable>
  );
}

/**
 * One message of the list; the whole card is the button. The 28 subtracted from the width is the
 * card's padding of 14 on both sides, so it must change together with relleno below. On a 360-wide
 * window, the chip's limit is worked out from 360 - 40 - 28 = 292. The width comes from a hook, so
 * it follows rotation and resizing.
 */
function FilaConsulta({ consulta, alPresionar }: { consulta: ConsultaCaseta; alPresionar: () => void }) {
  // El ancho de la fila: la pantalla sin los márgenes de la lista ni el relleno de la tarjeta.
  const ancho = useWindowDimensions().width - 40 - 28;
  // The id in testID lets a test press one particular message. Title and subtitle are held to one
  // line each, so a long answer label is cut with an ellipsis and the rows keep an even height.
  return (
    <Tarjeta relleno={14} onPress={alPresionar} testID={`consultas.fila.${consulta.id}`}>
      <View style={estilos.fila}>
        <CirculoIcono icono={iconoDeMotivo(consulta.motivo)} diametro={40} tamanoIcono={18} />
        <View style={estilos.textos}>
          <Text style={estilos.titulo} numberOfLines={1}>
            {tituloConsulta(consulta)}
          </Text>
          <Text style={estilos.subtitulo} numberOfLines={1} ellipsizeMode="tail">
            {subtituloConsulta(consulta)}
          </Text>
        </View>
        {chipAcotado(chipDeConsulta(consulta), ancho)}
      </View>
    </Tarjeta>
  );
}

/**
 * In a row, textos takes the space left between the icon and the chip; without its flex the texts
 * would not shrink to make room. The radius of 999 is far more than half the button's height,
 * which gives it fully round ends.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  avisar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colores.marca,
    borderRadius: 999,
    paddingHorizontal: 14,
    minHeight: 40,
    marginRight: 8,
  },
  textoAvisar: estiloInter(14, { peso: 600, color: colores.blanco }),
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
  titulo: estiloInter(14, { peso: 600 }),
  subtitulo: estiloInter(12, { color: colores.textoTenue }),
});
