import { fechaHoraDe, textoJson, urlsDeImagen } from './json';

describe('fechaHoraDe', () => {
  it('lee la hora local y pasa a local la que trae zona', () => {
    expect(fechaHoraDe('2026-07-09 08:05')).toEqual(new Date(2026, 6, 9, 8, 5));
    expect(fechaHoraDe('2026-07-09T16:30:00Z')?.toISOString()).toBe('2026-07-09T16:30:00.000Z');
  });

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
    expect(urlsDeImagen({ url: { x: 1 } }, textoJson)).toEqual({ url: '{"x":1}', thumbUrl: '{"x":1}' });
  });
});
