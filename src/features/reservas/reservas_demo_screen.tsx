// El catálogo y la lista de demostración: lo que ve quien no entró como residente. No piden nada al backend.
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '@/plataforma/estado';

import { fechaLargaSegura } from '@/core/formato';
import { AvisoSnack, CabeceraPantalla, useMargenesSistema, useAvisoSnack } from '@/core/widgets';

import { alCorrienteProvider } from '@/features/mas';

import { AMENIDADES_DEMO, RESERVAS_DEMO, type ReservaDemo } from './reservas_demo';
import { type ChipReserva, FilaReserva, TarjetaCatalogo } from './reservas_tarjetas';
import { BannerMoroso, estilosReservas, SegmentedReservas } from './reservas_widgets';

export const TXT_CALENDARIO_DEMO =
  'El calendario de reservas se conecta con la API en el siguiente componente.';

/**
 * The account status drives both the banner and the dimmed cards, but it does not block them:
 * every card keeps its `onPress`, which only shows the notice above. While the status is unknown,
 * the comparison with false leaves the catalogue as normal.
 */
export function ReservasScreen() {
  // Solo un estado de cuenta conocido que no está al corriente atenúa el catálogo.
  const enDeuda = useWatch(alCorrienteProvider) === false;
  // The bottom system margin is added to the fixed 32, so the last card can scroll clear of the
  // system bar.
  const { bottom } = useMargenesSistema();
  const snack = useAvisoSnack();
  return (
    <View style={estilosReservas.pantalla} testID="reservas.demo">
      <CabeceraPantalla titulo="Reservas" />
      <ScrollView contentContainerStyle={{ paddingBottom: 32 + bottom }}>
        <SegmentedReservas enAmenidades demo />
        {enDeuda ? (
          <View style={estilosReservas.banner}>
            <BannerMoroso />
          </View>
        ) : null}
        <View style={estilosReservas.tarjetas}>
          {AMENIDADES_DEMO.map((a) => (
            <TarjetaCatalogo
              key={a.nombre}
              nombre={a.nombre}
              precio={a.precio}
              atenuada={enDeuda}
              imagen={<Image source={a.imagen} style={styles.imagen} resizeMode="cover" />}
              onPress={() => snack.mostrar(TXT_CALENDARIO_DEMO)}
            />
          ))}
        </View>
      </ScrollView>
      <AvisoSnack {...snack.props} />
    </View>
  );
}

/**
 * Cancelled is the fallback, so a state added to `ReservaDemo` would show as 'Cancelada' until it
 * gets its own branch here. It is also the one chip that passes an empty `glifo`.
 */
function chipDemo(estado: ReservaDemo['estado']): ChipReserva {
  if (estado === 'apartada') return { texto: 'Apartada', tono: 'warning' };
  if (estado === 'confirmada') return { texto: 'Confirmada', tono: 'success' };
  return { texto: 'Cancelada', tono: 'neutral', glifo: '' };
}

/**
 * Draws the fixed sample reservations. The index works as the key because the list is constant,
 * and the amenity name would not do, as 'Salón de eventos' appears twice. An empty block leaves
 * out the ' · ' separator, and the payment line needs both the 'apartada' state and a deadline, so
 * of the three samples only the Palapa shows one.
 */
export function MisReservasScreen() {
  const { bottom } = useMargenesSistema();
  return (
    <View style={estilosReservas.pantalla} testID="reservas.demo.mis">
      <CabeceraPantalla titulo="Reservas" />
      <ScrollView contentContainerStyle={{ paddingBottom: 32 + bottom }}>
        <SegmentedReservas enAmenidades={false} demo />
        <View style={[estilosReservas.tarjetas, styles.filasReservas]}>
          {RESERVAS_DEMO.map((r, i) => (
            <FilaReserva
              key={i}
              nombre={r.amenidad}
              lineaDia={
                r.bloque === '' ? fechaLargaSegura(r.fecha) : `${fechaLargaSegura(r.fecha)} · ${r.bloque}`
              }
              plazo={
                r.estado === 'apartada' && r.vencePago !== null
                  ? `Paga antes del ${fechaLargaSegura(r.vencePago)}`
                  : null
              }
              monto={r.monto}
              chip={chipDemo(r.estado)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `filasReservas` comes after the shared `tarjetas` style in the array, so its gap of 10 wins over
 * any gap set there. The image is a fixed square that `cover` fills by cropping.
 */
const styles = StyleSheet.create({
  filasReservas: {
    gap: 10,
  },
  imagen: {
    width: 96,
    height: 96,
  },
});
