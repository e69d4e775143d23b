// Reservar una amenidad: fotos, precio y reglamento, los calendarios de este mes y el siguiente con la ocupación de
// todas las amenidades, los bloques del día elegido y una barra que guía los dos pasos (día y horario) y envía la
// reserva. Al reservar, la pantalla se vuelve la confirmación.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CabeceraPantalla,
  useAvisoSnack,
  useMargenesSistema,
  useMontado,
  useUnaAccion,
} from '@/core/widgets';

import { Galeria, PasoCabecera, PasoHorario, Reglamento, useIrAlHorario } from './amenidad_detalle_piezas';
import { franjasYLeyenda, mesesDesde } from './amenidad_detalle_reglas';
import { BarraReservar, Confirmacion } from './amenidad_reserva_piezas';
import { ocupacionAmenidadesProvider } from './ocupacion_controllers';
import type { Reserva } from './reservas_api_models';
import {
  conAdeudoProvider,
  disponibilidadProvider,
  fechaHoyProvider,
  reservarProvider,
} from './reservas_controllers';
import {
  bloqueOcupado,
  diaElegidoVigente,
  esConflictoReserva,
  mensajeErrorReservar,
} from './reservas_reglas';
import { CalendarioMes, LeyendaAmenidades } from './calendario_mes';
import { BannerMoroso, CargandoReservas, ErrorReservas, vistaDe } from './reservas_widgets';

export { precioBloque } from './amenidad_detalle_reglas';
export { DURACION_IR_AL_HORARIO_MS } from './amenidad_detalle_piezas';

export interface AmenidadDetalleScreenProps {
  /**
   * The parameters come from the app's global route list, so renaming the route there without
   * changing it here is a type error.
   */
  route: { params: ReactNavigation.RootParamList['AmenidadDetalle'] };
}

/**
 * The selection flows one way: the calendar sets the day, the schedule step sets the block, and
 * the bar receives both and either scrolls to the schedule or sends the booking. A successful
 * booking fills `creada`, which replaces the whole screen.
 */
