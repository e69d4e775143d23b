/*
 * Feeds literal JSON bodies to the directory readers and compares what comes out, going from
 * single fields up to whole response envelopes. The readers replace unusable input with defaults
 * instead of throwing, so many rows state exactly which default must appear. The last group swaps
 * the hand-written bodies for generated JSON and checks that reading finishes and that a few
 * limits hold. The tests share no state and can run in any order.
 */
import fc from 'fast-check';

import {
  categoriasDe,
  enteroDirectorio,
  fotoDeJson,
  miResenaDe,
  personalDeJson,
  recomendacionDeJson,
  recomendacionDeRespuesta,
  resenaDeJson,
  resultadoDeRespuesta,
} from './directorio_api_models';

// Numbers and strings take different paths. A number is truncated, so 4.9 gives 4 and -4.9 gives
// -4, where rounding down would give -5. A string must be a whole integer once trimmed, so '4.5'
// gives 0 and not 4.
describe('enteroDirectorio', () => {
  it.each([
    { nombre: 'entero', v: 12, n: 12 },
    { nombre: 'decimal se trunca', v: 4.9, n: 4 },
    { nombre: 'negativo se trunca hacia cero', v: -4.9, n: -4 },
    { nombre: 'texto con espacios', v: ' 12 ', n: 12 },
    { nombre: 'texto decimal', v: '4.5', n: 0 },
    { nombre: 'texto no numérico', v: 'doce', n: 0 },
    { nombre: 'booleano', v: true, n: 0 },
    { nombre: 'ausente', v: undefined, n: 0 },
  ])('$nombre', ({ v, n }) => {
    expect(enteroDirectorio(v)).toBe(n);
  });
});

describe('recomendacionDeJson', () => {
  // Each row sets a single key, and campo names the output property, which may be spelled
  // differently from the JSON key. The date is cut to ten characters and not parsed, so '2026-07'
  // passes unchanged. An unreadable rating becomes null, while an unreadable count becomes 0.
  it.each([
    {
      nombre: 'fecha con hora',
      json: { fecha: '2026-07-09T10:00:00Z' },
      campo: 'fecha',
      valor: '2026-07-09',
    },
    { nombre: 'fecha corta entera', json: { fecha: '2026-07' }, campo: 'fecha', valor: '2026-07' },
    { nombre: 'rating en texto decimal', json: { rating: '4.25' }, campo: 'rating', valor: 4.25 },
    { nombre: 'rating texto no numérico', json: { rating: 'alto' }, campo: 'rating', valor: null },
    { nombre: 'rating texto vacío', json: { rating: '' }, campo: 'rating', valor: null },
    { nombre: 'rating 7 sin tope', json: { rating: 7 }, campo: 'rating', valor: 7 },
    { nombre: 'reviews_count con espacios', json: { reviews_count: ' 3 ' }, campo: 'reviewsCount', valor: 3 },
    { nombre: 'reviews_count decimal', json: { reviews_count: '3.0' }, campo: 'reviewsCount', valor: 0 },
    { nombre: 'reviewsCount de respaldo', json: { reviewsCount: 2 }, campo: 'reviewsCount', valor: 2 },
    { nombre: 'id numérico', json: { id: 12 }, campo: 'id', valor: '12' },
    { nombre: 'es_mia no booleano', json: { es_mia: 'true' }, campo: 'esMia', valor: false },
  ])('$nombre', ({ json, campo, valor }) => {
    expect(recomendacionDeJson(json)[campo as keyof ReturnType<typeof recomendacionDeJson>]).toEqual(valor);
  });

  // An empty name and a missing name are different cases: '' is kept as the author, and "Vecino"
  // appears only when there is no name or no object. An empty house does become null, and the
  // number 12 is read as '12'.
  it.each([
    { nombre: 'null', por: null, autor: 'Vecino', casa: null },
    { nombre: 'un texto', por: 'Ana', autor: 'Vecino', casa: null },
    { nombre: 'objeto con vacíos', por: { nombre: '', casa: '' }, autor: '', casa: null },
    { nombre: 'objeto sin nombre', por: { casa: 12 }, autor: 'Vecino', casa: '12' },
  ])('recomendado_por $nombre', ({ por, autor, casa }) => {
    const r = recomendacionDeJson({ recomendado_por: por });
    expect([r.recomendadoPor, r.recomendadoPorCasa]).toEqual([autor, casa]);
  });

  it('"reviews" gana a "resenas" y los elementos que no son objetos se saltan', () => {
    const r = recomendacionDeJson({
      reviews: [{ texto: 'a', es_mia: true }, 3, null, { texto: 'b' }],
      resenas: [{ texto: 'ignorada' }],
    });
    expect(r.resenas.map((x) => x.texto)).toEqual(['a', 'b']);
    expect(miResenaDe(r)?.texto).toBe('a');
    // A null under "reviews" counts as absent, so the reader falls back to "resenas".
    expect(recomendacionDeJson({ reviews: null, resenas: [{ texto: 'c' }] }).resenas).toHaveLength(1);
  });

  // The id inside the list is not picked up: a body that is an array is read as if it had no
  // fields, hence the empty id.
  it('una respuesta que es lista da una recomendación con los valores por omisión', () => {
    expect(recomendacionDeRespuesta([{ id: 1 }])).toMatchObject({
      id: '',
      recomendadoPor: 'Vecino',
      fotos: [],
    });
    expect(recomendacionDeRespuesta({ data: { id: 5 } }).id).toBe('5');
  });
});

