/*
 * Feeds loosely shaped backend JSON to the session parsers and checks the roles, account states,
 * users, tokens, registration houses and photo types that come out. Most cases are tables of raw
 * input and expected value, passed straight to the functions without network or mocks. Users and
 * tokens must survive malformed input by falling back to defaults or null, which fast-check also
 * tries with arbitrary JSON. The house list follows a stricter rule: an object without an id makes
 * the whole read throw.
 */
import fc from 'fast-check';

import { estadoDesdeTexto, rolDesdeTexto, Usuario, CasaRegistro } from './usuario';
import { extraerToken, extraerUsuario, leerCasas, tipoDeFoto } from './auth_repository';

describe('rolDesdeTexto y estadoDesdeTexto', () => {
  // The match is exact after lowercasing, which the ' admin' row pins: its leading space equals no
  // listed name, so it ends as residente. Trimming the input would turn that row into admin.
  it.each([
    { texto: 'GUARDIA', rol: 'vigilante' },
    { texto: 'guard', rol: 'vigilante' },
    { texto: 'Staff', rol: 'empleado' },
    { texto: 'Administración', rol: 'admin' },
    { texto: 'super_admin', rol: 'admin' },
    { texto: ' admin', rol: 'residente' },
    { texto: null, rol: 'residente' },
    { texto: 'vecino', rol: 'residente' },
  ])('rol de $texto → $rol', ({ texto, rol }) => {
    expect(rolDesdeTexto(texto)).toBe(rol);
  });

  // undefined becomes '' before the comparisons, matches no branch and ends as pendiente, just
  // like the unknown 'en espera'.
  it.each([
    { texto: 'APROBADO', estado: 'activo' },
    { texto: 'active', estado: 'activo' },
    { texto: 'Suspendido', estado: 'inactivo' },
    { texto: 'rejected', estado: 'rechazado' },
    { texto: undefined, estado: 'pendiente' },
    { texto: 'en espera', estado: 'pendiente' },
  ])('estado de $texto → $estado', ({ texto, estado }) => {
    expect(estadoDesdeTexto(texto)).toBe(estado);
  });
});

describe('Usuario.fromJson', () => {
  it('lee las claves en inglés, la casa anidada y el personal', () => {
    // Each field has its own list of accepted keys, so English and Spanish can mix: `residence`
    // holds `numero` and `calle`. The number 12 is read twice, once as a strict integer and once
    // as text, and the numeric phone must come out as a string.
    const u = Usuario.fromJson({
      id: 7,
      name: '  Ana  López ',
      role: 'residente',
      status: 'active',
      email: 'ana@x.mx',
      phone: 5512345678,
      residence: { numero: 12, calle: 'Roble' },
      staff: { turno: 'Matutino', puesto: 'Caseta' },
      foto_url: 'https://x/f.jpg',
      privacidad_pendiente: true,
    });
    expect(u).toMatchObject({
      id: 7,
      rol: 'residente',
      estado: 'activo',
      telefono: '5512345678',
      numeroCasa: 12,
      numeroCasaTexto: '12',
      calle: 'Roble',
      turno: 'Matutino',
      puesto: 'Caseta',
      privacidadPendiente: true,
    });
    // The trim comes before the split: without it, the leading spaces of '  Ana  López ' would
    // make the first piece empty instead of 'Ana'.
    expect(u.nombreCorto).toBe('Ana');
    expect(u.casaEtiqueta).toBe('12');
  });

  // The integer and the label are derived separately from one value. 12.5 gives a null
  // `numeroCasa`, yet its text '12.5' survives, so the house can still be shown.
  it.each([
    { nombre: 'casa "12a" no es entero', json: { numero_casa: '12a' }, numero: null, etiqueta: '12a' },
    {
      nombre: 'casa fraccionaria no es entero',
      json: { residence_number: 12.5 },
      numero: null,
      etiqueta: '12.5',
    },
    { nombre: 'casa en texto entero', json: { residence_number: '40' }, numero: 40, etiqueta: '40' },
    { nombre: 'sin casa', json: {}, numero: null, etiqueta: null },
  ])('$nombre', ({ json, numero, etiqueta }) => {
    const u = Usuario.fromJson(json);
    expect(u.numeroCasa).toBe(numero);
    expect(u.casaEtiqueta).toBe(etiqueta);
  });

  // A rejected id becomes 0 rather than null, and privacy is compared with `=== true`, so the
  // string 'true' counts as false.
  it.each([
    { nombre: 'id en texto no entero', json: { id: '12a' }, campo: 'id', valor: 0 },
    {
      nombre: 'privacidad "true" en texto',
      json: { privacidad_pendiente: 'true' },
      campo: 'privacidadPendiente',
      valor: false,
    },
    { nombre: 'nombre ausente', json: {}, campo: 'nombre', valor: '' },
    {
      nombre: 'claves en español',
      json: { nombre: 'Luis', rol: 'guardia' },
      campo: 'rol',
      valor: 'vigilante',
    },
    {
      nombre: 'motivo de rechazo en inglés',
      json: { rejection_reason: 'No aparece' },
      campo: 'motivoRechazo',
      valor: 'No aparece',
    },
  ])('$nombre', ({ json, campo, valor }) => {
    expect(Usuario.fromJson(json)[campo as keyof Usuario]).toBe(valor);
  });

  // The thumbnail is chosen with `??`, which skips null but not ''. An empty thumbnail therefore
  // wins over the photo 'a' and the result is false.
  it.each([
    { nombre: 'miniatura vacía aunque haya foto', json: { foto_url: 'a', foto_thumb_url: '' }, tiene: false },
    { nombre: 'solo foto', json: { photo_url: 'a' }, tiene: true },
    { nombre: 'sin foto', json: {}, tiene: false },
  ])('tieneFoto: $nombre', ({ json, tiene }) => {
    expect(Usuario.fromJson(json).tieneFoto).toBe(tiene);
  });

  it('cualquier JSON da un usuario, nunca una excepción', () => {
    // The property fails on a false result and also on a thrown exception, so this covers both
    // halves of the rule.
    fc.assert(fc.property(fc.jsonValue(), (v) => Usuario.fromJson(v) instanceof Usuario));
    fc.assert(fc.property(fc.jsonValue(), (v) => extraerUsuario(v) instanceof Usuario));
    fc.assert(
      fc.property(fc.jsonValue(), (v) => extraerToken(v) === null || typeof extraerToken(v) === 'string'),
    );
  });
});

