// Las tarjetas de los datos compartidos y de los avisos para el personal, en vivo y de demostración. No son
// pantallas: el panel del empleado, el "Más" de la caseta y la información de los residentes las muestran. Los
// avisos están en su propio archivo y se ofrecen también desde aquí.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { esRespuestaCon } from '@/core/api_client';
import { colores, estiloInter } from '@/core/theme';
import { CirculoIcono, Icono, Tarjeta } from '@/core/widgets';

import {
  clavesDemoPersonalProvider,
  type Audiencia,
  infoCompartidaDemo,
  infoReveladaProvider,
} from './info_demo';
import { infoRemotaProvider } from './info_controllers';
import { ICONO_INFO_GENERAL, type InfoItem } from './info_models';
import { ICONO_ALERTA, TarjetaCargando, TarjetaError, TarjetaVacia } from './tarjetas_estado';

export { AvisosPersonalList, AvisosPersonalRemota } from './avisos_personal_widgets';

export const TXT_SIN_INFO_PERSONAL = 'No hay información compartida disponible para ti por ahora.';
/**
 * Eight dots whatever the value is, so the mask does not hint at its length.
 */
export const MASCARA_VALOR = '••••••••';

const ICONO_MOSTRAR = 0xe0ba;

/**
 * The two props work together: textoVacio is used for an empty list and also for a 403 when
 * ocultar403 is true. With ocultar403 false, a 403 becomes an error card with a retry.
 */
export interface InfoCompartidaRemotaProps {
  /** Lo que se muestra cuando no hay nada que mostrar. */
  textoVacio: string;
  /** Un rechazo de la lista (403) se muestra como la tarjeta vacía en lugar de un error. */
  ocultar403: boolean;
}

/** Los datos compartidos en vivo de quien tiene la sesión. */
export function InfoCompartidaRemota({ textoVacio, ocultar403 }: InfoCompartidaRemotaProps) {
  const contenedor = useContainer();
  const estado = useWatch(infoRemotaProvider);
  // The promise is dropped on purpose in both callbacks: the outcome comes back through the
  // watched state, which renders this component again.
  const recargar = () => void contenedor.read(infoRemotaProvider.notifier).recargar();
  const revelar = (id: string) => void contenedor.read(infoRemotaProvider.notifier).revelar(id);

  // An error counts only once loading has ended. During a retry hasError may still be set, and the
  // code falls through to the previous list if there is one, or else to the loading card. As this
  // check comes before the one for a value, a failed reload takes the place of a list already on
  // screen.
  if (estado.hasError && !estado.isLoading) {
    const prohibido = esRespuestaCon(estado.error, 403);
    if (prohibido && ocultar403) return <TarjetaVacia texto={textoVacio} testID="personal.info.vacia" />;
    return (
      <TarjetaError
        texto={
          prohibido
            ? 'No tienes acceso a esta información.'
            : 'No se pudo cargar la información. Revisa tu conexión.'
        }
        onReintentar={recargar}
        testID="personal.info.error"
      />
    );
  }
  if (!estado.hasValue)
    return <TarjetaCargando texto="Cargando información…" testID="personal.info.cargando" />;
  const lista = estado.value ?? [];
  if (lista.length === 0) return <TarjetaVacia texto={textoVacio} testID="personal.info.vacia" />;
  // The key includes the position because ids are not guaranteed to be unique: fromJson gives ""
  // to an item without an id, and two of those would share a key.
  return (
    <View style={styles.pila} testID="personal.info">
      {lista.map((item, i) => (
        <TarjetaInfoItem key={`${item.id}-${i}`} item={item} onMostrar={() => revelar(item.id)} />
      ))}
    </View>
  );
}

/**
 * Picks the card's lower area in a fixed order: a visible value gets the access note, a request
 * under way gets the spinner, and anything else gets the link. An item with revealed true and
 * value null, as after a reload, therefore falls through to the link and can be asked for again.
 */
function TarjetaInfoItem({ item, onMostrar }: { item: InfoItem; onMostrar: () => void }) {
  const valor = item.valorVisible;
  let accion: ReactNode;
  if (valor !== null) {
    accion = <Text style={styles.registrado}>Tu acceso queda registrado.</Text>;
  } else if (item.cargando) {
    // The link is not rendered while the value is on its way, so the card offers no second press.
    accion = (
      <View style={styles.fila}>
        <ActivityIndicator size={14} color={colores.marca} />
        <Text style={[styles.enlaceTexto, styles.conIcono]}>Mostrando…</Text>
      </View>
    );
  } else {
    // A failed request keeps its text above the link, which then reads "Reintentar"; both call the
    // same onMostrar.
    accion = (
      <>
        {item.errorReveal !== null ? (
          <View style={[styles.fila, styles.errorReveal]}>
            <Icono codigo={ICONO_ALERTA} size={14} color={colores.rojo} />
            <Text style={[styles.errorTexto, styles.conIcono]}>{item.errorReveal}</Text>
          </View>
        ) : null}
        <EnlaceMostrar
          texto={item.errorReveal !== null ? 'Reintentar' : 'Mostrar'}
          etiqueta={`Mostrar ${item.label}`}
          onPress={onMostrar}
          testID={`personal.info.${item.id}.mostrar`}
        />
      </>
    );
  }
  // The body receives the filtered valor, never item.value, so a value that is present but not
  // revealed stays behind the mask.
  return (
    <CuerpoTarjetaInfo
      icono={item.icono}
      titulo={item.label}
      usuario={item.username}
      valor={valor}
      accion={accion}
      testID={`personal.info.${item.id}`}
    />
  );
}

