// La barra que guía los dos pasos de la reserva y la confirmación que la reemplaza al reservar.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { fechaLargaSegura } from '@/core/formato';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { CirculoIcono, glifos, Icono } from '@/core/widgets';

import { precioBloque } from './amenidad_detalle_reglas';
import type { Amenidad, AmenidadBloque, Reserva } from './reservas_api_models';

/**
 * Keeps no state of its own: what the button says, does and allows is derived on each render from
 * the date, the block and two flags held by the caller. The same button serves both steps. With a
 * date but no block it leads to the schedule, and with both it sends the reservation.
 */
export function BarraReservar({
  fecha,
  bloque,
  conAdeudo,
  enviando,
  margenInferior,
  onIrAlHorario,
  onReservar,
}: {
  fecha: string | null;
  bloque: AmenidadBloque | null;
  conAdeudo: boolean;
  /**
   * While true it overrides the rest: the button is disabled, marked busy, and a spinner replaces
   * its text. The label 'Reservando' is supplied then because no text is left for a screen reader
   * to announce.
   */
  enviando: boolean;
  /**
   * Extra space in points added to the base padding of 12, so a margin of 34 gives a bottom
   * padding of 46.
   */
  margenInferior: number;
  onIrAlHorario: () => void;
  onReservar: () => void;
}) {
  // Drives the check icon and the stronger summary style, and looks only at the selection. Debt or
  // a request in flight does not change it.
  const listo = fecha !== null && bloque !== null;
  const faltaBloque = fecha !== null && bloque === null;
  // Debt blocks this last step only. With a date, a block and conAdeudo true, the summary still
  // shows the full choice with its price, but the button stays inactive.
  const puedeReservar = listo && !conAdeudo && !enviando;
  // This default stands whenever there is no date, even if a block were passed in. The two
  // conditions below exclude each other, so at most one replaces it.
  let resumen = 'Paso 1 de 2 · elige el día en el calendario';
  if (fecha !== null && bloque === null) resumen = `${fechaLargaSegura(fecha)} · falta elegir el horario`;
  // The null checks also narrow both values, which lets the text read bloque.label and
  // bloque.price without further guards.
  if (fecha !== null && bloque !== null) {
    resumen = `${fechaLargaSegura(fecha)} · ${bloque.label} · ${precioBloque(bloque.price)}`;
  }
  // faltaBloque enables the button without asking about debt, so a resident with overdue fees can
  // still go and look at the schedule. Example: date chosen, no block, conAdeudo true gives
  // active; once a block is chosen, puedeReservar is false and it turns inactive.
  const activo = enviando ? false : faltaBloque || puedeReservar;
  // With no date this also picks onReservar, but it cannot fire then: faltaBloque and
  // puedeReservar are both false, so the Pressable is disabled.
  const alPresionar = faltaBloque ? onIrAlHorario : onReservar;
  return (
    <View style={[styles.barra, { paddingBottom: 12 + margenInferior }]} testID="amenidad.barra">
      <View style={styles.resumen}>
        <Icono
          codigo={listo ? glifos.circleCheck : glifos.chevronDown}
          size={14}
          color={listo ? colores.marca : colores.textoTenue}
        />
        <Text numberOfLines={2} style={[styles.resumenTexto, listo && styles.resumenListo]}>
          {resumen}
        </Text>
      </View>
      <Pressable
        onPress={alPresionar}
        disabled={!activo}
        accessibilityRole="button"
        accessibilityState={{ disabled: !activo, busy: enviando }}
        accessibilityLabel={enviando ? 'Reservando' : undefined}
        style={[styles.boton, !activo && styles.botonInactivo]}
        testID="amenidad.reservar"
      >
        {enviando ? (
          <ActivityIndicator size={20} color={colores.blanco} />
        ) : (
          <Text style={styles.botonTexto}>{faltaBloque ? 'Selecciona el horario' : 'Reservar'}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Renders one of two outcomes from the reservation the backend returned: confirmed, with the
 * amenity and its day, or held until a payment deadline. Both buttons only call back, so
 * navigation stays with the caller.
 */
export function Confirmacion({
  amenidad,
  reserva,
  fechaEnviada,
  onVerMisReservas,
  onVolver,
}: {
  amenidad: Amenidad;
  reserva: Reserva;
  fechaEnviada: string;
  onVerMisReservas: () => void;
  onVolver: () => void;
}) {
  // Una respuesta sin día usa el que se envió: la línea nunca queda con la fecha en blanco.
  const dia = reserva.fecha !== '' ? reserva.fecha : fechaEnviada;
  // Any estado other than 'confirmada' gets the held wording and the payment line. That line uses
  // vencePago, and only when it is null or undefined does it fall back to dia. A held reservation
  // for 2026-07-16 without a deadline therefore asks for payment before that same day.
  const confirmada = reserva.estado === 'confirmada';
  return (
    <View style={styles.confirmacion} testID="amenidad.confirmacion">
      <CirculoIcono
        icono={glifos.circleCheck}
        diametro={64}
        tamanoIcono={32}
        fondo={conOpacidad(colores.marca, 12)}
      />
      <Text style={styles.confirmacionTitulo}>
        {confirmada ? '¡Tu reserva quedó confirmada ✓!' : 'Tu reserva quedó apartada.'}
      </Text>
      <Text style={styles.confirmacionLinea}>
        {confirmada
          ? `${amenidad.nombre} · ${fechaLargaSegura(dia)}.`
          : `Paga antes del ${fechaLargaSegura(reserva.vencePago ?? dia)} o se cancelará automáticamente.`}
      </Text>
      <View style={styles.confirmacionBotones}>
        <Button
          {...componentesApp.botonLleno}
          contentStyle={styles.verMisReservas}
          labelStyle={styles.verMisReservasTexto}
          onPress={onVerMisReservas}
        >
          Ver mis reservas
        </Button>
        <Button
          {...componentesApp.botonTexto}
          textColor={colores.grisSuave}
          contentStyle={styles.volver}
          style={styles.volverBoton}
          onPress={onVolver}
        >
          Volver a Reservas
        </Button>
      </View>
    </View>
  );
}

/**
 * Order in the style arrays matters: resumenListo and botonInactivo come after their base style
 * and win on the keys both set. The button's minHeight of 48 keeps its height steady when the
 * 20-point spinner takes the place of the text.
 */
const styles = StyleSheet.create({
  barra: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  resumen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  resumenTexto: {
    ...estiloInter(13, { color: colores.textoTenue }),
    flex: 1,
  },
  resumenListo: {
    ...estiloInter(13, { peso: 600 }),
  },
  boton: {
    marginTop: 10,
    minHeight: 48,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colores.marca,
  },
  botonInactivo: {
    backgroundColor: conOpacidad(colores.marca, 50),
  },
  botonTexto: {
    ...estiloInter(16, { peso: 600, color: colores.blanco }),
  },
  confirmacion: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  confirmacionTitulo: {
    ...estiloSerif(20),
    marginTop: 16,
    textAlign: 'center',
  },
  confirmacionLinea: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 16,
    maxWidth: 280,
    textAlign: 'center',
  },
  confirmacionBotones: {
    marginTop: 24,
    width: '100%',
    maxWidth: 280,
  },
  verMisReservas: {
    minHeight: 48,
  },
  verMisReservasTexto: {
    ...estiloInter(14, { peso: 600, color: colores.blanco }),
  },
  volverBoton: {
    marginTop: 10,
    alignSelf: 'stretch',
  },
  volver: {
    minHeight: 44,
  },
});
