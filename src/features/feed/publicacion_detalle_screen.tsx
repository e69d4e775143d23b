// Un anuncio del mercado completo: autor, insignias, precio, vencimiento para quien lo publicó, descripción,
// fotos, video, PDF, interés y comentarios. Con una sesión de residente o de la administración se lee y cambia en
// el servidor (y el feed en vivo lo sigue); en otro caso es el anuncio del feed de demostración.
import './feed_rutas';

import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button, Divider } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { apiBaseProvider, esRespuestaCon } from '@/core/api_client';
import { esResidenteRealProvider, esSesionAdminRealProvider } from '@/core/sesion';
import { colores, estiloInter, estiloSerif } from '@/core/theme';
import { AvisoSnack, resolverDireccion, CabeceraPantalla, useAvisoSnack, useMontado } from '@/core/widgets';

import { comentariosDemoProvider, feedProvider } from './feed_controller';
import { textoVencimiento } from './feed_fechas';
import { type ComentarioListing, etiquetaPrecio, type ListingItem } from './feed_models';
import { InsigniasListing, MenuDueno, muestraPrecio } from './feed_widgets';
import { listingDetalleProvider } from './listing_detalle_controller';
import {
  AutorListing,
  CajaComentario,
  ComentarioRow,
  FilaInteres,
  MediosListing,
} from './publicacion_detalle_piezas';

export const TXT_NO_DISPONIBLE = 'Esta publicación ya no está disponible.';
export const TXT_ERROR_CARGA = 'No se pudo cargar la publicación. Revisa tu conexión.';

export interface PublicacionDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['PublicacionDetalle'] };
}

/**
 * Chooses the data source and nothing else. Each branch is its own component with its own hooks,
 * so a live session does not subscribe to the demo providers, and a change of session mounts the
 * other branch afresh.
 */
export function PublicacionDetalleScreen({ route }: PublicacionDetalleScreenProps) {
  const { id, soloLectura } = route.params;
  // Both sessions are watched before they are combined. Writing the second useWatch inside the ||
  // would skip a hook for residents and break React's fixed hook order.
  const residente = useWatch(esResidenteRealProvider);
  const admin = useWatch(esSesionAdminRealProvider);
  return residente || admin ? (
    <DetalleEnVivo id={id} soloLectura={soloLectura} />
  ) : (
    <DetalleDemo id={id} soloLectura={soloLectura} />
  );
}

/**
 * The common frame of each state of the screen: loading, error, not available and the listing
 * itself keep the same header. Without acciones the header gets no trailing content.
 */
function Pagina({ children, acciones }: { children: React.ReactNode; acciones?: React.ReactNode }) {
  return (
    <View style={estilos.pagina} testID="publicacion.pantalla">
      <CabeceraPantalla titulo="Publicación" trailing={acciones} />
      {children}
    </View>
  );
}

function NoDisponible() {
  return (
    <Pagina>
      <View style={estilos.centro}>
        <Text style={estilos.tenue} testID="publicacion.noDisponible">
          {TXT_NO_DISPONIBLE}
        </Text>
      </View>
    </Pagina>
  );
}

/**
 * Turns the provider's state into a page in a fixed order: loading, error, no value, listing. From
 * the last check on, datos is known to exist.
 */
