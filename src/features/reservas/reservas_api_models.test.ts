/*
 * Feeds the JSON readers complete, partial and malformed input and checks the models that come
 * out. Tables pin down the exact choices: which key wins, which values count as true, and how
 * texts, amounts and dates are converted. The last block passes generated JSON through each reader
 * and checks properties that must hold whatever arrives.
 */
import fc from 'fast-check';

import { Amenidad, AmenidadBloque, AmenidadFoto, DiaDisponibilidad, Reserva } from './reservas_api_models';

describe('Amenidad.fromJson', () => {
  // Null and 0 are falsy, so a plain truthiness test in the reader would wrongly switch these
  // amenities off.
  it.each([
    { nombre: 'sin "activo"', json: {}, activo: true },
    { nombre: 'el texto "false"', json: { activo: 'false' }, activo: true },
    { nombre: 'null', json: { activo: null }, activo: true },
    { nombre: 'el número 0', json: { activo: 0 }, activo: true },
    { nombre: 'el booleano false', json: { activo: false }, activo: false },
  ])('activo con $nombre → $activo', ({ json, activo }) => {
    expect(Amenidad.fromJson(json).activo).toBe(activo);
  });

  // The first text splits into five pieces at the line breaks; trimming removes the outer spaces
  // and the "\r", three pieces end up empty and are dropped, and two rules remain. In the list,
  // null counts as blank and 7 becomes '7'. A bare number is neither list nor text, so it gives no
  // rules.
  it.each([
    {
      nombre: 'un texto con líneas en blanco y espacios',
      json: { regulations: '  Sin música tras las 22:00 \n\n   \nEntregar limpio\r\n' },
      reglas: ['Sin música tras las 22:00', 'Entregar limpio'],
    },
    {
      nombre: 'una lista con un texto en blanco y un null',
      json: { regulations: [' Uno ', '  ', null, 7] },
      reglas: ['Uno', '7'],
    },
    {
      nombre: '"regulations" null cae en "reglamento"',
      json: { regulations: null, reglamento: 'Regla única' },
      reglas: ['Regla única'],
    },
    {
      nombre: '"regulations" vacío no cae en "reglamento"',
      json: { regulations: '', reglamento: 'Otra' },
      reglas: [],
    },
    { nombre: 'un número', json: { regulations: 5 }, reglas: [] },
  ])('reglamento: $nombre', ({ json, reglas }) => {
    expect(Amenidad.fromJson(json).reglamento).toEqual(reglas);
  });

  // A null `price_label` gives way to `priceLabel`. Of the four `bloques` entries, 'x' and null
  // are dropped without shifting the order of the rest, and a `galeria` that is an object instead
  // of a list gives an empty one.
  it('lee textos de cualquier valor simple, price_label antes de priceLabel y solo objetos en las listas', () => {
    const a = Amenidad.fromJson({
      id: 12,
      nombre: 'Salón',
      price_label: null,
      priceLabel: 'desde $600',
      bloques: [{ id: 1 }, 'x', null, { id: 'b' }],
      galeria: { url: 'no-es-lista' },
    });
    expect(a).toMatchObject({ id: '12', nombre: 'Salón', priceLabel: 'desde $600' });
    expect(a.bloques.map((b) => b.id)).toEqual(['1', 'b']);
    expect(a.galeria).toEqual([]);
  });
});

describe('AmenidadBloque.fromJson', () => {
  // Text has to be a plain decimal from start to end. '12abc' gives 0 and not the 12 that
  // `parseFloat` would take from it, '1e3' gives 0 and not 1000, and `true` is not counted as 1.
  it.each([
    { nombre: 'número', price: 1500.5, esperado: 1500.5 },
    { nombre: 'texto numérico', price: '300', esperado: 300 },
    { nombre: 'texto decimal', price: '12.50', esperado: 12.5 },
    { nombre: 'texto con letras', price: '12abc', esperado: 0 },
    { nombre: 'texto exponencial', price: '1e3', esperado: 0 },
    { nombre: 'texto vacío', price: '', esperado: 0 },
    { nombre: 'booleano', price: true, esperado: 0 },
    { nombre: 'sin precio', price: undefined, esperado: 0 },
  ])('price $nombre → $esperado', ({ price, esperado }) => {
    expect(AmenidadBloque.fromJson({ price }).price).toBe(esperado);
  });

  // The doubtful case goes the opposite way from `activo`: here anything but the boolean true is
  // read as false, so a block is not taken for a full day by mistake.
  it.each([
    { valor: true, esperado: true },
    { valor: 'true', esperado: false },
    { valor: 1, esperado: false },
  ])('is_full_day $valor → $esperado', ({ valor, esperado }) => {
    expect(AmenidadBloque.fromJson({ is_full_day: valor }).isFullDay).toBe(esperado);
  });
});

