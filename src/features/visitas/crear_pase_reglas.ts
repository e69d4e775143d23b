// Las reglas del formulario de un pase, sin pantalla: el alcance de la fecha, la hora de vencimiento que se manda y
// si un pase de hoy ya habría vencido.
import { dos, fechaDeIso, horaRelojDe, inicioDelDia, type DiaIso } from '@/core/formato';

/** El último día que se puede elegir: hoy más 365 días. */
export const ALCANCE_FECHA_MS = 31_536_000 * 1000;

export interface Hora {
  horas: number;
  minutos: number;
}

/** "23:59" sin límite de hora; si no, la hora y el minuto con dos cifras. */
export function horaVencimientoApi(hora: Hora, sinLimite: boolean): string {
  return sinLimite ? '23:59' : `${dos(hora.horas)}:${dos(hora.minutos)}`;
}

export const TXT_HORA_PASADA = 'La hora de vencimiento ya pasó.';

/** Si el pase del día `fecha` (local) ya habría vencido `ahora`; sin límite de hora sirve hasta las 23:59. */
export function vencimientoPasado(fecha: DiaIso, hora: Hora, sinLimite: boolean, ahora: Date): boolean {
  const fin = fechaDeIso(fecha);
  if (sinLimite) fin.setHours(23, 59, 59, 999);
  else fin.setHours(hora.horas, hora.minutos, 0, 0);
  return fin.getTime() <= ahora.getTime();
}

export function horaTexto(hora: Hora): string {
  return horaRelojDe(new Date(2000, 0, 1, hora.horas, hora.minutos));
}

/** Los días que ofrece el selector: de hoy a hoy más 365 días. */
export function rangoFechasPase(ahora: Date): { startDate: Date; endDate: Date } {
  return { startDate: inicioDelDia(ahora), endDate: new Date(ahora.getTime() + ALCANCE_FECHA_MS) };
}