function DetalleEnVivo({ id, soloLectura }: { id: string; soloLectura: boolean }) {
  const contenedor = useContainer();
  const estado = useWatch(listingDetalleProvider(id));
  // Reads the notifier at the moment of each touch instead of keeping one from an earlier render,
  // so an action goes to the one the container holds then.
  const control = () => contenedor.read(listingDetalleProvider(id).notifier);

  if (estado.isLoading) {
    return (
      <Pagina>
        <View style={estilos.centro}>
          <ActivityIndicator color={colores.marca} />
          <Text style={estilos.tenue}>Cargando publicación…</Text>
        </View>
      </Pagina>
    );
  }
  if (estado.hasError) {
    // A 404 and a 403 share one page without a retry button, because repeating the request would
    // not bring the listing back. Any other error is treated as passing and offers recargar.
    if (esRespuestaCon(estado.error, 404, 403)) return <NoDisponible />;
    return (
      <Pagina>
        <View style={estilos.centro}>
          <Text style={estilos.tenue}>{TXT_ERROR_CARGA}</Text>
          <Button
            mode="text"
            textColor={colores.marca}
            onPress={() => void control().recargar()}
            testID="publicacion.reintentar"
          >
            Reintentar
          </Button>
        </View>
      </Pagina>
    );
  }
  const datos = estado.value;
  // Covers a state that is neither loading nor failed but has no value: an empty page with its
  // header instead of a crash on datos.listing.
  if (!datos) return <Pagina>{null}</Pagina>;
  return (
    <VistaListing
      listing={datos.listing}
      comentarios={datos.comentarios}
      soloLectura={soloLectura}
      acciones={{
        // The promise is discarded because AccionesDetalle expects no result here. A failed change
        // of interest shows no notice; the count simply returns to what it was.
        alternarInteres: () => void control().alternarInteres(),
        comentar: (texto) => control().comentar(texto),
        marcarVendida: () => control().marcarVendida(),
        eliminar: () => control().eliminar(),
      }}
    />
  );
}

/**
 * Offers the same actions as the live branch over the demo feed and demo comments, so VistaListing
 * need not know which one it is serving.
 */
function DetalleDemo({ id, soloLectura }: { id: string; soloLectura: boolean }) {
  const contenedor = useContainer();
  const feed = useWatch(feedProvider);
  const comentarios = useWatch(comentariosDemoProvider);
  // The feed mixes several kinds of items, so the type guard checks clase as well as the id. Once
  // the listing is deleted this finds nothing, and the next render shows the not available page.
  const listing = feed.find((i): i is ListingItem => i.clase === 'listing' && i.id === id);
  if (!listing) return <NoDisponible />;
  const demo = () => contenedor.read(feedProvider.notifier);
  return (
    <VistaListing
      listing={listing}
      comentarios={comentarios[id] ?? []}
      soloLectura={soloLectura}
      acciones={{
        alternarInteres: () => demo().alternarInteres(id),
        // The async wrapper gives the demo call the promise that CajaComentario expects, with the
        // same meaning: the reason of a rejection, or null when published.
        comentar: async (texto) => contenedor.read(comentariosDemoProvider.notifier).comentar(id, texto),
        marcarVendida: async () => {
          // Selling in the demo reports no error, so null is returned and the change shows up
          // through the watched feed.
          demo().marcarVendida(id);
          return null;
        },
        // Sin espera: la pantalla se cierra en el mismo paso en que el anuncio sale del feed.
        eliminar: () => {
          demo().eliminarListing(id);
          return null;
        },
      }}
    />
  );
}

/** Lo que el detalle hace con el anuncio; en vivo va al servidor, en la demostración al feed de demostración. */
interface AccionesDetalle {
  alternarInteres: () => void;
  /** El texto del error, o null si se publicó el comentario. */
  comentar: (texto: string) => Promise<string | null>;
  /**
   * Same convention as comentar: a text to show in the notice, or null when it worked.
   */
  marcarVendida: () => Promise<string | null>;
  /**
   * May answer at once or later. The plain value matters to the demo, where waiting even one step
   * would let the screen redraw without its listing before closing.
   */
  eliminar: () => string | null | Promise<string | null>;
}