describe('respuestas de login y registro', () => {
  // Rows go from the outermost place to the fallbacks. An empty token counts as absent, so the
  // search goes on to `data` and finds 't3'; a body that is not an object still gives a user, with
  // the default id 0.
  it.each([
    { nombre: 'token y user arriba', cuerpo: { token: 't1', user: { id: 1 } }, token: 't1', id: 1 },
    {
      nombre: 'access_token y user bajo data',
      cuerpo: { data: { access_token: 't2', user: { id: 2 } } },
      token: 't2',
      id: 2,
    },
    {
      nombre: 'token vacío cae a data',
      cuerpo: { token: '', data: { token: 't3', usuario: { id: 3 } } },
      token: 't3',
      id: 3,
    },
    { nombre: 'data es el usuario', cuerpo: { data: { id: 4, name: 'X' } }, token: null, id: 4 },
    { nombre: 'el cuerpo es el usuario', cuerpo: { id: 5 }, token: null, id: 5 },
    { nombre: 'cuerpo que no es objeto', cuerpo: 'hola', token: null, id: 0 },
  ])('$nombre', ({ cuerpo, token, id }) => {
    expect(extraerToken(cuerpo)).toBe(token);
    expect(extraerUsuario(cuerpo).id).toBe(id);
  });
});

describe('casas del registro', () => {
  // Only the house numbers are compared here, so the 2.9 row proves that the entry is accepted;
  // the truncated id itself is checked in the CasaRegistro case below.
  it.each([
    { nombre: 'data nula', cuerpo: { data: null }, numeros: [] },
    {
      nombre: 'lista sola, salta lo que no es objeto',
      cuerpo: [{ id: 1, number: 1, street: 'A' }, 'x'],
      numeros: ['1'],
    },
    { nombre: 'id fraccionario se trunca', cuerpo: { data: [{ id: 2.9, number: '2' }] }, numeros: ['2'] },
  ])('$nombre', ({ cuerpo, numeros }) => {
    expect(leerCasas(cuerpo).map((c) => c.numero)).toEqual(numeros);
  });

  // The first row holds a valid house before the bad one: no partial list may be returned. `data`
  // as an object also throws, unlike null, which reads as an empty list.
  it.each([
    { nombre: 'una casa sin id', cuerpo: { data: [{ id: 1 }, { number: '2' }] } },
    { nombre: 'data que no es lista', cuerpo: { data: { id: 1 } } },
  ])('falla toda la carga: $nombre', ({ cuerpo }) => {
    expect(() => leerCasas(cuerpo)).toThrow();
  });

  it('CasaRegistro guarda el id truncado', () => {
    expect(CasaRegistro.fromJson({ id: 7.2, number: 7, street: 'Fresno' })).toEqual(
      new CasaRegistro(7, '7', 'Fresno'),
    );
  });
});

// The extension is compared without regard to case, and whatever is not recognised, such as heic
// or a name without a dot, falls back to JPEG.
it.each([
  { archivo: 'FOTO.PNG', tipo: 'image/png' },
  { archivo: 'a.webp', tipo: 'image/webp' },
  { archivo: 'b.heic', tipo: 'image/jpeg' },
  { archivo: 'sin_extension', tipo: 'image/jpeg' },
])('tipo de la foto $archivo → $tipo', ({ archivo, tipo }) => {
  expect(tipoDeFoto(archivo)).toBe(tipo);
});
