/*
 * Checks that the gatehouse models can be built from whatever JSON arrives, with a default
 * wherever a value has the wrong shape. The first tables change one key of a valid record and look
 * at one field, which pins the exact default or conversion. The directory tests cover nested
 * residents and the rule for dialling. The last block feeds generated JSON to the five readers and
 * asks only that each returns its model, so exact values rest on the earlier tables.
 */
import fc from 'fast-check';

import type { Json } from '@test/doble';
import { unaConsultaJson } from '@test/fixtures/caseta';

import {
  CasaDirectorio,
  ConsultaCaseta,
  EscaneoCaseta,
  EvidenciaFoto,
  ResidenteDirectorio,
} from './caseta_api_models';

/**
 * `cambios` is raw JSON as the backend would send it, and `valor` is what the model should hold.
 * Typing `campo` as a key of ConsultaCaseta makes a renamed field a type error here.
 */
interface CasoCampo {
  nombre: string;
  cambios: { [k: string]: Json };
  campo: keyof ConsultaCaseta;
  valor: unknown;
}

describe('ConsultaCaseta.fromJson', () => {
  // Words are compared exactly, so "AVISO" and "Respondida" fall back to the defaults, and only
  // the literal true counts as true. Ids are truncated toward zero: -7.9 gives -7, where rounding
  // down would give -8. Text is trimmed, and what is left empty becomes null, or the default for
  // `motivo` and its label. `casa` must be an object; its `numero` 12 is read as '12'.
  it.each<CasoCampo>([
    { nombre: 'tipo "aviso" exacto', cambios: { tipo: 'aviso' }, campo: 'tipo', valor: 'aviso' },
    { nombre: 'tipo "AVISO" en mayúsculas', cambios: { tipo: 'AVISO' }, campo: 'tipo', valor: 'acceso' },
    { nombre: 'sin tipo', cambios: { tipo: null }, campo: 'tipo', valor: 'acceso' },
    {
      nombre: 'estado "Respondida" con mayúscula',
      cambios: { estado: 'Respondida' },
      campo: 'estado',
      valor: 'pendiente',
    },
    { nombre: 'estado "vencida"', cambios: { estado: 'vencida' }, campo: 'estado', valor: 'vencida' },
    {
      nombre: 'respuesta fuera de las tres',
      cambios: { respuesta: 'tal vez' },
      campo: 'respuesta',
      valor: null,
    },
    {
      nombre: 'respuesta "enterado"',
      cambios: { respuesta: 'enterado' },
      campo: 'respuesta',
      valor: 'enterado',
    },
    { nombre: 'id como texto de entero', cambios: { id: '42' }, campo: 'id', valor: 42 },
    { nombre: 'id como texto sin entero', cambios: { id: 'abc' }, campo: 'id', valor: 0 },
    { nombre: 'id fraccionario se trunca', cambios: { id: 7.9 }, campo: 'id', valor: 7 },
    { nombre: 'id negativo fraccionario hacia cero', cambios: { id: -7.9 }, campo: 'id', valor: -7 },
    { nombre: 'id booleano', cambios: { id: true }, campo: 'id', valor: 0 },
    { nombre: 'casa como número suelto', cambios: { casa: 12 }, campo: 'casa', valor: null },
    { nombre: 'casa como texto suelto', cambios: { casa: '12' }, campo: 'casa', valor: null },
    { nombre: 'casa con número numérico', cambios: { casa: { numero: 12 } }, campo: 'casa', valor: '12' },
    { nombre: 'texto de solo espacios', cambios: { detalle: '   ' }, campo: 'detalle', valor: null },
    {
      nombre: 'texto con espacios alrededor',
      cambios: { guardia: '  Jorge  ' },
      campo: 'guardia',
      valor: 'Jorge',
    },
    { nombre: 'número como texto', cambios: { detalle: 15 }, campo: 'detalle', valor: '15' },
    { nombre: 'sin motivo', cambios: { motivo: null }, campo: 'motivo', valor: 'otro' },
    {
      nombre: 'sin etiqueta de motivo',
      cambios: { motivo_label: ' ' },
      campo: 'motivo_label',
      valor: 'Otro',
    },
    {
      nombre: 'puede responderse como texto "true"',
      cambios: { puede_responderse: 'true' },
      campo: 'puede_responderse',
      valor: false,
    },
    {
      nombre: 'puede responderse como 1',
      cambios: { puede_responderse: 1 },
      campo: 'puede_responderse',
      valor: false,
    },
  ])('$nombre', ({ cambios, campo, valor }) => {
    // The rest of the record comes from the fixture, so each case isolates one conversion.
    const c = ConsultaCaseta.fromJson(unaConsultaJson(cambios));
    expect(c[campo]).toEqual(valor);
  });

  // The list holds a valid record on purpose: the reader must not look inside it, but treat it as
  // a body with no fields.
  it.each([
    { nombre: 'una lista', cuerpo: [unaConsultaJson()] },
    { nombre: 'un texto', cuerpo: 'consulta' },
    { nombre: 'null', cuerpo: null },
  ])('$nombre da el registro por omisión', ({ cuerpo }) => {
    // Arguments are positional: six with a default value, then twelve that are null. A new
    // constructor field needs its default at the same position here. Neighbouring nulls look
    // alike, so this comparison cannot tell two swapped nullable fields apart.
    expect(ConsultaCaseta.fromJson(cuerpo)).toEqual(
      new ConsultaCaseta(
        0,
        'acceso',
        'otro',
        'Otro',
        'pendiente',
        false,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
      ),
    );
  });
});

