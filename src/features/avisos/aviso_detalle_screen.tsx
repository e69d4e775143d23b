// El detalle de un aviso: portada (foto o video), insignia, fijado, cuándo, título, cuerpo, más fotos, PDF
// adjuntos y, si es importante, la caja con la que la casa confirma que lo leyó. Un aviso de demostración sale
// del feed de demostración; uno del servidor se carga por id.
import './avisos_rutas';

import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { enlacesProvider } from '@/plataforma/enlaces';
import { type ProviderContainer, useContainer, useWatch } from '@/plataforma/estado';

import { clienteHttpProvider, esRespuestaCon } from '@/core/api_client';
import { relativoDesde } from '@/core/formato';
import { IdRechazado } from '@/core/datos/detalle_por_id';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  glifos,
  Icono,
  ImagenAutorizada,
  PlayBadge,
  resolverDireccion,
  ScreenHeader,
  Tarjeta,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import { feedProvider } from '@/features/feed/feed_controller';
import { type AvisoItem, tiempoRelativo } from '@/features/feed/feed_models';
import { feedRemotoProvider } from '@/features/feed/feed_remoto_controller';
import { fuenteDeFotoDemo } from '@/features/feed/imagenes_demo';

import { avisoDetalleProvider } from './aviso_detalle_controller';
import type { Aviso } from './avisos_models';
import { CuerpoAvisoHtml } from './cuerpo_aviso_html';
import type { DocumentoAdjunto } from './documentos_adjuntos';

const ICONO_FIJADO = 0xe259;
const ALTO_PORTADA = 192;
const LADO_MINIATURA = 88;

/** Lo que muestra el detalle, venga el aviso del servidor o del feed de demostración. */
interface AvisoVista {
  titulo: string;
  cuerpoHtml: string;
  imagenes: string[];
  remota: boolean;
  tieneVideo: boolean;
  fijado: boolean;
  tiempoRelativo: string;
  importante: boolean;
  confirmadas: number;
  totalCasas: number;
  miCasaConfirmo: boolean;
  videoUrl: string | null;
  youtubeUrl: string | null;
  documentos: readonly DocumentoAdjunto[];
}

/** Sin cuerpo, el extracto hace de único párrafo. */
function cuerpoOExtracto(cuerpo: string, extracto: string): string {
  return cuerpo === '' ? `<p>${extracto}</p>` : cuerpo;
}

function vistaDeApi(a: Aviso): AvisoVista {
  return {
    titulo: a.titulo,
    cuerpoHtml: cuerpoOExtracto(a.cuerpoHtml, a.extracto),
    imagenes: a.imagenes.map((i) => i.url),
    remota: true,
    tieneVideo: a.tieneVideo,
    fijado: a.fijado,
    tiempoRelativo: relativoDesde(a.publicadoEl),
    importante: a.importante,
    confirmadas: a.enterados.confirmadas,
    totalCasas: a.enterados.totalCasas,
    miCasaConfirmo: a.enterados.miCasaConfirmo,
    videoUrl: a.videoUrl,
    youtubeUrl: a.youtubeUrl,
    documentos: a.documentos,
  };
}

function vistaDeSemilla(i: AvisoItem): AvisoVista {
  return {
    titulo: i.titulo,
    cuerpoHtml: cuerpoOExtracto(i.cuerpoHtml, i.extracto),
    imagenes: i.imagenAsset ? [i.imagenAsset] : [],
    remota: false,
    tieneVideo: i.tieneVideo,
    fijado: i.fijado,
    tiempoRelativo: tiempoRelativo(i),
    importante: i.importante,
    confirmadas: i.confirmadas,
    totalCasas: i.totalCasas,
    miCasaConfirmo: i.miCasaConfirmo,
    videoUrl: null,
    youtubeUrl: null,
    documentos: [],
  };
}

/** Un video solo se abre desde una dirección web; cualquier otro esquema se ignora. */
function esDireccionWeb(direccion: string): boolean {
  try {
    const url = new URL(direccion.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

function hayTexto(t: string | null): t is string {
  return t !== null && t !== '';
}

export interface AvisoDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['AvisoDetalle'] };
}

export function AvisoDetalleScreen({ route }: AvisoDetalleScreenProps) {
  const { id, semilla, vistaAdministracion = false } = route.params;
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);
  const mostrar = (texto: string) => setSnack((s) => ({ texto, n: (s?.n ?? 0) + 1 }));
  return (
    <View style={styles.pagina} testID="avisoDetalle">
      <ScreenHeader titulo="Aviso" />
      {semilla ? (
        <DetalleDemo semilla={semilla} vistaAdministracion={vistaAdministracion} />
      ) : (
        <DetalleRemoto id={id} vistaAdministracion={vistaAdministracion} onError={mostrar} />
      )}
      <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
    </View>
  );
}

