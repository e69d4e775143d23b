/*
 * Fixes how loosely typed JSON becomes admin records. The first group covers the value readers and
 * the functions that unwrap a response; the second covers the fromJson methods built on them,
 * including alternative keys, defaults and survey percentages. Fixed tables state the exact
 * conversions, and a property test at the end feeds arbitrary JSON to the readers to show that
 * they do not throw.
 */
import fc from 'fast-check';

import {
  AdminAlerta,
  AdminAlertas,
  AdminCasaConversacion,
  AdminDifusion,
  AdminEncuestaResumen,
  AdminMensaje,
  AdminResumen,
  bool,
  casaCalle,
  casaNumero,
  desenvolverListaAdmin,
  desenvolverObjetoAdmin,
  entero,
  monto,
  RegistroPendiente,
  ReservaApartada,
  texto,
  textoOpcional,
} from './admin_api_models';

describe('lectores de valores', () => {
  // Only a missing or empty value turns into null in the optional reader. Spaces are kept by both,
  // and false is a value like any other, read as "false".
  it.each([
    { v: null, texto: '', opcional: null },
    { v: undefined, texto: '', opcional: null },
    { v: '', texto: '', opcional: null },
    { v: '  a ', texto: '  a ', opcional: '  a ' },
    { v: 12, texto: '12', opcional: '12' },
    { v: 2.5, texto: '2.5', opcional: '2.5' },
    { v: false, texto: 'false', opcional: 'false' },
  ])('texto y textoOpcional de $v', ({ v, texto: t, opcional }) => {
    expect(texto(v)).toBe(t);
    expect(textoOpcional(v)).toBe(opcional);
  });

  // Numbers and texts follow different rules: 2.9 is truncated to 2 and -2.9 to -2, towards zero,
  // but the text "2.9" fails the digits-only pattern and gives null. Booleans are not taken as 1
  // or 0.
  it.each([
    { v: 7, esperado: 7 },
    { v: 2.9, esperado: 2 },
    { v: -2.9, esperado: -2 },
    { v: '12', esperado: 12 },
    { v: '-3', esperado: -3 },
    { v: '2.9', esperado: null },
    { v: '12a', esperado: null },
    { v: true, esperado: null },
    { v: null, esperado: null },
  ])('entero($v) = $esperado', ({ v, esperado }) => {
    expect(entero(v)).toBe(esperado);
  });

  it.each([
    { v: 1, leido: false },
    { v: '1', leido: false },
    { v: 'true', leido: false },
    { v: true, leido: false },
    { v: 0, leido: true },
    { v: '0', leido: true },
    { v: 'yes', leido: true },
    { v: 'True', leido: true },
    { v: undefined, leido: true },
  ])('sin_leer $v: leído = $leido', ({ v, leido }) => {
    // The table speaks of "read" while the field means "unread", hence the negation. Texts are
    // compared exactly, so "True" counts as false and the message as read.
    expect(bool(v)).toBe(!leido);
  });

  it.each([
    { v: 600, esperado: 600 },
    { v: 12.75, esperado: 12.75 },
    { v: '600.50', esperado: 600.5 },
    { v: 'seiscientos', esperado: 0 },
    { v: null, esperado: 0 },
    { v: [], esperado: 0 },
  ])('monto($v) = $esperado', ({ v, esperado }) => {
    expect(monto(v)).toBe(esperado);
  });

  // An object is read by its keys, in Spanish or English, and its empty street becomes null. Any
  // other value is itself taken as the number, so 12 and "12" work but "doce" gives null, and no
  // street can be known.
  it.each([
    { v: { numero: 12, calle: 'Roble' }, numero: 12, calle: 'Roble' },
    { v: { number: '9', street: '' }, numero: 9, calle: null },
    { v: 12, numero: 12, calle: null },
    { v: '12', numero: 12, calle: null },
    { v: 'doce', numero: null, calle: null },
  ])('casa $v', ({ v, numero, calle }) => {
    expect(casaNumero(v)).toBe(numero);
    expect(casaCalle(v)).toBe(calle);
  });

  // Unwrapping and filtering are both visible here: in the last case the number, the text, the
  // null and the nested array are dropped, and only the object with id 3 survives.
  it.each([
    { nombre: 'lista suelta', cuerpo: [{ id: 1 }], ids: [1] },
    { nombre: 'bajo data', cuerpo: { data: [{ id: 1 }] }, ids: [1] },
    { nombre: 'bajo data.data', cuerpo: { data: { data: [{ id: 1 }, { id: 2 }] } }, ids: [1, 2] },
    { nombre: 'texto bajo data', cuerpo: { data: 'x' }, ids: [] },
    { nombre: 'texto suelto', cuerpo: 'x', ids: [] },
    { nombre: 'números y textos dentro', cuerpo: [1, 'a', null, { id: 3 }, [4]], ids: [3] },
  ])('desenvolverListaAdmin: $nombre', ({ cuerpo, ids }) => {
    expect(desenvolverListaAdmin(cuerpo).map((o) => o.id)).toEqual(ids);
  });

  it('desenvolverObjetoAdmin copia el objeto bajo "data" o el cuerpo, y da {} para lo demás', () => {
    const interno = { a: 1 };
    const copia = desenvolverObjetoAdmin({ data: interno });
    expect(copia).toEqual({ a: 1 });
    // Being a copy, it can be changed without altering the response body.
    expect(copia).not.toBe(interno);
    // A "data" that holds an array is not unwrapped: the whole body is copied, with "data" as one
    // more key.
    expect(desenvolverObjetoAdmin({ data: [1], b: 2 })).toEqual({ data: [1], b: 2 });
    expect(desenvolverObjetoAdmin([{ a: 1 }])).toEqual({});
  });
});

