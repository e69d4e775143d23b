// El inicio: el saludo (o, para la administración, el título de solo lectura), la alerta activa, los accesos del
// residente, los filtros y las entradas del feed como tarjetas. En una sesión de residente o de la administración
// es el feed del servidor, que se refresca al jalar y al volver la app al frente; fuera de ellas, el de
// demostración.
import './feed_rutas';

import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, esResidenteRealProvider, type Usuario } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { glifos, Icono, MarcoPunteado, StatusChip, useMargenesSistema } from '@/core/widgets';

import { alCorrienteProvider } from '@/features/mas/estado_cuenta_controllers';
import { AlertaBanner } from '@/features/alertas/alerta_banner';
import { alertaActivaProvider } from '@/features/alertas/alertas_controllers';
import {
  alertaResueltaVisibleProvider,
  alertasVistasProvider,
} from '@/features/alertas/alertas_vistas_controllers';

import { aplicarFiltroFeed, feedProvider, filtroFeedProvider } from './feed_controller';
import { FILTROS_FEED, type FeedItem, type FeedModo, type FiltroFeed, type ParaTiItem } from './feed_models';
import { FeedModoScope } from './feed_modo';
import { feedEnVivoProvider, feedRemotoProvider } from './feed_remoto_controller';
import { AvisoCard, EncuestaCard, EventoCard } from './feed_tarjetas';
import { ListingCard, ParaTiCard } from './feed_tarjetas_listing';
import { ListaRefrescable } from './lista_refrescable';
import { TarjetaAlertaResuelta } from './tarjeta_alerta_resuelta';

/** La pestaña de Visitas y la de Más en el armazón del residente. */
export const PESTANA_VISITAS = 1;
export const PESTANA_MAS = 3;

const ETIQUETA_FILTRO: Record<FiltroFeed, string> = {
  todo: 'Todo',
  administracion: 'Administración',
  vecinos: 'Marketplace',
};

const ICONO = {
  crearPase: 0xe1df, // qr-code
  reservar: 0xe2bc, // calendar-plus
  pagos: 0xe204, // wallet
  documentos: glifos.fileText,
  sos: glifos.siren,
  publicar: glifos.plus,
} as const;

/** A dónde lleva un recordatorio "para ti"; null si a ninguna parte. */
export type DestinoRecordatorio =
  | { tipo: 'pagos' }
  | { tipo: 'reservas' }
  | { tipo: 'pase'; id: string }
  | { tipo: 'pestana'; indice: number };

/**
 * El destino de un recordatorio: los del servidor van por su ruta ("pagos", "reservas" o "pase/<id>", exactas),
 * los de la demostración por su acción.
 */
export function destinoDeRecordatorio(item: ParaTiItem): DestinoRecordatorio | null {
  if (item.ruta !== null) {
    if (item.ruta === 'pagos') return { tipo: 'pagos' };
    if (item.ruta === 'reservas') return { tipo: 'reservas' };
    if (item.ruta.startsWith('pase/')) return { tipo: 'pase', id: item.ruta.slice(5) };
    return null;
  }
  switch (item.accion) {
    case 'misPagos':
      return { tipo: 'pagos' };
    case 'misReservas':
      return { tipo: 'reservas' };
    case 'visitas':
      return { tipo: 'pestana', indice: PESTANA_VISITAS };
    default:
      return null;
  }
}

/**
 * Lo que se ve del feed: el filtro (que ya deja fuera los anuncios vencidos de la demostración), sin las alertas
 * resueltas que ya no deben mostrarse y, para la administración, sin los recordatorios. En el orden recibido.
 */
export function entradasVisibles(
  items: readonly FeedItem[],
  filtro: FiltroFeed,
  resueltaVisible: (id: string) => boolean,
  modo: FeedModo,
): FeedItem[] {
  return aplicarFiltroFeed(items, filtro).filter((i) => {
    if (i.clase === 'alertaResuelta') return resueltaVisible(i.id);
    if (i.clase === 'paraTi') return modo !== 'administracion';
    return true;
  });
}

