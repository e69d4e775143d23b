// Las tarjetas de la administración en el feed: avisos y eventos (las encuestas van en su propio archivo). Leen el
// modo del feed (en el de la administración son de solo lectura) y mandan cada acción según el origen de la
// entrada: las del servidor al feed en vivo, las demás al de demostración.
import './feed_rutas';

import { Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Divider } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { apiBaseProvider } from '@/core/api_client';
import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { glifos, Icono, ImagenAutorizada, PlayBadge, resolverDireccion, Tarjeta } from '@/core/widgets';

import { feedProvider } from './feed_controller';
import { fechaLargaDe } from './feed_fechas';
import { type AvisoItem, type EventoItem, tiempoRelativo } from './feed_models';
import { useEsAdministracion } from './feed_modo';
import { feedRemotoProvider } from './feed_remoto_controller';
import { BadgeUppercase, FilaDocumento, iconosFeed } from './feed_widgets';
import { fuenteDeFotoDemo } from './imagenes_demo';

/**
 * A notice card in two parts. The upper part, picture and text, opens the detail; the foot appears
 * only for important notices and holds the acknowledgement button, for residents only, and the
 * count of houses. The foot stays outside the upper Pressable, so acknowledging does not also open
 * the detail.
 */
export function AvisoCard({ item }: { item: AvisoItem }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const administracion = useEsAdministracion();
  // A server notice travels by its id alone, while a demo one also carries the whole item as
  // semilla. The mode goes along so that the detail screen learns which view it was opened from.
  const abrirDetalle = () =>
    navegacion.navigate('AvisoDetalle', {
      id: item.id,
      ...(item.remoto ? {} : { semilla: item }),
      vistaAdministracion: administracion,
    });
  // item.remoto picks the controller, and the id must go to the one that owns the entry. The live
  // call is not awaited and its result is not used here; the card changes when a new item arrives
  // through its props.
  const enterado = () => {
    if (item.remoto) void contenedor.read(feedRemotoProvider.notifier).confirmarEnterado(item.id);
    else contenedor.read(feedProvider.notifier).marcarEnterado(item.id);
  };
  // With confirmadas 12 and totalCasas 40 this reads "12 de 40 casas enteradas". It is built for
  // every notice but drawn only in the foot of important ones.
  const conteo = `${item.confirmadas} de ${item.totalCasas} casas enteradas`;

  // Once miCasaConfirmo is true the button is disabled and takes the soft colours, so a house
  // cannot acknowledge twice from here. In the administration view the button is gone and the
  // count uses pieTexto, which has no automatic left margin, so it starts at the left instead of
  // being pushed to the right edge.
  return (
    <Tarjeta recortar style={estilos.radio} testID={`feed.aviso.${item.id}`}>
      <Pressable onPress={abrirDetalle} accessibilityRole="button" testID={`feed.aviso.${item.id}.abrir`}>
        <MiniaturaAviso item={item} />
        <View style={estilos.cuerpo}>
          <View style={estilos.filaCabeza}>
            <BadgeUppercase texto="Administración" />
            {item.fijado ? (
              <Icono
                codigo={iconosFeed.chincheta}
                size={14}
                color={colores.oroOscuro}
                accessibilityLabel="Fijado"
              />
            ) : null}
            <Text style={estilos.hace}>{tiempoRelativo(item)}</Text>
          </View>
          <Text style={estilos.titulo}>{item.titulo}</Text>
          <Text style={estilos.extracto} numberOfLines={2} ellipsizeMode="tail">
            {item.extracto}
          </Text>
        </View>
      </Pressable>
      {item.importante ? (
        <>
          <Divider style={estilos.divisor} />
          <View style={[estilos.pie, administracion && estilos.pieSoloTexto]}>
            {!administracion ? (
              <Pressable
                onPress={enterado}
                disabled={item.miCasaConfirmo}
                accessibilityRole="button"
                accessibilityState={{ disabled: item.miCasaConfirmo }}
                style={[estilos.pildora, item.miCasaConfirmo ? estilos.pildoraSuave : estilos.pildoraLlena]}
                testID={`feed.aviso.${item.id}.enterado`}
              >
                <Text style={item.miCasaConfirmo ? estilos.textoPildoraSuave : estilos.textoPildoraLlena}>
                  Enterado ✓
                </Text>
              </Pressable>
            ) : null}
            <Text style={administracion ? estilos.pieTexto : estilos.pequeno}>{conteo}</Text>
          </View>
        </>
      ) : null}
    </Tarjeta>
  );
}

