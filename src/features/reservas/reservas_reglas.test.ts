/*
 * Pins down the pure rules behind the reservation screens: dates, block occupancy, the
 * cancellation window, short labels and error texts. Most groups are tables in which each row
 * gives an input and the expected result, so a new case is usually one more row. Today's date is
 * passed in as text where a rule needs it, which keeps those results independent of the day the
 * tests run.
 */
import { ErrorHttp } from '@/core/api_client';

import { unaReserva, unBloque, unDia } from '@test/fixtures/reservas';

import {
  bloqueEtiquetaCorta,
  bloqueOcupado,
  esConflictoReserva,
  esErrorMoroso,
  fechaIsoDe,
  mensajeErrorCancelarReserva,
  mensajeErrorReservar,
  puedeCancelarReserva,
  rangoDisponibilidad,
} from './reservas_reglas';

/**
 * Method and path stay the same even where the cancellation text is checked; the rows vary only in
 * status and body.
 */
const respuesta = (status: number, cuerpo: unknown) =>
  new ErrorHttp('respuesta', 'POST', '/reservations', status, cuerpo);

describe('fechaIsoDe', () => {
  it('da el día local, también a las 23:59 cuando en UTC ya es mañana', () => {
    expect(fechaIsoDe(new Date(2026, 6, 9, 23, 59, 59))).toBe('2026-07-09');
    // Confirms that the chosen instant really tells local time from UTC. It needs a time zone
    // behind UTC: in UTC itself the result would be 2026-07-09 and the test would fail.
    expect(new Date(2026, 6, 9, 23, 59).toISOString().slice(0, 10)).toBe('2026-07-10');
  });
});

describe('rangoDisponibilidad', () => {
  // The rows cover the awkward month ends: December moves into the next year, January 31 must not
  // spill over into March, and February ends on the 28th in 2026 but on the 29th in 2028, a leap
  // year.
  it.each([
    { hoy: '2026-07-09', hasta: '2026-08-31' },
    { hoy: '2026-12-15', hasta: '2027-01-31' },
    { hoy: '2026-01-31', hasta: '2026-02-28' },
    { hoy: '2027-12-31', hasta: '2028-01-31' },
    { hoy: '2028-01-01', hasta: '2028-02-29' },
  ])('$hoy → $hasta', ({ hoy, hasta }) => {
    expect(rangoDisponibilidad(hoy)).toEqual({ desde: hoy, hasta });
  });
});

describe('bloqueOcupado', () => {
  const b1 = unBloque({ id: '1' });
  const b2 = unBloque({ id: '2' });
  // A full-day block needs the whole day, so one taken block is enough to occupy it: in the last
  // row, taking '2' leaves '1' free but not this one.
  const completo = unBloque({ id: '3', isFullDay: true });

  // Missing data for a day counts as free, the same as a day with nothing taken. A closed day or a
  // full-day booking takes every block, whatever its id.
  it.each([
    { nombre: 'sin datos del día', dia: null, libres: [b1, b2, completo], tomados: [] },
    { nombre: 'día vacío', dia: unDia(), libres: [b1, b2, completo], tomados: [] },
    { nombre: 'día cerrado', dia: unDia({ blackout: true }), libres: [], tomados: [b1, b2, completo] },
    {
      nombre: 'día completo ocupado',
      dia: unDia({ diaCompletoOcupado: true }),
      libres: [],
      tomados: [b1, b2, completo],
    },
    { nombre: 'solo el 2 tomado', dia: unDia({ ocupados: ['2'] }), libres: [b1], tomados: [b2, completo] },
  ])('$nombre', ({ dia, libres, tomados }) => {
    for (const b of libres) expect(bloqueOcupado(dia, b)).toBe(false);
    for (const b of tomados) expect(bloqueOcupado(dia, b)).toBe(true);
  });
});

describe('puedeCancelarReserva', () => {
  // The fixture's day is 2026-07-16, so July 9 is exactly 7 days before and still allowed, while
  // July 10 is 6 and is not. The rows for other states use June 1, 45 days ahead, so that only the
  // state can cause the refusal. Unreadable dates give false instead of throwing.
  it.each([
    { nombre: 'confirmada a 7 días', cambios: {}, hoy: '2026-07-09', puede: true },
    { nombre: 'confirmada a 6 días', cambios: {}, hoy: '2026-07-10', puede: false },
    {
      nombre: 'apartada a 30 días',
      cambios: { estado: 'apartada' as const },
      hoy: '2026-06-16',
      puede: true,
    },
    { nombre: 'ya pasada', cambios: {}, hoy: '2026-07-20', puede: false },
    { nombre: 'cancelada', cambios: { estado: 'cancelada' as const }, hoy: '2026-06-01', puede: false },
    { nombre: 'completada', cambios: { estado: 'completada' as const }, hoy: '2026-06-01', puede: false },
    { nombre: 'desconocida', cambios: { estado: 'desconocida' as const }, hoy: '2026-06-01', puede: false },
    { nombre: 'día vacío', cambios: { fecha: '' }, hoy: '2026-06-01', puede: false },
    { nombre: 'día ilegible', cambios: { fecha: 'pronto' }, hoy: '2026-06-01', puede: false },
    { nombre: 'hoy ilegible', cambios: {}, hoy: 'hoy', puede: false },
  ])('$nombre → $puede', ({ cambios, hoy, puede }) => {
    expect(puedeCancelarReserva(unaReserva(cambios), hoy)).toBe(puede);
  });
});