describe('registros de la consola', () => {
  it('un resumen vacío da textos vacíos, ceros y ninguna alerta, encuesta ni asistente', () => {
    const r = AdminResumen.fromJson({});
    expect(r).toMatchObject({
      saludoNombre: '',
      fechaLarga: '',
      registrosPendientes: 0,
      reservasPorConfirmar: 0,
      mensajesSinLeer: 0,
      alertaActiva: null,
      encuestas: [],
      nombreAsistente: null,
    });
    expect(r.cuotas).toMatchObject({ cobradas: 0, cobradasMonto: 0, vencidasMonto: 0 });
    expect(r.deudores).toMatchObject({ casas: 0, multas: 0, lista: [] });
  });

  // The assistant may be a bare text or an object with "nombre". An object lacking that key and an
  // empty text both end as null, so callers have one case to handle.
  it.each([
    { asistente: 'Calinto', nombre: 'Calinto' },
    { asistente: { nombre: 'Brisa' }, nombre: 'Brisa' },
    { asistente: { alias: 'x' }, nombre: null },
    { asistente: '', nombre: null },
  ])('asistente $asistente da $nombre', ({ asistente, nombre }) => {
    expect(AdminResumen.fromJson({ asistente }).nombreAsistente).toBe(nombre);
  });

  // The thread id falls back in steps: the object's id, then the house number, then 0. That is why
  // 7 and 12 differ in the first case, while a bare 12 serves as both.
  it.each([
    {
      nombre: 'objeto con id, número y calle',
      json: { casa: { id: 7, numero: 12, calle: 'Roble' } },
      id: 7,
      numero: 12,
      calle: 'Roble',
    },
    { nombre: 'número suelto', json: { casa: 12 }, id: 12, numero: 12, calle: null },
    { nombre: 'solo casa_numero en texto', json: { casa_numero: '12' }, id: 12, numero: 12, calle: null },
    { nombre: 'objeto sin id', json: { casa: { numero: 12 } }, id: 12, numero: 12, calle: null },
    { nombre: 'sin casa', json: {}, id: 0, numero: 0, calle: null },
  ])('casa de la bandeja: $nombre', ({ json, id, numero, calle }) => {
    expect(AdminCasaConversacion.fromJson(json)).toMatchObject({ casaId: id, numero, calle });
  });

  // The author is lowercased but not trimmed before the lookup, so "ADMIN" matches and " admin"
  // does not.
  it.each([
    { autor: 'Administración', deAdmin: true },
    { autor: 'ADMIN', deAdmin: true },
    { autor: ' admin', deAdmin: false },
    { autor: 'residente', deAdmin: false },
    { autor: undefined, deAdmin: false },
  ])('mensaje de "$autor": de la administración = $deAdmin', ({ autor, deAdmin }) => {
    expect(AdminMensaje.fromJson({ autor, body: 'hola' })).toMatchObject({ deAdmin, texto: 'hola' });
  });

  // An undefined first argument leaves the count of voting houses unread, which becomes 0 and
  // makes the sum of votes the base.
  const encuesta = (casasVotaron: number | undefined, votos: number[]) =>
    AdminEncuestaResumen.fromJson({
      casas_votaron: casasVotaron,
      opciones: votos.map((v, i) => ({ id: `o${i}`, label: `op ${i}`, votos: v })),
    });

  // Votes are multiplied by 100, divided by the base and rounded: 71 of 87 is 81.6, so 82, and 16
  // of 87 is 18.4, so 18. Halves go up, as 12.5 to 13 and 28.5 to 29. With no votes the base is 1,
  // which avoids dividing zero by zero. Nothing caps the result, so 150 votes over 100 houses give
  // 150.
  it.each([
    { nombre: '71 y 16 de 87', casas: 87, votos: [71, 16], porcentajes: [82, 18] },
    { nombre: '44 y 58 de 102', casas: 102, votos: [44, 58], porcentajes: [43, 57] },
    { nombre: 'nadie votó', casas: 0, votos: [0, 0], porcentajes: [0, 0] },
    { nombre: 'sin casas votantes usa la suma', casas: undefined, votos: [1, 3], porcentajes: [25, 75] },
    { nombre: 'mitad hacia arriba', casas: 8, votos: [1], porcentajes: [13] },
    { nombre: 'mitad exacta sin error binario', casas: 200, votos: [57], porcentajes: [29] },
    { nombre: 'más votos que la base', casas: 100, votos: [150], porcentajes: [150] },
  ])('porcentajes de una encuesta: $nombre', ({ casas, votos, porcentajes }) => {
    const e = encuesta(casas, votos);
    expect(e.opciones.map((o) => e.porcentaje(o))).toEqual(porcentajes);
  });

  it('una encuesta sin total_casas reporta 135 y solo "abierta" es abierta', () => {
    expect(AdminEncuestaResumen.fromJson({ estado: 'abierta' })).toMatchObject({
      totalCasas: 135,
      abierta: true,
    });
    // The state is compared exactly, capital letters included.
    expect(AdminEncuestaResumen.fromJson({ estado: 'Abierta' }).abierta).toBe(false);
  });

  // The house comes from "casa" or, failing that, "casa_numero", even as text. Without either, the
  // separator is left out along with the number.
  it.each([
    { json: { categoria_label: 'Seguridad', casa: { numero: 78 } }, titulo: 'Seguridad · Casa 78' },
    { json: { categoriaLabel: 'Médica', casa_numero: '5' }, titulo: 'Médica · Casa 5' },
    { json: { categoria_label: 'Incendio' }, titulo: 'Incendio' },
  ])('título de la alerta: $titulo', ({ json, titulo }) => {
    expect(AdminAlerta.fromJson(json).tituloCon('·')).toBe(titulo);
  });

  it('una nota ausente o vacía no es nota; el historial solo toma objetos', () => {
    expect(AdminAlerta.fromJson({ nota: '' }).nota).toBeNull();
    expect(AdminAlerta.fromJson({}).nota).toBeNull();
    // A text under "activa" cannot be an alert and becomes null. In the history the 2 and "tres"
    // are skipped without losing the valid entry, whose numeric id is turned into text.
    const a = AdminAlertas.fromJson({ activa: 'x', historial: [{ id: 1 }, 2, 'tres'] });
    expect(a.activa).toBeNull();
    expect(a.historial.map((h) => h.id)).toEqual(['1']);
  });

  it.each([
    { nombre: 'amenidad en objeto', json: { amenidad: { nombre: 'Alberca' } }, amenidad: 'Alberca' },
    { nombre: 'amenidad con name', json: { amenidad: { name: 'Gym' } }, amenidad: 'Gym' },
    { nombre: 'texto suelto no cuenta', json: { amenidad: 'Salón de eventos' }, amenidad: '' },
    { nombre: 'amenidad_nombre', json: { amenidad_nombre: 'Palapa' }, amenidad: 'Palapa' },
  ])('reserva apartada: $nombre', ({ json, amenidad }) => {
    expect(ReservaApartada.fromJson(json).amenidad).toBe(amenidad);
  });

  it('reserva: bloque de objeto o de bloque_label, monto de texto, casa sin clave alterna', () => {
    expect(
      ReservaApartada.fromJson({ bloque: { label: 'Matutino' }, monto: '600.50', casa: 23 }),
    ).toMatchObject({
      bloque: 'Matutino',
      monto: 600.5,
      casa: 23,
    });
    // Here "casa_numero" is ignored and the house stays null, unlike in alerts and pending
    // registrations, which do accept that key.
    expect(ReservaApartada.fromJson({ bloque_label: 'Día completo', casa_numero: 4 })).toMatchObject({
      bloque: 'Día completo',
      casa: null,
    });
  });

  it('registro: claves en inglés, casa y calle del objeto', () => {
    expect(
      RegistroPendiente.fromJson({
        name: 'Ana',
        phone: 55,
        email: 'a@b',
        casa: { numero: 45, calle: 'Parque' },
      }),
    ).toMatchObject({ nombre: 'Ana', telefono: '55', correo: 'a@b', casa: 45, calle: 'Parque' });
  });

  // The methods are listed detached from their classes. This works because each one builds its
  // record through the class name; using "this" inside fromJson would break these calls.
  const lectores: [string, (o: Record<string, unknown>) => unknown][] = [
    ['AdminResumen', AdminResumen.fromJson],
    ['AdminAlertas', AdminAlertas.fromJson],
    ['AdminCasaConversacion', AdminCasaConversacion.fromJson],
    ['AdminMensaje', AdminMensaje.fromJson],
    ['AdminDifusion', AdminDifusion.fromJson],
    ['RegistroPendiente', RegistroPendiente.fromJson],
    ['ReservaApartada', ReservaApartada.fromJson],
    ['AdminEncuestaResumen', AdminEncuestaResumen.fromJson],
  ];

  it.each(lectores)('%s.fromJson no lanza con ningún JSON', (_nombre, leer) => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (cuerpo, anidado) => {
        // The readers access properties directly, so an arbitrary body is first reduced to an
        // object; a number, a null or an array becomes {}.
        const objeto = desenvolverObjetoAdmin(cuerpo);
        leer(objeto);
        // Random JSON would seldom contain these exact key names. Planting an arbitrary value
        // under them makes the nested branches run with objects, arrays, texts and nulls alike.
        leer({
          ...objeto,
          casa: anidado,
          amenidad: anidado,
          activa: anidado,
          opciones: anidado,
          cuotas: anidado,
        });
        // forEach also passes the index and the array, which these one-parameter readers ignore.
        desenvolverListaAdmin(cuerpo).forEach(leer);
      }),
    );
  });
});