/**
 * Picks the picture by priority: the thumbnail address first, then the demo asset. A notice with a
 * video but no picture gets a beige panel with the play badge; one with neither takes up no space
 * in the card.
 */
function MiniaturaAviso({ item }: { item: AvisoItem }) {
  let imagen: React.ReactNode = null;
  if (item.miniaturaUrl !== null) {
    // The height repeats the 144 of estilos.media, the box around it; change both together or the
    // picture will no longer fill its frame.
    imagen = <ImagenAutorizada direccion={item.miniaturaUrl} alto={144} ajuste="cover" />;
  } else if (item.imagenAsset !== null) {
    imagen = <Image source={fuenteDeFotoDemo(item.imagenAsset)} resizeMode="cover" style={estilos.media} />;
  }
  // Must come before the frame is returned, otherwise a notice without media would show an empty
  // 144-high block.
  if (imagen === null && !item.tieneVideo) return null;
  // The badge comes after the picture so that it is painted on top of it.
  return (
    <View style={[estilos.media, imagen === null && estilos.beige]}>
      {imagen}
      {item.tieneVideo ? <PlayBadge /> : null}
    </View>
  );
}

// Del blanco al dorado: el blanco con 16 % del oro arriba y blanco puro a partir del 65 % de la altura.
const DEGRADADO_EVENTO = 'linear-gradient(180deg, #FAF4EC 0%, #FFFFFF 65%)';
/**
 * The same gradient goes under a different key on each platform: the web takes the CSS
 * backgroundImage, the rest React Native's experimental property. The cast lets the web key
 * through the ViewStyle type.
 */
const fondoEvento = Platform.select<ViewStyle>({
  web: { backgroundImage: DEGRADADO_EVENTO } as ViewStyle,
  default: { experimental_backgroundImage: DEGRADADO_EVENTO },
});

/**
 * An event card: an optional media strip, the details with their PDF documents, and a foot with
 * the attendance button and count. The administration sees the count without the button. Only the
 * strip, the documents and the button respond to touch; the card as a whole opens nothing.
 */
export function EventoCard({ item }: { item: EventoItem }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const administracion = useEsAdministracion();
  // The light thumbnail is preferred, and the full photo is used only when there is none.
  const foto = item.fotoThumbUrl ?? item.fotoUrl;
  // Any one of the three is enough for the strip, so an event with only a video still gets one, on
  // beige with the play badge. The "Evento" badge sits inside the strip and goes away with it.
  const conMedia = foto !== null || item.imagenAsset !== null || item.videoUrl !== null;
  // A null here simply leaves out the date row.
  const fecha = fechaLargaDe(item.fecha);
  // One handler both joins and leaves, so unlike the acknowledgement of a notice the button is
  // never disabled; item.asistire only changes its look, its text and its selected state.
  const asistir = () => {
    if (item.remoto) void contenedor.read(feedRemotoProvider.notifier).alternarAsistencia(item.id);
    else contenedor.read(feedProvider.notifier).alternarAsistencia(item.id);
  };
  const verVideo = () => {
    // The strip passes this handler on only when there is a video, but the check is also what
    // narrows videoUrl to a string for the call below.
    if (item.videoUrl === null) return;
    // The address is resolved against the API base as it stands at the moment of the tap, since
    // the provider is read here and not during rendering. The PDF viewer below, in contrast,
    // receives d.url unchanged.
    navegacion.navigate('ReproductorVideo', {
      direccion: resolverDireccion(item.videoUrl, contenedor.read(apiBaseProvider)),
    });
  };

  // Without a video the strip is a disabled Pressable with no role or label, so a plain photo is
  // not announced as a button. Document keys join address and index, so the same file listed twice
  // still gets two distinct keys. The count is singular only at 1: "1 vecino asistirá", but "0
  // vecinos asistirán" and "2 vecinos asistirán".
  return (
    <Tarjeta
      recortar
      color={colores.blanco}
      colorBorde={conOpacidad(colores.arena, 25)}
      style={[estilos.radio, fondoEvento]}
      testID={`feed.evento.${item.id}`}
    >
      {conMedia ? (
        <Pressable
          onPress={item.videoUrl !== null ? verVideo : undefined}
          disabled={item.videoUrl === null}
          accessibilityRole={item.videoUrl !== null ? 'button' : undefined}
          accessibilityLabel={item.videoUrl !== null ? 'Ver el video' : undefined}
          style={[estilos.media, foto === null && item.imagenAsset === null && estilos.beige]}
          testID={`feed.evento.${item.id}.media`}
        >
          {foto !== null ? (
            <ImagenAutorizada direccion={foto} alto={144} ajuste="cover" />
          ) : item.imagenAsset !== null ? (
            <Image source={fuenteDeFotoDemo(item.imagenAsset)} resizeMode="cover" style={estilos.media} />
          ) : null}
          {item.videoUrl !== null ? <PlayBadge /> : null}
          <View style={estilos.badgeSobre}>
            <BadgeUppercase texto="Evento" fondo={conOpacidad(colores.blanco, 90)} />
          </View>
        </Pressable>
      ) : null}
      <View style={estilos.cuerpo}>
        <Text style={estilos.titulo}>{item.titulo}</Text>
        {fecha !== null ? <FilaDatoEvento icono={glifos.calendar} texto={fecha} /> : null}
        {item.hora !== '' ? <FilaDatoEvento icono={glifos.clock} texto={`${item.hora} horas`} /> : null}
        {item.lugar !== '' ? <FilaDatoEvento icono={iconosFeed.ubicacion} texto={item.lugar} /> : null}
        {item.documentos.map((d, i) => (
          <FilaDocumento
            key={`${d.url}-${i}`}
            documento={d}
            fondo={conOpacidad(colores.blanco, 70)}
            alAbrir={() => navegacion.navigate('VisorPdf', { titulo: d.nombre, direccion: d.url })}
            testID={`feed.evento.${item.id}.pdf.${i}`}
          />
        ))}
      </View>
      <View style={[estilos.pie, estilos.pieEvento]}>
        {!administracion ? (
          <Pressable
            onPress={asistir}
            accessibilityRole="button"
            accessibilityState={{ selected: item.asistire }}
            style={[estilos.pildora, item.asistire ? estilos.pildoraLlena : estilos.pildoraVerde]}
            testID={`feed.evento.${item.id}.asistir`}
          >
            <Text style={item.asistire ? estilos.textoPildoraLlena : estilos.textoPildoraSuave}>
              {item.asistire ? 'Asistiré ✓' : 'Asistiré'}
            </Text>
          </Pressable>
        ) : null}
        <View style={estilos.asistentes}>
          <Icono codigo={iconosFeed.vecinos} size={14} color={colores.textoTenue} />
          <Text style={estilos.pequeno} testID={`feed.evento.${item.id}.asistentes`}>
            {`${item.asistentes} ${item.asistentes === 1 ? 'vecino asistirá' : 'vecinos asistirán'}`}
          </Text>
        </View>
      </View>
    </Tarjeta>
  );
}

