// Las tarjetas de los vecinos en el feed: el anuncio del mercado (autor, insignias, precio, vencimiento para quien
// lo publicó, su primera foto, interés, comentarios y el menú del dueño) y el recordatorio "para ti".
import './feed_rutas';

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { glifos, Icono, ImagenAutorizada, mostrarAvisoGlobal, Tarjeta, UserAvatar } from '@/core/widgets';

import { feedProvider } from './feed_controller';
import { fechaCortaDe, textoVencimiento } from './feed_fechas';
import { etiquetaPrecio, type ListingItem, type ParaTiItem, tieneFotos } from './feed_models';
import { useEsAdministracion } from './feed_modo';
import { feedRemotoProvider } from './feed_remoto_controller';
import {
  iconosFeed,
  ImagenDemo,
  InsigniasListing,
  MenuDueno,
  muestraPrecio,
  type OpcionDueno,
} from './feed_widgets';

/**
 * Shared by the demo and live paths of the owner's menu, so both confirm with the same words.
 */
export const TXT_VENDIDA = 'Marcaste tu publicación como vendida.';
export const TXT_ELIMINADA = 'Publicación eliminada.';

/**
 * A listing card with separate touch areas: the owner's menu in the header, the body that opens
 * the detail, and the two actions at the foot. They are siblings, not nested, so using the menu or
 * the heart does not open the listing. In the administration view the menu goes and the actions
 * become plain text, but the body still opens, read-only.
 */
export function ListingCard({ item }: { item: ListingItem }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const administracion = useEsAdministracion();
  const publicado = fechaCortaDe(item.publicadoEl);
  // Null when there is nothing to say about expiry; the line is then left out.
  const vence = textoVencimiento(item);
  // The body passes the administration flag as soloLectura. The comments action passes false,
  // which is right because it can be touched only outside that view.
  const abrirDetalle = (soloLectura: boolean) =>
    navegacion.navigate('PublicacionDetalle', { id: item.id, soloLectura });

  // Handles both menu choices for either origin. Anything that is not "vendida" is treated as a
  // deletion, so a new value in OpcionDueno needs its own branch here before it is offered in the
  // menu.
  const accionDueno = async (opcion: OpcionDueno) => {
    if (!item.remoto) {
      const demo = contenedor.read(feedProvider.notifier);
      if (opcion === 'vendida') demo.marcarVendida(item.id);
      else demo.eliminarListing(item.id);
      // The demo controller works in memory of this call with no result to wait for, so the
      // confirmation follows straight away.
      mostrarAvisoGlobal(contenedor, opcion === 'vendida' ? TXT_VENDIDA : TXT_ELIMINADA);
      return;
    }
    const vivo = contenedor.read(feedRemotoProvider.notifier);
    // Either call gives an error text or nothing. The error, when there is one, takes the place of
    // the confirmation, so success is never announced for an operation that failed.
    const error =
      opcion === 'vendida' ? await vivo.marcarVendida(item.id) : await vivo.eliminarListing(item.id);
    // El aviso es de la app: la tarjeta eliminada ya no está para mostrarlo.
    mostrarAvisoGlobal(contenedor, error ?? (opcion === 'vendida' ? TXT_VENDIDA : TXT_ELIMINADA));
  };
  // Adds or withdraws interest through the controller that owns the listing. The live call is not
  // awaited, and the heart and its count are drawn from the item, not from state kept in this
  // card.
  const alternarInteres = () => {
    if (item.remoto) void contenedor.read(feedRemotoProvider.notifier).alternarInteres(item.id);
    else contenedor.read(feedProvider.notifier).alternarInteres(item.id);
  };

  // The house number is written only above 0, so 12 adds " · Casa 12" and 0 leaves the name alone.
  // The menu needs both ownership and the resident view. A listing without photos gets a small
  // spacer where the photo would go.
  return (
    <Tarjeta relleno={16} testID={`feed.listing.${item.id}`}>
      <View style={estilos.cabeza}>
        <UserAvatar nombre={item.autorNombre} size={36} />
        <View style={estilos.autor}>
          <Text style={estilos.autorNombre} numberOfLines={1}>
            {item.autorNombre}
            {item.autorCasa > 0 ? <Text style={estilos.autorCasa}>{` · Casa ${item.autorCasa}`}</Text> : null}
          </Text>
          {publicado !== null ? <Text style={estilos.pequeno}>{`Publicado el ${publicado}`}</Text> : null}
        </View>
        {item.esMia && !administracion ? (
          <MenuDueno
            vendida={item.estado === 'vendida'}
            alElegir={(o) => void accionDueno(o)}
            tamano={32}
            testID={`feed.listing.${item.id}.menu`}
          />
        ) : null}
      </View>

      <Pressable
        onPress={() => abrirDetalle(administracion)}
        accessibilityRole="button"
        style={estilos.cuerpo}
        testID={`feed.listing.${item.id}.abrir`}
      >
        <InsigniasListing listing={item} />
        <Text style={estilos.titulo}>{item.titulo}</Text>
        {muestraPrecio(item) ? <Text style={estilos.precio}>{etiquetaPrecio(item)}</Text> : null}
        <Text style={estilos.descripcion} numberOfLines={2} ellipsizeMode="tail">
          {item.descripcion}
        </Text>
        {vence !== null ? <Text style={estilos.vence}>{vence}</Text> : null}
        {tieneFotos(item) ? <FotoListing item={item} /> : <View style={estilos.hueco} />}
      </Pressable>

      <View style={estilos.acciones}>
        <AccionListing
          icono={iconosFeed.corazon}
          texto={`${item.interesados} me interesa`}
          activa={item.meInteresa}
          alTocar={administracion ? undefined : alternarInteres}
          testID={`feed.listing.${item.id}.interes`}
        />
        <AccionListing
          icono={glifos.messageCircle}
          texto={String(item.comentarios)}
          activa={false}
          alTocar={administracion ? undefined : () => abrirDetalle(false)}
          testID={`feed.listing.${item.id}.comentarios`}
        />
      </View>
    </Tarjeta>
  );
}

