/*
 * Checks the two grey lines as tables of input and exact text, mainly to pin that absent parts
 * vanish together with their " · " separator. The reservation cases also depend on today's date,
 * so they run with a fixed clock.
 */
import { unaApartada, unRegistro } from '@test/fixtures/admin';

import type { ReservaApartada } from './admin_api_models';
import { lineaRegistro, lineaReserva } from './aprobaciones_reglas';

describe('líneas de las tarjetas', () => {
  it.each([
    { nombre: 'casa, calle y tiempo', r: unRegistro(), linea: 'Casa 12 · Calle Roble · hace 1 h' },
    { nombre: 'sin casa', r: unRegistro({ casa: null }), linea: 'hace 1 h' },
    { nombre: 'casa sin calle ni tiempo', r: unRegistro({ calle: null, hace: '' }), linea: 'Casa 12' },
    { nombre: 'nada', r: unRegistro({ casa: null, hace: '' }), linea: '' },
  ])('registro: $nombre', ({ r, linea }) => {
    expect(lineaRegistro(r)).toBe(linea);
  });

  it.each<{ nombre: string; r: ReservaApartada; linea: string }>([
    { nombre: 'en 2026', r: unaApartada(), linea: 'sábado 25 de julio · Matutino · $600.00' },
    {
      nombre: 'en 2027',
      r: unaApartada({ fecha: '2027-01-04' }),
      linea: 'lunes 4 de enero de 2027 · Matutino · $600.00',
    },
    { nombre: 'sin fecha ni bloque', r: unaApartada({ fecha: '', bloque: '' }), linea: '$600.00' },
    {
      nombre: 'fecha con hora, tal como llegó',
      r: unaApartada({ fecha: '2026-07-25T00:00:00', monto: 1500.5 }),
      linea: '2026-07-25T00:00:00 · Matutino · $1,500.50',
    },
  ])('reserva: $nombre', ({ r, linea }) => {
    // Month 6 is July, so today is 9 July 2026. A date in 2026 is then written without its year,
    // while 2027-01-04 ends in "de 2027". The listed timer functions stay real; only the date
    // matters here.
    jest.useFakeTimers({
      now: new Date(2026, 6, 9, 12),
      doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask'],
    });
    expect(lineaReserva(r)).toBe(linea);
    jest.useRealTimers();
  });
});