/**
 * The icon arrives as a numeric glyph code, which lets rows mix codes from glifos and from
 * iconosFeed.
 */
function FilaDatoEvento({ icono, texto }: { icono: number; texto: string }) {
  return (
    <View style={estilos.filaDato}>
      <Icono codigo={icono} size={14} color={colores.oroOscuro} />
      <Text style={estilos.dato}>{texto}</Text>
    </View>
  );
}

/**
 * Several styles use an automatic left margin to push an element to the far end of its row: the
 * relative time, the small count and the attendance group. badgeSobre is absolute, so it is placed
 * against the media strip that contains it and takes no room from the picture.
 */
const estilos = StyleSheet.create({
  radio: { borderRadius: medidas.radioGrande },
  media: { width: '100%', height: 144 },
  beige: { backgroundColor: colores.rellenoPalido },
  cuerpo: { padding: 16, gap: 8 },
  filaCabeza: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hace: { ...estiloInter(12, { color: colores.grisSuave }), marginLeft: 'auto' },
  titulo: estiloSerif(17),
  extracto: estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
  divisor: { backgroundColor: colores.lineaPalida },
  pie: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  pieSoloTexto: { justifyContent: 'flex-start' },
  pieEvento: { borderTopWidth: 1, borderTopColor: conOpacidad(colores.arena, 35) },
  pildora: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: medidas.radioPildora,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pildoraLlena: { backgroundColor: colores.marca },
  pildoraSuave: { backgroundColor: conOpacidad(colores.marca, 12) },
  pildoraVerde: { backgroundColor: conOpacidad(colores.marca, 10) },
  textoPildoraLlena: estiloInter(13, { peso: 600, color: colores.blanco }),
  textoPildoraSuave: estiloInter(13, { peso: 600, color: colores.marca }),
  pequeno: { ...estiloInter(12, { color: colores.textoTenue }), marginLeft: 'auto' },
  pieTexto: estiloInter(12, { color: colores.textoTenue }),
  asistentes: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  badgeSobre: { position: 'absolute', top: 12, left: 12 },
  filaDato: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dato: estiloInter(14, { color: colores.textoTenue }),
});