export interface FeedTabProps {
  modo: FeedModo;
  /** Cambia la pestaña del armazón del residente (accesos y recordatorios que llevan a Visitas o a Más). */
  alElegirPestana?: (indice: number) => void;
}

export function FeedTab({ modo, alElegirPestana }: FeedTabProps) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const sesion = useWatch(authControllerProvider);
  const enVivo = useWatch(feedEnVivoProvider);
  // El feed en vivo se mira siempre, así existe aun fuera de una sesión en vivo.
  const remoto = useWatch(feedRemotoProvider);
  const demo = useWatch(feedProvider);
  const filtro = useWatch(filtroFeedProvider);
  const resueltaVisible = useWatch(alertaResueltaVisibleProvider);
  const alerta = useWatch(alertaActivaProvider).value ?? null;
  const { top } = useMargenesSistema();
  const administracion = modo === 'administracion';
  const usuario: Usuario | null = sesion.tipo === 'activa' ? sesion.usuario : null;

  const fuente = enVivo ? (remoto.hasValue ? (remoto.value ?? []) : []) : demo;
  const entradas = entradasVisibles(fuente, filtro, resueltaVisible, modo);
  const estadoRemoto = enVivo
    ? remoto.isLoading
      ? 'cargando'
      : remoto.hasError
        ? 'error'
        : 'listo'
    : 'listo';

  const refrescarTodo = async () => {
    await contenedor.read(feedRemotoProvider.notifier).refrescar();
    await contenedor.read(alertasVistasProvider.notifier).refrescarVisibles();
  };

  const abrirMisReservas = () => {
    if (contenedor.read(esResidenteRealProvider)) navegacion.navigate('MisReservasApi');
    else navegacion.navigate('MisReservasDemo');
  };
  const resolverAccion = (item: ParaTiItem) => {
    const destino = destinoDeRecordatorio(item);
    if (destino === null) return;
    switch (destino.tipo) {
      case 'pagos':
        navegacion.navigate('Pagos');
        return;
      case 'reservas':
        abrirMisReservas();
        return;
      case 'pase':
        navegacion.navigate('PaseDetalle', { id: destino.id });
        return;
      case 'pestana':
        alElegirPestana?.(destino.indice);
    }
  };

  return (
    <FeedModoScope modo={modo}>
      <View style={estilos.pagina} testID={administracion ? 'feed.tab.administracion' : 'feed.tab'}>
        <ListaRefrescable
          alRefrescar={enVivo ? refrescarTodo : undefined}
          contentContainerStyle={[estilos.contenido, { paddingTop: top + 12 }]}
          cabeceraStyle={estilos.cabecera}
          renglones={entradas}
          claveDe={(item) => `${item.clase}:${item.id}`}
          renderRenglon={(item) => (
            <View style={[estilos.margen, estilos.renglon]}>
              <TarjetaDeEntrada item={item} alTocarParaTi={resolverAccion} />
            </View>
          )}
          pie={
            entradas.length === 0 && estadoRemoto === 'listo' ? (
              <View style={estilos.margen}>
                <MarcoPunteado relleno={24} testID="feed.vacio">
                  <Text style={estilos.vacio}>No hay publicaciones en esta categoría por ahora.</Text>
                </MarcoPunteado>
              </View>
            ) : null
          }
          testID="feed.lista"
        >
          {administracion ? (
            <EncabezadoAdministracion />
          ) : (
            <Encabezado
              nombre={usuario?.nombreCorto || 'vecino'}
              casa={usuario?.casaEtiqueta ?? null}
              alAbrirPagos={() => navegacion.navigate('Pagos')}
              alAbrirSos={() => navegacion.navigate('Sos')}
            />
          )}
          {alerta !== null ? (
            <View style={estilos.margen}>
              <AlertaBanner alerta={alerta} />
            </View>
          ) : null}
          {!administracion ? (
            <AccesosRapidos
              alCrearPase={() => alElegirPestana?.(PESTANA_VISITAS)}
              alReservar={() => navegacion.navigate('ReservasEntrada')}
              alPagos={() => navegacion.navigate('Pagos')}
              alDocumentos={() => alElegirPestana?.(PESTANA_MAS)}
            />
          ) : null}
          <ChipsFiltro
            filtro={filtro}
            alElegir={(f) => {
              contenedor.read(filtroFeedProvider.notifier).state = f;
            }}
          />
          {estadoRemoto !== 'listo' ? (
            <View style={estilos.margen}>
              <EstadoRemoto
                estado={estadoRemoto}
                alReintentar={() => void contenedor.read(feedRemotoProvider.notifier).recargar()}
              />
            </View>
          ) : null}
        </ListaRefrescable>
        {!administracion ? (
          <Pressable
            onPress={() => navegacion.navigate('Publicar')}
            accessibilityRole="button"
            style={estilos.fab}
            testID="feed.publicar"
          >
            <Icono codigo={ICONO.publicar} size={18} color={colores.blanco} />
            <Text style={estilos.fabTexto}>Publicar</Text>
          </Pressable>
        ) : null}
      </View>
    </FeedModoScope>
  );
}

