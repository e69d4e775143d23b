// Un anuncio del mercado completo: autor, insignias, precio, vencimiento para quien lo publicó, descripción,
// fotos, video, PDF, interés y comentarios. Con una sesión de residente o de la administración se lee y cambia en
// el servidor (y el feed en vivo lo sigue); en otro caso es el anuncio del feed de demostración.
import './feed_rutas';

import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button, Divider } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { apiBaseProvider, esRespuestaCon } from '@/core/api_client';
import { esResidenteRealProvider, esSesionAdminRealProvider } from '@/core/sesion';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoSnack,
  glifos,
  Icono,
  ImagenAutorizada,
  PlayBadge,
  resolverDireccion,
  ScreenHeader,
  useMargenesSistema,
  useMontado,
  UserAvatar,
} from '@/core/widgets';

import { comentariosDemoProvider, feedProvider } from './feed_controller';
import { fechaCortaDe, textoVencimiento } from './feed_fechas';
import {
  type ComentarioListing,
  etiquetaPrecio,
  type ListingItem,
  tieneFotos,
  tiempoRelativo,
} from './feed_models';
import {
  FilaDocumento,
  iconosFeed,
  ImagenDemo,
  InsigniasListing,
  MenuDueno,
  muestraPrecio,
} from './feed_widgets';
import { listingDetalleProvider } from './listing_detalle_controller';
import { analizarBusqueda } from './moderacion';

export const TXT_NO_DISPONIBLE = 'Esta publicación ya no está disponible.';
export const TXT_ERROR_CARGA = 'No se pudo cargar la publicación. Revisa tu conexión.';
const TXT_COMENTARIO_RECHAZADO = 'Tu comentario no cumple las normas de convivencia.';

export interface PublicacionDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['PublicacionDetalle'] };
}

export function PublicacionDetalleScreen({ route }: PublicacionDetalleScreenProps) {
  const { id, soloLectura } = route.params;
  const residente = useWatch(esResidenteRealProvider);
  const admin = useWatch(esSesionAdminRealProvider);
  return residente || admin ? (
    <DetalleEnVivo id={id} soloLectura={soloLectura} />
  ) : (
    <DetalleDemo id={id} soloLectura={soloLectura} />
  );
}

