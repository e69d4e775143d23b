// La pestaña "Chat" del residente: la conversación de la casa con la administración y, en "Avisos", la difusión
// a todas las casas. Sin sesión muestra la demostración; al personal le dice que el chat es para residentes.
// La pestaña dice a los canales en vivo si están a la vista y lleva el hilo a su final cuando toca.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { useContainer, useWatch } from '@/plataforma/estado';
import { mediosProvider } from '@/plataforma/medios';

import { apiBaseProvider } from '@/core/api_client';
import { marcaDeSesion } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoSnack,
  resolverDireccion,
  useAlzaTeclado,
  useAvisoSnack,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import { AdjuntosPendientes } from './chat_api_models';
import { agregarDocumentos, agregarFotos, agregarVideo, type ContextoAdjuntos } from './chat_adjuntos';
import { useAnclajeHilo } from './chat_anclaje';
import { Compositor, useEstadoCompositor } from './chat_compositor';
import {
  chatAdjuntosProvider,
  chatModoProvider,
  conversacionAdminProvider,
  conversacionRealProvider,
  difusionRealProvider,
} from './chat_controllers';
import { HojaAdjuntos, type OpcionAdjunto } from './chat_fichas';
import { type Aperturas, ConversacionEnVivo, DifusionEnVivo } from './chat_hilos';
import { ConversacionDemo, DifusionDemo } from './chat_hilos_demo';
import { visibilidadCanales } from './chat_reglas';
import { abrirImagenes, abrirPdf, abrirVideo } from './chat_visores';

const NOTA_CONVERSACION = 'Tu conversación directa con la administración.';
const NOTA_DIFUSION = 'Mensajes de la administración para todos los vecinos.';

/**
 * Picks the screen from the mode: `personalReal` gets the notice, `residenteReal` the live chat,
 * and any other mode the demo. `ChatResidente` is never mounted for `personalReal`, so its hooks
 * do not run there.
 */
export function ChatTab({ enPantalla }: { enPantalla: boolean }) {
  const modo = useWatch(chatModoProvider);
  if (modo === 'personalReal') return <SoloResidentes />;
  // The key ties the instance to its mode. When the mode changes, React unmounts the old instance
  // and mounts a new one, so the chosen segment and the open sheet start afresh, and `enVivo`
  // stays the same for the whole life of an instance.
  return <ChatResidente key={modo} enPantalla={enPantalla} enVivo={modo === 'residenteReal'} />;
}

function SoloResidentes() {
  const { top } = useMargenesSistema();
  return (
    <View style={[styles.raiz, { paddingTop: top + 16 }]} testID="chat.tab">
      <Text style={[styles.titulo, styles.tituloSolo]} accessibilityRole="header">
        Chat
      </Text>
      <View style={styles.centro}>
        <Text style={styles.textoCentrado}>El chat es para residentes.</Text>
      </View>
    </View>
  );
}

/**
 * Owns what both segments share: the chosen segment, the composer state, the attachment sheet and
 * the snack. The composer state is created here and not inside `Compositor`, because that view is
 * unmounted while "Avisos" is showing and the state has to outlive it.
 */
