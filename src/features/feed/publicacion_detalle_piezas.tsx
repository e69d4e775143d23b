// Las partes del detalle de un anuncio: el autor, las fotos, el video y los PDF, la fila de interés, los
// comentarios y la caja para escribir uno.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, estiloInter, medidas } from '@/core/theme';
import {
  glifos,
  Icono,
  ImagenAutorizada,
  PlayBadge,
  useMargenesSistema,
  useUnaAccion,
  UserAvatar,
} from '@/core/widgets';

import { fechaCortaDe } from './feed_fechas';
import { type ComentarioListing, type ListingItem, tieneFotos, tiempoRelativo } from './feed_models';
import { FilaDocumento, iconosFeed, ImagenDemo } from './feed_widgets';

/**
 * Draws the author's avatar, name, house number and publication day. A house number of 0 or less
 * adds no house text, so the name stands alone instead of reading "Casa 0".
 */
export function AutorListing({ listing }: { listing: ListingItem }) {
  // Null stands for a day that cannot be shown, and the whole "Publicado el" line is then left
  // out. The name column keeps its place because it takes its width from flex, not from this line.
  const publicado = fechaCortaDe(listing.publicadoEl);
  return (
    <View style={estilos.autor}>
      <UserAvatar nombre={listing.autorNombre} size={44} />
      <View style={estilos.autorTextos}>
        <Text style={estilos.autorNombre} numberOfLines={1}>
          {listing.autorNombre}
          {listing.autorCasa > 0 ? (
            <Text style={estilos.autorCasa}>{` · Casa ${listing.autorCasa}`}</Text>
          ) : null}
        </Text>
        {publicado !== null ? <Text style={estilos.pequeno}>{`Publicado el ${publicado}`}</Text> : null}
      </View>
    </View>
  );
}

/** Las fotos (en gris si ya se vendió), el video y los PDF del anuncio. */
export function MediosListing(props: {
  /**
   * Two photo sources live in one listing: with remoto set, fotosRemotas is drawn through
   * ImagenAutorizada, otherwise fotos through ImagenDemo. Both branches give the same test ids, so
   * publicacion.foto.0 finds the first photo in either mode.
   */
  listing: ListingItem;
  /**
   * Receives the address just as the listing holds it. The caller has to resolve it against the
   * API base before playing it, as VistaListing does.
   */
  alAbrirVideo: (direccion: string) => void;
  alAbrirDocumento: (documento: ListingItem['documentos'][number]) => void;
}) {
  // Every list key below joins the address with its index, so the same photo or PDF appearing
  // twice still gets distinct keys. Without the index React would see duplicate keys and could mix
  // the rows up.
  const { listing } = props;
  // Being sold changes nothing here but the photos, which turn grey; the video and the PDF rows
  // can still be opened.
  const vendida = listing.estado === 'vendida';
  return (
    <>
      {tieneFotos(listing)
        ? listing.remoto
          ? listing.fotosRemotas.map((f, i) => (
              <ImagenAutorizada
                key={`${f.url}-${i}`}
                direccion={f.url}
                alto={224}
                ajuste="cover"
                grises={vendida}
                style={estilos.foto}
                testID={`publicacion.foto.${i}`}
              />
            ))
          : listing.fotos.map((ruta, i) => (
              <ImagenDemo
                key={`${ruta}-${i}`}
                ruta={ruta}
                alto={224}
                grises={vendida}
                style={estilos.foto}
                testID={`publicacion.foto.${i}`}
              />
            ))
        : null}

      {listing.videoUrl !== null ? (
        <Pressable
          onPress={() => props.alAbrirVideo(listing.videoUrl ?? '')}
          accessibilityRole="button"
          accessibilityLabel="Ver el video"
          style={estilos.video}
          testID="publicacion.video"
        >
          <PlayBadge />
        </Pressable>
      ) : null}

      {listing.documentos.map((d, i) => (
        <FilaDocumento
          key={`${d.url}-${i}`}
          documento={d}
          alAbrir={() => props.alAbrirDocumento(d)}
          testID={`publicacion.pdf.${i}`}
        />
      ))}
    </>
  );
}

/** "n me interesa" (un botón salvo en solo lectura) y la cuenta de comentarios. */
export function FilaInteres(props: {
  listing: ListingItem;
  /**
   * The number of comments on screen, passed apart from the listing because listing.comentarios
   * may differ. If the server reports 10 while the loaded list has 2, this row says "2
   * comentarios" and so agrees with the rows below it.
   */
  comentarios: number;
  soloLectura: boolean;
  alAlternar: () => void;
}) {
  // Read-only mode drops the handler, disables the press and announces the row as text, so a
  // screen reader does not offer a button that does nothing. The heart and the count stay visible,
  // and the heart is still coloured by meInteresa.
  const { listing, soloLectura } = props;
  return (
    <View style={estilos.acciones}>
      <Pressable
        onPress={soloLectura ? undefined : props.alAlternar}
        disabled={soloLectura}
        accessibilityRole={soloLectura ? 'text' : 'button'}
        style={estilos.accion}
        testID="publicacion.interes"
      >
        <Icono
          codigo={iconosFeed.corazon}
          size={18}
          color={listing.meInteresa ? colores.marca : colores.textoTenue}
        />
        <Text style={[estilos.accionTexto, listing.meInteresa && estilos.activa]}>
          {`${listing.interesados} me interesa`}
        </Text>
      </Pressable>
      <View style={estilos.accion}>
        <Icono codigo={glifos.messageCircle} size={18} color={colores.textoTenue} />
        <Text style={estilos.accionTexto}>{`${props.comentarios} comentarios`}</Text>
      </View>
    </View>
  );
}

