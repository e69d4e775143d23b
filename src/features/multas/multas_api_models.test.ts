/*
 * Checks how `Multa.fromJson` turns loosely shaped JSON into a fine. Table cases feed it one field
 * at a time through `leer` and compare a single property, so the fields left out fall back to
 * their defaults and don't affect the result. The last two cases pass whole values instead: a bare
 * string, then generated JSON of any shape.
 */
import fc from 'fast-check';

import { Multa } from './multas_api_models';

const leer = (json: Record<string, unknown>) => Multa.fromJson(json);

describe('Multa.fromJson', () => {
  it.each([
    { nombre: 'pendiente', estado: 'pendiente', leido: 'pendiente' },
    { nombre: 'pagada', estado: 'pagada', leido: 'pagada' },
    { nombre: 'en_disputa', estado: 'en_disputa', leido: 'enDisputa' },
    { nombre: 'anulada', estado: 'anulada', leido: 'anulada' },
    { nombre: 'pendiente en mayúsculas', estado: 'Pendiente', leido: 'desconocida' },
    { nombre: 'en disputa con espacio', estado: 'en disputa', leido: 'desconocida' },
    { nombre: 'otro texto', estado: 'en_revision', leido: 'desconocida' },
    { nombre: 'sin estado', estado: undefined, leido: 'desconocida' },
    { nombre: 'un número', estado: 3, leido: 'desconocida' },
  ])('estado: $nombre', ({ estado, leido }) => {
    // The lookup is exact, with no trimming or change of case. The number 3 is first read as the
    // text '3', which is not a known state either.
    expect(leer({ estado }).estado).toBe(leido);
  });

  it.each([
    { nombre: 'fecha y hora ISO', fecha: '2026-07-06T21:15:00-06:00', leida: '2026-07-06' },
    { nombre: 'día ISO', fecha: '2026-07-06', leida: '2026-07-06' },
    { nombre: 'texto corto', fecha: 'ayer', leida: 'ayer' },
    { nombre: 'sin fecha', fecha: null, leida: '' },
  ])('fecha: $nombre', ({ fecha, leida }) => {
    // The day is the first 10 characters as written, with no time zone conversion: 21:15 at -06:00
    // is already July 7 in UTC, yet the fine keeps '2026-07-06'.
    expect(leer({ fecha }).fecha).toBe(leida);
  });

  it.each([
    { nombre: 'número', monto: 850.5, leido: 850.5 },
    { nombre: 'texto decimal', monto: '1200.50', leido: 1200.5 },
    // Como los cargos y las reservas: ni espacios, ni hexadecimal, ni exponente.
    { nombre: 'texto con espacios', monto: ' 1200 ', leido: 0 },
    { nombre: 'hexadecimal', monto: '0x10', leido: 0 },
    { nombre: 'exponente', monto: '1e3', leido: 0 },
    { nombre: 'texto no numérico', monto: '12 pesos', leido: 0 },
    { nombre: 'objeto', monto: { valor: 3 }, leido: 0 },
  ])('monto: $nombre', ({ monto, leido }) => {
    // `Number()` would accept three of these texts, giving 1200, 16 and 1000. The reader refuses
    // them, and a refused amount becomes 0.
    expect(leer({ monto }).monto).toBe(leido);
  });

  it.each([
    { nombre: 'folio vacío', json: { folio: '' }, campo: 'folio', valor: null },
    { nombre: 'folio numérico', json: { folio: 142 }, campo: 'folio', valor: '142' },
    {
      nombre: 'la primera clave vacía gana a la segunda',
      json: { articulo_reglamento: '', articuloReglamento: 'Art. 14' },
      campo: 'articuloReglamento',
      valor: null,
    },
    {
      nombre: 'la segunda clave cuando la primera es null',
      json: { articulo_reglamento: null, articuloReglamento: 'Art. 14' },
      campo: 'articuloReglamento',
      valor: 'Art. 14',
    },
    {
      nombre: 'respuesta en camelCase',
      json: { respuestaDisputa: 'No fui yo' },
      campo: 'respuestaDisputa',
      valor: 'No fui yo',
    },
    { nombre: 'id numérico', json: { id: 7 }, campo: 'id', valor: '7' },
    { nombre: 'sin id', json: {}, campo: 'id', valor: '' },
  ])('textos: $nombre', ({ json, campo, valor }) => {
    // The key is chosen before emptiness is judged: '' is present, so it wins over 'Art. 14' and
    // then becomes null, while a null first key lets the second one through. `id` has no null form
    // and falls back to ''.
    expect(leer(json)[campo as keyof Multa]).toBe(valor);
  });

  it.each([
    { nombre: 'un objeto en lugar de lista', json: { evidencia: { url: '/a.png' } }, urls: [] },
    {
      nombre: 'una lista que mezcla objetos y textos',
      json: { evidencia: ['/x.png', { url: '/a.png' }, 3, { url: 5 }, {}] },
      urls: ['/a.png', '5', ''],
    },
    { nombre: 'bajo "evidence"', json: { evidence: [{ url: '/b.png' }] }, urls: ['/b.png'] },
    {
      nombre: '"evidencia" presente gana a "evidence"',
      json: { evidencia: [], evidence: [{ url: '/b.png' }] },
      urls: [],
    },
  ])('evidencia: $nombre', ({ json, urls }) => {
    // Entries that are not objects are dropped, so '/x.png' and 3 disappear. Objects stay even
    // without a usable url: 5 becomes '5' and {} becomes ''.
    expect(leer(json).evidencia.map((e) => e.url)).toEqual(urls);
  });

  it('una respuesta que no es objeto da una multa vacía de estado desconocido', () => {
    expect(Multa.fromJson('ok')).toMatchObject({
      id: '',
      motivo: '',
      monto: 0,
      fecha: '',
      estado: 'desconocida',
      folio: null,
      evidencia: [],
    });
  });

  it('cualquier JSON da una multa sin lanzar', () => {
    // Generated values include null, scalars and arrays at the top level, which are read as an
    // empty object. An exception inside the property fails the test too.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const m = Multa.fromJson(json);
        expect(typeof m.id).toBe('string');
        expect(Number.isFinite(m.monto)).toBe(true);
        expect(m.fecha.length).toBeLessThanOrEqual(10);
      }),
    );
  });
});