export interface InfoCompartidaListProps {
  audiencia: Audiencia;
}

/** Los datos compartidos de demostración de un público; "Mostrar" no envía nada. */
export function InfoCompartidaList({ audiencia }: InfoCompartidaListProps) {
  // The container is used to reach the notifier on a press, while the two watches below render the
  // list again when the revealed ids or the keys change.
  const contenedor = useContainer();
  const revelados = useWatch(infoReveladaProvider);
  const claves = useWatch(clavesDemoPersonalProvider);
  // Items are rebuilt from the keys on each render; what was revealed is kept apart, as a set of
  // ids in its provider.
  const items = infoCompartidaDemo(claves).filter((i) => i.audiencias.includes(audiencia));
  if (items.length === 0) return <TarjetaVacia texto={TXT_SIN_INFO_PERSONAL} testID="personal.demo.vacia" />;
  return (
    <View style={styles.pila} testID="personal.demo">
      {items.map((item) => {
        // Both conditions are needed: an id may be in the set while its key is null, and then
        // there is nothing to show.
        const revelado = revelados.has(item.id) && item.valor !== null;
        let accion: ReactNode;
        // The missing value is checked first, so an item without its key never offers a link that
        // could not reveal anything.
        if (item.valor === null) accion = <Text style={styles.registrado}>No disponible</Text>;
        else if (revelado) accion = <Text style={styles.registrado}>Tu acceso queda registrado.</Text>;
        else
          accion = (
            <EnlaceMostrar
              texto="Mostrar"
              etiqueta={`Mostrar ${item.titulo}`}
              onPress={() => contenedor.read(infoReveladaProvider.notifier).revelar(item.id)}
              testID={`personal.demo.${item.id}.mostrar`}
            />
          );
        // The value is passed down only when revealed; a null makes the body draw the mask. Demo
        // items carry no username and share the general icon.
        return (
          <CuerpoTarjetaInfo
            key={item.id}
            icono={ICONO_INFO_GENERAL}
            titulo={item.titulo}
            usuario={null}
            valor={revelado ? item.valor : null}
            accion={accion}
            testID={`personal.demo.${item.id}`}
          />
        );
      })}
    </View>
  );
}

/**
 * The layout shared by live and demo cards. It decides nothing about permission: a null valor
 * means hidden, whatever the reason, and accion arrives already chosen by the caller. The visible
 * value takes its testID from the card's plus ".valor", and the mask has a spoken label so that a
 * screen reader does not read out dots.
 */
function CuerpoTarjetaInfo({
  icono,
  titulo,
  usuario,
  valor,
  accion,
  testID,
}: {
  icono: number;
  titulo: string;
  usuario: string | null;
  valor: string | null;
  accion: ReactNode;
  testID: string;
}) {
  return (
    <Tarjeta relleno={16} testID={testID}>
      <View style={styles.filaSuperior}>
        <CirculoIcono icono={icono} diametro={36} tamanoIcono={16} />
        <View style={styles.columna}>
          <Text style={styles.titulo}>{titulo}</Text>
          {usuario !== null ? <Text style={styles.usuario}>Usuario: {usuario}</Text> : null}
          <View style={styles.espacio2} />
          {valor !== null ? (
            <Text style={styles.valor} selectable testID={`${testID}.valor`}>
              {valor}
            </Text>
          ) : (
            <Text style={styles.mascara} accessibilityLabel="Valor oculto">
              {MASCARA_VALOR}
            </Text>
          )}
          <View style={styles.espacio6} />
          {accion}
        </View>
      </View>
    </Tarjeta>
  );
}

/**
 * A screen reader hears etiqueta, which names the item, only when the text is exactly "Mostrar";
 * "Reintentar" is read as it stands. Changing that word in a caller without changing the
 * comparison here would lose the item's name.
 */
function EnlaceMostrar({
  texto,
  etiqueta,
  onPress,
  testID,
}: {
  texto: string;
  etiqueta: string;
  onPress: () => void;
  testID: string;
}) {
  // The row is at least 24 high and hitSlop adds 12 on each side, so the touch area is at least 48
  // high without making the card taller.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texto === 'Mostrar' ? etiqueta : texto}
      hitSlop={12}
      style={styles.enlace}
      testID={testID}
    >
      <Icono codigo={ICONO_MOSTRAR} size={14} color={colores.marca} />
      <Text style={[styles.enlaceTexto, styles.conIcono]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * columna and errorTexto take the remaining width with flex 1, so a long value or error wraps
 * beside its icon instead of running off the card. enlace uses alignSelf flex-start to keep the
 * pressable area as wide as its content, not as the column.
 */
const styles = StyleSheet.create({
  pila: { gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center' },
  filaSuperior: { flexDirection: 'row', alignItems: 'flex-start' },
  columna: { flex: 1, marginLeft: 12 },
  conIcono: { marginLeft: 6 },
  espacio2: { height: 2 },
  espacio6: { height: 6 },
  titulo: estiloInter(14, { peso: 600 }),
  usuario: { ...estiloInter(12, { color: colores.textoTenue }), marginTop: 2 },
  valor: estiloInter(14),
  mascara: { ...estiloInter(14, { color: colores.textoTenue }), letterSpacing: 3 },
  registrado: estiloInter(12, { peso: 500, color: colores.grisSuave }),
  enlace: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 24 },
  enlaceTexto: estiloInter(12, { peso: 600, color: colores.marca }),
  errorReveal: { marginBottom: 6 },
  errorTexto: { ...estiloInter(12, { color: colores.rojo }), flex: 1 },
});
