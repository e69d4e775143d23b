/*
 * Checks how backend JSON becomes an alert: the category, each field with its alternative keys and
 * loose value types, the envelopes around single alerts and lists, and the texts derived from
 * dates. Malformed input has to end in a default value instead of an exception, which the random
 * JSON properties test beyond the tabulated cases. The derived texts depend on the current time,
 * so only that group runs on a fake clock.
 */
import fc from 'fast-check';

import { TiempoSemilla } from '@/core/formato';

import {
  Alerta,
  alertaActivaDeRespuesta,
  alertaDeRespuesta,
  alertasDeRespuesta,
  alertaTipoDesde,
  idsVisiblesDeRespuesta,
  vistoRegistradoDeRespuesta,
} from './alertas_api_models';

describe('alertaTipoDesde', () => {
  // The text is lowercased but not trimmed, which is why " fire" with its leading space falls
  // through to "otro" while "Fire" matches.
  it.each([
    { texto: 'Médica', tipo: 'medica' },
    { texto: 'MEDICAL', tipo: 'medica' },
    { texto: 'security', tipo: 'seguridad' },
    { texto: 'Fire', tipo: 'incendio' },
    { texto: ' fire', tipo: 'otro' },
    { texto: 'inundación', tipo: 'otro' },
    { texto: null, tipo: 'otro' },
  ])('$texto → $tipo', ({ texto, tipo }) => {
    expect(alertaTipoDesde(texto)).toBe(tipo);
  });
});

describe('Alerta.fromJson', () => {
  it('lee una alerta completa del backend', () => {
    // The value types are mixed on purpose: the acknowledgement is the number 1, the count is the
    // text "12" and the false alarm flag is the text "true". All three must be converted to the
    // field's own type.
    const a = Alerta.fromJson({
      id: 7,
      categoria: 'fire',
      resuelta: false,
      casa: { numero: 14 },
      emisor: { nombre: 'Ana' },
      nota: '  Humo en la calle  ',
      mi_acuse: 1,
      acuses: '12',
      false_alarm: 'true',
      creado_el: '2026-07-09T10:00:00Z',
      resuelto_el: '',
      hace: 'hace 3 min',
    });
    // The note keeps its outer spaces because reading does not trim it, and an empty resolution
    // date becomes null. The seed offset stays null because fromJson never fills it.
    expect(a).toMatchObject({
      id: '7',
      tipo: 'incendio',
      activa: true,
      casa: 14,
      emisorNombre: 'Ana',
      nota: '  Humo en la calle  ',
      vistaPorMi: true,
      acuses: 12,
      falsaAlarma: true,
      resueltoEl: null,
      creadaOffset: null,
    });
    expect(a.creadoEl?.toISOString()).toBe('2026-07-09T10:00:00.000Z');
    expect(a.titulo).toBe('Alerta de incendio');
  });

  // The active flag is the negation of the resolved one, so whatever is not recognised as true
  // leaves the alert open. Among texts only "true" and "1" count, hence "yes" stays active. A null
  // gives way to the alternative key, but an explicit false does not.
  it.each([
    { nombre: 'resuelta "1"', json: { resuelta: '1' }, activa: false },
    { nombre: 'resuelta "yes"', json: { resuelta: 'yes' }, activa: true },
    { nombre: 'resuelta 0', json: { resuelta: 0 }, activa: true },
    { nombre: 'sin resuelta', json: {}, activa: true },
    { nombre: 'resolved true si resuelta falta', json: { resolved: true }, activa: false },
    { nombre: 'resuelta null cede a resolved', json: { resuelta: null, resolved: true }, activa: false },
    { nombre: 'resuelta false gana a resolved', json: { resuelta: false, resolved: true }, activa: true },
  ])('activa: $nombre', ({ json, activa }) => {
    expect(Alerta.fromJson(json).activa).toBe(activa);
  });

  // Numbers are truncated towards zero, so 14.9 gives 14 and -2.5 gives -2. Text must be a whole
  // integer from start to end, so "14.5" gives null instead of 14.
  it.each([
    { nombre: 'objeto con number de texto', casa: { number: '14' }, numero: 14 },
    { nombre: 'numero gana a number', casa: { numero: 3, number: 4 }, numero: 3 },
    { nombre: 'decimal truncado', casa: 14.9, numero: 14 },
    { nombre: 'negativo truncado hacia cero', casa: -2.5, numero: -2 },
    { nombre: 'texto que no es entero', casa: 'A3', numero: null },
    { nombre: 'texto decimal', casa: '14.5', numero: null },
    { nombre: 'lista', casa: [14], numero: null },
  ])('casa: $nombre', ({ casa, numero }) => {
    expect(Alerta.fromJson({ casa }).casa).toBe(numero);
  });

  // The name is read only from inside an object; a bare text as sender is ignored, while a numeric
  // name is turned into text.
  it.each([
    { nombre: 'emisor de texto', json: { emisor: 'Ana' }, nombreEmisor: null },
    { nombre: 'emisor sin nombre', json: { emisor: { nombre: null } }, nombreEmisor: null },
    { nombre: 'nombre numérico', json: { emisor: { nombre: 12 } }, nombreEmisor: '12' },
  ])('emisorNombre: $nombre', ({ json, nombreEmisor }) => {
    expect(Alerta.fromJson(json).emisorNombre).toBe(nombreEmisor);
  });

  it.each([
    { nombre: 'nota vacía', json: { nota: '' }, campo: 'nota', valor: null },
    { nombre: 'hace vacío', json: { hace: '' }, campo: 'hace', valor: null },
    { nombre: 'fecha ilegible', json: { creado_el: 'ayer' }, campo: 'creadoEl', valor: null },
    { nombre: 'fecha numérica', json: { creado_el: 1720000000 }, campo: 'creadoEl', valor: null },
    { nombre: 'acuses ausentes', json: {}, campo: 'acuses', valor: 0 },
    { nombre: 'miAcuse si falta mi_acuse', json: { miAcuse: true }, campo: 'vistaPorMi', valor: true },
    { nombre: 'id ausente', json: {}, campo: 'id', valor: '' },
  ])('$nombre', ({ json, campo, valor }) => {
    // toBe compares by identity, which works here because every expected value is a primitive or
    // null.
    expect(Alerta.fromJson(json)[campo as keyof Alerta]).toBe(valor);
  });

  it('lee cualquier JSON sin lanzar', () => {
    // Arbitrary JSON seldom contains the real keys, so this run mostly covers odd top-level
    // shapes. The second property draws its keys from a fixed list to push odd values into the
    // field readers themselves.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const a = Alerta.fromJson(json);
        expect(typeof a.id).toBe('string');
        expect(typeof a.relativoCreada).toBe('string');
      }),
    );
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('id', 'casa', 'creado_el', 'resuelta', 'emisor'), fc.jsonValue()),
        (json) => {
          Alerta.fromJson(json);
        },
      ),
    );
  });
});

