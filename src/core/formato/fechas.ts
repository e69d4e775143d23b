// Fechas de calendario como textos "AAAA-MM-DD". Un día ISO es siempre un día local: nunca se lee con
// `new Date('2026-07-09')`, que lo toma en UTC y en México cae en el día anterior.

/** Un día de calendario como texto, "AAAA-MM-DD". */
export type DiaIso = string;

const DIAS_SEMANA = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'] as const;

const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** Texto de fecha u hora que no se puede leer. */
export class ErrorDeFormato extends Error {
  override name = 'ErrorDeFormato';
}

function entero(parte: string, texto: string): number {
  if (!/^[+-]?\d+$/.test(parte)) throw new ErrorDeFormato(`Fecha inválida: "${texto}"`);
  return parseInt(parte, 10);
}

function medianocheLocal(anio: number, mes: number, dia: number): Date {
  // setFullYear en lugar del constructor: el constructor lleva los años 0 a 99 al siglo XX.
  const fecha = new Date(2000, 0, 1, 0, 0, 0, 0);
  fecha.setFullYear(anio, mes - 1, dia);
  return fecha;
}

/** Si el instante existe: `new Date` de algo ilegible o fuera del calendario de JavaScript da NaN. */
export function esFechaValida(fecha: Date): boolean {
  return !Number.isNaN(fecha.getTime());
}

/** Días del mes 1 a 12 del año `anio` del calendario gregoriano. */
export function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/**
 * La medianoche local de un día que existe en el calendario, o null: un mes o un día fuera de rango (30 de
 * febrero, mes 13, día 0) no se recorre a otro día, y un año que `Date` no alcanza tampoco es un día.
 */
export function diaDelCalendario(anio: number, mes: number, dia: number): Date | null {
  if (![anio, mes, dia].every(Number.isInteger)) return null;
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  const fecha = medianocheLocal(anio, mes, dia);
  return esFechaValida(fecha) ? fecha : null;
}

/**
 * Fecha local a medianoche de un día ISO. Acepta también el año solo o año y mes (lo que falta cuenta como 1).
 * Lanza `ErrorDeFormato` si una parte no es un entero o si el día no existe (30 de febrero no se corre a marzo).
 */
export function fechaDeIso(iso: string): Date {
  const partes = iso.split('-').map((p) => entero(p, iso));
  const fecha = diaDelCalendario(
    partes[0],
    partes.length > 1 ? partes[1] : 1,
    partes.length > 2 ? partes[2] : 1,
  );
  if (fecha === null) throw new ErrorDeFormato(`Fecha inválida: "${iso}"`);
  return fecha;
}

/** Un número con al menos dos cifras: 7 → "07". */
export function dos(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Día ISO ("AAAA-MM-DD", el año con cuatro cifras) de la fecha local de `fecha`, sin convertir de zona; una fecha
 * inválida da el texto vacío, que ningún lector toma por un día.
 */
export function isoDeFecha(fecha: Date): string {
  if (!esFechaValida(fecha)) return '';
  return `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** La medianoche local del día de `fecha`. */
export function inicioDelDia(fecha: Date): Date {
  return medianocheLocal(fecha.getFullYear(), fecha.getMonth() + 1, fecha.getDate());
}

/** Si dos instantes caen en el mismo día local (nunca para una fecha inválida). */
export function mismoDia(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** El día local de un instante como "AAAA-MM-DD" (nunca el de UTC, como daría `toISOString`). */
export const fechaIsoDe = isoDeFecha;

// El año se omite cuando es el del reloj del teléfono en el momento de escribir la fecha.
function conAnio(texto: string, fecha: Date): string {
  const anio = fecha.getFullYear();
  return anio === new Date().getFullYear() ? texto : `${texto} de ${anio}`;
}

/** "jueves 9 de julio", con " de 2025" cuando el año no es el actual. */
export function fechaLarga(iso: string): string {
  const f = fechaDeIso(iso);
  return conAnio(`${DIAS_SEMANA[f.getDay()]} ${f.getDate()} de ${MESES[f.getMonth()]}`, f);
}

/** La fecha larga; un día que no se entiende (también el texto vacío) se muestra tal cual llegó. */
export function fechaLargaSegura(iso: string): string {
  try {
    return fechaLarga(iso);
  } catch {
    return iso;
  }
}

/** "9 de julio", con " de 2027" cuando el año no es el actual. */
export function fechaCorta(iso: string): string {
  const f = fechaDeIso(iso);
  return conAnio(`${f.getDate()} de ${MESES[f.getMonth()]}`, f);
}

/** Nombre del mes 1 a 12 ("enero" … "diciembre"); el texto vacío si `mes` no es un entero. */
export function nombreMes(mes: number): string {
  return MESES[(((Math.trunc(mes) - 1) % 12) + 12) % 12] ?? '';
}

/** Nombre del día de la semana de una fecha ("domingo" … "sábado"); el texto vacío si la fecha es inválida. */
export function nombreDiaSemana(fecha: Date): string {
  return DIAS_SEMANA[fecha.getDay()] ?? '';
}

/**
 * Días de `b` a `a` (a menos b). Cuenta días de calendario, así que un cambio de horario entre las dos fechas no
 * quita ni agrega un día.
 */
export function diasEntreIso(a: string, b: string): number {
  const fa = fechaDeIso(a);
  const fb = fechaDeIso(b);
  const utcA = Date.UTC(fa.getFullYear(), fa.getMonth(), fa.getDate());
  const utcB = Date.UTC(fb.getFullYear(), fb.getMonth(), fb.getDate());
  return Math.trunc((utcA - utcB) / 86_400_000);
}

/** Hoy según el reloj del teléfono, como día ISO. */
export function hoyRealIso(): string {
  return isoDeFecha(new Date());
}

/** El día ISO `dias` días después de `iso` (antes si es negativo). Lanza `ErrorDeFormato` si no hay tal día. */
export function sumarDiasIso(iso: string, dias: number): string {
  const f = fechaDeIso(iso);
  f.setDate(f.getDate() + Math.trunc(dias));
  if (!esFechaValida(f)) throw new ErrorDeFormato(`Fecha inválida: "${iso}" más ${dias} días`);
  return isoDeFecha(f);
}