/**
 * Needs a listing with at least one photo, since it takes the first without checking; the card
 * ensures this by asking tieneFotos beforehand. A sold listing has its photo in grey.
 */
function FotoListing({ item }: { item: ListingItem }) {
  const vendida = item.estado === 'vendida';
  // The origin decides which list is read: server listings use the thumbnail from fotosRemotas,
  // demo ones the path in fotos. Both branches keep the same height, style and testID, so the card
  // looks alike either way.
  if (item.remoto) {
    return (
      <ImagenAutorizada
        direccion={item.fotosRemotas[0].thumbUrl}
        alto={192}
        ajuste="cover"
        grises={vendida}
        style={estilos.foto}
        testID={`feed.listing.${item.id}.foto`}
      />
    );
  }
  return (
    <ImagenDemo
      ruta={item.fotos[0]}
      alto={192}
      grises={vendida}
      style={estilos.foto}
      testID={`feed.listing.${item.id}.foto`}
    />
  );
}

/**
 * An icon with its text, used for interest and for comments. Whether it can be touched depends
 * only on alTocar being given, which is how the card makes it read-only for the administration.
 */
function AccionListing({
  icono,
  texto,
  activa,
  alTocar,
  testID,
}: {
  icono: number;
  texto: string;
  activa: boolean;
  alTocar?: () => void;
  testID: string;
}) {
  // Icon and text share one colour, so the active state shows on both.
  const color = activa ? colores.marca : colores.textoTenue;
  const contenido = (
    <>
      <Icono codigo={icono} size={18} color={color} />
      <Text style={[estilos.textoAccion, { color }]}>{texto}</Text>
    </>
  );
  // A plain View and not a disabled button, so it is not announced as something to press. It keeps
  // the style and testID of the touchable form, and the row does not shift between modes.
  if (!alTocar) {
    return (
      <View style={estilos.accion} testID={testID}>
        {contenido}
      </View>
    );
  }
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="button"
      android_ripple={{ color: conOpacidad(colores.marca, 10), radius: 8 }}
      style={estilos.accion}
      testID={testID}
    >
      {contenido}
    </Pressable>
  );
}

/** El recordatorio "para ti"; solo se toca cuando tiene a dónde llevar (una acción o una ruta). */
export function ParaTiCard({ item, alTocar }: { item: ParaTiItem; alTocar: () => void }) {
  // Either field is enough: a route "pase/42" with no action makes the card touchable. Only their
  // presence is looked at; the destination itself is not worked out here.
  const tocable = item.accion !== null || item.ruta !== null;
  // With neither field onPress is left undefined, and the card takes no touch. The label with the
  // arrow depends on etiquetaAccion alone, so a touchable reminder may come without it.
  return (
    <Tarjeta
      relleno={{ horizontal: 16, vertical: 14 }}
      color={conOpacidad(colores.blanco, 70)}
      colorBorde={conOpacidad(colores.arena, 50)}
      onPress={tocable ? alTocar : undefined}
      accessibilityLabel={item.mensaje}
      testID={`feed.paraTi.${item.id}`}
    >
      <View style={estilos.filaParaTi}>
        <View style={estilos.barraOro} />
        <Text style={estilos.mensaje}>{item.mensaje}</Text>
        {item.etiquetaAccion !== null ? (
          <View style={estilos.etiquetaAccion}>
            <Text style={estilos.textoEtiqueta}>{item.etiquetaAccion}</Text>
            <Icono codigo={glifos.chevronRight} size={14} color={colores.marca} />
          </View>
        ) : null}
      </View>
    </Tarjeta>
  );
}

/**
 * autor and mensaje take the free width of their rows, which leaves the menu and the action label
 * at the right edge. The photo's 192 height is not set here but passed by both branches of
 * FotoListing.
 */
const estilos = StyleSheet.create({
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  autor: { flex: 1, gap: 2 },
  autorNombre: estiloInter(14, { peso: 600 }),
  autorCasa: estiloInter(14, { color: colores.textoTenue }),
  pequeno: estiloInter(12, { color: colores.textoTenue }),
  cuerpo: { gap: 8, marginTop: 12 },
  titulo: estiloSerif(17),
  precio: estiloSerif(20, { color: colores.marca }),
  descripcion: estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
  vence: estiloInter(12, { peso: 500, color: colores.textoTenue }),
  foto: { marginTop: 4, borderRadius: 20 },
  hueco: { height: 4 },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: 20, marginTop: 10 },
  accion: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, borderRadius: 8 },
  textoAccion: estiloInter(14, { peso: 500 }),
  filaParaTi: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barraOro: { width: 4, height: 32, borderRadius: 2, backgroundColor: colores.arena },
  mensaje: { ...estiloInter(14, { peso: 500 }), flex: 1 },
  etiquetaAccion: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  textoEtiqueta: estiloInter(12, { peso: 600, color: colores.marca }),
});