describe('bloqueEtiquetaCorta', () => {
  // The cut comes at the time and not at the first space, so 'Día completo' stays whole, and the
  // double space before 10:00 leaves nothing trailing. A label without a time is returned as it
  // is.
  it.each([
    { label: 'Matutino 9:00 – 14:00', corta: 'Matutino' },
    { label: 'Día completo  10:00 – 20:00', corta: 'Día completo' },
    { label: 'Vespertino', corta: 'Vespertino' },
    { label: '', corta: '' },
  ])('"$label" → "$corta"', ({ label, corta }) => {
    expect(bloqueEtiquetaCorta(label)).toBe(corta);
  });
});

describe('errores al reservar y al cancelar', () => {
  // Each error goes through all four functions. A conflict is recognised by status 409 or by its
  // code, whichever is present, and overdue fees by their code. The server's message is shown only
  // when it is a non-empty text; otherwise each action has its own fallback. Without a response,
  // or with an error that is not from the HTTP client, both actions give the connection text.
  it.each([
    {
      nombre: '409 sin código',
      error: respuesta(409, {}),
      conflicto: true,
      moroso: false,
      reservar: 'No se pudo crear la reserva. Intenta de nuevo.',
      cancelar: 'No se pudo cancelar la reserva. Intenta de nuevo.',
    },
    {
      nombre: 'RESERVATION_CONFLICT con 422',
      error: respuesta(422, { code: 'RESERVATION_CONFLICT', message: 'Ya está tomado.' }),
      conflicto: true,
      moroso: false,
      reservar: 'Ya está tomado.',
      cancelar: 'Ya está tomado.',
    },
    {
      nombre: 'OVERDUE_FEES con mensaje',
      error: respuesta(422, { code: 'OVERDUE_FEES', message: 'Tienes cuotas vencidas.' }),
      conflicto: false,
      moroso: true,
      reservar: 'Tienes cuotas vencidas.',
      cancelar: 'Tienes cuotas vencidas.',
    },
    {
      nombre: 'message vacío',
      error: respuesta(500, { message: '' }),
      conflicto: false,
      moroso: false,
      reservar: 'No se pudo crear la reserva. Intenta de nuevo.',
      cancelar: 'No se pudo cancelar la reserva. Intenta de nuevo.',
    },
    {
      nombre: 'message que no es texto',
      error: respuesta(422, { message: { texto: 'x' }, code: 7 }),
      conflicto: false,
      moroso: false,
      reservar: 'No se pudo crear la reserva. Intenta de nuevo.',
      cancelar: 'No se pudo cancelar la reserva. Intenta de nuevo.',
    },
    {
      nombre: 'cuerpo que no es objeto',
      error: respuesta(409, 'Conflict'),
      conflicto: true,
      moroso: false,
      reservar: 'No se pudo crear la reserva. Intenta de nuevo.',
      cancelar: 'No se pudo cancelar la reserva. Intenta de nuevo.',
    },
    {
      nombre: 'tiempo agotado',
      error: new ErrorHttp('tiempoRecepcion', 'POST', '/reservations'),
      conflicto: false,
      moroso: false,
      reservar: 'No se pudo conectar. Revisa tu conexión.',
      cancelar: 'No se pudo conectar. Revisa tu conexión.',
    },
    {
      nombre: 'un error que no es del cliente HTTP',
      error: new Error('x'),
      conflicto: false,
      moroso: false,
      reservar: 'No se pudo conectar. Revisa tu conexión.',
      cancelar: 'No se pudo conectar. Revisa tu conexión.',
    },
  ])('$nombre', ({ error, conflicto, moroso, reservar, cancelar }) => {
    expect(esConflictoReserva(error)).toBe(conflicto);
    expect(esErrorMoroso(error)).toBe(moroso);
    expect(mensajeErrorReservar(error)).toBe(reservar);
    expect(mensajeErrorCancelarReserva(error)).toBe(cancelar);
  });
});