function TarjetaDeEntrada({
  item,
  alTocarParaTi,
}: {
  item: FeedItem;
  alTocarParaTi: (i: ParaTiItem) => void;
}) {
  switch (item.clase) {
    case 'paraTi':
      return <ParaTiCard item={item} alTocar={() => alTocarParaTi(item)} />;
    case 'alertaResuelta':
      return <TarjetaAlertaResuelta item={item} />;
    case 'encuesta':
      return <EncuestaCard item={item} />;
    case 'evento':
      return <EventoCard item={item} />;
    case 'listing':
      return <ListingCard item={item} />;
    case 'aviso':
      return <AvisoCard item={item} />;
  }
}

function Encabezado({
  nombre,
  casa,
  alAbrirPagos,
  alAbrirSos,
}: {
  nombre: string;
  casa: string | null;
  alAbrirPagos: () => void;
  alAbrirSos: () => void;
}) {
  const alCorriente = useWatch(alCorrienteProvider);
  return (
    <View style={[estilos.margen, estilos.encabezado]} testID="feed.encabezado">
      <View style={estilos.saludo}>
        <Text style={estilos.tituloSaludo}>{`Hola, ${nombre}${casa ? ` · Casa ${casa}` : ''}`}</Text>
        {alCorriente === null ? (
          // Guarda el lugar del chip mientras no se sabe, para que nada salte cuando llegue.
          <View style={estilos.oculto} pointerEvents="none" accessibilityElementsHidden>
            <StatusChip texto="Al corriente" tono="success" />
          </View>
        ) : (
          <Pressable onPress={alAbrirPagos} accessibilityRole="button" testID="feed.cuenta">
            <StatusChip
              texto={alCorriente ? 'Al corriente' : 'Con adeudo'}
              tono={alCorriente ? 'success' : 'danger'}
            />
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={alAbrirSos}
        accessibilityRole="button"
        accessibilityLabel="SOS"
        style={estilos.sos}
        testID="resident.sos"
      >
        <Icono codigo={ICONO.sos} size={22} color={colores.blanco} />
      </Pressable>
    </View>
  );
}

function EncabezadoAdministracion() {
  return (
    <View style={[estilos.margen, estilos.saludo]} testID="feed.encabezado">
      <Text style={estilos.tituloSaludo}>Lo que pasa en el fraccionamiento</Text>
      <StatusChip texto="Solo lectura" tono="neutral" />
    </View>
  );
}

function AccesosRapidos(props: {
  alCrearPase: () => void;
  alReservar: () => void;
  alPagos: () => void;
  alDocumentos: () => void;
}) {
  const accesos = [
    { texto: 'Crear pase', icono: ICONO.crearPase, alTocar: props.alCrearPase },
    { texto: 'Reservar', icono: ICONO.reservar, alTocar: props.alReservar },
    { texto: 'Mis pagos', icono: ICONO.pagos, alTocar: props.alPagos },
    { texto: 'Documentos', icono: ICONO.documentos, alTocar: props.alDocumentos },
  ];
  return (
    <View style={[estilos.margen, estilos.accesos]} testID="feed.accesos">
      {accesos.map((a) => (
        <Pressable
          key={a.texto}
          onPress={a.alTocar}
          accessibilityRole="button"
          accessibilityLabel={a.texto}
          style={estilos.acceso}
        >
          <View style={estilos.circuloAcceso}>
            <Icono codigo={a.icono} size={20} color={colores.marca} />
          </View>
          <Text style={estilos.textoAcceso}>{a.texto}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function ChipsFiltro({ filtro, alElegir }: { filtro: FiltroFeed; alElegir: (f: FiltroFeed) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={estilos.filaChips}
      contentContainerStyle={[estilos.margen, estilos.chips]}
      testID="feed.filtros"
    >
      {FILTROS_FEED.map((f) => {
        const elegido = f === filtro;
        return (
          <Pressable
            key={f}
            onPress={() => alElegir(f)}
            accessibilityRole="button"
            accessibilityState={{ selected: elegido }}
            style={[estilos.chip, elegido ? estilos.chipElegido : null]}
            testID={`feed.filtro.${f}`}
          >
            <Text style={[estilos.textoChip, elegido ? estilos.textoChipElegido : null]}>
              {ETIQUETA_FILTRO[f]}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function EstadoRemoto({ estado, alReintentar }: { estado: 'cargando' | 'error'; alReintentar: () => void }) {
  if (estado === 'cargando') {
    return (
      <MarcoPunteado relleno={20} testID="feed.cargando">
        <View style={estilos.filaEstado}>
          <ActivityIndicator size="small" color={colores.marca} />
          <Text style={estilos.vacio}>Cargando publicaciones…</Text>
        </View>
      </MarcoPunteado>
    );
  }
  return (
    <MarcoPunteado relleno={20} testID="feed.error">
      <View style={estilos.columnaEstado}>
        <Icono codigo={glifos.circleAlert} size={18} color={colores.grisSuave} />
        <Text style={estilos.vacio}>No se pudieron cargar las publicaciones.</Text>
        <Button mode="text" textColor={colores.marca} onPress={alReintentar} testID="feed.reintentar">
          Reintentar
        </Button>
      </View>
    </MarcoPunteado>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  // Al pie, lugar para que el botón de publicar no tape la última tarjeta.
  contenido: { paddingBottom: 80 },
  cabecera: { gap: 16, paddingBottom: 16 },
  margen: { paddingHorizontal: 20 },
  renglon: { paddingBottom: 12 },
  encabezado: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 8 },
  saludo: { flex: 1, gap: 8, alignItems: 'flex-start' },
  tituloSaludo: estiloSerif(20),
  oculto: { opacity: 0 },
  sos: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colores.rojo,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 8px ${conOpacidad(colores.negro, 25)}`,
  },
  accesos: { flexDirection: 'row' },
  acceso: { flex: 1, alignItems: 'center', gap: 6 },
  circuloAcceso: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 6),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${conOpacidad(colores.tinta, 8)}`,
  },
  textoAcceso: estiloInter(11, { color: colores.tinta }),
  // La fila no crece con la lista: con pocas tarjetas, las píldoras estiradas taparían el aviso de vacío.
  filaChips: { flexGrow: 0, flexShrink: 0 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 36,
    borderRadius: medidas.radioPildora,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    justifyContent: 'center',
  },
  chipElegido: { backgroundColor: colores.marca, borderColor: colores.marca },
  textoChip: estiloInter(13, { peso: 500, color: colores.textoTenue }),
  textoChipElegido: { color: colores.blanco },
  vacio: { ...estiloInter(14, { color: colores.grisSuave }), textAlign: 'center' },
  filaEstado: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  columnaEstado: { alignItems: 'center', gap: 6 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    minHeight: 48,
    borderRadius: medidas.radioPildora,
    backgroundColor: colores.marca,
    boxShadow: `0px 4px 12px ${conOpacidad(colores.negro, 28)}`,
  },
  fabTexto: estiloInter(15, { peso: 600, color: colores.blanco }),
});
