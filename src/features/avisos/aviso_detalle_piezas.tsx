// Las piezas del detalle de un aviso: la portada, la tira de más fotos, los PDF adjuntos y la caja con la que la
// casa confirma que lo leyó.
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

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, Icono, ImagenAutorizada, PlayBadge } from '@/core/widgets';

import { fuenteDeFotoDemo } from '@/features/feed';

import type { AvisoVista } from './aviso_detalle_reglas';
import type { DocumentoAdjunto } from './documentos_adjuntos';

/**
 * Used for the frame and for the photo inside it; changing only one of them would crop the photo
 * or leave a gap.
 */
const ALTO_PORTADA = 192;
/**
 * Side of the square thumbnails and also the height of the strip that holds them.
 */
const LADO_MINIATURA = 88;

/**
 * The cover draws one of three backgrounds: a plain block when there is a video but no photo, a
 * server image, or a photo bundled with the app. It does not know what a touch opens; that is
 * decided by whoever passes `onPress`.
 */
export function Portada({
  vista,
  conVideo,
  onPress,
}: {
  vista: AvisoVista;
  /**
   * Comes already decided from outside and is not read from `vista.tieneVideo`. It controls the
   * badge, the accessibility label and whether a cover without photos is drawn at all.
   */
  conVideo: boolean;
  onPress: () => void;
}) {
  // Both kinds of image get an explicit width, so the cover follows the window when it is resized
  // or rotated.
  const { width } = useWindowDimensions();
  const primera = vista.imagenes[0];
  // With neither photo nor video there is no cover, and no empty 192-high gap is left in its
  // place.
  if (primera === undefined && !conVideo) return null;
  let fondo: React.ReactNode;
  // This case goes first so that the two image branches below work with a photo that exists.
  // `remota` then chooses how the address is understood: as a server image or as the name of a
  // bundled one.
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

/**
 * The first photo belongs to the cover, so the strip starts at the second, and the index passed to
 * `onAbrir` counts from the whole list. The first thumbnail has i = 0: it opens index 1 and is
 * announced as "Ver la foto 2". With fewer than two photos the strip is still drawn, empty and
 * with its height, so whoever mounts it must decide that first.
 */
export function GaleriaExtra({ vista, onAbrir }: { vista: AvisoVista; onAbrir: (indice: number) => void }) {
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

/**
 * Draws one row for each document and hands the whole document to `alAbrir`; opening it is the
 * caller's job. The key joins the url and the position, so the same file attached twice does not
 * produce a repeated key.
 */
export function DocumentosAviso({
  documentos,
  alAbrir,
}: {
  documentos: readonly DocumentoAdjunto[];
  alAbrir: (d: DocumentoAdjunto) => void;
}) {
  return (
    <View style={styles.documentos}>
      {documentos.map((d, i) => (
        <Pressable
          key={`${d.url}-${i}`}
          onPress={() => alAbrir(d)}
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
  );
}

/**
 * Keeps no state of its own: after a confirmation, the button and the count change only when the
 * parent passes new values.
 */
export function CajaEnterado({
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
  /**
   * Without this function the button is still drawn, but disabled.
   */
  onConfirmar?: () => void;
  vistaAdministracion: boolean;
}) {
  // Stays null in the administration view, where the box is reduced to the count line.
  let boton: React.ReactNode = null;
  if (!vistaAdministracion) {
    // A confirmed house wins over `ocupado`: it gets a plain View that cannot be pressed, so a
    // confirmation cannot be sent again from here. Otherwise the button shows a spinner and
    // ignores touches while the request is under way.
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
  // The count is shown in all cases, with or without a button: 87 and 135 give "87 de 135 casas
  // enteradas".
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
  portada: { height: ALTO_PORTADA, overflow: 'hidden' },
  portadaVacia: { flex: 1, backgroundColor: colores.lineaPalida },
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
