// Horas y tiempos relativos. Las duraciones se cuentan en milisegundos, la unidad de los relojes de JavaScript.
import { diasDelMes, dos, ErrorDeFormato, esFechaValida, isoDeFecha } from './fechas';

/** Un minuto, en milisegundos. */
export const UN_MINUTO = 60_000;
/** Una hora, en milisegundos. */
export const UNA_HORA = 60 * UN_MINUTO;
/** Un día de 24 horas, en milisegundos. */
export const UN_DIA = 24 * UNA_HORA;

/** Duración de `n` minutos, en milisegundos. */
export function minutos(n: number): number {
  return n * UN_MINUTO;
}

/** Duración de `n` horas, en milisegundos. */
export function horas(n: number): number {
  return n * UNA_HORA;
}

/** Duración de `n` días de 24 horas, en milisegundos. */
export function dias(n: number): number {
  return n * UN_DIA;
}

/**
 * "ahora", "hace 5 min", "hace 3 h", "hace 1 día", "hace 4 días", según el reloj del teléfono. Un instante inválido
 * da el texto vacío.
 */
export function relativoDesde(instante: Date | number): string {
  const d = Date.now() - (typeof instante === 'number' ? instante : instante.getTime());
  if (Number.isNaN(d)) return '';
  if (d < UN_MINUTO) return 'ahora';
  if (d < UNA_HORA) return `hace ${Math.trunc(d / UN_MINUTO)} min`;
  if (d < UN_DIA) return `hace ${Math.trunc(d / UNA_HORA)} h`;
  const n = Math.trunc(d / UN_DIA);
  return `hace ${n} ${n === 1 ? 'día' : 'días'}`;
}

/**
 * Reloj de 12 horas con la hora y el minuto propios del valor: "12:05 a.m.", "1:07 p.m."; el texto vacío si la
 * fecha es inválida.
 */
export function horaRelojDe(fecha: Date): string {
  if (!esFechaValida(fecha)) return '';
  const h = fecha.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${dos(fecha.getMinutes())} ${h >= 12 ? 'p.m.' : 'a.m.'}`;
}

const ISO_FECHA_HORA =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Lee una fecha y hora ISO-8601. Sin desfase es hora local; con "Z" o "±hh:mm" se convierte. Lanza `ErrorDeFormato` si
 * el texto no es ISO-8601 o no nombra un instante: un campo fuera de rango, un día que el mes no tiene (31 de
 * febrero no se corre a marzo) o un instante fuera de los años 0 a 9999. Nunca devuelve una fecha inválida.
 */
export function leerFechaHoraIso(texto: string): Date {
  const m = ISO_FECHA_HORA.exec(texto.trim());
  const invalida = () => new ErrorDeFormato(`Fecha y hora inválida: "${texto}"`);
  if (!m) throw invalida();
  const [anio, mes, dia] = [m[1], m[2], m[3]].map(Number);
  const hora = m[4] ? Number(m[4]) : 0;
  const minuto = m[5] ? Number(m[5]) : 0;
  const segundo = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const finDelDia = hora === 24 && minuto === 0 && segundo === 0 && ms === 0;
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) throw invalida();
  if ((hora > 23 && !finDelDia) || minuto > 59 || segundo > 59) throw invalida();
  let fecha: Date;
  if (m[8] || m[9]) {
    const horasDesfase = Number(m[10] ?? 0);
    const minutosDesfase = Number(m[11] ?? 0);
    if (horasDesfase > 23 || minutosDesfase > 59) throw invalida();
    const desfase = (m[9] === '-' ? -1 : 1) * (horasDesfase * 60 + minutosDesfase);
    fecha = new Date(0);
    fecha.setUTCFullYear(anio, mes - 1, dia);
    fecha.setUTCHours(hora, minuto - desfase, segundo, ms);
  } else {
    fecha = new Date(2000, 0, 1);
    fecha.setFullYear(anio, mes - 1, dia);
    fecha.setHours(hora, minuto, segundo, ms);
  }
  // Un año de cuatro cifras en hora local: lo que las fechas de día ("AAAA-MM-DD") saben escribir y volver a leer.
  if (!esFechaValida(fecha) || fecha.getFullYear() < 0 || fecha.getFullYear() > 9999) throw invalida();
  return fecha;
}

/** Reloj de 24 horas en hora local de una fecha y hora ISO-8601: "18:30". Lanza `ErrorDeFormato` si no se entiende. */
export function formatoHora(iso: string): string {
  return hora24De(leerFechaHoraIso(iso));
}

/** Reloj de 24 horas en hora local: "08:05"; el texto vacío si la fecha es inválida. */
export function hora24De(fecha: Date): string {
  if (!esFechaValida(fecha)) return '';
  return `${dos(fecha.getHours())}:${dos(fecha.getMinutes())}`;
}

/**
 * Fecha y hora local sin desfase, "AAAA-MM-DDTHH:MM:SS"; `leerFechaHoraIso` la lee como hora local. Una fecha inválida
 * da el texto vacío.
 */
export function fechaHoraIsoLocal(fecha: Date): string {
  if (!esFechaValida(fecha)) return '';
  return `${isoDeFecha(fecha)}T${hora24De(fecha)}:${dos(fecha.getSeconds())}`;
}
