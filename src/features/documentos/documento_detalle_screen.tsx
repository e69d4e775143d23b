// Un documento de la comunidad: título, fecha y páginas, su descripción y el botón que baja el PDF y lo abre.
import './documentos_rutas';

import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  glifos,
  Icono,
  CabeceraPantalla,
  Tarjeta,
  useMargenesSistema,
  useUnaAccion,
  useAvisoSnack,
} from '@/core/widgets';

import type { Documento } from './documentos_api_models';
import {
  documentoDetalleProvider,
  documentoNoDisponible,
  mensajeErrorDocumentoDetalle,
  TXT_DOCUMENTO_NO_DISPONIBLE,
  TXT_ERROR_DESCARGA,
} from './documentos_controllers';
import { CargaDocumentos, ErrorDocumentos, subtituloDocumento } from './documentos_widgets';

const ICONO_DESCARGAR = 0xe0b2;

/**
 * Only route.params is required, which lets a test render the screen with a plain object holding
 * an id. The parameter type comes from the global declaration in documentos_rutas.
 */
export interface DocumentoDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['DocumentoDetalle'] };
}

/**
 * The provider is chosen by the id of the route, and the watched state decides the body. The
 * download does not pass through that state: its result comes back to descargar, which either
 * opens the viewer or shows a notice over the unchanged document.
 */
export function DocumentoDetalleScreen({ route }: DocumentoDetalleScreenProps) {
  const { id } = route.params;
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const estado = useWatch(documentoDetalleProvider(id));
  // Dos toques en el mismo cuadro bajan el archivo una sola vez.
  const { ocupado: descargando, correr } = useUnaAccion();
  const snack = useAvisoSnack();
  // A function rather than a stored value, so each tap asks the container for the current notifier
  // instead of keeping one from an earlier render.
  const control = () => contenedor.read(documentoDetalleProvider(id).notifier);

  const descargar = async () => {
    // correr wraps the result in valor. A falsy hecho means this tap produced no result, so it
    // ends without a notice or navigation.
    const hecho = await correr(() => control().descargar());
    if (!hecho) return;
    const r = hecho.valor;
    // An ArrayBuffer is truthy whatever its length, so this tests presence only; the repository
    // has already turned a file of zero bytes into an error. The controller can also answer with
    // neither bytes nor error, when the result is no longer current, and then the fixed text is
    // used.
    if (!r.bytes) {
      snack.mostrar(r.error ?? TXT_ERROR_DESCARGA);
      return;
    }
    // The document is read again after the wait, because estado still holds what the screen had
    // when the button was pressed. The value may be gone by now, hence the optional access, and
    // the || below also replaces an empty title with 'Documento'.
    const documento = contenedor.read(documentoDetalleProvider(id)).value;
    navegacion.navigate('VisorPdf', {
      titulo: documento?.titulo || 'Documento',
      direccion: documento?.archivoUrl,
      bytes: r.bytes,
    });
  };

  let cuerpo: React.ReactNode = null;
  // The order of the branches matters: loading hides any error or value, and an error hides a
  // value. If none of them applies, the body stays null under the header.
  if (estado.isLoading) cuerpo = <CargaDocumentos texto="Cargando el documento…" />;
  else if (estado.hasError) {
    // A 404, a 403 or a rejected id is final, so it gets plain text with no way to retry. Any
    // other failure, such as a 500, gets the retry control, which calls recargar.
    cuerpo = documentoNoDisponible(estado.error) ? (
      <Text style={styles.noDisponible} testID="documento.noDisponible">
        {TXT_DOCUMENTO_NO_DISPONIBLE}
      </Text>
    ) : (
      <ErrorDocumentos
        texto={mensajeErrorDocumentoDetalle(estado.error)}
        onReintentar={() => void control().recargar()}
      />
    );
  } else if (estado.value) {
    cuerpo = (
      <Detalle documento={estado.value} descargando={descargando} onDescargar={() => void descargar()} />
    );
  }

  return (
    <View style={styles.pagina} testID="documento">
      <CabeceraPantalla titulo="Documento" />
      {cuerpo}
      <AvisoSnack {...snack.props} />
    </View>
  );
}

function Detalle({
  documento,
  descargando,
  onDescargar,
}: {
  documento: Documento;
  descargando: boolean;
  onDescargar: () => void;
}) {
  // The bottom system margin is added to the fixed 32, so a margin of 34 leaves 66 below the
  // button and the end of the scroll stays clear of the system area.
  const { bottom } = useMargenesSistema();
  // parrafos is a getter that splits the description on each access, so it is read once per
  // render. An empty list drops both the text block and the line under the heading. The index
  // works as a key because the paragraphs are never reordered.
  const parrafos = documento.parrafos;
  return (
    <ScrollView contentContainerStyle={[styles.contenido, { paddingBottom: 32 + bottom }]}>
      <Tarjeta relleno={20}>
        <View style={[styles.cabecera, parrafos.length > 0 ? styles.cabeceraConTexto : null]}>
          <View style={styles.cuadro}>
            <Icono codigo={glifos.fileText} size={20} color={colores.marca} />
          </View>
          <View style={styles.columna}>
            <Text style={styles.titulo}>{documento.titulo}</Text>
            <Text style={styles.subtitulo} testID="documento.subtitulo">
              {subtituloDocumento(documento)}
            </Text>
          </View>
        </View>
        {parrafos.length > 0 ? (
          <View style={styles.parrafos} testID="documento.descripcion">
            {parrafos.map((p, i) => (
              <Text key={i} style={styles.parrafo}>
                {p}
              </Text>
            ))}
          </View>
        ) : null}
      </Tarjeta>
      <Button
        {...componentesApp.botonLleno}
        style={[componentesApp.botonLleno.style, styles.boton]}
        contentStyle={styles.botonContenido}
        disabled={descargando}
        buttonColor={descargando ? conOpacidad(colores.marca, 50) : colores.marca}
        textColor={colores.blanco}
        icon={() =>
          descargando ? (
            <ActivityIndicator size={18} color={colores.blanco} />
          ) : (
            <Icono codigo={ICONO_DESCARGAR} size={18} color={colores.blanco} />
          )
        }
        onPress={onDescargar}
        accessibilityState={{ busy: descargando, disabled: descargando }}
        testID="documento.descargar"
      >
        Descargar
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  noDisponible: {
    ...estiloInter(14, { color: colores.textoTenue }),
    textAlign: 'center',
    marginHorizontal: 32,
    marginTop: 48,
  },
  contenido: { paddingTop: 20, paddingHorizontal: 20 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cabeceraConTexto: { paddingBottom: 16, borderBottomWidth: 1, borderBottomColor: colores.linea },
  cuadro: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(colores.marca, 10),
  },
  columna: { flex: 1 },
  titulo: estiloSerif(18),
  subtitulo: { ...estiloInter(12, { color: colores.textoTenue }), marginTop: 4 },
  parrafos: { marginTop: 16, gap: 14 },
  parrafo: estiloInter(14, { altura: 1.6 }),
  boton: { marginTop: 16 },
  botonContenido: { height: 48 },
});