export function AmenidadDetalleScreen({ route }: AmenidadDetalleScreenProps) {
  const { amenidad } = route.params;
  const contenedor = useContainer();
  const navegacion = useNavigation();
  // Only a known debt counts: while the value is absent the screen behaves as if there were none.
  const conAdeudo = useWatch(conAdeudoProvider).value === true;
  const disponibilidad = useWatch(disponibilidadProvider(amenidad.id));
  const hoy = useWatch(fechaHoyProvider);
  const ocupacion = useWatch(ocupacionAmenidadesProvider);
  const { bottom } = useMargenesSistema();
  const montado = useMontado();
  const aviso = useAvisoSnack();
  // Una reserva a la vez: un doble toque no envía dos.
  const envio = useUnaAccion();
  const { scroll, irAlHorario, alDesplazar, alMedirVista, alMedirContenido, alMedirHorario } =
    useIrAlHorario();

  // This is the last day touched, which may have expired. The rest of the screen must use
  // `fechaElegida`, derived from it and from today.
  const [fechaTocada, setFechaElegida] = useState<string | null>(null);
  const [bloqueTocadoId, setBloqueElegidoId] = useState<string | null>(null);
  // Si "hoy" pasó del día elegido (la app volvió tras la medianoche), se suelta el día y su bloque.
  const fechaElegida = diaElegidoVigente(fechaTocada, hoy);
  // A block means nothing without its day, so it is ignored as soon as the day lapses, even though
  // its id is still in the state.
  const bloqueElegidoId = fechaElegida === null ? null : bloqueTocadoId;
  // The day sent is kept next to the answer because the booking may come back without a date, and
  // the confirmation needs one.
  const [creada, setCreada] = useState<{ reserva: Reserva; fechaEnviada: string } | null>(null);

  const bloqueElegido = amenidad.bloques.find((b) => b.id === bloqueElegidoId) ?? null;
  // Null covers three cases: no day chosen, availability not loaded, and a day with no entry in
  // the map.
  const diaElegido = fechaElegida === null ? null : (disponibilidad.value?.get(fechaElegida) ?? null);

  const seleccionarFecha = (fecha: string) => {
    setFechaElegida(fecha);
    // Availability differs from day to day, so a block chosen for the previous day can't be
    // carried over.
    setBloqueElegidoId(null);
    // Choosing the day makes the block buttons appear and the content grow. Waiting a frame gives
    // that render a chance to be measured before scrolling; the screen may close meanwhile, hence
    // the check.
    requestAnimationFrame(() => {
      if (montado.current) irAlHorario();
    });
  };

  const reservar = async () => {
    const fecha = fechaElegida;
    const bloqueId = bloqueElegidoId;
    // Read from the container at the moment of the press, so a debt recorded after the last render
    // also stops the booking.
    const enDeuda = contenedor.read(conAdeudoProvider).value === true;
    if (fecha === null || bloqueId === null || enDeuda) return;
    // The failure is returned as a value, so both outcomes leave by the same path and are handled
    // below.
    const r = await envio.correr(async () => {
      try {
        const reserva = await contenedor
          .read(reservarProvider.notifier)
          .reservar(amenidad.id, bloqueId, fecha);
        return { reserva, error: null };
      } catch (e) {
        return { reserva: null, error: e };
      }
    });
    // No result means there is no outcome to show, so neither the confirmation nor the notice is
    // touched.
    if (!r) return;
    const { reserva, error } = r.valor;
    if (reserva) {
      setCreada({ reserva, fechaEnviada: fecha });
      return;
    }
    // On a conflict the block is dropped and the day kept, so the user only has to pick another
    // time. Any other error leaves the selection ready for a retry.
    if (esConflictoReserva(error)) setBloqueElegidoId(null);
    aviso.mostrar(mensajeErrorReservar(error));
  };

  // This early return has to stay below all the hooks: React needs them to run in the same order
  // before and after the booking. Opening the list replaces this screen, so going back from there
  // doesn't return to the confirmation.
  if (creada) {
    return (
      <View style={styles.pantalla} testID="amenidad.detalle">
        <CabeceraPantalla titulo={amenidad.nombre} />
        <Confirmacion
          amenidad={amenidad}
          reserva={creada.reserva}
          fechaEnviada={creada.fechaEnviada}
          onVerMisReservas={() => navegacion.dispatch(StackActions.replace('MisReservasApi'))}
          onVolver={() => navegacion.goBack()}
        />
      </View>
    );
  }

  // Loading and error only replace the calendars and the schedule step; the header, the amenity's
  // data and the bar remain.
  const vista = vistaDe(disponibilidad);
  // Until availability loads, an empty map stands in for it, which simply yields no stripes of its
  // own.
  const { franjas, leyenda } = franjasYLeyenda(ocupacion, amenidad, disponibilidad.value ?? new Map());

  // The bar sits outside the ScrollView so that it stays in view while the body moves. The
  // schedule's container must remain a direct child of the content: inside another View its `y`
  // would be relative to that View and the scroll would stop at the wrong place.
  return (
    <View style={styles.pantalla} testID="amenidad.detalle">
      <CabeceraPantalla titulo={amenidad.nombre} />
      <ScrollView
        ref={scroll}
        onScroll={alDesplazar}
        scrollEventThrottle={16}
        onLayout={(e) => alMedirVista(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => alMedirContenido(h)}
        contentContainerStyle={styles.cuerpo}
        testID="amenidad.cuerpo"
      >
        {amenidad.galeria.length > 0 ? <Galeria fotos={amenidad.galeria.map((f) => f.url)} /> : null}
        <View style={[styles.margenes, styles.inicio]}>
          <Text style={styles.nombre}>{amenidad.nombre}</Text>
          <Text style={styles.precio}>{amenidad.priceLabel}</Text>
          {conAdeudo ? (
            <View style={styles.separado16}>
              <BannerMoroso />
            </View>
          ) : null}
          {amenidad.reglamento.length > 0 ? (
            <View style={styles.separado16}>
              <Reglamento reglas={amenidad.reglamento} />
            </View>
          ) : null}
          <View style={styles.separado20}>
            <PasoCabecera
              numero={1}
              hecho={fechaElegida !== null}
              deshabilitado={false}
              titulo="Elige el día"
            />
          </View>
        </View>
        {vista === 'cargando' ? (
          <View style={[styles.margenes, styles.separado12, styles.cajaCarga]}>
            <CargandoReservas texto="Cargando disponibilidad…" />
          </View>
        ) : vista === 'error' ? (
          <View style={[styles.margenes, styles.separado12, styles.cajaError]}>
            <ErrorReservas
              texto="No se pudo cargar la disponibilidad. Revisa tu conexión."
              onReintentar={() =>
                void contenedor.read(disponibilidadProvider(amenidad.id).notifier).recargar()
              }
            />
          </View>
        ) : (
          <>
            <View style={[styles.margenes, styles.separado12]}>
              <LeyendaAmenidades entradas={leyenda} actualId={amenidad.id} />
            </View>
            {mesesDesde(hoy).map(({ anio, mes }) => (
              <View key={`${anio}-${mes}`} style={[styles.margenes, styles.separado12]}>
                <CalendarioMes
                  anio={anio}
                  mes={mes}
                  seleccionado={fechaElegida}
                  hoy={hoy}
                  franjas={franjas}
                  onDia={seleccionarFecha}
                />
              </View>
            ))}
            {/* Hijo directo del contenido: su `y` es la posición a la que se desplaza el cuerpo. */}
            <View
              style={[styles.margenes, styles.separado20]}
              onLayout={(e) => alMedirHorario(e.nativeEvent.layout.y)}
            >
              <PasoHorario
                amenidad={amenidad}
                fecha={fechaElegida}
                bloqueElegidoId={bloqueElegidoId}
                ocupado={(b) => bloqueOcupado(diaElegido, b)}
                onBloque={setBloqueElegidoId}
              />
            </View>
          </>
        )}
      </ScrollView>
      <BarraReservar
        fecha={fechaElegida}
        bloque={bloqueElegido}
        conAdeudo={conAdeudo}
        enviando={envio.ocupado}
        margenInferior={bottom}
        onIrAlHorario={irAlHorario}
        onReservar={() => void reservar()}
      />
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/**
 * The loading and error boxes have a fixed height, so the space below the first step doesn't
 * collapse while there is no calendar.
 */
const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  cuerpo: {
    paddingBottom: 32,
  },
  margenes: {
    marginHorizontal: 20,
  },
  inicio: {
    marginTop: 20,
  },
  nombre: {
    ...estiloSerif(20),
  },
  precio: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 4,
  },
  separado12: {
    marginTop: 12,
  },
  separado16: {
    marginTop: 16,
  },
  separado20: {
    marginTop: 20,
  },
  cajaCarga: {
    height: 200,
  },
  cajaError: {
    height: 220,
  },
});
