// Los hilos en vivo de la pestaña del chat: la conversación (anclada a su final) y la difusión, cada una con sus
// estados de carga y error.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { horaRelojDe } from '@/core/formato';
import { colores, estiloInter } from '@/core/theme';
import { glifos, Icono, MarcoPunteado } from '@/core/widgets';

import { etiquetasAutorHilo, type MensajeConversacion, type MensajeDifusion } from './chat_api_models';
import type { AnclajeHilo } from './chat_anclaje';
import { conversacionRealProvider, difusionRealProvider } from './chat_controllers';
import { acuseDe, elementosDelHilo, type ElementoHilo, seVeIgual } from './chat_reglas';
import { Burbuja, FilaReintento, SeparadorDia } from './chat_widgets';

/**
 * Turns the state of two providers into a loading box, an error box with retry, or a list. In the
 * conversation, ConversacionEnVivo watches the provider and tells anclaje about the messages,
 * HiloConversacion turns them into days and messages, and FilaConversacion draws each one,
 * skipping those that look the same. The broadcast takes a shorter path through ListaSimple, which
 * needs no anchor and also serves the demo threads. The aperturas and onReintentar callbacks come
 * from the caller and travel down untouched, because the rows compare them by reference.
 */
export const TXT_SIN_MENSAJES = 'Aún no tienes mensajes con la administración. Escribe abajo para empezar.';
export const TXT_SIN_AVISOS = 'Aún no hay avisos de la administración.';

function Cargando({ texto }: { texto: string }) {
  return (
    <View style={styles.estado}>
      <MarcoPunteado relleno={24} style={styles.marco}>
        <ActivityIndicator color={colores.marca} />
        <Text style={styles.textoEstado}>{texto}</Text>
      </MarcoPunteado>
    </View>
  );
}

/**
 * Both live threads use this box, so the retry button has the same testID in either; what the
 * retry reloads is decided by the caller.
 */
function ErrorCarga({ texto, onReintentar }: { texto: string; onReintentar: () => void }) {
  return (
    <View style={styles.estado}>
      <MarcoPunteado relleno={24} style={styles.marco}>
        <Icono codigo={glifos.circleAlert} size={18} color={colores.grisSuave} />
        <Text style={styles.textoEstado}>{texto}</Text>
        <Button mode="outlined" onPress={onReintentar} testID="chat.reintentarCarga">
          Reintentar
        </Button>
      </MarcoPunteado>
    </View>
  );
}

/**
 * The object's identity matters: mismasProps compares it by reference, so an owner that builds a
 * new one on each render makes every drawn conversation row render again.
 */
export interface Aperturas {
  /**
   * Takes all the photo URLs of one message plus the position tapped: the last of three photos
   * arrives as three URLs and index 2.
   */
  onAbrirFotos: (urls: string[], indice: number) => void;
  onAbrirVideo: (url: string) => void;
  onAbrirPdf: (titulo: string, url: string) => void;
}

/** Los adjuntos del servidor de un mensaje, con sus aperturas. */
function aperturasDe(m: MensajeConversacion | MensajeDifusion, a: Aperturas) {
  // The result is spread into Burbuja. Its closures are new on each call, which is why the redraw
  // check sits one level up, in FilaConversacion, and not on these props.
  return {
    fotos: m.fotos,
    videoUrl: m.videoUrl,
    documentos: m.documentos,
    onAbrirFoto: (i: number) =>
      a.onAbrirFotos(
        m.fotos.map((f) => f.url),
        i,
      ),
    onAbrirVideo: a.onAbrirVideo,
    onAbrirDocumento: (d: { nombre: string; url: string }) => a.onAbrirPdf(d.nombre, d.url),
  };
}

/**
 * Every field here is compared in mismasProps. A field added here without a comparison there could
 * change without the row being redrawn.
 */
interface PropsFila {
  mensaje: MensajeConversacion;
  /**
   * Null when the message gets no author label or carries no author name.
   */
  autor: string | null;
  aperturas: Aperturas;
  /**
   * Takes the id so that one function serves all rows and keeps its reference; a closure per
   * message would defeat the comparison.
   */
  onReintentar: (id: string) => void;
}

/**
 * Un mensaje de la conversación con su fila de reintento; no se redibuja mientras su mensaje se vea igual, así un
 * sondeo que trae el mismo hilo no redibuja las filas dibujadas.
 */
const FilaConversacion = React.memo(function FilaConversacion({
  mensaje,
  autor,
  aperturas,
  onReintentar,
}: PropsFila) {
  return (
    <View>
      <Burbuja
        texto={mensaje.texto}
        mio={mensaje.mio}
        hora={horaRelojDe(mensaje.enviadoEl)}
        autor={autor}
        acuse={acuseDe(mensaje)}
        adjuntosLocales={mensaje.adjuntosLocales}
        {...aperturasDe(mensaje, aperturas)}
        testID={`chat.mensaje.${mensaje.id}`}
      />
      {mensaje.estado === 'fallido' ? (
        <FilaReintento
          onReintentar={() => onReintentar(mensaje.id)}
          testID={`chat.reintentar.${mensaje.id}`}
        />
      ) : null}
    </View>
  );
}, mismasProps);

