// El inicio: el saludo (o, para la administración, el título de solo lectura), la alerta activa, los accesos del
// residente, los filtros y las entradas del feed como tarjetas. En una sesión de residente o de la administración
// es el feed del servidor, que se refresca al jalar y al volver la app al frente; fuera de ellas, el de
// demostración.
import './feed_rutas';

import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, esResidenteRealProvider, type Usuario } from '@/core/sesion';
import { colores } from '@/core/theme';
import { useMargenesSistema, usePaddingListaConSistema } from '@/core/widgets';

import {
  alertaActivaProvider,
  AlertaBanner,
  alertaResueltaVisibleProvider,
  alertasVistasProvider,
} from '@/features/alertas';

import { feedProvider, filtroFeedProvider } from './feed_controller';
import type { FeedItem, FeedModo, ParaTiItem } from './feed_models';
import { FeedModoScope } from './feed_modo';
import { feedEnVivoProvider, feedRemotoProvider } from './feed_remoto_controller';
import {
  AccesosRapidos,
  BotonPublicar,
  ChipsFiltro,
  Encabezado,
  EncabezadoAdministracion,
  EstadoRemoto,
  MarcoVacio,
  TarjetaDeEntrada,
} from './feed_tab_piezas';
import {
  destinoDeRecordatorio,
  entradasVisibles,
  estadoFeedRemoto,
  fuenteDelFeed,
  PESTANA_MAS,
  PESTANA_VISITAS,
} from './feed_tab_reglas';
import { ListaRefrescable } from './lista_refrescable';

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

  // Al pie, lugar para que el botón de publicar (o la burbuja de la consola) no tape la última tarjeta; a los
  // lados no: cada renglón pone su margen y los filtros se desplazan de borde a borde.
  const { paddingTop, paddingBottom } = usePaddingListaConSistema({ arriba: top + 12, abajo: 80 });

  const entradas = entradasVisibles(fuenteDelFeed(enVivo, remoto, demo), filtro, resueltaVisible, modo);
  const estadoRemoto = estadoFeedRemoto(enVivo, remoto);

  const refrescarTodo = async () => {
    await contenedor.read(feedRemotoProvider.notifier).refrescar();
    await contenedor.read(alertasVistasProvider.notifier).refrescarVisibles();
  };

  const resolverAccion = useCallback(
    (item: ParaTiItem) => {
      const destino = destinoDeRecordatorio(item);
      if (destino === null) return;
      switch (destino.tipo) {
        case 'pagos':
          navegacion.navigate('Pagos');
          return;
        case 'reservas':
          if (contenedor.read(esResidenteRealProvider)) navegacion.navigate('MisReservasApi');
          else navegacion.navigate('MisReservasDemo');
          return;
        case 'pase':
          navegacion.navigate('PaseDetalle', { id: destino.id });
          return;
        case 'pestana':
          alElegirPestana?.(destino.indice);
      }
    },
    [contenedor, navegacion, alElegirPestana],
  );
  const dibujarRenglon = useCallback(
    (item: FeedItem) => <RenglonFeed item={item} alTocarParaTi={resolverAccion} />,
    [resolverAccion],
  );

  return (
    <FeedModoScope modo={modo}>
      <View style={estilos.pagina} testID={administracion ? 'feed.tab.administracion' : 'feed.tab'}>
        <ListaRefrescable
          alRefrescar={enVivo ? refrescarTodo : undefined}
          contentContainerStyle={{ paddingTop, paddingBottom }}
          cabeceraStyle={estilos.cabecera}
          renglones={entradas}
          claveDe={claveDeEntrada}
          renderRenglon={dibujarRenglon}
          pie={entradas.length === 0 && estadoRemoto === 'listo' ? <MarcoVacio /> : null}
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
        {!administracion ? <BotonPublicar alTocar={() => navegacion.navigate('Publicar')} /> : null}
      </View>
    </FeedModoScope>
  );
}

const claveDeEntrada = (item: FeedItem) => `${item.clase}:${item.id}`;

/** Una tarjeta del feed con su margen; no se redibuja mientras su entrada sea la misma. */
const RenglonFeed = memo(function RenglonFeed({
  item,
  alTocarParaTi,
}: {
  item: FeedItem;
  alTocarParaTi: (i: ParaTiItem) => void;
}) {
  return (
    <View style={[estilos.margen, estilos.renglon]}>
      <TarjetaDeEntrada item={item} alTocarParaTi={alTocarParaTi} />
    </View>
  );
});

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  cabecera: { gap: 16, paddingBottom: 16 },
  margen: { paddingHorizontal: 20 },
  renglon: { paddingBottom: 12 },
});