function DetalleDemo({ semilla, vistaAdministracion }: { semilla: AvisoItem; vistaAdministracion: boolean }) {
  const contenedor = useContainer();
  const feed = useWatch(feedProvider);
  const item = feed.find((i): i is AvisoItem => i.clase === 'aviso' && i.id === semilla.id) ?? semilla;
  const confirmar =
    item.miCasaConfirmo || vistaAdministracion
      ? undefined
      : () => contenedor.read(feedProvider.notifier).marcarEnterado(item.id);
  return (
    <Contenido
      vista={vistaDeSemilla(item)}
      ocupado={false}
      onConfirmar={confirmar}
      vistaAdministracion={vistaAdministracion}
    />
  );
}

function DetalleRemoto({
  id,
  vistaAdministracion,
  onError,
}: {
  id: string;
  vistaAdministracion: boolean;
  onError: (texto: string) => void;
}) {
  const contenedor = useContainer();
  const montado = useMontado();
  const estado = useWatch(avisoDetalleProvider(id));
  const [confirmando, setConfirmando] = useState(false);
  // La bandera se pone antes de pedir: dos toques en el mismo cuadro mandan una sola confirmación.
  const enCurso = useRef(false);
  const control = () => contenedor.read(avisoDetalleProvider(id).notifier);

  const confirmarRemoto = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setConfirmando(true);
    const r = await control().confirmarEnterado();
    enCurso.current = false;
    if (!montado.current) return;
    setConfirmando(false);
    if (r.enterados) aplicarEnFeed(contenedor, id, r);
    if (r.error) onError(r.error);
  };

  if (estado.isLoading) {
    return (
      <View style={styles.centro} testID="avisoDetalle.cargando">
        <ActivityIndicator color={colores.marca} />
        <Text style={styles.textoEstado}>Cargando el aviso…</Text>
      </View>
    );
  }
  if (estado.hasError) {
    const e = estado.error;
    if (esRespuestaCon(e, 404) || e instanceof IdRechazado) {
      return <Text style={[styles.textoEstado, styles.final]}>Este aviso ya no está disponible.</Text>;
    }
    if (esRespuestaCon(e, 403)) {
      return <Text style={[styles.textoEstado, styles.final]}>Este aviso no es para tu perfil.</Text>;
    }
    return (
      <View style={styles.centro} testID="avisoDetalle.error">
        <Text style={styles.textoEstado}>No se pudo cargar el aviso. Revisa tu conexión.</Text>
        <Button
          {...componentesApp.botonContorno}
          onPress={() => void control().recargar()}
          testID="avisoDetalle.reintentar"
        >
          Reintentar
        </Button>
      </View>
    );
  }
  const aviso = estado.value;
  if (!aviso) return null;
  const confirmar =
    aviso.enterados.miCasaConfirmo || vistaAdministracion ? undefined : () => void confirmarRemoto();
  return (
    <Contenido
      vista={vistaDeApi(aviso)}
      ocupado={confirmando}
      onConfirmar={confirmar}
      vistaAdministracion={vistaAdministracion}
    />
  );
}

/** El feed en vivo, si está abierto, toma los conteos nuevos; sin él no se crea ni se pide nada. */
function aplicarEnFeed(contenedor: ProviderContainer, id: string, r: { enterados?: Aviso['enterados'] }) {
  if (!r.enterados || !contenedor.exists(feedRemotoProvider)) return;
  contenedor.read(feedRemotoProvider.notifier).aplicarEnterados(id, r.enterados);
}

