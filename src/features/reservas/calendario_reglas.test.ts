/*
 * Runs the month helpers on fixed years and months, so the results do not depend on the day the
 * tests run. The week grid is flattened and checked by its leading gaps, its trailing gaps and the
 * days between them; titles and day texts are compared exactly.
 */
import { isoDeDia, semanasDelMes, tituloMes } from './calendario_reglas';

describe('el mes en semanas', () => {
  it.each([
    { nombre: 'julio de 2026 empieza en miércoles', anio: 2026, mes: 7, huecos: 3, filas: 5, finales: 1 },
    { nombre: 'febrero de 2026 empieza en domingo', anio: 2026, mes: 2, huecos: 0, filas: 4, finales: 0 },
    { nombre: 'febrero bisiesto de 2028', anio: 2028, mes: 2, huecos: 2, filas: 5, finales: 4 },
    { nombre: 'diciembre de 2026', anio: 2026, mes: 12, huecos: 2, filas: 5, finales: 2 },
  ])('$nombre', ({ anio, mes, huecos, filas, finales }) => {
    const semanas = semanasDelMes(anio, mes);
    const celdas = semanas.flat();
    expect(semanas).toHaveLength(filas);
    expect(semanas.every((s) => s.length === 7)).toBe(true);
    expect(celdas.findIndex((c) => c !== null)).toBe(huecos);
    // In July 2026 the last day sits at index 33 of 35 cells, so 35 - 1 - 33 = 1 gap closes the
    // last week.
    expect(celdas.length - 1 - celdas.findLastIndex((c) => c !== null)).toBe(finales);
    // For July this expects 35 - 3 - 1 = 31 days, so a missing, repeated or misplaced day fails
    // here.
    expect(celdas.filter((c) => c !== null)).toEqual(
      Array.from({ length: celdas.length - huecos - finales }, (_, i) => i + 1),
    );
  });

  it.each([
    { anio: 2027, mes: 1, titulo: 'Enero 2027' },
    { anio: 2026, mes: 9, titulo: 'Septiembre 2026' },
  ])('título $titulo', ({ anio, mes, titulo }) => {
    expect(tituloMes(anio, mes)).toBe(titulo);
  });

  // Los días se comparan como texto con el de hoy: sin los ceros, "2026-7-10" quedaría antes de "2026-07-09".
  it.each([
    { nombre: 'mes y día de una cifra', anio: 2026, mes: 7, dia: 9, iso: '2026-07-09' },
    { nombre: 'mes y día de dos cifras', anio: 2026, mes: 12, dia: 31, iso: '2026-12-31' },
  ])('isoDeDia: $nombre', ({ anio, mes, dia, iso }) => {
    expect(isoDeDia(anio, mes, dia)).toBe(iso);
  });
});
