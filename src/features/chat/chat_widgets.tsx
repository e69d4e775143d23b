// Las piezas que dibuja el hilo del chat: el separador de día, la burbuja con sus adjuntos y palomitas y la fila
// de reintento de un mensaje fallido.
import React from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colores, conEmoji, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, Icono, ImagenAutorizada, PlayBadge } from '@/core/widgets';

import {
  type AcuseMensaje,
  type AdjuntosPendientes,
  type DocumentoMensaje,
  type FotoMensaje,
  formatoTamanoArchivo,
} from './chat_api_models';

export function SeparadorDia({ etiqueta }: { etiqueta: string }) {
  return (
    <View style={styles.separador} testID="chat.dia">
      <Text style={styles.textoSeparador}>{etiqueta}</Text>
    </View>
  );
}

const ICONO_ENVIANDO = glifos.clock;

/**
 * The `Record` type makes the compiler ask for an entry whenever a state is added to
 * `AcuseMensaje`. Delivered and read share the double check and differ only in colour, so the
 * label is what tells them apart for a screen reader.
 */
const PALOMITAS: Record<AcuseMensaje, { glifo: number; color: string; etiqueta: string }> = {
  enviando: { glifo: ICONO_ENVIANDO, color: conOpacidad(colores.blanco, 70), etiqueta: 'Enviando' },
  enviado: { glifo: glifos.check, color: conOpacidad(colores.blanco, 70), etiqueta: 'Enviado' },
  entregado: { glifo: glifos.checkCheck, color: conOpacidad(colores.blanco, 70), etiqueta: 'Entregado' },
  leido: { glifo: glifos.checkCheck, color: colores.arena, etiqueta: 'Leído' },
};

function Palomitas({ acuse }: { acuse: AcuseMensaje }) {
  const p = PALOMITAS[acuse];
  // Follows the system font scale but stays between 13 and 20: scale 1 gives 13, 1.3 gives 16.9, 2
  // would give 26 and is cut to 20, and 0.85 would give 11.05 and is raised to 13.
  const tamano = Math.min(20, Math.max(13, 13 * PixelRatio.getFontScale()));
  return <Icono codigo={p.glifo} size={tamano} color={p.color} accessibilityLabel={p.etiqueta} />;
}

/**
 * Only text, side and time are required. Server attachments come in `fotos`, `videoUrl` and
 * `documentos`, and the ones still on the device in `adjuntosLocales`. A photo is reported by its
 * index, so the caller can open the whole set at that position, while a video gives its address
 * and a document the whole object. Without `acuse` no checks are drawn.
 */
export interface BurbujaProps {
  texto: string;
  mio: boolean;
  hora: string;
  autor?: string | null;
  acuse?: AcuseMensaje | null;
  fotos?: readonly FotoMensaje[];
  videoUrl?: string | null;
  documentos?: readonly DocumentoMensaje[];
  adjuntosLocales?: AdjuntosPendientes | null;
  onAbrirFoto?: (indice: number) => void;
  onAbrirVideo?: (direccion: string) => void;
  onAbrirDocumento?: (documento: DocumentoMensaje) => void;
  testID?: string;
}

/** Un mensaje: a la derecha y en verde si es de la casa; con sus adjuntos, su texto, la hora y las palomitas. */
export function Burbuja(p: BurbujaProps) {
  // The hook, unlike a single reading of the window size, draws the bubble again when the window
  // changes, for example on rotation.
  const { width } = useWindowDimensions();
  const fotos = p.fotos ?? [];
  const documentos = p.documentos ?? [];
  // An empty set of local attachments becomes null, so it does not count as an attachment below
  // and the bubble keeps the size of its text.
  const local = p.adjuntosLocales?.hayAlgo ? p.adjuntosLocales : null;
  const conAdjuntos = fotos.length > 0 || !!p.videoUrl || documentos.length > 0 || local !== null;
  // 76 % of the window: 304 on a window 400 wide. With attachments it is a fixed width, because
  // photos and documents stretch to fill their parent and need a definite size to fill; with text
  // alone it is only a maximum, so a short message gets a narrow bubble.
  const ancho = width * 0.76;
  return (
    <View
      testID={p.testID}
      style={[
        styles.burbuja,
        p.mio ? styles.burbujaMia : styles.burbujaAjena,
        conAdjuntos ? { width: ancho } : { maxWidth: ancho },
      ]}
    >
      {p.autor ? (
        <Text numberOfLines={1} style={[styles.autor, { color: p.mio ? colores.arena : colores.marca }]}>
          {p.autor}
        </Text>
      ) : null}
      {conAdjuntos ? (
        <AdjuntosBurbuja
          mio={p.mio}
          fotos={fotos}
          videoUrl={p.videoUrl ?? null}
          documentos={documentos}
          local={local}
          onAbrirFoto={p.onAbrirFoto}
          onAbrirVideo={p.onAbrirVideo}
          onAbrirDocumento={p.onAbrirDocumento}
        />
      ) : null}
      {p.texto !== '' ? (
        <Text style={[styles.texto, { color: p.mio ? colores.blanco : colores.tinta }]}>{p.texto}</Text>
      ) : null}
      <View style={styles.pie}>
        <Text style={[styles.hora, { color: p.mio ? conOpacidad(colores.blanco, 70) : colores.grisSuave }]}>
          {p.hora}
        </Text>
        {p.acuse ? <Palomitas acuse={p.acuse} /> : null}
      </View>
    </View>
  );
}