/**
 * True means "skip the render". The message is compared by appearance, since a reload can bring
 * new objects with equal content, and the rest by reference. Whatever the row shows from a message
 * has to be covered by seVeIgual, or the change stays off screen.
 */
function mismasProps(a: PropsFila, b: PropsFila): boolean {
  return (
    seVeIgual(a.mensaje, b.mensaje) &&
    a.autor === b.autor &&
    a.aperturas === b.aperturas &&
    a.onReintentar === b.onReintentar
  );
}

/**
 * One shared array instead of a fresh [] per render, so the useMemo calls that depend on mensajes
 * keep their results while there is no value.
 */
const SIN_MENSAJES: readonly MensajeConversacion[] = [];
// Un hilo más largo que el primer dibujo empieza a dibujarse por el final: así abre en el mensaje más nuevo sin
// esperar a que se dibuje y mida todo lo anterior.
const CELDAS_PRIMER_DIBUJO = 10;
const claveDe = (e: ElementoHilo<unknown>) => e.clave;
/**
 * The index keeps keys distinct even if an id repeats: id a at index 3 gives 3:a. The same message
 * gets another key if its index changes.
 */
const claveConIndice = (m: { id: string }, i: number) => `${i}:${m.id}`;

export function ConversacionEnVivo({
  anclaje,
  aperturas,
  onReintentar,
}: {
  anclaje: AnclajeHilo;
  aperturas: Aperturas;
  onReintentar: (id: string) => void;
}) {
  const contenedor = useContainer();
  const estado = useWatch(conversacionRealProvider);
  // Null means there is no list to show, because of loading or an error; an empty array means a
  // loaded thread without messages. The effects and returns below rely on that difference.
  const mensajes = estado.isLoading || estado.hasError ? null : (estado.value ?? SIN_MENSAJES);

  // Without a dependency array this runs after every render of the component, so the anchor gets
  // the current messages each time, even when the array is the same.
  useEffect(() => {
    if (mensajes !== null) anclaje.anclar(mensajes);
  });

  // Reduced to a boolean so that the effect below does not run again each time new messages
  // arrive, which would release a list still in use.
  const sinLista = mensajes === null;
  // Releases the list when loading or an error takes its place, and through the cleanup on unmount
  // or when anclaje changes. When the list disappears both the cleanup and the body call
  // soltarLista, so it has to tolerate repeated calls and calls with no list attached. It is
  // handed to React as a bare function, so it cannot depend on this.
  useEffect(() => {
    if (sinLista) anclaje.soltarLista();
    return anclaje.soltarLista;
  }, [sinLista, anclaje]);

  if (estado.isLoading) return <Cargando texto="Cargando mensajes…" />;
  // Loading has already returned, so null here can only mean an error. These returns come after
  // the effects because hooks must run in the same order on every render.
  if (mensajes === null) {
    return (
      <ErrorCarga
        texto="No se pudieron cargar los mensajes. Revisa tu conexión."
        onReintentar={() => void contenedor.read(conversacionRealProvider.notifier).recargar()}
      />
    );
  }
  // Mounted once messages are available and unmounted during loading or an error, so its starting
  // position is worked out anew each time the list comes back.
  return (
    <HiloConversacion
      mensajes={mensajes}
      anclaje={anclaje}
      aperturas={aperturas}
      onReintentar={onReintentar}
    />
  );
}

