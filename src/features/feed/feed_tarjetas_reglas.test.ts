/*
 * Table-driven checks of the poll card rules: which view the options get, what percentage each one
 * shows and what the footer says. Each case overrides a few fields of the poll built by
 * unaEncuesta and leaves the rest to that fixture, so changing its defaults can break expectations
 * here.
 */
import { unaEncuesta } from '@test/fixtures/feed';

import type { OpcionEncuesta } from './feed_models';
import { pieEncuesta, porcentajeOpcion, vistaEncuesta } from './feed_tarjetas_reglas';

/**
 * Ids follow position (o0, o1). A null count stands for results the viewer is not given, which
 * differs from a real 0.
 */
const opciones = (...votos: (number | null)[]): OpcionEncuesta[] =>
  votos.map((v, i) => ({ id: `o${i}`, label: `Opción ${i}`, votos: v }));

describe('la encuesta', () => {
  // The right to vote is decided before the counts, so an open, unvoted poll shows buttons to a
  // resident even with counts present. An administrator gets no buttons in either row.
  it.each([
    { modo: 'residente', abierta: true, voto: false, conteos: false, vista: 'botones' },
    { modo: 'residente', abierta: true, voto: false, conteos: true, vista: 'botones' },
    { modo: 'residente', abierta: true, voto: true, conteos: true, vista: 'barras' },
    { modo: 'residente', abierta: true, voto: true, conteos: false, vista: 'inertes' },
    { modo: 'residente', abierta: false, voto: false, conteos: true, vista: 'barras' },
    { modo: 'residente', abierta: false, voto: false, conteos: false, vista: 'inertes' },
    { modo: 'administracion', abierta: true, voto: false, conteos: true, vista: 'barras' },
    { modo: 'administracion', abierta: true, voto: false, conteos: false, vista: 'inertes' },
  ] as const)('$modo, abierta $abierta, votó $voto, conteos $conteos → $vista', (c) => {
    const e = unaEncuesta({
      abierta: c.abierta,
      miCasaVoto: c.voto,
      opciones: c.conteos ? opciones(3, 1) : opciones(null, null),
    });
    expect(vistaEncuesta(e, c.modo === 'administracion')).toBe(c.vista);
  });

  // Each share is rounded on its own, so 1/1/1 adds up to 99, and 1 of 8 is 12.5, which becomes
  // 13. With a total of 0 the sum is the base: 3 of 3 + 1 gives 75.
  it.each([
    { nombre: '61/22/9 de 92', votos: [61, 22, 9], total: 92, porcentajes: [66, 24, 10] },
    { nombre: '1/1/1 de 3', votos: [1, 1, 1], total: 3, porcentajes: [33, 33, 33] },
    { nombre: 'sin total: contra la suma', votos: [3, 1], total: 0, porcentajes: [75, 25] },
    { nombre: 'sin votos: 0 %', votos: [0, 0], total: 0, porcentajes: [0, 0] },
    { nombre: 'más votos que el total: sin tope', votos: [5, 0], total: 2, porcentajes: [250, 0] },
    { nombre: 'a la mitad: lejos del cero', votos: [1, 7], total: 8, porcentajes: [13, 88] },
  ])('porcentajes $nombre', ({ votos, total, porcentajes }) => {
    const e = unaEncuesta({ opciones: opciones(...votos), totalVotos: total });
    expect(e.opciones.map((o) => porcentajeOpcion(o, e))).toEqual(porcentajes);
  });

  it.each([
    {
      nombre: 'cerrada',
      c: { abierta: false, totalVotos: 80 },
      admin: false,
      pie: 'Cerrada · 80 de 135 casas votaron',
    },
    {
      nombre: 'abierta, administración',
      c: { totalVotos: 92 },
      admin: true,
      pie: '92 de 135 casas han votado · cierra domingo 19 de julio de 2026',
    },
    {
      nombre: 'ya votó',
      c: { miCasaVoto: true },
      admin: false,
      pie: 'Tu casa ya votó ✓ · cierra domingo 19 de julio de 2026',
    },
    { nombre: 'sin día de cierre legible', c: { cierraEl: '' }, admin: false, pie: '1 voto por casa' },
  ])('pie: $nombre', ({ c, admin, pie }) => {
    // Pinning the clock keeps the expected text independent of the day the suite runs.
    jest.useFakeTimers({ now: new Date(2025, 0, 1) });
    try {
      expect(pieEncuesta(unaEncuesta(c), admin)).toBe(pie);
    } finally {
      // Runs even when the expectation throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
