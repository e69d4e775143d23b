/*
 * Checks the title and the line that a backend verdict produces, one table row per case. Each row
 * builds a validation from the shared fixture, overrides the fields that matter and feeds it to
 * both functions. The rows cover missing names, unreadable use times and unknown reasons, where
 * the text has to shorten or fall back instead of failing.
 */
import { unaValidacion } from '@test/fixtures/pases';

import { lineaVeredicto, tituloVeredicto } from './veredicto';

/**
 * Months count from zero, so this is 9 July 2026 at noon, local time. The row with 16:32Z expects
 * "hoy 10:32", so the suite needs a time zone six hours behind UTC on that date.
 */
const AHORA = new Date(2026, 6, 9, 12, 0);
/**
 * cambios is spread last, so a row can replace any default, including resultado and motivo.
 */
const rechazo = (motivo: string | null, cambios: Parameters<typeof unaValidacion>[0] = {}) =>
  unaValidacion({ resultado: 'rechazado', motivo, ...cambios });

describe('veredicto a pantalla completa', () => {
  it.each([
    {
      nombre: 'permitido sin visitante, casa ni tipo',
      v: unaValidacion({ visitante: null, casa: null, tipo: null }),
      titulo: '✓ PASE VÁLIDO',
      linea: '',
    },
    {
      nombre: 'ya utilizado hoy',
      v: rechazo('ya_utilizado', { usadoA: '2026-07-09T16:32:00Z' }),
      titulo: '✗ PASE YA UTILIZADO',
      linea: 'María Fernanda Ruiz · hoy 10:32',
    },
    {
      nombre: 'ya utilizado otro día',
      v: rechazo('ya_utilizado', { visitante: '', usadoA: '2026-07-08T18:05:00' }),
      titulo: '✗ PASE YA UTILIZADO',
      linea: 'Pase · 8 de julio 18:05',
    },
    {
      nombre: 'ya utilizado con una hora ilegible',
      v: rechazo('ya_utilizado', { usadoA: 'ayer en la tarde' }),
      titulo: '✗ PASE YA UTILIZADO',
      linea: 'María Fernanda Ruiz',
    },
    {
      nombre: 'ya utilizado en un día que no existe',
      v: rechazo('ya_utilizado', { usadoA: '2026-02-31T10:00:00' }),
      titulo: '✗ PASE YA UTILIZADO',
      linea: 'María Fernanda Ruiz',
    },
    {
      nombre: 'ya utilizado en un año que no cabe en una fecha',
      v: rechazo('ya_utilizado', { usadoA: '999999-01-01T10:00:00' }),
      titulo: '✗ PASE YA UTILIZADO',
      linea: 'María Fernanda Ruiz',
    },
    {
      nombre: 'ya utilizado sin visitante ni hora',
      v: rechazo('ya_utilizado', { visitante: null, usadoA: null }),
      titulo: '✗ PASE YA UTILIZADO',
      linea: '',
    },
    {
      nombre: 'cancelado sin visitante',
      v: rechazo('cancelado', { visitante: null }),
      titulo: '✗ PASE CANCELADO',
      linea: 'Pase · por el residente',
    },
    {
      nombre: 'vencido',
      v: rechazo('vencido'),
      titulo: '✗ PASE VENCIDO',
      linea: 'María Fernanda Ruiz · la fecha del pase ya pasó',
    },
    {
      nombre: 'motivo desconocido',
      v: rechazo('fuera_de_fecha'),
      titulo: '✗ CÓDIGO NO VÁLIDO',
      linea: 'Este código no corresponde a ningún pase.',
    },
    {
      nombre: '"PERMITIDO" en mayúsculas es un rechazo',
      v: unaValidacion({ resultado: 'PERMITIDO' }),
      titulo: '✗ CÓDIGO NO VÁLIDO',
      linea: 'Este código no corresponde a ningún pase.',
    },
  ])('$nombre', ({ v, titulo, linea }) => {
    expect(tituloVeredicto(v)).toBe(titulo);
    // The fixed instant is passed in because the default is the current time, and "hoy" would then
    // depend on the day the suite runs.
    expect(lineaVeredicto(v, AHORA)).toBe(linea);
  });
});