describe('sobres de las respuestas', () => {
  // The active alert counts only as an object under "data". A bare alert such as { id: 7 } gives
  // null here, although alertaDeRespuesta would accept it.
  it.each([
    { nombre: 'bajo data', cuerpo: { data: { id: 7, categoria: 'fire', resuelta: false } }, id: '7' },
    { nombre: 'sin data', cuerpo: { id: 7, categoria: 'fire' }, id: null },
    { nombre: 'data null', cuerpo: { data: null }, id: null },
    { nombre: 'data lista', cuerpo: { data: [{ id: 7 }] }, id: null },
    { nombre: 'sin cuerpo', cuerpo: '', id: null },
  ])('alerta activa: $nombre', ({ cuerpo, id }) => {
    expect(alertaActivaDeRespuesta(cuerpo)?.id ?? null).toBe(id);
  });

  it('la respuesta activa bajo data da una alerta de incendio abierta', () => {
    expect(alertaActivaDeRespuesta({ data: { id: 7, categoria: 'fire', resuelta: false } })).toMatchObject({
      id: '7',
      tipo: 'incendio',
      activa: true,
    });
  });

  // A body that is not an object is read as an empty one: the id is empty and the alert counts as
  // active, because a missing resolved flag means open.
  it.each([
    { nombre: 'sin cuerpo', cuerpo: '' },
    { nombre: 'lista', cuerpo: [{ id: 3 }] },
    { nombre: 'número', cuerpo: 5 },
  ])('un acuse o resolución que no es objeto da la alerta por omisión: $nombre', ({ cuerpo }) => {
    expect(alertaDeRespuesta(cuerpo)).toMatchObject({
      id: '',
      tipo: 'otro',
      activa: true,
      vistaPorMi: false,
    });
  });

  // The list may come bare, under "data" or under "data.data". Entries that are not objects are
  // dropped one by one without losing their neighbours.
  it.each([
    { nombre: 'lista sola con basura', cuerpo: [{ id: 1 }, 'x', { id: 2 }], ids: ['1', '2'] },
    { nombre: 'bajo data', cuerpo: { data: [{ id: 3 }] }, ids: ['3'] },
    { nombre: 'bajo data.data', cuerpo: { data: { data: [{ id: 4 }, null] } }, ids: ['4'] },
    { nombre: 'objeto sin lista', cuerpo: { data: { id: 5 } }, ids: [] },
  ])('historial: $nombre', ({ cuerpo, ids }) => {
    expect(alertasDeRespuesta(cuerpo).map((a) => a.id)).toEqual(ids);
  });

  // Ids become text before entering the Set, so "1" and 1 collapse into a single entry at the
  // first one's position.
  it.each([
    { nombre: 'data.data con null', cuerpo: { data: { data: [5, 'a9', null] } }, ids: ['5', 'a9'] },
    { nombre: 'lista sola', cuerpo: ['1', 1, '2'], ids: ['1', '2'] },
    { nombre: 'no es lista', cuerpo: { data: 'x' }, ids: [] },
  ])('resueltas visibles: $nombre', ({ cuerpo, ids }) => {
    expect([...idsVisiblesDeRespuesta(cuerpo)]).toEqual(ids);
  });

  // Only the boolean true directly on the body counts: the text "true" is rejected, unlike in the
  // alert's own flags, and "data" is not unwrapped.
  it.each([
    { cuerpo: { registrado: true }, registrado: true },
    { cuerpo: { registrado: 'true' }, registrado: false },
    { cuerpo: { data: { registrado: true } }, registrado: false },
    { cuerpo: null, registrado: false },
  ])('visto $cuerpo → $registrado', ({ cuerpo, registrado }) => {
    expect(vistoRegistradoDeRespuesta(cuerpo)).toBe(registrado);
  });

  it('los sobres leen cualquier JSON sin lanzar', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        alertaActivaDeRespuesta(json);
        alertaDeRespuesta(json);
        alertasDeRespuesta(json);
        idsVisiblesDeRespuesta(json);
        vistoRegistradoDeRespuesta(json);
      }),
    );
  });
});