function HiloConversacion({
  mensajes,
  anclaje,
  aperturas,
  onReintentar,
}: {
  mensajes: readonly MensajeConversacion[];
  anclaje: AnclajeHilo;
  aperturas: Aperturas;
  onReintentar: (id: string) => void;
}) {
  const { fijarLista, alDesplazar, alMedirContenido, alMedirVista } = anclaje;
  const elementos = useMemo(() => elementosDelHilo(mensajes, (m) => m.enviadoEl, claveConIndice), [mensajes]);
  // Runs parallel to mensajes, not to elementos, so it is read with item.indice. Day separators
  // take up places in the list: with one separator first, the message at list position 1 is index
  // 0 here.
  const etiquetas = useMemo(() => etiquetasAutorHilo(mensajes), [mensajes]);
  // A new message can change etiquetas and with it this function, which makes the list call it
  // again for its cells; the memoized rows then stop the redraw where nothing visible changed. The
  // author name is trimmed, so " Ana " becomes "Ana", and a missing name becomes null.
  const dibujar = useCallback<ListRenderItem<ElementoHilo<MensajeConversacion>>>(
    ({ item }) =>
      item.tipo === 'dia' ? (
        <SeparadorDia etiqueta={item.etiqueta} />
      ) : (
        <FilaConversacion
          mensaje={item.mensaje}
          autor={etiquetas[item.indice] ? (item.mensaje.autorNombre?.trim() ?? null) : null}
          aperturas={aperturas}
          onReintentar={onReintentar}
        />
      ),
    [etiquetas, aperturas, onReintentar],
  );

  // Se decide al montarse la lista: cambiarlo después la llevaría de nuevo a esa celda.
  const [inicio] = useState(() =>
    elementos.length > CELDAS_PRIMER_DIBUJO ? elementos.length - 1 : undefined,
  );
  // The start threshold counts separators as well: 11 elements open at index 10, while 10 or fewer
  // open normally. The empty text sits in the footer and depends on the messages, not on the list
  // elements. Taps on a row's buttons work with the keyboard open thanks to "handled". A
  // windowSize of 9 keeps about four screen heights rendered on each side of the visible one.
  return (
    <FlatList
      ref={fijarLista}
      data={elementos}
      keyExtractor={claveDe}
      style={styles.lista}
      contentContainerStyle={styles.contenidoLista}
      onScroll={alDesplazar}
      scrollEventThrottle={32}
      onContentSizeChange={alMedirContenido}
      onLayout={alMedirVista}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={null}
      ListFooterComponent={
        mensajes.length === 0 ? <Text style={styles.vacio}>{TXT_SIN_MENSAJES}</Text> : null
      }
      testID="chat.hilo"
      renderItem={dibujar}
      initialNumToRender={CELDAS_PRIMER_DIBUJO}
      initialScrollIndex={inicio}
      // Tandas chicas en una ventana corta: medido al recorrer un hilo de mil mensajes, menos cuadros largos.
      maxToRenderPerBatch={4}
      windowSize={9}
    />
  );
}

/**
 * There is no anchor and no retry per message here: bubbles are fixed as not one's own and carry
 * neither author nor receipt. The elements are rebuilt on each render.
 */
export function DifusionEnVivo({ aperturas }: { aperturas: Aperturas }) {
  const contenedor = useContainer();
  const estado = useWatch(difusionRealProvider);
  if (estado.isLoading) return <Cargando texto="Cargando avisos…" />;
  if (estado.hasError) {
    return (
      <ErrorCarga
        texto="No se pudieron cargar los avisos. Revisa tu conexión."
        onReintentar={() => void contenedor.read(difusionRealProvider.notifier).recargar()}
      />
    );
  }
  // A missing value counts as an empty thread and leads to TXT_SIN_AVISOS, not to the error box.
  const mensajes = estado.value ?? [];
  return (
    <ListaSimple
      elementos={elementosDelHilo(mensajes, (m) => m.enviadoEl, claveConIndice)}
      vacio={TXT_SIN_AVISOS}
      testID="chat.difusion"
      burbuja={(m) => (
        <Burbuja
          texto={m.texto}
          mio={false}
          hora={horaRelojDe(m.enviadoEl)}
          {...aperturasDe(m, aperturas)}
          testID={`chat.difusion.${m.id}`}
        />
      )}
    />
  );
}

/** Una lista sin anclaje (abre arriba): separadores de día y burbujas. */
export function ListaSimple<T>({
  elementos,
  vacio,
  burbuja,
  testID,
}: {
  elementos: ElementoHilo<T>[];
  vacio: string;
  /**
   * Builds the whole bubble, so the list needs to know nothing about T; that lets live broadcasts
   * and demo messages share it.
   */
  burbuja: (m: T) => React.ReactElement;
  testID: string;
}) {
  // Looks for a message, not for an empty array, so a list holding nothing but day separators
  // still shows the empty text.
  const sinMensajes = !elementos.some((e) => e.tipo === 'mensaje');
  return (
    <FlatList
      data={elementos}
      keyExtractor={claveDe}
      style={styles.lista}
      contentContainerStyle={styles.contenidoLista}
      testID={testID}
      ListFooterComponent={sinMensajes ? <Text style={styles.vacio}>{vacio}</Text> : null}
      renderItem={({ item }) =>
        item.tipo === 'dia' ? <SeparadorDia etiqueta={item.etiqueta} /> : burbuja(item.mensaje)
      }
    />
  );
}

/**
 * The gap of 10 separates the cells, so rows and separators need no margins of their own. With
 * flex 1, estado fills the space the list would take and centers its box there.
 */
const styles = StyleSheet.create({
  lista: { flex: 1 },
  contenidoLista: { paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  vacio: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.4 }),
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  estado: { flex: 1, padding: 20, justifyContent: 'center' },
  marco: { alignItems: 'center', gap: 12 },
  textoEstado: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.4 }), textAlign: 'center' },
});