function ChatResidente({ enPantalla, enVivo }: { enPantalla: boolean; enVivo: boolean }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const montado = useMontado();
  const { top } = useMargenesSistema();
  const raiz = useRef<View>(null);
  // The lift is applied as bottom padding on the inner `cuerpo`, not on the `raiz` view handed to
  // this hook. The sheet and the snack are siblings of `cuerpo`, so that padding does not push
  // them.
  const alza = useAlzaTeclado(raiz);
  const campo = useRef<TextInput>(null);
  const compositor = useEstadoCompositor(campo);
  const adjuntos = useWatch(chatAdjuntosProvider);
  const [verChat, setVerChat] = useState(true);
  // Cada toque en "Chat" vuelve a dibujar el hilo, que entonces baja a su final (también si ya estaba elegido).
  const [, setEntradas] = useState(0);
  const [hojaAdjuntos, setHojaAdjuntos] = useState(false);
  const aviso = useAvisoSnack();
  const avisar = aviso.mostrar;
  const anclaje = useAnclajeHilo(enVivo, verChat, alza);

  // Takes both values as arguments instead of reading `verChat`, because `cambiarSegmento` calls
  // it right after `setVerChat`, when the variable of this render still holds the old segment. In
  // the demo it returns before touching the live channels.
  const propagarVisibilidad = (pantalla: boolean, chat: boolean) => {
    if (!enVivo) return;
    const v = visibilidadCanales(pantalla, chat);
    contenedor.read(conversacionRealProvider.notifier).fijarVisible(v.conversacion);
    contenedor.read(difusionRealProvider.notifier).fijarVisible(v.difusion);
  };

  // Uses the segment of the render in which `enPantalla` changed: coming back to the tab with
  // "Avisos" chosen reports `verChat` as false, not the initial true.
  useEffect(() => {
    propagarVisibilidad(enPantalla, verChat);
    // Solo al montarse y cuando el armazón cambia de pestaña; el segmento la propaga al cambiar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enPantalla]);

  // Runs on every press, also on the segment already chosen. Leaving the chat closes the emoji
  // panel, since the composer it belongs to goes away; entering it resets the anchor before the
  // new render.
  const cambiarSegmento = (chat: boolean) => {
    setVerChat(chat);
    if (!chat) compositor.cerrarEmojis();
    else {
      // Setting `verChat` to true when it is already true gives React no change to render. The
      // counter does change, 0 to 1 and so on, so the thread is drawn again after the anchor has
      // been reset.
      anclaje.reiniciar();
      setEntradas((n) => n + 1);
    }
    propagarVisibilidad(enPantalla, chat);
  };

  // Takes the text and the attachments, empties the composer, and only then sends. In the demo the
  // attachments count as null, so only text can be sent there and the call ends without waiting
  // for a result.
  const enviar = async () => {
    const texto = compositor.texto.trim();
    const pendientes = enVivo ? adjuntos : null;
    // Text of only spaces trims to '' and stops here unless attachments are waiting; a photo
    // without text does go out. Stopping before `vaciar` leaves the composer as it was.
    if (texto === '' && !pendientes?.hayAlgo) return;
    compositor.vaciar();
    if (!enVivo) {
      contenedor.read(conversacionAdminProvider.notifier).enviar(texto);
      return;
    }
    // `pendientes` already holds the batch being sent, so the shared state can be emptied now.
    // Doing it after the await would also wipe files picked while the send was still running.
    contenedor.read(chatAdjuntosProvider.notifier).state = AdjuntosPendientes.vacio;
    const envio = contenedor.read(conversacionRealProvider.notifier).enviar(texto, pendientes);
    // Sits between the call and its await so that the thread moves to its end at once, without
    // waiting for the send to finish.
    anclaje.alFondo(true);
    const error = await envio;
    // null means the message went out. The mounted check comes after the await because the tab, or
    // this mode's instance, may have gone away in the meantime.
    if (error === null || !montado.current) return;
    avisar(error);
    // La fila de reintento crece bajo el mensaje: que se vea si el lector estaba al final.
    if (anclaje.cerca) anclaje.alFondo(true);
  };

  // Returns the same kind of result as a send: null for success, otherwise the text to show. It
  // does not move the thread.
  const reintentar = useCallback(
    async (id: string) => {
      const error = await contenedor.read(conversacionRealProvider.notifier).reintentar(id);
      if (error !== null && montado.current) avisar(error);
    },
    [contenedor, montado, avisar],
  );
  // Drops the promise so the row gets a plain callback, and keeps its identity between renders
  // while `reintentar` keeps its own.
  const alReintentar = useCallback((id: string) => void reintentar(id), [reintentar]);

  // Photos and PDFs are passed on with the address they came with; only the video is resolved
  // against the API base first, because `abrirVideo` expects an absolute address. The base is read
  // at the tap, so a later change of it is picked up without rebuilding this object.
  const aperturas = useMemo<Aperturas>(
    () => ({
      onAbrirFotos: (urls, i) => abrirImagenes(navegacion, urls, i),
      onAbrirVideo: (url) => abrirVideo(navegacion, resolverDireccion(url, contenedor.read(apiBaseProvider))),
      onAbrirPdf: (titulo, url) => abrirPdf(navegacion, titulo, url),
    }),
    [navegacion, contenedor],
  );

  // Closes the sheet, then starts the picker without awaiting it. The picker can finish much
  // later, so everything in the context that may have changed by then is a function, not a value.
  const elegirAdjunto = (opcion: OpcionAdjunto) => {
    setHojaAdjuntos(false);
    // Must be taken before the picker opens: it fixes the session in which the choice was made,
    // and `vigente` compares against it later.
    const mismaSesion = marcaDeSesion(contenedor);
    const ctx: ContextoAdjuntos = {
      medios: contenedor.read(mediosProvider),
      archivos: contenedor.read(archivosTemporalesProvider),
      // Reads the attachments at the moment of the call, so files are added to what is waiting
      // then and not to the list as it stood when the sheet closed.
      leer: () => contenedor.read(chatAdjuntosProvider),
      guardar: (a) => {
        contenedor.read(chatAdjuntosProvider.notifier).state = a;
      },
      // False once the tab is unmounted or the session is no longer the one that opened the
      // picker, so a late result can be told apart from a current one.
      vigente: () => montado.current && mismaSesion(),
      // Needs only a mounted tab, because the snack lives in it; the session is not checked here.
      avisar: (texto) => {
        if (montado.current) avisar(texto);
      },
    };
    if (opcion === 'tomarFoto') void agregarFotos(ctx, 'camara');
    else if (opcion === 'galeria') void agregarFotos(ctx, 'galeria');
    else if (opcion === 'video') void agregarVideo(ctx);
    else void agregarDocumentos(ctx);
  };

  const cambiarAdjuntos = (a: AdjuntosPendientes) => {
    contenedor.read(chatAdjuntosProvider.notifier).state = a;
  };

  return (
    <View ref={raiz} style={[styles.raiz, { paddingTop: top }]} testID="chat.tab">
      <View style={[styles.cuerpo, { paddingBottom: alza }]}>
        <Encabezado verChat={verChat} onCambiar={cambiarSegmento} />
        <Text style={styles.nota}>{verChat ? NOTA_CONVERSACION : NOTA_DIFUSION}</Text>
        {verChat ? (
          enVivo ? (
            <ConversacionEnVivo anclaje={anclaje} aperturas={aperturas} onReintentar={alReintentar} />
          ) : (
            <ConversacionDemo />
          )
        ) : enVivo ? (
          <DifusionEnVivo aperturas={aperturas} />
        ) : (
          <DifusionDemo />
        )}
        {verChat ? (
          <Compositor
            estado={compositor}
            campo={campo}
            enVivo={enVivo}
            adjuntos={adjuntos}
            onCambiarAdjuntos={cambiarAdjuntos}
            onAdjuntar={() => setHojaAdjuntos(true)}
            onEnviar={() => void enviar()}
          />
        ) : (
          <View style={styles.pieDifusion}>
            <Text style={styles.textoPie}>Solo la administración puede escribir aquí.</Text>
          </View>
        )}
      </View>
      <HojaAdjuntos visible={hojaAdjuntos} onElegir={elegirAdjunto} onCerrar={() => setHojaAdjuntos(false)} />
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/**
 * Keeps no state of its own: `verChat` marks the chosen segment, and each press is reported even
 * if nothing changes, which is what lets a second press on "Chat" take the thread to its end.
 */
function Encabezado({ verChat, onCambiar }: { verChat: boolean; onCambiar: (chat: boolean) => void }) {
  return (
    <View style={styles.encabezado}>
      <Text style={styles.titulo} accessibilityRole="header">
        Chat
      </Text>
      <View style={styles.segmentos} accessibilityRole="tablist">
        {[
          { chat: true, etiqueta: 'Chat' },
          { chat: false, etiqueta: 'Avisos' },
        ].map((s) => {
          // Compares two booleans, so exactly one segment is chosen: with `verChat` false,
          // "Avisos" gives false === false and is marked.
          const elegido = s.chat === verChat;
          return (
            <Pressable
              key={s.etiqueta}
              onPress={() => onCambiar(s.chat)}
              accessibilityRole="tab"
              accessibilityState={{ selected: elegido }}
              style={[styles.segmento, elegido && styles.segmentoElegido]}
              testID={`chat.segmento.${s.chat ? 'chat' : 'avisos'}`}
            >
              <Text style={[styles.textoSegmento, elegido && styles.textoSegmentoElegido]}>{s.etiqueta}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  encabezado: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  titulo: estiloSerif(20),
  tituloSolo: { paddingHorizontal: 20 },
  segmentos: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: medidas.radioPildora,
    backgroundColor: colores.lineaPalida,
  },
  segmento: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: medidas.radioPildora },
  segmentoElegido: {
    backgroundColor: colores.marca,
    boxShadow: `0px 2px 6px ${conOpacidad(colores.negro, 18)}`,
  },
  textoSegmento: estiloInter(13, { peso: 600, color: colores.textoTenue }),
  textoSegmentoElegido: { color: colores.blanco },
  nota: { ...estiloInter(12, { color: colores.textoTenue }), paddingHorizontal: 20, paddingBottom: 6 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  textoCentrado: { ...estiloInter(15, { color: colores.textoTenue }), textAlign: 'center' },
  pieDifusion: {
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    backgroundColor: conOpacidad(colores.blanco, 95),
  },
  textoPie: { ...estiloInter(13, { color: colores.textoTenue }), textAlign: 'center' },
});
