// La entrada a Reservas y el catálogo de amenidades. Un residente con sesión ve el catálogo del backend; cualquier
// otra sesión, el de demostración.
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { esResidenteRealProvider } from '@/core/sesion';
import { colores, estiloInter } from '@/core/theme';
import { glifos, Icono, ImagenAutorizada, CabeceraPantalla } from '@/core/widgets';

import type { Amenidad } from './reservas_api_models';
import { coloresDeAmenidades, PALETA_AMENIDADES } from './reservas_colores';
import { amenidadesProvider, conAdeudoProvider } from './reservas_controllers';
import { ReservasScreen } from './reservas_demo_screen';
import { TarjetaCatalogo } from './reservas_tarjetas';
import {
  BannerMoroso,
  EstadosReservas,
  estilosReservas,
  ListaRefrescable,
  SegmentedReservas,
} from './reservas_widgets';

/** El catálogo en vivo o el de demostración; cambia si cambia la sesión con la pantalla abierta. */
export function ReservasEntradaScreen() {
  // The two branches are different components, so a change of session unmounts one and mounts the
  // other, and local state does not carry over.
  return useWatch(esResidenteRealProvider) ? <AmenidadesScreen /> : <ReservasScreen />;
}

/**
 * Hands the provider's value to EstadosReservas, which covers loading and failure and calls the
 * child function with the list. Retrying after an error uses recargar, whereas pulling down on a
 * loaded catalogue uses refrescar.
 */
export function AmenidadesScreen() {
  const contenedor = useContainer();
  return (
    <View style={estilosReservas.pantalla} testID="reservas.amenidades">
      <CabeceraPantalla titulo="Reservas" />
      <EstadosReservas
        valor={useWatch(amenidadesProvider)}
        enAmenidades
        textoCarga="Cargando amenidades…"
        textoError="No se pudieron cargar las amenidades. Revisa tu conexión."
        onReintentar={() => void contenedor.read(amenidadesProvider.notifier).recargar()}
      >
        {(amenidades) => <Catalogo amenidades={amenidades} />}
      </EstadosReservas>
    </View>
  );
}

/**
 * A component of its own because it calls hooks, which could not run inside the child function
 * that EstadosReservas decides when to call. The empty message sits inside the refreshable list,
 * so the switch and pull-to-refresh remain at hand with no amenities.
 */
function Catalogo({ amenidades }: { amenidades: readonly Amenidad[] }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  // Mientras no se sabe si hay adeudo, cuenta como sin adeudo.
  const conAdeudo = useWatch(conAdeudoProvider).value === true;
  // Computed over the whole list, since a colour depends on the position of the id once sorted:
  // ids 10 and 2 give the first colour to 2 and the second to 10. The result is keyed by id, and
  // the first palette colour covers an id that is not found.
  const colorDe = coloresDeAmenidades(amenidades);
  // Debt adds the banner and dims the cards but leaves onPress in place, so the detail still
  // opens. The card key joins id and index because two amenities with the same id would otherwise
  // clash. Navigation carries the whole amenity, not just its id.
  return (
    <ListaRefrescable
      refrescar={() => contenedor.read(amenidadesProvider.notifier).refrescar()}
      testID="reservas.catalogo"
    >
      <SegmentedReservas enAmenidades />
      {conAdeudo ? (
        <View style={estilosReservas.banner}>
          <BannerMoroso />
        </View>
      ) : null}
      {amenidades.length === 0 ? (
        <Text style={styles.vacio}>No hay amenidades disponibles por ahora.</Text>
      ) : (
        <View style={estilosReservas.tarjetas}>
          {amenidades.map((a, i) => (
            <TarjetaAmenidad
              key={`${a.id}-${i}`}
              amenidad={a}
              color={colorDe.get(a.id) ?? PALETA_AMENIDADES[0]}
              atenuada={conAdeudo}
              onPress={() => navegacion.navigate('AmenidadDetalle', { amenidad: a })}
            />
          ))}
        </View>
      )}
    </ListaRefrescable>
  );
}

/**
 * Adapts an amenity to the shared catalogue card, filling its slots for the colour bar and the
 * image. The colour bar is accessible with its own label, because colour alone would say nothing
 * to a screen reader.
 */
function TarjetaAmenidad({
  amenidad,
  color,
  atenuada,
  onPress,
}: {
  amenidad: Amenidad;
  color: string;
  atenuada: boolean;
  onPress: () => void;
}) {
  // An empty gallery and a first photo without thumbUrl both end as an empty string, which selects
  // the icon placeholder. Later photos are not tried.
  const foto = amenidad.galeria[0]?.thumbUrl ?? '';
  return (
    <TarjetaCatalogo
      nombre={amenidad.nombre}
      precio={amenidad.priceLabel}
      atenuada={atenuada}
      onPress={onPress}
      testID={`reservas.amenidad.${amenidad.id}`}
      barraColor={
        <View
          accessible
          accessibilityLabel={`Color de ${amenidad.nombre} en el calendario`}
          testID={`reservas.amenidad.${amenidad.id}.color`}
          style={[styles.barraColor, { backgroundColor: color }]}
        />
      }
      imagen={
        foto !== '' ? (
          <ImagenAutorizada direccion={foto} ancho={96} alto={96} ajuste="cover" />
        ) : (
          <View style={styles.sinFoto}>
            <Icono codigo={glifos.image} size={24} color={colores.grisSuave} />
          </View>
        )
      }
    />
  );
}

/**
 * sinFoto measures 96 by 96, the same as the image it stands in for, so cards line up with or
 * without a photo. Change both together. The bar's background is set inline because it varies per
 * amenity.
 */
const styles = StyleSheet.create({
  vacio: {
    ...estiloInter(14, { color: colores.textoTenue }),
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 32,
  },
  barraColor: {
    width: 6,
  },
  sinFoto: {
    width: 96,
    height: 96,
    backgroundColor: colores.lineaPalida,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
