// La pestaña "Chat" del residente: la conversación de la casa con la administración y, en "Avisos", la difusión
// a todas las casas. Sin sesión muestra la demostración; al personal le dice que el chat es para residentes.
// La pestaña dice a los canales en vivo si están a la vista y lleva el hilo a su final cuando toca.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { useContainer, useWatch } from '@/plataforma/estado';
import { mediosProvider } from '@/plataforma/medios';

import { apiBaseProvider } from '@/core/api_client';
import { horaRelojDe, TiempoSemilla } from '@/core/formato';
import { marcaDeSesion } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoSnack,
  glifos,
  HojaInferior,
  Icono,
  MarcoPunteado,
  resolverDireccion,
  useAlzaTeclado,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import {
  AdjuntosPendientes,
  etiquetasAutorHilo,
  type MensajeConversacion,
  type MensajeDifusion,
} from './chat_api_models';
import { agregarDocumentos, agregarFotos, agregarVideo, type ContextoAdjuntos } from './chat_adjuntos';
import { Compositor, useEstadoCompositor } from './chat_compositor';
import {
  chatAdjuntosProvider,
  chatModoProvider,
  conversacionAdminProvider,
  conversacionRealProvider,
  difusionRealProvider,
  type MensajeChat,
} from './chat_controllers';
import {
  acuseDe,
  cercaDelFondo,
  decidirAnclaje,
  elementosDelHilo,
  type ElementoHilo,
  firmaHilo,
  INTENTOS_FONDO,
  intentoFondo,
  type MedidasLista,
  restanteHastaElFinal,
  visibilidadCanales,
} from './chat_models';
import { abrirImagenes, abrirPdf, abrirVideo } from './chat_visores';
import { Burbuja, FilaReintento, SeparadorDia } from './chat_widgets';

/** Las difusiones de demostración, con cuánto antes del arranque semilla se enviaron. */
const DIFUSIONES_DEMO: readonly MensajeChat[] = [
  {
    id: 'difusion-1',
    hace: 108_000_000,
    mio: false,
    texto:
      'Recordatorio: mañana viernes 10 de julio se corta el agua de 9:00 a 15:00 en Paseo del Parque por mantenimiento de la cisterna.',
  },
  {
    id: 'difusion-2',
    hace: 97_200_000,
    mio: false,
    texto: 'El portón peatonal ya quedó reparado, gracias por su paciencia 🙏',
  },
  {
    id: 'difusion-3',
    hace: 72_000_000,
    mio: false,
    texto: 'Este sábado 11 de julio hay fumigación de áreas verdes, guarden a sus mascotas por favor.',
  },
  {
    id: 'difusion-4',
    hace: 21_600_000,
    mio: false,
    texto:
      'Recuerden que la cuota de julio vence el día 10. Pueden pagar por transferencia o en la administración.',
  },
  {
    id: 'difusion-5',
    hace: 7_200_000,
    mio: false,
    texto:
      'La próxima asamblea general es el sábado 25 de julio a las 11:00 en el salón de eventos. ¡Los esperamos!',
  },
];

/** Cuánto tiempo tras pedir la bajada una medida nueva cuenta como el contenido que sigue creciendo. */
const VENTANA_BAJADA_MS = 1000;

const NOTA_CONVERSACION = 'Tu conversación directa con la administración.';
const NOTA_DIFUSION = 'Mensajes de la administración para todos los vecinos.';

type Opcion = 'tomarFoto' | 'galeria' | 'video' | 'documento';

const OPCIONES_ADJUNTO: { opcion: Opcion; glifo: number; titulo: string }[] = [
  { opcion: 'tomarFoto', glifo: glifos.camera, titulo: 'Tomar foto' },
  { opcion: 'galeria', glifo: glifos.image, titulo: 'Elegir de la galería' },
  { opcion: 'video', glifo: glifos.video, titulo: 'Video' },
  { opcion: 'documento', glifo: glifos.fileText, titulo: 'Documento' },
];

