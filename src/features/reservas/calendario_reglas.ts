// Las reglas del calendario de un mes: el día de cada celda, el título y las semanas que empiezan en domingo.
import { type DiaIso, diasEntreIso, dos, fechaDeIso, nombreMes } from '@/core/formato';

/** El día de una celda del mes. */
export function isoDeDia(anio: number, mes: number, dia: number): DiaIso {
  return `${anio}-${dos(mes)}-${dos(dia)}`;
}

/** "Julio 2026". */
export function tituloMes(anio: number, mes: number): string {
  const nombre = nombreMes(mes);
  return `${nombre.charAt(0).toUpperCase()}${nombre.slice(1)} ${anio}`;
}

/**
 * Las filas de siete celdas del mes, empezando en domingo: huecos (null) hasta el día de la semana del día 1, los
 * días y huecos hasta completar la última semana.
 */
export function semanasDelMes(anio: number, mes: number): (number | null)[][] {
  const primero = isoDeDia(anio, mes, 1);
  const siguiente = mes === 12 ? isoDeDia(anio + 1, 1, 1) : isoDeDia(anio, mes + 1, 1);
  const celdas: (number | null)[] = Array.from({ length: fechaDeIso(primero).getDay() }, () => null);
  const dias = diasEntreIso(siguiente, primero);
  for (let d = 1; d <= dias; d++) celdas.push(d);
  while (celdas.length % 7 !== 0) celdas.push(null);
  return Array.from({ length: celdas.length / 7 }, (_, i) => celdas.slice(i * 7, i * 7 + 7));
}