function Contenido({
  vista,
  ocupado,
  onConfirmar,
  vistaAdministracion,
}: {
  vista: AvisoVista;
  ocupado: boolean;
  onConfirmar?: () => void;
  vistaAdministracion: boolean;
}) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const { bottom } = useMargenesSistema();

  const abrirVisor = (indice: number) => {
    if (vista.imagenes.length === 0) return;
    navegacion.navigate('VisorImagenes', {
      imagenes: vista.imagenes,
      remotas: vista.remota,
      indice,
      empaquetadas: vista.remota ? undefined : vista.imagenes.map(fuenteDeFotoDemo),
    });
  };

  // El reproductor pide una dirección absoluta: una ruta del servidor se une a la base de la API.
  const direccionVideo = hayTexto(vista.videoUrl)
    ? resolverDireccion(vista.videoUrl, contenedor.read(clienteHttpProvider).base)
    : null;
  const videoUsable = direccionVideo !== null && esDireccionWeb(direccionVideo);
  const youtubeUsable = hayTexto(vista.youtubeUrl) && esDireccionWeb(vista.youtubeUrl);
  const reproducir = () => {
    if (videoUsable) navegacion.navigate('ReproductorVideo', { direccion: direccionVideo });
    else if (youtubeUsable) void contenedor.read(enlacesProvider).abrir(vista.youtubeUrl!.trim());
  };

  const reproducible = videoUsable || youtubeUsable;
  // Sin una dirección que se pueda abrir, la portada de un aviso del servidor es la de uno sin video.
  const conVideo = vista.remota ? reproducible : vista.tieneVideo;

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottom }} testID="avisoDetalle.contenido">
      <Portada
        vista={vista}
        conVideo={conVideo}
        onPress={() => (reproducible ? reproducir() : abrirVisor(0))}
      />
      <Tarjeta relleno={16} style={styles.tarjeta}>
        <View style={styles.filaCabecera}>
          <View style={styles.insignia}>
            <Text style={styles.insigniaTexto}>ADMINISTRACIÓN</Text>
          </View>
          {vista.fijado ? (
            <View style={styles.fijado} testID="avisoDetalle.fijado">
              <Icono codigo={ICONO_FIJADO} size={14} color={colores.arena} />
            </View>
          ) : null}
          <View style={styles.flex} />
          <Text style={styles.tiempo}>{vista.tiempoRelativo}</Text>
        </View>
        <Text style={styles.titulo}>{vista.titulo}</Text>
        <CuerpoAvisoHtml
          html={vista.cuerpoHtml}
          estilo={styles.cuerpo}
          estiloNegrita={styles.negrita}
          testID="avisoDetalle.cuerpo"
        />
        {vista.imagenes.length > 1 ? <GaleriaExtra vista={vista} onAbrir={abrirVisor} /> : null}
        {vista.documentos.length > 0 ? (
          <View style={styles.documentos}>
            {vista.documentos.map((d, i) => (
              <Pressable
                key={`${d.url}-${i}`}
                onPress={() => navegacion.navigate('VisorPdf', { titulo: d.nombre, direccion: d.url })}
                accessibilityRole="button"
                android_ripple={{ color: colores.linea }}
                style={styles.documento}
                testID={`avisoDetalle.documento.${i}`}
              >
                <Icono codigo={glifos.fileText} size={18} color={colores.marca} />
                <Text style={styles.documentoNombre} numberOfLines={1}>
                  {d.nombre}
                </Text>
                <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {vista.importante ? (
          <CajaEnterado
            confirmadas={vista.confirmadas}
            totalCasas={vista.totalCasas}
            miCasaConfirmo={vista.miCasaConfirmo}
            ocupado={ocupado}
            onConfirmar={onConfirmar}
            vistaAdministracion={vistaAdministracion}
          />
        ) : null}
      </Tarjeta>
    </ScrollView>
  );
}

function Portada({
  vista,
  conVideo,
  onPress,
}: {
  vista: AvisoVista;
  conVideo: boolean;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  const primera = vista.imagenes[0];
  if (primera === undefined && !conVideo) return null;
  let fondo: React.ReactNode;
  if (primera === undefined) fondo = <View style={styles.portadaVacia} />;
  else if (vista.remota)
    fondo = <ImagenAutorizada direccion={primera} ancho={width} alto={ALTO_PORTADA} ajuste="cover" />;
  else
    fondo = (
      <Image
        source={fuenteDeFotoDemo(primera)}
        resizeMode="cover"
        style={{ width, height: ALTO_PORTADA }}
        accessibilityIgnoresInvertColors
      />
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={conVideo ? 'Reproducir el video' : 'Ver la foto'}
      style={styles.portada}
      testID="avisoDetalle.portada"
    >
      {fondo}
      {conVideo ? <PlayBadge /> : null}
    </Pressable>
  );
}

function GaleriaExtra({ vista, onAbrir }: { vista: AvisoVista; onAbrir: (indice: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.galeria}
      contentContainerStyle={styles.galeriaFila}
    >
      {vista.imagenes.slice(1).map((imagen, i) => (
        <Pressable
          key={`${imagen}-${i}`}
          onPress={() => onAbrir(i + 1)}
          accessibilityRole="button"
          accessibilityLabel={`Ver la foto ${i + 2}`}
          style={styles.miniatura}
          testID={`avisoDetalle.foto.${i + 1}`}
        >
          {vista.remota ? (
            <ImagenAutorizada
              direccion={imagen}
              ancho={LADO_MINIATURA}
              alto={LADO_MINIATURA}
              ajuste="cover"
            />
          ) : (
            <Image source={fuenteDeFotoDemo(imagen)} style={styles.miniaturaImagen} />
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

function CajaEnterado({
  confirmadas,
  totalCasas,
  miCasaConfirmo,
  ocupado,
  onConfirmar,
  vistaAdministracion,
}: {
  confirmadas: number;
  totalCasas: number;
  miCasaConfirmo: boolean;
  ocupado: boolean;
  onConfirmar?: () => void;
  vistaAdministracion: boolean;
}) {
  let boton: React.ReactNode = null;
  if (!vistaAdministracion) {
    boton = miCasaConfirmo ? (
      <View style={[styles.botonEnterado, styles.botonConfirmado]} testID="avisoDetalle.confirmado">
        <Text style={styles.textoConfirmado}>Confirmaste que leíste este aviso</Text>
      </View>
    ) : (
      <Pressable
        onPress={ocupado ? undefined : onConfirmar}
        disabled={ocupado || !onConfirmar}
        accessibilityRole="button"
        accessibilityState={{ busy: ocupado, disabled: ocupado || !onConfirmar }}
        style={[styles.botonEnterado, styles.botonPorConfirmar]}
        testID="avisoDetalle.enterado"
      >
        {ocupado ? (
          <ActivityIndicator size={20} color={colores.blanco} />
        ) : (
          <Text style={styles.textoEnterado}>Enterado ✓</Text>
        )}
      </Pressable>
    );
  }
  return (
    <View style={styles.caja} testID="avisoDetalle.caja">
      {boton}
      <Text style={styles.conteo} testID="avisoDetalle.conteo">
        {`${confirmadas} de ${totalCasas} casas enteradas`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
  textoEstado: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  final: { marginHorizontal: 32, marginTop: 48 },
  portada: { height: ALTO_PORTADA, overflow: 'hidden' },
  portadaVacia: { flex: 1, backgroundColor: colores.lineaPalida },
  tarjeta: { marginHorizontal: 20, marginTop: 12, marginBottom: 24 },
  filaCabecera: { flexDirection: 'row', alignItems: 'center' },
  insignia: {
    backgroundColor: conOpacidad(colores.marca, 10),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  insigniaTexto: { ...estiloInter(11, { peso: 600, color: colores.marca }), letterSpacing: 0.4 },
  fijado: { marginLeft: 8 },
  flex: { flex: 1 },
  tiempo: estiloInter(12, { color: colores.textoTenue }),
  titulo: { ...estiloSerif(20, { altura: 1.3 }), marginTop: 10, marginBottom: 12 },
  cuerpo: estiloInter(15, { altura: 1.6, color: colores.tinta }),
  negrita: estiloInter(15, { altura: 1.6, color: colores.tinta, peso: 600 }),
  galeria: { marginTop: 16, height: LADO_MINIATURA },
  galeriaFila: { gap: 8 },
  miniatura: { width: LADO_MINIATURA, height: LADO_MINIATURA, borderRadius: 16, overflow: 'hidden' },
  miniaturaImagen: { width: LADO_MINIATURA, height: LADO_MINIATURA },
  documentos: { marginTop: 16 },
  documento: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 16,
    marginBottom: 8,
    backgroundColor: conOpacidad(colores.lineaPalida, 60),
  },
  documentoNombre: { flex: 1, ...estiloInter(14, { peso: 500 }) },
  caja: {
    marginTop: 24,
    padding: 16,
    borderRadius: 28,
    backgroundColor: conOpacidad(colores.lineaPalida, 60),
  },
  botonEnterado: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  botonConfirmado: { backgroundColor: conOpacidad(colores.marca, 12) },
  botonPorConfirmar: { backgroundColor: colores.marca },
  textoConfirmado: estiloInter(14, { peso: 600, color: colores.marca }),
  textoEnterado: estiloInter(14, { peso: 600, color: colores.blanco }),
  conteo: { ...estiloInter(12, { color: colores.textoTenue }), textAlign: 'center' },
});