function Pagina({ children, acciones }: { children: React.ReactNode; acciones?: React.ReactNode }) {
  return (
    <View style={estilos.pagina} testID="publicacion.pantalla">
      <ScreenHeader titulo="Publicación" trailing={acciones} />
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

function DetalleEnVivo({ id, soloLectura }: { id: string; soloLectura: boolean }) {
  const contenedor = useContainer();
  const estado = useWatch(listingDetalleProvider(id));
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
  if (!datos) return <Pagina>{null}</Pagina>;
  return (
    <VistaListing
      listing={datos.listing}
      comentarios={datos.comentarios}
      soloLectura={soloLectura}
      acciones={{
        alternarInteres: () => void control().alternarInteres(),
        comentar: (texto) => control().comentar(texto),
        marcarVendida: () => control().marcarVendida(),
        eliminar: () => control().eliminar(),
      }}
    />
  );
}

function DetalleDemo({ id, soloLectura }: { id: string; soloLectura: boolean }) {
  const contenedor = useContainer();
  const feed = useWatch(feedProvider);
  const comentarios = useWatch(comentariosDemoProvider);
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
        comentar: async (texto) => {
          const r = analizarBusqueda(texto);
          if (!r.aprobada) return r.motivo ?? TXT_COMENTARIO_RECHAZADO;
          contenedor.read(comentariosDemoProvider.notifier).agregar(id, texto);
          return null;
        },
        marcarVendida: async () => {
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
  /** El texto del error, o null. `clave`: una por mensaje, la misma si se reintenta ese mismo texto. */
  comentar: (texto: string) => Promise<string | null>;
  marcarVendida: () => Promise<string | null>;
  eliminar: () => string | null | Promise<string | null>;
}

function VistaListing({
  listing,
  comentarios,
  soloLectura,
  acciones,
}: {
  listing: ListingItem;
  comentarios: readonly ComentarioListing[];
  soloLectura: boolean;
  acciones: AccionesDetalle;
}) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const montado = useMontado();
  const { bottom } = useMargenesSistema();
  const [texto, setTexto] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [enviando, setEnviando] = useState(false);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);
  const enviandoRef = useRef(false);

  const avisar = (t: string) => {
    if (montado.current) setSnack((s) => ({ texto: t, n: (s?.n ?? 0) + 1 }));
  };
  const recortado = texto.trim();
  const puedeEnviar = recortado !== '' && !enviando;

  const enviar = async () => {
    if (recortado === '' || enviandoRef.current) return;
    enviandoRef.current = true;
    setEnviando(true);
    const r = await acciones.comentar(recortado);
    enviandoRef.current = false;
    if (!montado.current) return;
    setEnviando(false);
    setError(r);
    if (r === null) setTexto('');
  };

  const marcarVendida = async () => {
    const r = await acciones.marcarVendida();
    if (r !== null) avisar(r);
  };

  const eliminar = async () => {
    const pedido = acciones.eliminar();
    const r = pedido instanceof Promise ? await pedido : pedido;
    if (!montado.current) return;
    if (r === null) navegacion.goBack();
    else avisar(r);
  };

  const abrirVideo = (direccion: string) =>
    navegacion.navigate('ReproductorVideo', {
      direccion: resolverDireccion(direccion, contenedor.read(apiBaseProvider)),
    });

  const conMenu = listing.esMia && !soloLectura;
  const menuDueno = conMenu ? (
    <MenuDueno
      vendida={listing.estado === 'vendida'}
      alElegir={(o) => void (o === 'vendida' ? marcarVendida() : eliminar())}
      testID="publicacion.menu"
    />
  ) : undefined;

  const publicado = fechaCortaDe(listing.publicadoEl);
  const vence = textoVencimiento(listing);
  const vendida = listing.estado === 'vendida';

  return (
    <Pagina acciones={menuDueno}>
      <ScrollView contentContainerStyle={estilos.contenido} testID="publicacion.detalle">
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

        <InsigniasListing listing={listing} />
        <Text style={estilos.titulo}>{listing.titulo}</Text>
        {muestraPrecio(listing) ? <Text style={estilos.precio}>{etiquetaPrecio(listing)}</Text> : null}
        {vence !== null ? (
          <Text style={estilos.vence} testID="publicacion.vence">
            {vence}
          </Text>
        ) : null}
        {listing.descripcion !== '' ? <Text style={estilos.descripcion}>{listing.descripcion}</Text> : null}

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
            onPress={() => abrirVideo(listing.videoUrl ?? '')}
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
            alAbrir={() => navegacion.navigate('VisorPdf', { titulo: d.nombre, direccion: d.url })}
            testID={`publicacion.pdf.${i}`}
          />
        ))}

        <View style={estilos.acciones}>
          <Pressable
            onPress={soloLectura ? undefined : acciones.alternarInteres}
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
            <Text style={estilos.accionTexto}>{`${comentarios.length} comentarios`}</Text>
          </View>
        </View>
        <Divider style={estilos.divisor} />
        {comentarios.length === 0 ? (
          <Text style={estilos.tenue}>Aún no hay comentarios. Sé el primero en preguntar.</Text>
        ) : (
          comentarios.map((c) => <ComentarioRow key={c.id} comentario={c} />)
        )}
      </ScrollView>

      {!soloLectura ? (
        <View style={[estilos.caja, { paddingBottom: 10 + bottom }]} testID="publicacion.cajaComentario">
          {error !== null ? <Text style={estilos.error}>{error}</Text> : null}
          <View style={estilos.filaCaja}>
            <TextInput
              value={texto}
              maxLength={LIMITES_TEXTO.comentario}
              onChangeText={(t) => {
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
      ) : null}
      <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
    </Pagina>
  );
}

function ComentarioRow({ comentario }: { comentario: ComentarioListing }) {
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

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  contenido: { padding: 20, gap: 12, paddingBottom: 24 },
  tenue: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  pequeno: estiloInter(12, { color: colores.textoTenue }),
  autor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  autorTextos: { flex: 1, gap: 2 },
  autorNombre: estiloInter(15, { peso: 700 }),
  autorCasa: estiloInter(15, { color: colores.textoTenue }),
  titulo: estiloSerif(22),
  precio: estiloSerif(22, { color: colores.marca }),
  vence: estiloInter(12, { peso: 500, color: colores.textoTenue }),
  descripcion: estiloInter(15, { altura: 1.5 }),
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
  divisor: { backgroundColor: colores.linea },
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