// An empty thumbnail must not reach the model when there is a full image, because the full image
// replaces it.
describe('AmenidadFoto.fromJson', () => {
  it.each([
    { nombre: 'thumb_url vacío usa url', json: { url: 'a.jpg', thumb_url: '' }, thumb: 'a.jpg' },
    { nombre: 'sin miniatura usa url', json: { url: 'a.jpg' }, thumb: 'a.jpg' },
    {
      nombre: 'thumb_url null cae en thumbUrl',
      json: { url: 'a.jpg', thumb_url: null, thumbUrl: 't.jpg' },
      thumb: 't.jpg',
    },
    { nombre: 'thumb_url propia', json: { url: 'a.jpg', thumb_url: 'm.jpg' }, thumb: 'm.jpg' },
  ])('$nombre', ({ json, thumb }) => {
    expect(AmenidadFoto.fromJson(json).thumbUrl).toBe(thumb);
  });
});

describe('Reserva.fromJson', () => {
  // Dates are cut as text with no time zone conversion: '2026-07-16T23:59:59Z' stays on the 16th
  // wherever the device is. Numeric ids become text, the amount '300' becomes a number, and the
  // folio keeps its outer spaces.
  it('lee amenidad y bloque anidados; "fecha" con hora queda en su día', () => {
    const r = Reserva.fromJson({
      id: 501,
      amenidad: { id: 2, nombre: 'Palapa' },
      bloque: { id: 21, label: 'Día completo 10:00 – 20:00' },
      fecha: '2026-07-26T00:00:00-06:00',
      estado: 'apartada',
      monto: '300',
      vence_pago: '2026-07-16T23:59:59Z',
      folio: ' F-1 ',
    });
    expect(r).toEqual({
      id: '501',
      amenidadId: '2',
      amenidadNombre: 'Palapa',
      bloqueId: '21',
      bloqueLabel: 'Día completo 10:00 – 20:00',
      fecha: '2026-07-26',
      estado: 'apartada',
      monto: 300,
      vencePago: '2026-07-16',
      folio: ' F-1 ',
    });
  });

  // The match is exact, capitals included, so 'Apartada' is not recognised as 'apartada'.
  it.each([
    { texto: 'apartada', estado: 'apartada' },
    { texto: 'confirmada', estado: 'confirmada' },
    { texto: 'cancelada', estado: 'cancelada' },
    { texto: 'completada', estado: 'completada' },
    { texto: 'Apartada', estado: 'desconocida' },
    { texto: 'en_revision', estado: 'desconocida' },
    { texto: undefined, estado: 'desconocida' },
  ])('estado $texto → $estado', ({ texto, estado }) => {
    expect(Reserva.fromJson({ estado: texto }).estado).toBe(estado);
  });

  // Presence decides which key is used: '' counts as present and ends as null, while null lets
  // `vencePago` in. An object has no text form, so it also ends without a deadline.
  it.each([
    {
      nombre: 'vence_pago vacío no tiene plazo aunque haya vencePago',
      json: { vence_pago: '', vencePago: '2026-07-16' },
      vence: null,
    },
    {
      nombre: 'vence_pago null cae en vencePago',
      json: { vence_pago: null, vencePago: '2026-07-16' },
      vence: '2026-07-16',
    },
    { nombre: 'sin plazo', json: {}, vence: null },
    { nombre: 'un objeto', json: { vence_pago: {} }, vence: null },
  ])('plazo: $nombre', ({ json, vence }) => {
    expect(Reserva.fromJson(json).vencePago).toBe(vence);
  });

  // Just the empty text counts as having no folio; two spaces are kept as they came.
  it.each([
    { folio: undefined, esperado: null },
    { folio: '', esperado: null },
    { folio: 42, esperado: '42' },
    { folio: '  ', esperado: '  ' },
  ])('folio $folio → $esperado', ({ folio, esperado }) => {
    expect(Reserva.fromJson({ folio }).folio).toBe(esperado);
  });

  it('sin objetos anidados ni campos da una reserva de valores por omisión', () => {
    // Neither the text nor the array offers an `id` or `nombre` to read, so the nested fields fall
    // back to '' instead of throwing.
    expect(Reserva.fromJson({ amenidad: 'Salón', bloque: [1] })).toMatchObject({
      amenidadId: '',
      amenidadNombre: '',
      bloqueId: '',
      fecha: '',
      monto: 0,
    });
  });
});

