/*
 * Checks how backend JSON turns into InfoItem objects and how those objects behave afterwards:
 * tolerant parsing, icon choice, copying and the rule for a visible value. The last group passes
 * response bodies through infoDeRespuesta and valorRevelado, the step between an HTTP answer and
 * the items. It works on plain values, with no rendering and no requests.
 */
import fc from 'fast-check';

import { unInfoItem } from '@test/fixtures/personal';

import { ICONO_INFO_GENERAL, ICONO_INFO_WIFI, InfoItem } from './info_models';
import { infoDeRespuesta, valorRevelado } from './info_repository';

describe('InfoItem.fromJson', () => {
  // One field is checked per row. Defaults apply only to what is not boolean, number or text:
  // has_value {} falls back to true, while "TRUE" goes on to booleanoFlexible and comes out false.
  it.each([
    { nombre: 'sin has_value es true', json: {}, campo: 'hasValue', valor: true },
    { nombre: 'has_value "no" es false', json: { has_value: 'no' }, campo: 'hasValue', valor: false },
    { nombre: 'hasValue 0 es false', json: { hasValue: 0 }, campo: 'hasValue', valor: false },
    { nombre: 'has_value objeto toma el defecto', json: { has_value: {} }, campo: 'hasValue', valor: true },
    { nombre: 'revealed 1 es true', json: { revealed: 1 }, campo: 'revealed', valor: true },
    { nombre: 'revelado "1" es true', json: { revelado: '1' }, campo: 'revealed', valor: true },
    { nombre: 'revealed "TRUE" es false', json: { revealed: 'TRUE' }, campo: 'revealed', valor: false },
    { nombre: 'sin revealed es false', json: {}, campo: 'revealed', valor: false },
    { nombre: 'usuario recortado', json: { usuario: '  caseta  ' }, campo: 'username', valor: 'caseta' },
    { nombre: 'usuario en blanco es nada', json: { username: '   ' }, campo: 'username', valor: null },
    { nombre: 'valor numérico como texto', json: { valor: 8427 }, campo: 'value', valor: '8427' },
    { nombre: 'etiqueta en español', json: { etiqueta: 'Bombas' }, campo: 'label', valor: 'Bombas' },
    { nombre: 'id numérico como texto', json: { id: 7 }, campo: 'id', valor: '7' },
    { nombre: 'categoria recortada', json: { categoria: ' Red ' }, campo: 'category', valor: 'Red' },
  ])('$nombre', ({ json, campo, valor }) => {
    // toBe does not coerce: 8427 must arrive as the text "8427", and a blank username must be
    // exactly null, not "" or undefined.
    expect(InfoItem.fromJson(json)[campo as keyof InfoItem]).toBe(valor);
  });

  it('nunca lanza, venga lo que venga', () => {
    // The void makes the property return undefined, which fast-check counts as a pass, so only an
    // exception can fail it.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => void InfoItem.fromJson(json)),
    );
  });
});

describe('icono', () => {
  // The match is by substring on the lowercased category: "Credenciales" gets the wifi icon
  // because it contains "red", while "Accesos" contains none of the words.
  it.each([
    { categoria: 'WiFi', icono: ICONO_INFO_WIFI },
    { categoria: 'Red de invitados', icono: ICONO_INFO_WIFI },
    { categoria: 'INTERNET', icono: ICONO_INFO_WIFI },
    { categoria: 'Credenciales', icono: ICONO_INFO_WIFI },
    { categoria: 'Accesos', icono: ICONO_INFO_GENERAL },
    { categoria: null, icono: ICONO_INFO_GENERAL },
  ])('$categoria', ({ categoria, icono }) => {
    expect(unInfoItem({ category: categoria }).icono).toBe(icono);
  });
});

describe('copyWith', () => {
  // All three optional fields start with a value, so a copy that dropped one would show.
  const base = unInfoItem({ revealed: true, value: 'clave', errorReveal: 'falló' });

  it('conserva lo que no se da y reemplaza lo que se da, también con null', () => {
    expect(base.copyWith({ cargando: true })).toMatchObject({
      cargando: true,
      revealed: true,
      value: 'clave',
      errorReveal: 'falló',
    });
    // A key given as null clears its field; revealed is not given, so it stays true.
    expect(base.copyWith({ cargando: false, value: null, errorReveal: null })).toMatchObject({
      revealed: true,
      value: null,
      errorReveal: null,
    });
  });

  it('el valor solo se ve revelado y presente', () => {
    expect(unInfoItem({ revealed: true, value: null }).valorVisible).toBeNull();
    expect(unInfoItem({ revealed: false, value: 'x' }).valorVisible).toBeNull();
    expect(unInfoItem({ revealed: true, value: 'x' }).valorVisible).toBe('x');
  });
});

describe('respuestas del backend', () => {
  // The loose 3 is dropped without losing order, and an object under data is not taken as a list
  // of one.
  it.each([
    { nombre: 'lista sola', cuerpo: [{ id: 'a' }, 3, { id: 'b' }], ids: ['a', 'b'] },
    { nombre: 'bajo data', cuerpo: { data: [{ id: 'a' }] }, ids: ['a'] },
    { nombre: 'bajo data.data', cuerpo: { data: { data: [{ id: 'a' }] } }, ids: ['a'] },
    { nombre: 'otra cosa', cuerpo: { data: { id: 'a' } }, ids: [] },
  ])('lista $nombre', ({ cuerpo, ids }) => {
    expect(infoDeRespuesta(cuerpo).map((i) => i.id)).toEqual(ids);
  });

  // The top level wins over data: with "x" above and "y" inside, the result is "x". Numbers become
  // text, and an empty value ends as null.
  it.each([
    { nombre: 'value arriba', cuerpo: { value: 'x', data: { value: 'y' } }, valor: 'x' },
    { nombre: 'valor arriba', cuerpo: { valor: ' x ' }, valor: 'x' },
    { nombre: 'dentro de data', cuerpo: { data: { valor: 'y' } }, valor: 'y' },
    { nombre: 'número', cuerpo: { data: { value: 8427 } }, valor: '8427' },
    { nombre: 'sin valor', cuerpo: { data: { id: 'a' } }, valor: null },
    { nombre: 'valor vacío', cuerpo: { value: '' }, valor: null },
    { nombre: 'no es objeto', cuerpo: 'x', valor: null },
  ])('valor revelado: $nombre', ({ cuerpo, valor }) => {
    expect(valorRevelado(cuerpo)).toBe(valor);
  });
});