describe('directorio de casas', () => {
  // Non-objects are filtered out before ResidenteDirectorio.fromJson runs; without the filter,
  // 'Luis' and null would each become a resident called "Sin nombre". An object with a blank name
  // is kept and does get that name, and the text 'true' does not make it a titular.
  it('una casa sin número lee el texto vacío y salta los residentes que no son objetos', () => {
    const casa = CasaDirectorio.fromJson({
      id: '5',
      calle: ' Calle Roble ',
      residentes: [{ nombre: 'Ana' }, 'Luis', null, { nombre: ' ', es_titular: 'true' }],
    });
    expect(casa).toMatchObject({ id: 5, numero: '', calle: 'Calle Roble' });
    expect(casa.residentes.map((r) => [r.nombre, r.relacion_label, r.es_titular])).toEqual([
      ['Ana', 'Residente', false],
      ['Sin nombre', 'Residente', false],
    ]);
  });

  // A single resident object is not wrapped into a list; anything but an array counts as no
  // residents.
  it.each([
    { nombre: 'residentes que no es lista', residentes: { nombre: 'Ana' } },
    { nombre: 'sin residentes', residentes: null },
  ])('$nombre da una lista vacía', ({ residentes }) => {
    expect(CasaDirectorio.fromJson({ id: 1, numero: '1', residentes }).residentes).toEqual([]);
  });

  // `telefono` is for display and `tel` for dialling, so a visible number alone does not enable
  // the call. Blank text in `tel` is read as null and counts as absent.
  it.each([
    { nombre: 'con tel', datos: { telefono: '55 1234 5678', tel: '5512345678' }, marcable: true },
    { nombre: 'con teléfono pero sin tel', datos: { telefono: '55 1234 5678' }, marcable: false },
    { nombre: 'tel de solo espacios', datos: { tel: '  ' }, marcable: false },
  ])('sePuedeMarcar $nombre', ({ datos, marcable }) => {
    expect(ResidenteDirectorio.fromJson(datos).sePuedeMarcar).toBe(marcable);
  });
});

/** Cualquier JSON, o un objeto con las claves que lee el modelo y valores JSON cualesquiera. */
function jsonConClaves(...claves: string[]) {
  // Purely random JSON would hardly ever contain the keys a model reads, so half of the choices
  // are records built with them. The empty requiredKeys lets any key be missing, which tests
  // absent fields alongside wrongly typed ones.
  const campos = Object.fromEntries(claves.map((k) => [k, fc.jsonValue()]));
  return fc.oneof(fc.jsonValue(), fc.record(campos, { requiredKeys: [] }));
}

/**
 * Taken from the fixture, so a key added there is generated here too. The resident keys below are
 * written by hand and must be kept in step with the reader.
 */
const CLAVES_CONSULTA = Object.keys(unaConsultaJson());
const CLAVES_RESIDENTE = ['nombre', 'relacion_label', 'es_titular', 'telefono', 'tel'];

describe('cualquier JSON da un modelo, nunca una excepción', () => {
  it.each([
    {
      nombre: 'ConsultaCaseta',
      valores: jsonConClaves(...CLAVES_CONSULTA),
      leer: (v: unknown) => ConsultaCaseta.fromJson(v),
      clase: ConsultaCaseta,
    },
    {
      nombre: 'CasaDirectorio',
      valores: fc.oneof(
        jsonConClaves('id', 'numero', 'calle', 'residentes'),
        fc.record({ id: fc.jsonValue(), residentes: fc.array(jsonConClaves(...CLAVES_RESIDENTE)) }),
      ),
      // The second generator above always supplies an array of resident-like values, so the nested
      // reader is exercised too; random JSON under `residentes` would seldom be a list of objects.
      leer: (v: unknown) => CasaDirectorio.fromJson(v),
      clase: CasaDirectorio,
    },
    {
      nombre: 'ResidenteDirectorio',
      valores: jsonConClaves(...CLAVES_RESIDENTE),
      leer: (v: unknown) => ResidenteDirectorio.fromJson(v),
      clase: ResidenteDirectorio,
    },
    {
      nombre: 'EscaneoCaseta',
      valores: jsonConClaves('id', 'nota', 'fotos', 'video_url'),
      leer: (v: unknown) => EscaneoCaseta.fromJson(v),
      clase: EscaneoCaseta,
    },
    {
      nombre: 'EvidenciaFoto',
      valores: jsonConClaves('id', 'url'),
      leer: (v: unknown) => EvidenciaFoto.fromJson(v),
      clase: EvidenciaFoto,
    },
  ])('$nombre', ({ valores, leer, clase }) => {
    // fast-check tries many values and, on a failure, shrinks to a small one and reports the seed
    // that repeats it.
    fc.assert(
      fc.property(valores, (v) => {
        // An exception from `leer` fails the property as well, which is the main point of this
        // check.
        expect(leer(v)).toBeInstanceOf(clase);
      }),
    );
  });
});
