// Las reservas de la casa, con su estado, su plazo de pago y la cancelación con siete días o más de anticipación.
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { fechaLargaSegura } from '@/core/formato';
import { colores, conOpacidad, estiloInter } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  glifos,
  MarcoPunteado,
  CabeceraPantalla,
  useMontado,
  useAvisoSnack,
} from '@/core/widgets';

import type { Reserva, ReservaEstado } from './reservas_api_models';
import { fechaHoyProvider, misReservasProvider } from './reservas_controllers';
import { bloqueEtiquetaCorta, puedeCancelarReserva } from './reservas_reglas';
import { type ChipReserva, FilaReserva } from './reservas_tarjetas';
import { EstadosReservas, estilosReservas, ListaRefrescable, SegmentedReservas } from './reservas_widgets';

/**
 * Shown when the notifier's `cancelar` gives back no error text.
 */
export const TXT_RESERVA_CANCELADA = 'Reserva cancelada.';

/**
 * The `Record` type demands an entry for each `ReservaEstado`, so adding a state without its chip
 * does not compile. Entries with an empty `glifo` show their text alone, while the two that omit
 * it appear with a symbol, "◷ Apartada" and "✓ Confirmada".
 */
const CHIPS: Record<ReservaEstado, ChipReserva> = {
  apartada: { texto: 'Apartada', tono: 'warning' },
  confirmada: { texto: 'Confirmada', tono: 'success' },
  cancelada: { texto: 'Cancelada', tono: 'neutral', glifo: '' },
  completada: { texto: 'Completada', tono: 'neutral', glifo: '' },
  // Un estado que la app no conoce no se presenta como terminado.
  desconocida: { texto: 'Estado desconocido', tono: 'neutral', glifo: '' },
};

export function chipDeReserva(estado: ReservaEstado): ChipReserva {
  return CHIPS[estado];
}

/** La fecha larga del día y, si lo hay, el bloque sin su horario. */
export function lineaDiaReserva(r: Reserva): string {
  // "Matutino 9:00 – 14:00" becomes "Matutino"; an empty result drops the separator too, so the
  // line does not end in " · ".
  const corta = bloqueEtiquetaCorta(r.bloqueLabel);
  // `fecha` is text cut to ten characters when read, and it can be empty, so it is not guaranteed
  // to be a real date.
  const dia = fechaLargaSegura(r.fecha);
  return corta === '' ? dia : `${dia} · ${corta}`;
}

/**
 * Watches the reservations and lets `EstadosReservas` decide what to draw; `Lista` receives the
 * loaded value. Retrying after an error calls `recargar`, whereas the list's own refresh gesture
 * calls `refrescar`.
 */
export function MisReservasApiScreen() {
  const contenedor = useContainer();
  return (
    <View style={estilosReservas.pantalla} testID="reservas.mis">
      <CabeceraPantalla titulo="Reservas" />
      <EstadosReservas
        valor={useWatch(misReservasProvider)}
        enAmenidades={false}
        textoCarga="Cargando tus reservas…"
        textoError="No se pudieron cargar tus reservas. Revisa tu conexión."
        onReintentar={() => void contenedor.read(misReservasProvider.notifier).recargar()}
      >
        {(reservas) => <Lista reservas={reservas} />}
      </EstadosReservas>
    </View>
  );
}

/**
 * Watching `fechaHoyProvider` matters because the cancel button depends on the days left: when the
 * provider's day changes, the rows are worked out again.
 */
function Lista({ reservas }: { reservas: readonly Reserva[] }) {
  const contenedor = useContainer();
  const hoy = useWatch(fechaHoyProvider);
  const snack = useAvisoSnack();
  const montado = useMontado();

  // Sin confirmación ni progreso: el resultado llega como aviso y la fila cambia con la lista.
  const cancelar = async (id: string) => {
    // A failure comes back as a text to show, not as an exception to catch here; null or undefined
    // means the reservation was cancelled.
    const error = await contenedor.read(misReservasProvider.notifier).cancelar(id);
    // The resident may leave while the request is pending. The notice is then skipped, but the
    // cancellation itself still takes its course.
    if (!montado.current) return;
    snack.mostrar(error ?? TXT_RESERVA_CANCELADA);
  };

  // Row keys join the id and the position, because a reservation read without an id has '' and two
  // of those would clash. A deadline needs both the "apartada" state and a date, and an undefined
  // `onCancelar` leaves the row without its button. The notice sits outside the refreshable list,
  // so it is not part of the list's content.
  return (
    <View style={estilosReservas.pantalla}>
      <ListaRefrescable
        refrescar={() => contenedor.read(misReservasProvider.notifier).refrescar()}
        testID="reservas.lista"
      >
        <SegmentedReservas enAmenidades={false} />
        <View style={styles.filas}>
          {reservas.length === 0 ? (
            <SinReservas />
          ) : (
            reservas.map((r, i) => (
              <FilaReserva
                key={`${r.id}-${i}`}
                nombre={r.amenidadNombre === '' ? 'Amenidad' : r.amenidadNombre}
                lineaDia={lineaDiaReserva(r)}
                plazo={
                  r.estado === 'apartada' && r.vencePago !== null
                    ? `Paga antes del ${fechaLargaSegura(r.vencePago)}`
                    : null
                }
                monto={r.monto}
                chip={chipDeReserva(r.estado)}
                onCancelar={puedeCancelarReserva(r, hoy) ? () => void cancelar(r.id) : undefined}
                testID={`reservas.reserva.${r.id}`}
              />
            ))
          )}
        </View>
      </ListaRefrescable>
      <AvisoSnack {...snack.props} />
    </View>
  );
}

/**
 * Takes the place of the rows inside the refreshable list, so the refresh gesture and the section
 * selector stay available with no reservations.
 */
function SinReservas() {
  return (
    <MarcoPunteado relleno={{ horizontal: 24, vertical: 56 }} style={styles.sinReservas}>
      <CirculoIcono
        icono={glifos.calendarX2}
        diametro={48}
        tamanoIcono={24}
        fondo={conOpacidad(colores.marca, 10)}
      />
      <Text style={styles.sinReservasTexto}>
        Aún no tienes reservas. Explora las amenidades y aparta tu fecha.
      </Text>
    </MarcoPunteado>
  );
}

const styles = StyleSheet.create({
  filas: {
    marginHorizontal: 20,
    gap: 10,
  },
  sinReservas: {
    alignItems: 'center',
  },
  sinReservasTexto: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 12,
    textAlign: 'center',
  },
});