/**
 * The author's name is nested in the same Text as the comment, so both wrap as one paragraph. The
 * space before the text is what separates them, and the screen tests look for it too.
 */
export function ComentarioRow({ comentario }: { comentario: ComentarioListing }) {
  return (
    <View style={estilos.comentario}>
      <UserAvatar nombre={comentario.autorNombre} size={32} />
      <View style={estilos.comentarioTextos}>
        <Text style={estilos.comentarioTexto}>
          <Text style={estilos.comentarioAutor}>{comentario.autorNombre}</Text>
          {` ${comentario.texto}`}
        </Text>
        <Text style={estilos.pequeno}>{tiempoRelativo(comentario)}</Text>
      </View>
    </View>
  );
}

/**
 * La caja de un comentario nuevo: manda el texto recortado, uno a la vez; si vuelve un error lo muestra encima y
 * conserva lo escrito, y al escribir otra vez se quita.
 */
export function CajaComentario({ comentar }: { comentar: (texto: string) => Promise<string | null> }) {
  // The lower system margin is added to the box's own 10 points, so a margin of 34 gives a padding
  // of 44 and the field stays clear of the system bar.
  const { bottom } = useMargenesSistema();
  // One guard serves both ways of sending, the button and the keyboard's send key. While ocupado
  // is true the button is inert.
  const { ocupado, correr } = useUnaAccion();
  const [texto, setTexto] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Trimmed once per render and used both for the emptiness check and for sending: "  Hola  " goes
  // out as "Hola", and a text of nothing but spaces counts as empty.
  const recortado = texto.trim();
  // This governs the button alone. The keyboard's send key calls enviar directly, which is why
  // enviar checks for empty text again and leaves the busy case to correr.
  const puedeEnviar = recortado !== '' && !ocupado;

  // Sends through correr and then reads the outcome from r.valor: a string is the error to show,
  // null means the comment was published.
  const enviar = async () => {
    if (recortado === '') return;
    const r = await correr(() => comentar(recortado));
    // No result means that this run has no outcome to report, so the text and any error on screen
    // are left as they are.
    if (!r) return;
    // Set in both outcomes, so a successful retry also removes the message of the failed attempt
    // before it.
    setError(r.valor);
    // The field is emptied on success alone. After an error the text remains, so pressing send
    // again retries the same comment.
    if (r.valor === null) setTexto('');
  };

  return (
    <View style={[estilos.caja, { paddingBottom: 10 + bottom }]} testID="publicacion.cajaComentario">
      {error !== null ? <Text style={estilos.error}>{error}</Text> : null}
      <View style={estilos.filaCaja}>
        <TextInput
          value={texto}
          maxLength={LIMITES_TEXTO.comentario}
          onChangeText={(t) => {
            // The raw text is stored, not the trimmed one. Trimming at each keystroke would remove
            // the space just typed after a word and make it impossible to write a second one
            // normally.
            setTexto(t);
            if (error !== null) setError(null);
          }}
          placeholder="Escribe un comentario…"
          placeholderTextColor={colores.textoTenue}
          autoCapitalize="sentences"
          returnKeyType="send"
          onSubmitEditing={() => void enviar()}
          style={estilos.campo}
          accessibilityLabel="Comentario"
          testID="publicacion.comentario"
        />
        <Pressable
          onPress={() => void enviar()}
          disabled={!puedeEnviar}
          accessibilityRole="button"
          accessibilityLabel="Enviar comentario"
          accessibilityState={{ disabled: !puedeEnviar }}
          style={[estilos.enviar, !puedeEnviar && estilos.inerte]}
          testID="publicacion.enviar"
        >
          <Icono codigo={glifos.send} size={18} color={colores.blanco} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The send button is 44 by 44 with a radius of 22, which makes it a circle as tall as the field's
 * minimum height; changing one of these sizes means changing the others. In the video box,
 * overflow hidden clips the content to the rounded corners.
 */
const estilos = StyleSheet.create({
  pequeno: estiloInter(12, { color: colores.textoTenue }),
  autor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  autorTextos: { flex: 1, gap: 2 },
  autorNombre: estiloInter(15, { peso: 700 }),
  autorCasa: estiloInter(15, { color: colores.textoTenue }),
  foto: { borderRadius: 20 },
  video: {
    height: 192,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colores.rellenoPalido,
  },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: 20, marginTop: 4 },
  accion: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  accionTexto: estiloInter(14, { peso: 500, color: colores.textoTenue }),
  activa: { color: colores.marca },
  comentario: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  comentarioTextos: { flex: 1, gap: 2 },
  comentarioTexto: estiloInter(14, { altura: 1.4 }),
  comentarioAutor: estiloInter(14, { peso: 700 }),
  caja: {
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 6,
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
  },
  error: estiloInter(13, { color: colores.rojo }),
  filaCaja: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  campo: {
    ...estiloInter(15),
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: medidas.radioPildora,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.crema,
  },
  enviar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inerte: { opacity: 0.4 },
});
