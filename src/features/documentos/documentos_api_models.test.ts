/*
 * Checks how raw JSON becomes Documento objects, first one object at a time and then through whole
 * response bodies. Tables of cases fix the exact results, and fast-check feeds arbitrary JSON to
 * both readers to show that neither throws. The cases share no state, so their order does not
 * matter.
 */
import fc from 'fast-check';

import { Documento, documentosDeRespuesta } from './documentos_api_models';

describe('Documento.fromJson', () => {
  it.each([
    {
      nombre: 'fecha con hora: solo el día',
      json: { fecha: '2026-03-28T18:30:00-06:00' },
      campo: 'fecha',
      vale: '2026-03-28',
    },
    {
      nombre: 'fecha de diez o menos queda entera',
      json: { fecha: '2026-3-8' },
      campo: 'fecha',
      vale: '2026-3-8',
    },
    { nombre: 'páginas como texto', json: { paginas: '12' }, campo: 'paginas', vale: 12 },
    { nombre: 'páginas con fracción', json: { paginas: 12.5 }, campo: 'paginas', vale: null },
    { nombre: 'páginas como texto con fracción', json: { paginas: '12.5' }, campo: 'paginas', vale: null },
    { nombre: 'id numérico', json: { id: 7 }, campo: 'id', vale: '7' },
    {
      nombre: 'archivo por la otra clave',
      json: { archivoUrl: '/a.pdf' },
      campo: 'archivoUrl',
      vale: '/a.pdf',
    },
    {
      nombre: 'la primera clave presente gana',
      json: { categoria_label: '', categoriaLabel: 'Actas' },
      campo: 'categoriaLabel',
      vale: '',
    },
  ])('$nombre', ({ json, campo, vale }) => {
    // Each case supplies only the keys it needs, and just the named field is compared. The cast is
    // needed because the table types campo as a plain string.
    expect(Documento.fromJson(json)[campo as keyof Documento]).toEqual(vale);
  });

  it('los párrafos: cortes por saltos, sin líneas de espacios ni retornos de carro', () => {
    // Splitting on line feeds gives five pieces, two of them blank: a lone carriage return and a
    // run of spaces. Trimming empties those two, and the filter leaves three.
    const d = Documento.fromJson({ descripcion: 'Uno.\r\n\r\n  Dos. \r\n   \n\nTres.\r' });
    expect(d.parrafos).toEqual(['Uno.', 'Dos.', 'Tres.']);
    expect(Documento.fromJson({}).parrafos).toEqual([]);
  });

  it('nunca lanza', () => {
    // parrafos is read as well because a getter runs no code until it is accessed.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (o) => void Documento.fromJson(o).parrafos),
    );
  });
});

describe('documentosDeRespuesta', () => {
  // In the first case 'x' and 3 are dropped because they are not objects, and the numeric id 1
  // comes out as the text '1'.
  it.each([
    { nombre: 'lista sola', cuerpo: [{ id: 1 }, 'x', 3], ids: ['1'] },
    { nombre: 'bajo "data"', cuerpo: { data: [{ id: 1 }, { id: 2 }] }, ids: ['1', '2'] },
    { nombre: 'bajo "data.data"', cuerpo: { data: { data: [{ id: 3 }] } }, ids: ['3'] },
    { nombre: 'un objeto en "data" sin lista', cuerpo: { data: { id: 1 } }, ids: [] },
    { nombre: 'lista bajo otra clave', cuerpo: { documentos: [{ id: 1 }] }, ids: [] },
    { nombre: 'cuerpo vacío', cuerpo: '', ids: [] },
  ])('$nombre', ({ cuerpo, ids }) => {
    expect(documentosDeRespuesta(cuerpo).map((d) => d.id)).toEqual(ids);
  });

  it('nunca lanza', () => {
    fc.assert(fc.property(fc.jsonValue(), (v) => void documentosDeRespuesta(v)));
  });
});