describe('textos derivados', () => {
  beforeEach(() => {
    // Freezes the clock, so a date built five minutes before now reads exactly "hace 5 min"
    // however long the test takes.
    jest.useFakeTimers({ now: new Date('2026-07-09T18:00:00Z') });
  });
  // Gives the real clock back so the fake one does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('relativoCreada prefiere "hace" a la fecha, y la fecha a la duración semilla', () => {
    const creado = new Date(Date.now() - 5 * 60_000);
    expect(Alerta.fromJson({ hace: 'hace un momento', creado_el: creado.toISOString() }).relativoCreada).toBe(
      'hace un momento',
    );
    expect(Alerta.fromJson({ creado_el: creado.toISOString() }).relativoCreada).toBe('hace 5 min');
    expect(Alerta.fromJson({}).relativoCreada).toBe('');
  });

  // Dates yield epoch milliseconds and seed offsets yield negative whole minutes, so a present-day
  // date sorts as more recent than a seed alert.
  it('recenciaResuelta ordena por fecha, si no por la duración semilla en minutos enteros', () => {
    const conFecha = Alerta.fromJson({ resuelto_el: '2026-07-09T12:00:00Z' });
    expect(conFecha.recenciaResuelta).toBe(Date.parse('2026-07-09T12:00:00Z'));
    // The offset has to be set through copiar, since JSON cannot carry it. 90,500 ms is about 1.5
    // minutes, which truncates to 1 and is negated to -1.
    const semilla = Alerta.fromJson({}).copiar({ activa: false, resueltaOffset: 90_500 });
    expect(semilla.recenciaResuelta).toBe(-1);
    expect(semilla.relativoResuelta).toBe(TiempoSemilla.relativo(90_500));
    // With neither a date nor an offset the value is 0, which ranks above a seed alert resolved a
    // minute or more ago.
    expect(Alerta.fromJson({}).recenciaResuelta).toBe(0);
  });
});