function VistaListing({
  listing,
  comentarios,
  soloLectura,
  acciones,
}: {
  listing: ListingItem;
  /**
   * One list feeds the rows, the count in FilaInteres and the empty message, so the three cannot
   * disagree.
   */
  comentarios: readonly ComentarioListing[];
  soloLectura: boolean;
  acciones: AccionesDetalle;
}) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  // Checked after each wait, since the user may have left the screen while the server was
  // answering.
  const montado = useMontado();
  const aviso = useAvisoSnack();

  // Success is silent: the listing arrives again with estado "vendida", which greys the photos,
  // removes the expiry line and updates the menu. Just an error needs the notice.
  const marcarVendida = async () => {
    const r = await acciones.marcarVendida();
    if (r !== null && montado.current) aviso.mostrar(r);
  };

  const eliminar = async () => {
    const pedido = acciones.eliminar();
    // Awaiting a plain value would still postpone the rest to a later microtask. The check keeps
    // the demo's deletion and goBack in one synchronous step, so the not available page does not
    // flash by.
    const r = pedido instanceof Promise ? await pedido : pedido;
    // If the user already went back during the wait, a second goBack would close the screen
    // underneath, so nothing more is done here.
    if (!montado.current) return;
    if (r === null) navegacion.goBack();
    else aviso.mostrar(r);
  };

  // The menu needs both ownership and a screen that can change things. Opened read-only, even
  // one's own listing has no menu, no comment box and no interest button.
  const menuDueno =
    listing.esMia && !soloLectura ? (
      <MenuDueno
        vendida={listing.estado === 'vendida'}
        alElegir={(o) => void (o === 'vendida' ? marcarVendida() : eliminar())}
        testID="publicacion.menu"
      />
    ) : undefined;

  // Null leaves the line out: someone else's listing, a sold one, or an expiry day that is empty
  // or not valid.
  const vence = textoVencimiento(listing);

  return (
    <Pagina acciones={menuDueno}>
      <ScrollView contentContainerStyle={estilos.contenido} testID="publicacion.detalle">
        <AutorListing listing={listing} />
        <InsigniasListing listing={listing} />
        <Text style={estilos.titulo}>{listing.titulo}</Text>
        {muestraPrecio(listing) ? <Text style={estilos.precio}>{etiquetaPrecio(listing)}</Text> : null}
        {vence !== null ? (
          <Text style={estilos.vence} testID="publicacion.vence">
            {vence}
          </Text>
        ) : null}
        {listing.descripcion !== '' ? <Text style={estilos.descripcion}>{listing.descripcion}</Text> : null}
        <MediosListing
          listing={listing}
          alAbrirVideo={(direccion) =>
            navegacion.navigate('ReproductorVideo', {
              direccion: resolverDireccion(direccion, contenedor.read(apiBaseProvider)),
            })
          }
          alAbrirDocumento={(d) => navegacion.navigate('VisorPdf', { titulo: d.nombre, direccion: d.url })}
        />
        <FilaInteres
          listing={listing}
          comentarios={comentarios.length}
          soloLectura={soloLectura}
          alAlternar={acciones.alternarInteres}
        />
        <Divider style={estilos.divisor} />
        {comentarios.length === 0 ? (
          <Text style={estilos.tenue}>Aún no hay comentarios. Sé el primero en preguntar.</Text>
        ) : (
          comentarios.map((c) => <ComentarioRow key={c.id} comentario={c} />)
        )}
      </ScrollView>
      {!soloLectura ? <CajaComentario comentar={acciones.comentar} /> : null}
      <AvisoSnack {...aviso.props} />
    </Pagina>
  );
}

/**
 * In contenido the later paddingBottom wins over padding for that side, so the content has 20
 * points around it and 24 below. The comment box is outside the scroll view and stays in place
 * while the content moves.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  contenido: { padding: 20, gap: 12, paddingBottom: 24 },
  tenue: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  titulo: estiloSerif(22),
  precio: estiloSerif(22, { color: colores.marca }),
  vence: estiloInter(12, { peso: 500, color: colores.textoTenue }),
  descripcion: estiloInter(15, { altura: 1.5 }),
  divisor: { backgroundColor: colores.linea },
});