export function ChatTab({ enPantalla }: { enPantalla: boolean }) {
  const modo = useWatch(chatModoProvider);
  if (modo === 'personalReal') return <SoloResidentes />;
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

interface Aviso {
  texto: string;
  clave: number;
}

function ChatResidente({ enPantalla, enVivo }: { enPantalla: boolean; enVivo: boolean }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const montado = useMontado();
  const { top } = useMargenesSistema();
  const raiz = useRef<View>(null);
  const alza = useAlzaTeclado(raiz);
  const campo = useRef<TextInput>(null);
  const compositor = useEstadoCompositor(campo);
  const adjuntos = useWatch(chatAdjuntosProvider);
  const [verChat, setVerChat] = useState(true);
  // Cada toque en "Chat" vuelve a dibujar el hilo, que entonces baja a su final (también si ya estaba elegido).
  const [, setEntradas] = useState(0);
  const [hojaAdjuntos, setHojaAdjuntos] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);

  // El anclaje del hilo: la firma del último contenido visto, si ya se bajó al final desde que se entró al
  // segmento, el último alto del teclado, la bajada en curso y las medidas de la lista.
  const firma = useRef('');
  const anclado = useRef(false);
  const margenTeclado = useRef(0);
  const bajada = useRef<{ intentos: number; yaBajo: boolean; animado: boolean; hasta: number } | null>(null);
  const lista = useRef<FlatList<ElementoHilo<MensajeConversacion>> | null>(null);
  const metricas = useRef<MedidasLista>({ desplazamiento: 0, contenido: null, vista: null });
  // Si el lector estaba cerca del final según el último desplazamiento: el contenido que llega después no lo cambia.
  const cerca = useRef(true);

  const avisar = (texto: string) => {
    if (montado.current) setAviso((a) => ({ texto, clave: (a?.clave ?? 0) + 1 }));
  };

  const medidasActuales = (): MedidasLista | null => (lista.current ? metricas.current : null);

  // Baja al final tras el cuadro. En React Native el contenido que crece se sabe por sus medidas, no por cuadros:
  // los intentos siguientes llegan con cada medida nueva durante un segundo. Una lista que aún no se midió (recién
  // montada, o en una pestaña oculta) deja la bajada pendiente, sin gastar intentos, hasta que se mida.
  const intentarBajada = () => {
    const b = bajada.current;
    if (!montado.current || b === null || b.intentos <= 0) return;
    const m = medidasActuales();
    if (m !== null && restanteHastaElFinal(m) === null) return;
    b.intentos -= 1;
    const accion = intentoFondo(b.yaBajo, m);
    if (accion === 'bajar' && m !== null && m.contenido !== null && m.vista !== null) {
      // Con el alto medido del contenido, no con el de las celdas (que llega después): el final de verdad.
      const final = Math.max(0, m.contenido - m.vista);
      lista.current?.scrollToOffset({ offset: final, animated: b.animado });
      m.desplazamiento = final;
      cerca.current = true;
      b.yaBajo = true;
      b.animado = false;
    }
    if (accion === 'parar' || b.intentos <= 0) bajada.current = null;
  };

  const alFondoTrasElFrame = (animado = true) => {
    bajada.current = {
      intentos: INTENTOS_FONDO,
      yaBajo: false,
      animado,
      hasta: Date.now() + VENTANA_BAJADA_MS,
    };
    requestAnimationFrame(intentarBajada);
  };

  /** Con medidas nuevas, el siguiente intento de la bajada en curso (o la que esperaba a que se midiera). */
  const alMedirLista = () => {
    const b = bajada.current;
    if (b === null) return;
    if (b.yaBajo && Date.now() > b.hasta) bajada.current = null;
    else intentarBajada();
  };

  const propagarVisibilidad = (pantalla: boolean, chat: boolean) => {
    if (!enVivo) return;
    const v = visibilidadCanales(pantalla, chat);
    contenedor.read(conversacionRealProvider.notifier).fijarVisible(v.conversacion);
    contenedor.read(difusionRealProvider.notifier).fijarVisible(v.difusion);
  };

  useEffect(() => {
    propagarVisibilidad(enPantalla, verChat);
    // Solo al montarse y cuando el armazón cambia de pestaña; el segmento la propaga al cambiar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enPantalla]);

  // Con el teclado cambia el alto útil: si el lector estaba al final del hilo, que siga ahí.
  useEffect(() => {
    if (!enVivo || alza === margenTeclado.current) return;
    margenTeclado.current = alza;
    if (verChat && cerca.current) alFondoTrasElFrame(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alza]);

  const cambiarSegmento = (chat: boolean) => {
    setVerChat(chat);
    if (!chat) compositor.cerrarEmojis();
    else {
      anclado.current = false;
      firma.current = '';
      setEntradas((n) => n + 1);
    }
    propagarVisibilidad(enPantalla, chat);
  };

  const anclarHilo = (mensajes: readonly MensajeConversacion[]) => {
    const nueva = firmaHilo(mensajes);
    const accion = decidirAnclaje(nueva, firma.current, anclado.current, cerca.current);
    if (accion === 'nada') return;
    firma.current = nueva;
    if (accion === 'quedarse') return;
    anclado.current = true;
    alFondoTrasElFrame(accion === 'animar');
  };

  const enviar = async () => {
    const texto = compositor.texto.trim();
    const pendientes = enVivo ? adjuntos : null;
    if (texto === '' && !pendientes?.hayAlgo) return;
    compositor.vaciar();
    if (!enVivo) {
      contenedor.read(conversacionAdminProvider.notifier).enviar(texto);
      return;
    }
    contenedor.read(chatAdjuntosProvider.notifier).state = AdjuntosPendientes.vacio;
    const envio = contenedor.read(conversacionRealProvider.notifier).enviar(texto, pendientes);
    alFondoTrasElFrame(true);
    const error = await envio;
    if (error === null) return;
    avisar(error);
    // La fila de reintento crece bajo el mensaje: que se vea si el lector estaba al final.
    if (montado.current && cerca.current) alFondoTrasElFrame(true);
  };

  const reintentar = async (id: string) => {
    const error = await contenedor.read(conversacionRealProvider.notifier).reintentar(id);
    if (error !== null) avisar(error);
  };

  const elegirAdjunto = (opcion: Opcion) => {
    setHojaAdjuntos(false);
    const mismaSesion = marcaDeSesion(contenedor);
    const ctx: ContextoAdjuntos = {
      medios: contenedor.read(mediosProvider),
      archivos: contenedor.read(archivosTemporalesProvider),
      leer: () => contenedor.read(chatAdjuntosProvider),
      guardar: (a) => {
        contenedor.read(chatAdjuntosProvider.notifier).state = a;
      },
      vigente: () => montado.current && mismaSesion(),
      avisar,
    };
    if (opcion === 'tomarFoto') void agregarFotos(ctx, 'camara');
    else if (opcion === 'galeria') void agregarFotos(ctx, 'galeria');
    else if (opcion === 'video') void agregarVideo(ctx);
    else void agregarDocumentos(ctx);
  };

  const cambiarAdjuntos = (a: AdjuntosPendientes) => {
    contenedor.read(chatAdjuntosProvider.notifier).state = a;
  };

  const soltarLista = useCallback(() => {
    metricas.current = { desplazamiento: 0, contenido: null, vista: null };
    cerca.current = true;
  }, []);

  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metricas.current = {
      desplazamiento: contentOffset.y,
      contenido: contentSize.height,
      vista: layoutMeasurement.height,
    };
    cerca.current = cercaDelFondo(metricas.current);
  };

  return (
    <View ref={raiz} style={[styles.raiz, { paddingTop: top }]} testID="chat.tab">
      <View style={[styles.cuerpo, { paddingBottom: alza }]}>
        <Encabezado verChat={verChat} onCambiar={cambiarSegmento} />
        <Text style={styles.nota}>{verChat ? NOTA_CONVERSACION : NOTA_DIFUSION}</Text>
        {verChat ? (
          enVivo ? (
            <ConversacionEnVivo
              lista={lista}
              onAnclar={anclarHilo}
              onDesplazar={alDesplazar}
              onMedirContenido={(alto) => {
                if (alto === metricas.current.contenido) return;
                metricas.current = { ...metricas.current, contenido: alto };
                alMedirLista();
              }}
              onMedirVista={(e) => {
                // Si el hilo se encoge (el panel de emojis, el teclado) con el lector al final, sigue al final.
                const antes = metricas.current;
                const alto = e.nativeEvent.layout.height;
                if (alto === antes.vista) return;
                const seguir = antes.vista !== null && antes.vista > 0 && alto < antes.vista && cerca.current;
                metricas.current = { ...antes, vista: alto };
                if (seguir) alFondoTrasElFrame(false);
                else alMedirLista();
              }}
              onSoltarLista={soltarLista}
              onReintentar={(id) => void reintentar(id)}
              onAbrirFotos={(urls, i) => abrirImagenes(navegacion, urls, i)}
              onAbrirVideo={(url) =>
                abrirVideo(navegacion, resolverDireccion(url, contenedor.read(apiBaseProvider)))
              }
              onAbrirPdf={(titulo, url) => abrirPdf(navegacion, titulo, url)}
            />
          ) : (
            <ConversacionDemo />
          )
        ) : enVivo ? (
          <DifusionEnVivo
            onAbrirFotos={(urls, i) => abrirImagenes(navegacion, urls, i)}
            onAbrirVideo={(url) =>
              abrirVideo(navegacion, resolverDireccion(url, contenedor.read(apiBaseProvider)))
            }
            onAbrirPdf={(titulo, url) => abrirPdf(navegacion, titulo, url)}
          />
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
      <HojaInferior visible={hojaAdjuntos} alCerrar={() => setHojaAdjuntos(false)} testID="chat.hojaAdjuntos">
        {OPCIONES_ADJUNTO.map((o) => (
          <Pressable
            key={o.opcion}
            onPress={() => elegirAdjunto(o.opcion)}
            accessibilityRole="button"
            style={styles.opcion}
            testID={`chat.adjunto.${o.opcion}`}
          >
            <Icono codigo={o.glifo} size={22} color={colores.marca} />
            <Text style={styles.textoOpcion}>{o.titulo}</Text>
          </Pressable>
        ))}
      </HojaInferior>
      <AvisoSnack texto={aviso?.texto ?? null} clave={aviso?.clave} onDismiss={() => setAviso(null)} />
    </View>
  );
}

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

interface Aperturas {
  onAbrirFotos: (urls: string[], indice: number) => void;
  onAbrirVideo: (url: string) => void;
  onAbrirPdf: (titulo: string, url: string) => void;
}

/** Los adjuntos del servidor de un mensaje, con sus aperturas. */
function aperturasDe(m: MensajeConversacion | MensajeDifusion, a: Aperturas) {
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

function ConversacionEnVivo({
  lista,
  onAnclar,
  onDesplazar,
  onMedirContenido,
  onMedirVista,
  onSoltarLista,
  onReintentar,
  ...aperturas
}: Aperturas & {
  lista: React.RefObject<FlatList<ElementoHilo<MensajeConversacion>> | null>;
  onAnclar: (mensajes: readonly MensajeConversacion[]) => void;
  onDesplazar: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMedirContenido: (alto: number) => void;
  onMedirVista: (e: LayoutChangeEvent) => void;
  onSoltarLista: () => void;
  onReintentar: (id: string) => void;
}) {
  const contenedor = useContainer();
  const estado = useWatch(conversacionRealProvider);
  const mensajes = estado.isLoading || estado.hasError ? null : (estado.value ?? []);

  useEffect(() => {
    if (mensajes !== null) onAnclar(mensajes);
  });

  // Sin lista a la vista (carga, error o al salir) las medidas se olvidan: la próxima lista se mide de cero.
  const sinLista = mensajes === null;
  useEffect(() => {
    if (sinLista) onSoltarLista();
    return onSoltarLista;
  }, [sinLista, onSoltarLista]);

  if (estado.isLoading) return <Cargando texto="Cargando mensajes…" />;
  if (mensajes === null) {
    return (
      <ErrorCarga
        texto="No se pudieron cargar los mensajes. Revisa tu conexión."
        onReintentar={() => void contenedor.read(conversacionRealProvider.notifier).recargar()}
      />
    );
  }
  const etiquetas = etiquetasAutorHilo(mensajes);
  const elementos = elementosDelHilo(
    mensajes,
    (m) => m.enviadoEl,
    (m, i) => `${i}:${m.id}`,
  );
  return (
    <FlatList
      ref={lista}
      data={elementos}
      keyExtractor={(e) => e.clave}
      style={styles.lista}
      contentContainerStyle={styles.contenidoLista}
      onScroll={onDesplazar}
      scrollEventThrottle={32}
      onContentSizeChange={(_ancho, alto) => onMedirContenido(alto)}
      onLayout={onMedirVista}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={null}
      ListFooterComponent={
        mensajes.length === 0 ? (
          <Text style={styles.vacio}>
            Aún no tienes mensajes con la administración. Escribe abajo para empezar.
          </Text>
        ) : null
      }
      testID="chat.hilo"
      renderItem={({ item }) =>
        item.tipo === 'dia' ? (
          <SeparadorDia etiqueta={item.etiqueta} />
        ) : (
          <View>
            <Burbuja
              texto={item.mensaje.texto}
              mio={item.mensaje.mio}
              hora={horaRelojDe(item.mensaje.enviadoEl)}
              autor={etiquetas[item.indice] ? item.mensaje.autorNombre?.trim() : null}
              acuse={acuseDe(item.mensaje)}
              adjuntosLocales={item.mensaje.adjuntosLocales}
              {...aperturasDe(item.mensaje, aperturas)}
              testID={`chat.mensaje.${item.mensaje.id}`}
            />
            {item.mensaje.estado === 'fallido' ? (
              <FilaReintento
                onReintentar={() => onReintentar(item.mensaje.id)}
                testID={`chat.reintentar.${item.mensaje.id}`}
              />
            ) : null}
          </View>
        )
      }
    />
  );
}

function DifusionEnVivo(aperturas: Aperturas) {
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
  const mensajes = estado.value ?? [];
  return (
    <ListaSimple
      elementos={elementosDelHilo(
        mensajes,
        (m) => m.enviadoEl,
        (m, i) => `${i}:${m.id}`,
      )}
      vacio="Aún no hay avisos de la administración."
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

const instanteSemilla = (m: MensajeChat) => TiempoSemilla.instante(m.hace);
const masViejoPrimero = (a: MensajeChat, b: MensajeChat) => b.hace - a.hace;

function ConversacionDemo() {
  return (
    <ListaDemo
      mensajes={useWatch(conversacionAdminProvider)}
      vacio="Aún no tienes mensajes con la administración. Escribe abajo para empezar."
      testID="chat.hilo"
      prefijo="chat.mensaje"
    />
  );
}

function DifusionDemo() {
  return (
    <ListaDemo
      mensajes={DIFUSIONES_DEMO}
      vacio="Aún no hay avisos de la administración."
      testID="chat.difusion"
      prefijo="chat.difusion"
    />
  );
}

/** Los mensajes de demostración, el más viejo primero, con su hora del reloj semilla. */
function ListaDemo({
  mensajes,
  vacio,
  testID,
  prefijo,
}: {
  mensajes: readonly MensajeChat[];
  vacio: string;
  testID: string;
  prefijo: string;
}) {
  const orden = [...mensajes].sort(masViejoPrimero);
  return (
    <ListaSimple
      elementos={elementosDelHilo(orden, instanteSemilla, (m) => m.id)}
      vacio={vacio}
      testID={testID}
      burbuja={(m) => (
        <Burbuja
          texto={m.texto}
          mio={m.mio}
          hora={horaRelojDe(instanteSemilla(m))}
          testID={`${prefijo}.${m.id}`}
        />
      )}
    />
  );
}

/** Una lista sin anclaje (abre arriba): separadores de día y burbujas. */
function ListaSimple<T>({
  elementos,
  vacio,
  burbuja,
  testID,
}: {
  elementos: ElementoHilo<T>[];
  vacio: string;
  burbuja: (m: T) => React.ReactElement;
  testID: string;
}) {
  const sinMensajes = !elementos.some((e) => e.tipo === 'mensaje');
  return (
    <FlatList
      data={elementos}
      keyExtractor={(e) => e.clave}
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
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  textoOpcion: estiloInter(16),
});