/**
 * Draws photos, then the video, then documents, mixing server and local attachments by different
 * rules. Local photos appear only when there are no server ones, the video gets a single box
 * whichever side it comes from, and both document lists are drawn one after the other. Local
 * pieces cannot be opened. Keys begin with the index, so the same address twice in a message does
 * not clash.
 */
function AdjuntosBurbuja({
  mio,
  fotos,
  videoUrl,
  documentos,
  local,
  onAbrirFoto,
  onAbrirVideo,
  onAbrirDocumento,
}: {
  mio: boolean;
  fotos: readonly FotoMensaje[];
  videoUrl: string | null;
  documentos: readonly DocumentoMensaje[];
  local: AdjuntosPendientes | null;
  onAbrirFoto?: (indice: number) => void;
  onAbrirVideo?: (direccion: string) => void;
  onAbrirDocumento?: (documento: DocumentoMensaje) => void;
}) {
  // Prevents double drawing while a message carries both sets: with 2 server photos and 2 local
  // ones this list is empty and the row shows 2, not 4.
  const fotosLocales = fotos.length === 0 ? (local?.fotos ?? []) : [];
  // Counts the one list that is drawn, since at least one of the two is always empty.
  const cuantas = fotos.length > 0 ? fotos.length : fotosLocales.length;
  // One photo takes the full width at 4:3; several are squares sharing a single row that does not
  // wrap. In an own bubble 304 wide, 12 of padding on each side leaves 280: one photo is 280 by
  // 210, two are 138 each after the gap of 4, and three about 91.
  const caja = cuantas === 1 ? styles.fotoSola : styles.fotoCuadrada;
  // The loose `!= null` covers both a missing `local`, which gives undefined, and a null video.
  // When only the local video exists the box is still drawn but disabled, since there is no
  // address to open.
  const hayVideo = videoUrl !== null || local?.video != null;
  return (
    <View style={styles.adjuntos}>
      {cuantas > 0 ? (
        <View style={styles.filaFotos}>
          {fotos.map((f, i) => (
            <Pressable
              key={`${i}-${f.thumbUrl}`}
              onPress={() => onAbrirFoto?.(i)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Foto ${i + 1} de ${fotos.length}`}
              style={[caja, styles.foto]}
              testID={`chat.foto.${i}`}
            >
              <ImagenAutorizada direccion={f.thumbUrl} ajuste="cover" style={styles.lleno} />
            </Pressable>
          ))}
          {fotosLocales.map((ruta, i) => (
            <View key={`${i}-${ruta}`} style={[caja, styles.foto]} testID={`chat.fotoLocal.${i}`}>
              <Image source={{ uri: ruta }} resizeMode="cover" style={styles.lleno} />
            </View>
          ))}
        </View>
      ) : null}
      {hayVideo ? (
        <Pressable
          onPress={videoUrl !== null ? () => onAbrirVideo?.(videoUrl) : undefined}
          disabled={videoUrl === null}
          accessibilityRole="button"
          accessibilityLabel="Video"
          style={styles.video}
          testID="chat.video"
        >
          <PlayBadge />
        </Pressable>
      ) : null}
      {documentos.map((d, i) => (
        <DocumentoBurbuja
          key={`${i}-${d.url}`}
          mio={mio}
          nombre={d.nombre}
          tamano={d.tamanoEtiqueta}
          onPress={() => onAbrirDocumento?.(d)}
        />
      ))}
      {(local?.documentos ?? []).map((d, i) => (
        <DocumentoBurbuja
          key={`l${i}-${d.ruta}`}
          mio={mio}
          nombre={d.nombre}
          tamano={formatoTamanoArchivo(d.tamano)}
        />
      ))}
    </View>
  );
}

/**
 * The presence of `onPress` decides everything about opening: with it the row is an enabled button
 * with the link icon, without it a plain row, as for documents still on the device. A null or
 * empty size leaves out the second line.
 */
function DocumentoBurbuja({
  mio,
  nombre,
  tamano,
  onPress,
}: {
  mio: boolean;
  nombre: string;
  tamano: string | null;
  onPress?: () => void;
}) {
  // One colour for both icons and the name, chosen against the bubble: white on the green of an
  // own message, dark ink on a neighbour's white one.
  const tinta = mio ? colores.blanco : colores.tinta;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[
        styles.documento,
        { backgroundColor: mio ? conOpacidad(colores.blanco, 14) : colores.lineaPalida },
      ]}
      testID={`chat.documento.${nombre}`}
    >
      <Icono codigo={glifos.fileText} size={20} color={tinta} />
      <View style={styles.datosDocumento}>
        <Text numberOfLines={1} style={[styles.nombreDocumento, { color: tinta }]}>
          {nombre}
        </Text>
        {tamano ? (
          <Text
            style={[styles.tamano, { color: mio ? conOpacidad(colores.blanco, 70) : colores.textoTenue }]}
          >
            {tamano}
          </Text>
        ) : null}
      </View>
      {onPress ? <Icono codigo={glifos.externalLink} size={16} color={tinta} /> : null}
    </Pressable>
  );
}

/** Bajo un mensaje que no salió: el aviso y el botón para volver a enviarlo. */
export function FilaReintento({ onReintentar, testID }: { onReintentar: () => void; testID?: string }) {
  // The text button is small, so `hitSlop` accepts touches up to 8 points outside it on each side.
  return (
    <View style={styles.reintento}>
      <Text style={styles.textoReintento}>No se pudo enviar.</Text>
      <Pressable onPress={onReintentar} accessibilityRole="button" hitSlop={8} testID={testID}>
        <Text style={styles.botonReintento}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some pieces depend on each other. `foto` clips with `overflow` because `lleno` fills the whole
 * box, whose height comes only from the `aspectRatio` of `fotoSola` or `fotoCuadrada`; without
 * that ratio the image would have no height to fill. In the bubbles, the corner of 4 instead of 16
 * sits on the side the message is aligned to, so `alignSelf` and that corner have to change
 * together.
 */
const styles = StyleSheet.create({
  separador: { alignItems: 'center', paddingVertical: 6 },
  textoSeparador: {
    ...estiloInter(12, { peso: 500, color: colores.textoTenue }),
    backgroundColor: conOpacidad(colores.blanco, 70),
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  burbuja: {
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
    borderRadius: 16,
    gap: 4,
  },
  burbujaMia: {
    alignSelf: 'flex-end',
    backgroundColor: colores.marca,
    borderBottomRightRadius: 4,
  },
  burbujaAjena: {
    alignSelf: 'flex-start',
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 6),
    borderBottomLeftRadius: 4,
  },
  autor: estiloInter(12, { peso: 600 }),
  texto: conEmoji(estiloInter(16, { altura: 1.5 })),
  pie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  hora: estiloInter(11),
  adjuntos: { gap: 6, marginBottom: 2 },
  filaFotos: { flexDirection: 'row', gap: 4 },
  foto: { borderRadius: 12, overflow: 'hidden', backgroundColor: colores.lineaPalida },
  fotoSola: { flex: 1, aspectRatio: 4 / 3 },
  fotoCuadrada: { flex: 1, aspectRatio: 1 },
  lleno: { width: '100%', height: '100%' },
  video: {
    height: 140,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colores.tinta,
  },
  documento: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  datosDocumento: { flex: 1 },
  nombreDocumento: estiloInter(14, { peso: 500 }),
  tamano: estiloInter(12),
  reintento: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    marginTop: 4,
  },
  textoReintento: estiloInter(13, { color: colores.rojo }),
  botonReintento: estiloInter(13, { peso: 600, color: colores.marca }),
});