describe('DiaDisponibilidad.fromJson', () => {
  it('los bloques tomados quedan como textos, sin nulls, y la fecha no se corta', () => {
    // Unlike `Reserva.fecha`, this date keeps its time part. The text 'true' does not mark the
    // whole day as taken, because that flag needs the boolean.
    const d = DiaDisponibilidad.fromJson({
      fecha: '2026-07-16T00:00:00',
      bloques_ocupados: [3, '4', null],
      dia_completo_ocupado: 'true',
      blackout: true,
    });
    expect([...d.bloquesOcupados]).toEqual(['3', '4']);
    expect(d).toMatchObject({ fecha: '2026-07-16T00:00:00', diaCompletoOcupado: false, blackout: true });
  });
});

describe('cualquier JSON da un modelo', () => {
  // Mixes two sources: arbitrary JSON, which rarely contains the reader's keys, and objects built
  // from those keys with arbitrary values, which get past the missing-key defaults and into the
  // conversions.
  const conClaves = (...claves: string[]) =>
    fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...claves), fc.jsonValue()));

  it.each([
    {
      nombre: 'Amenidad',
      json: conClaves('id', 'nombre', 'regulations', 'reglamento', 'activo', 'bloques', 'galeria'),
      // An empty list satisfies this too; what is ruled out is a blank or untrimmed rule.
      valido: (j: unknown) => Amenidad.fromJson(j).reglamento.every((r) => r !== '' && r === r.trim()),
    },
    {
      nombre: 'AmenidadBloque',
      json: conClaves('id', 'label', 'price', 'is_full_day'),
      // Rules out NaN and infinities, which would spoil any sum or formatted price.
      valido: (j: unknown) => Number.isFinite(AmenidadBloque.fromJson(j).price),
    },
    {
      nombre: 'AmenidadFoto',
      json: conClaves('url', 'thumb_url', 'thumbUrl'),
      valido: (j: unknown) => {
        const f = AmenidadFoto.fromJson(j);
        // The thumbnail may be empty just when the full image is empty as well.
        return f.thumbUrl !== '' || f.url === '';
      },
    },
    {
      nombre: 'Reserva',
      json: conClaves(
        'id',
        'amenidad',
        'bloque',
        'fecha',
        'estado',
        'monto',
        'vence_pago',
        'vencePago',
        'folio',
      ),
      valido: (j: unknown) => {
        const r = Reserva.fromJson(j);
        // An absent deadline or folio has to be null and never ''. The reservations screen
        // compares `vencePago` with null, so an empty text would print a deadline with no day.
        return r.fecha.length <= 10 && r.vencePago !== '' && r.folio !== '' && Number.isFinite(r.monto);
      },
    },
    {
      nombre: 'DiaDisponibilidad',
      json: conClaves('fecha', 'bloques_ocupados', 'dia_completo_ocupado', 'blackout'),
      valido: (j: unknown) =>
        [...DiaDisponibilidad.fromJson(j).bloquesOcupados].every((id) => typeof id === 'string'),
    },
  ])('$nombre', ({ json, valido }) => {
    // Each reader is run on many generated values; a false result or an exception fails the test,
    // so this also checks that the readers do not throw.
    fc.assert(fc.property(json, (j) => valido(j)));
  });
});
