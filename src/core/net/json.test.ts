/*
 * Pins down how the tolerant JSON readers treat odd backend values: dates, image addresses and
 * decimal amounts. Unusable input must come back as null or an empty string instead of throwing,
 * so the tables consist largely of malformed values.
 */
import { decimalDe, fechaHoraDe, textoJson, urlsDeImagen } from './json';

describe('fechaHoraDe', () => {
  it('lee la hora local y pasa a local la que trae zona', () => {
    // Month 6 is July, and the expected date is built in local time, so the check holds in
    // whatever zone the tests run.
    expect(fechaHoraDe('2026-07-09 08:05')).toEqual(new Date(2026, 6, 9, 8, 5));
    expect(fechaHoraDe('2026-07-09T16:30:00Z')?.toISOString()).toBe('2026-07-09T16:30:00.000Z');
  });

  // 31 February must give null, not roll over into March as the `Date` constructor would. The
  // number and the object are stopped by the type check before any parsing.
  it.each([
    { nombre: 'ausente', valor: undefined },
    { nombre: 'null', valor: null },
    { nombre: 'texto vacío', valor: '' },
    { nombre: 'un día que el mes no tiene', valor: '2026-02-31T10:00:00' },
    { nombre: 'un número', valor: 1752000000 },
    { nombre: 'un objeto', valor: { fecha: '2026-07-09' } },
  ])('$nombre da null', ({ valor }) => {
    expect(fechaHoraDe(valor)).toBeNull();
  });
});

describe('urlsDeImagen', () => {
  // An empty `thumb_url` still counts as present for `primero`; it is the later check for an empty
  // string that falls back to the image.
  it.each([
    { nombre: 'con miniatura', obj: { url: '/a', thumb_url: '/a-t' }, esperado: ['/a', '/a-t'] },
    { nombre: 'miniatura en camelCase', obj: { url: '/a', thumbUrl: '/a-t' }, esperado: ['/a', '/a-t'] },
    { nombre: 'miniatura vacía: la imagen', obj: { url: '/a', thumb_url: '' }, esperado: ['/a', '/a'] },
    { nombre: 'sin miniatura: la imagen', obj: { url: '/a', thumb_url: null }, esperado: ['/a', '/a'] },
    { nombre: 'sin nada', obj: {}, esperado: ['', ''] },
    { nombre: 'url que no es texto', obj: { url: { x: 1 } }, esperado: ['', ''] },
  ])('$nombre', ({ obj, esperado }) => {
    const { url, thumbUrl } = urlsDeImagen(obj);
    expect([url, thumbUrl]).toEqual(esperado);
  });

  it('lee cada valor con el lector que se le da', () => {
    // The missing thumbnail reads as null, becomes empty and takes the JSON text of `url`.
    expect(urlsDeImagen({ url: { x: 1 } }, textoJson)).toEqual({ url: '{"x":1}', thumbUrl: '{"x":1}' });
  });
});

describe('decimalDe', () => {
  // The 400 digits match the decimal pattern but convert to Infinity, so the finite check drops
  // them. "1e400" already fails the pattern, and the number 1e300 is finite but exceeds the limit
  // of about 9.007e13.
  it.each([
    { nombre: 'texto decimal', v: '12.50', da: 12.5 },
    { nombre: 'negativo', v: '-3.5', da: -3.5 },
    { nombre: 'sin entero', v: '.5', da: 0.5 },
    { nombre: 'número finito', v: 800, da: 800 },
    { nombre: '400 dígitos', v: '9'.repeat(400), da: null },
    { nombre: 'exponente enorme', v: '1e400', da: null },
    { nombre: 'exponente chico', v: '1e3', da: null },
    { nombre: 'Infinity en texto', v: 'Infinity', da: null },
    { nombre: 'Infinity como número', v: Infinity, da: null },
    { nombre: 'NaN', v: NaN, da: null },
    { nombre: 'hexadecimal', v: '0x10', da: null },
    { nombre: 'con espacios', v: ' 12 ', da: null },
    { nombre: 'con letras', v: '-50abc', da: null },
    { nombre: 'vacío', v: '', da: null },
    { nombre: 'número fuera de lo que cabe en centavos', v: 1e300, da: null },
    { nombre: 'booleano', v: true, da: null },
  ])('$nombre', ({ v, da }) => {
    expect(decimalDe(v)).toBe(da);
  });
});
