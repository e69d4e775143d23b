// El detalle de un aviso: portada (foto o video), insignia, fijado, cuándo, título, cuerpo, más fotos, PDF
// adjuntos y, si es importante, la caja con la que la casa confirma que lo leyó. Un aviso de demostración sale
// del feed de demostración; uno del servidor se carga por id.
import './avisos_rutas';

import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { enlacesProvider } from '@/plataforma/enlaces';
import { type ProviderContainer, useContainer, useWatch } from '@/plataforma/estado';

import { clienteHttpProvider, esRespuestaCon } from '@/core/api_client';
import { IdRechazado } from '@/core/datos/detalle_por_id';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  Icono,
  CabeceraPantalla,
  Tarjeta,
  useAvisoSnack,
  useMargenesSistema,
  useUnaAccion,
} from '@/core/widgets';

import { type AvisoItem, feedProvider, feedRemotoProvider, fuenteDeFotoDemo } from '@/features/feed';

import { avisoDetalleProvider } from './aviso_detalle_controller';
import { CajaEnterado, DocumentosAviso, GaleriaExtra, Portada } from './aviso_detalle_piezas';
import {
  type AvisoVista,
  portadaConVideo,
  reproduccionDe,
  vistaDeApi,
  vistaDeSemilla,
} from './aviso_detalle_reglas';
import type { Aviso } from './avisos_models';
import { CuerpoAvisoHtml } from './cuerpo_aviso_html';

const ICONO_FIJADO = 0xe259;

export interface AvisoDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['AvisoDetalle'] };
}

/**
 * Picks the source from the route parameters: with a semilla the notice comes from the demo feed,
 * without one it is loaded by id. The snack state lives here, above both branches, so a message
 * raised by the remote detail is drawn beside the content and does not depend on which state that
 * content is in.
 */
export function AvisoDetalleScreen({ route }: AvisoDetalleScreenProps) {
  const { id, semilla, vistaAdministracion = false } = route.params;
  const snack = useAvisoSnack();
  return (
    <View style={styles.pagina} testID="avisoDetalle">
      <CabeceraPantalla titulo="Aviso" />
      {semilla ? (
        <DetalleDemo semilla={semilla} vistaAdministracion={vistaAdministracion} />
      ) : (
        <DetalleRemoto id={id} vistaAdministracion={vistaAdministracion} onError={snack.mostrar} />
      )}
      <AvisoSnack {...snack.props} />
    </View>
  );
}

/**
 * The semilla only says which notice to show. What is drawn is the feed's current entry, so once
 * marcarEnterado changes that entry the counts on this screen follow without local state.
 */
function DetalleDemo({ semilla, vistaAdministracion }: { semilla: AvisoItem; vistaAdministracion: boolean }) {
  const contenedor = useContainer();
  const feed = useWatch(feedProvider);
  // Both clase and id must match, because the feed mixes kinds of entries and an id alone would
  // not settle the type. If the feed has no such entry, the semilla itself is shown, so there is
  // something to draw in either case.
  const item = feed.find((i): i is AvisoItem => i.clase === 'aviso' && i.id === semilla.id) ?? semilla;
  // An undefined handler is how the content learns that nothing can be confirmed: the house has
  // already done it, or the notice is being seen from the administration.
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

/**
 * Watches the provider of this id and turns its state into one of four outcomes, tested in order:
 * loading, failure, no value, content. Confirming goes through the same provider, and the counts
 * shown here come from its state, not from the result handled below.
 */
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
  const estado = useWatch(avisoDetalleProvider(id));
  // Dos toques en el mismo cuadro mandan una sola confirmación; con la pantalla cerrada no se toca nada.
  const { ocupado: confirmando, correr } = useUnaAccion();
  // Looks up the notifier at the moment of use, with the same id as the watch above, so that
  // confirming and retrying act on the notice being shown.
  const control = () => contenedor.read(avisoDetalleProvider(id).notifier);

  const confirmarRemoto = async () => {
    const r = await correr(() => control().confirmarEnterado());
    // No result means this tap has nothing to apply, so neither the feed nor the snack is touched.
    if (!r) return;
    // The two checks are independent: a result may bring counts, an error text or both. Counts are
    // passed to the list so it agrees with the detail, and an error goes to the snack while the
    // notice stays on screen.
    if (r.valor.enterados) aplicarEnFeed(contenedor, id, r.valor);
    if (r.valor.error) onError(r.valor.error);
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
    // A notice that is gone and an id that was rejected end in the same message, and there is no
    // retry button. The same holds for the 403 below; only the remaining failures offer to load
    // again.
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
  // Covers a state that is neither loading nor failed but has no value, and lets the lines below
  // treat the notice as present.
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
  // The field is optional in the parameter type, so it is tested here as well as by the caller.
  // The exists test has to stay ahead of the read that follows.
  if (!r.enterados || !contenedor.exists(feedRemotoProvider)) return;
  contenedor.read(feedRemotoProvider.notifier).aplicarEnterados(id, r.enterados);
}

/**
 * The body shared by the demo and remote details. Both reduce their data to an AvisoVista first,
 * so the origin matters here only through vista.remota, when the viewer needs its image sources.
 */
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

  // Takes a position within vista.imagenes and serves both the cover, which passes 0, and the
  // gallery. Without images it does nothing, so touching a cover with no photo does not open an
  // empty viewer.
  const abrirVisor = (indice: number) => {
    if (vista.imagenes.length === 0) return;
    // Remote images travel as they are. Demo ones also carry their bundled sources, mapped one to
    // one in the same order, so the same indice is valid in both lists.
    navegacion.navigate('VisorImagenes', {
      imagenes: vista.imagenes,
      remotas: vista.remota,
      indice,
      empaquetadas: vista.remota ? undefined : vista.imagenes.map(fuenteDeFotoDemo),
    });
  };

  const reproduccion = reproduccionDe(vista, contenedor.read(clienteHttpProvider).base);
  // A video takes precedence over the photos: null opens the viewer at the first image,
  // 'reproductor' goes to the player screen inside the app, and any other kind is handed to
  // enlaces to open its address.
  const alTocarPortada = () => {
    if (reproduccion === null) abrirVisor(0);
    else if (reproduccion.tipo === 'reproductor')
      navegacion.navigate('ReproductorVideo', { direccion: reproduccion.direccion });
    else void contenedor.read(enlacesProvider).abrir(reproduccion.direccion);
  };

  // The optional blocks depend on the data: the gallery needs at least two images, since one is
  // left to the cover, the documents need at least one, and the confirmation box needs an
  // important notice. A notice that is not important therefore shows no confirmation, even when
  // onConfirmar is defined. The bottom padding keeps the end of the card clear of the system
  // margin.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottom }} testID="avisoDetalle.contenido">
      <Portada vista={vista} conVideo={portadaConVideo(vista, reproduccion)} onPress={alTocarPortada} />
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
          <DocumentosAviso
            documentos={vista.documentos}
            alAbrir={(d) => navegacion.navigate('VisorPdf', { titulo: d.nombre, direccion: d.url })}
          />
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

/**
 * cuerpo and negrita must keep the same size and line height, or bold words would stand out from
 * the paragraph around them in more than weight. final supplies the margins for messages drawn
 * outside centro, which has its own padding.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
  textoEstado: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  final: { marginHorizontal: 32, marginTop: 48 },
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
});
