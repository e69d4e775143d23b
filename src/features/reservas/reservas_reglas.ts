// Las reglas de las reservas: qué bloque está tomado, qué reserva se puede cancelar, qué rango de días se pide y
// qué texto ve el residente cuando algo falla. Todas son puras.
import { esErrorHttp, esRespuestaCon, mensajeDeError } from '@/core/api_client';
import { diasEntreIso, fechaDeIso, fechaIsoDe } from '@/core/formato';
import { esObjeto } from '@/core/net/json';

import type { AmenidadBloque, DiaDisponibilidad, Reserva } from './reservas_api_models';

export { fechaIsoDe };

/** Días de anticipación con que una reserva todavía se puede cancelar. */
export const DIAS_PARA_CANCELAR = 7;

export const TXT_RESERVAR_FALLIDO = 'No se pudo crear la reserva. Intenta de nuevo.';
export const TXT_CANCELAR_FALLIDO = 'No se pudo cancelar la reserva. Intenta de nuevo.';

/**
 * Si el bloque está tomado ese día. Sin datos del día está libre; un día bloqueado o tomado entero lo toma todo, y
 * un bloque de día completo está tomado en cuanto cualquier parte del día lo está.
 */
export function bloqueOcupado(dia: DiaDisponibilidad | null | undefined, bloque: AmenidadBloque): boolean {
  if (!dia) return false;
  if (dia.blackout || dia.diaCompletoOcupado) return true;
  if (dia.bloquesOcupados.has(bloque.id)) return true;
  return bloque.isFullDay && dia.bloquesOcupados.size > 0;
}

/** Una reserva apartada o confirmada se cancela con 7 días o más de anticipación; un día ilegible, nunca. */
export function puedeCancelarReserva(reserva: Reserva, hoy: string): boolean {
  if (reserva.estado !== 'apartada' && reserva.estado !== 'confirmada') return false;
  try {
    return diasEntreIso(reserva.fecha, hoy) >= DIAS_PARA_CANCELAR;
  } catch {
    return false;
  }
}

/** La etiqueta sin su horario: "Matutino 9:00 – 14:00" da "Matutino". */
export function bloqueEtiquetaCorta(label: string): string {
  return label.replace(/\s+\d.*$/, '');
}

/** Los días que se piden de una amenidad: de hoy al último día del mes siguiente. */
export function rangoDisponibilidad(hoy: string): { desde: string; hasta: string } {
  const hasta = fechaDeIso(hoy);
  // Al día 1 antes de mover el mes, para que un 31 no se desborde al mes de después.
  hasta.setDate(1);
  hasta.setMonth(hasta.getMonth() + 2);
  hasta.setDate(0);
  return { desde: hoy, hasta: fechaIsoDe(hasta) };
}

/**
 * El día elegido mientras siga en el calendario de `hoy`; null cuando el día ya pasó (la app volvió después de la
 * medianoche) o quedó fuera de los meses que se muestran.
 */
export function diaElegidoVigente(fecha: string | null, hoy: string): string | null {
  if (fecha === null) return null;
  const { desde, hasta } = rangoDisponibilidad(hoy);
  return fecha >= desde && fecha <= hasta ? fecha : null;
}

/** El "code" de texto del cuerpo de una respuesta de error; null si no lo hay. */
function codigoDe(error: unknown): string | null {
  if (!esErrorHttp(error) || !esObjeto(error.cuerpo)) return null;
  const code = error.cuerpo.code;
  return typeof code === 'string' ? code : null;
}

/** La reserva perdió la carrera: el bloque se tomó mientras se elegía. */
export function esConflictoReserva(error: unknown): boolean {
  return codigoDe(error) === 'RESERVATION_CONFLICT' || esRespuestaCon(error, 409);
}

/** El backend no deja reservar porque la casa tiene cuotas vencidas. */
export function esErrorMoroso(error: unknown): boolean {
  return codigoDe(error) === 'OVERDUE_FEES';
}

/** El texto de una reserva que falló: el "message" del servidor, el fijo de la operación o el de conexión. */
export function mensajeErrorReservar(error: unknown): string {
  return mensajeDeError(error, TXT_RESERVAR_FALLIDO);
}

/** El texto de una cancelación que falló, con las mismas reglas que al reservar. */
export function mensajeErrorCancelarReserva(error: unknown): string {
  return mensajeDeError(error, TXT_CANCELAR_FALLIDO);
}