describe('resenaDeJson', () => {
  // The integer reader runs before the limits are applied: a missing value becomes 0 and is raised
  // to 1, 9 is lowered to 5, and 4.9 is truncated to 4 instead of rounded to 5.
  it.each([
    { nombre: '0', v: 0, n: 1 },
    { nombre: 'ausente', v: undefined, n: 1 },
    { nombre: 'texto no numérico', v: 'cinco', n: 1 },
    { nombre: '9', v: 9, n: 5 },
    { nombre: '4.9', v: 4.9, n: 4 },
  ])('estrellas $nombre da $n', ({ v, n }) => {
    expect(resenaDeJson({ estrellas: v }).estrellas).toBe(n);
  });

  // A plain string is not a person object, so 'Ana' is dropped and not used as the name.
  it('sin objeto de autor es "Vecino" sin casa', () => {
    expect(resenaDeJson({ autor: 'Ana' })).toMatchObject({ autor: 'Vecino', casa: null });
  });
});

describe('fotoDeJson', () => {
  it.each([
    { nombre: 'con thumb_url', json: { url: 'a', thumb_url: 't' }, thumb: 't' },
    { nombre: 'con thumbUrl', json: { url: 'a', thumbUrl: 't2' }, thumb: 't2' },
    { nombre: 'sin miniatura', json: { url: 'a' }, thumb: 'a' },
    { nombre: 'miniatura vacía', json: { url: 'a', thumb_url: '' }, thumb: 'a' },
  ])('$nombre', ({ json, thumb }) => {
    expect(fotoDeJson(json).thumbUrl).toBe(thumb);
  });
});

describe('sobres de la lista', () => {
  it('"data" con lista y "categorias" con una vacía y una repetida', () => {
    const r = resultadoDeRespuesta({
      data: [{ id: 1 }, 'x', { id: 2 }],
      categorias: ['Plomero', '  ', null, ' Plomero '],
    });
    expect(r.recomendaciones.map((x) => x.id)).toEqual(['1', '2']);
    // Trimming comes before the empty check, which removes '  '. Repeats are not merged, so '
    // Plomero ' ends up as a second 'Plomero'.
    expect(r.categorias).toEqual(['Plomero', 'Plomero']);
  });

  // A list is accepted as the body itself or directly under "data", one level and no deeper. A
  // bare list has nowhere to carry categories, so they come out empty.
  it.each([
    { nombre: 'data.data no se busca', cuerpo: { data: { data: [{ id: 1 }] } }, n: 0, cats: [] },
    { nombre: 'lista sola sin categorías', cuerpo: [{ id: 1 }], n: 1, cats: [] },
    { nombre: 'categorias que no es lista', cuerpo: { data: [], categorias: 'Plomero' }, n: 0, cats: [] },
    { nombre: 'cuerpo de texto', cuerpo: 'hola', n: 0, cats: [] },
  ])('$nombre', ({ cuerpo, n, cats }) => {
    const r = resultadoDeRespuesta(cuerpo);
    expect(r.recomendaciones).toHaveLength(n);
    expect(r.categorias).toEqual(cats);
  });

  it('personal: rol_label antes que rolLabel', () => {
    expect(personalDeJson({ nombre: 'Jorge', rolLabel: 'b', rol_label: 'a', tipo: 'guardia' })).toEqual({
      nombre: 'Jorge',
      rolLabel: 'a',
      tipo: 'guardia',
    });
  });
});

describe('ninguna forma hace fallar la lectura', () => {
  it.each([
    { nombre: 'resultado', leer: resultadoDeRespuesta },
    { nombre: 'recomendación', leer: recomendacionDeRespuesta },
    { nombre: 'categorías', leer: categoriasDe },
  ])('$nombre', ({ leer }) => {
    // The void makes the predicate return undefined, which fast-check takes as a pass, so only a
    // throw can fail this property.
    fc.assert(fc.property(fc.jsonValue(), (json) => void leer(json)));
  });

  // Freely generated JSON would hardly ever contain these keys. Drawing them from a fixed list
  // makes the field readers meet values of the wrong type.
  it('recomendación con claves conocidas y valores cualesquiera', () => {
    const claves = [
      'id',
      'fotos',
      'recomendado_por',
      'fecha',
      'rating',
      'reviews_count',
      'reviews',
      'es_mia',
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...claves), fc.jsonValue()), (json) => {
        const r = recomendacionDeJson(json);
        expect(typeof r.id).toBe('string');
        expect(r.fecha.length).toBeLessThanOrEqual(10);
        // Checks nothing when "reviews" holds no objects. Otherwise each review needs at least one
        // star, however odd its generated content.
        for (const x of r.resenas) expect(x.estrellas).toBeGreaterThanOrEqual(1);
      }),
    );
  });
});
