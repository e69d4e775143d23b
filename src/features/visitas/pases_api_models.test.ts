/*
 * Pins down how the pass readers turn loose JSON into models: which keys they accept, what each
 * missing or malformed value becomes, and that odd input gives a model or null instead of an
 * exception. Tables of examples fix the exact conversions, and fast-check properties feed
 * arbitrary JSON to the same fromJson methods. The cases share no state, so they can run in any
 * order. Several defaults differ on purpose between fields, so a change in a shared helper can
 * break one table and leave another passing.
 */
import fc from 'fast-check';

import {
  codigoDePayload,
  InvitadoActivo,
  InvitadoPase,
  PaseActivo,
  PaseApi,
  paseEstadoDesdeTexto,
  paseTipoDesdeTexto,
  ValidacionPase,
  VigilanteDeEntrada,
} from './pases_api_models';

describe('ValidacionPase.fromJson', () => {
  it.each([
    { nombre: 'scan_id entero', json: { scan_id: 31 }, scanId: 31 },
    { nombre: 'scan_id fraccionario se trunca', json: { scan_id: 31.9 }, scanId: 31 },
    { nombre: 'scan_id negativo fraccionario hacia cero', json: { scan_id: -2.5 }, scanId: -2 },
    { nombre: 'scan_id como texto', json: { scan_id: '31' }, scanId: 31 },
    { nombre: 'scan_id con letras', json: { scan_id: '31a' }, scanId: null },
    { nombre: 'scan_id booleano', json: { scan_id: true }, scanId: null },
  ])('$nombre', ({ json, scanId }) => {
    // Numbers and texts take different paths: a number is truncated toward zero, so -2.5 gives -2
    // where rounding down would give -3, while a text must be a whole integer, so "31a" gives
    // null. Other types, such as true, give null.
    expect(ValidacionPase.fromJson(json).scanId).toBe(scanId);
  });

  it.each([
    { nombre: 'número', casa: 12, numero: 12 },
    { nombre: 'texto', casa: '12', numero: 12 },
    { nombre: 'objeto con numero de texto', casa: { numero: '12' }, numero: 12 },
    { nombre: 'objeto solo con number', casa: { number: 7 }, numero: 7 },
    { nombre: 'numero nulo cae en number', casa: { numero: null, number: 8 }, numero: 8 },
    { nombre: 'texto con letras', casa: '12B', numero: null },
    { nombre: 'fraccionario', casa: 12.5, numero: null },
    { nombre: 'objeto vacío', casa: {}, numero: null },
  ])('casa como $nombre', ({ casa, numero }) => {
    // A house number isn't truncated as scan_id is: 12.5 gives null and not 12. In an object, a
    // null numero counts as absent, which lets number supply the 8.
    expect(ValidacionPase.fromJson({ casa }).casa).toBe(numero);
  });

  it('un permitido con casa {number} y scan_id de texto', () => {
    // Combines the alternative forms in one answer, to show that reading one field doesn't disturb
    // the others. permitido isn't in the JSON; it is a getter computed from resultado.
    const v = ValidacionPase.fromJson({ resultado: 'permitido', casa: { number: 7 }, scan_id: '31' });
    expect(v).toMatchObject({ permitido: true, casa: 7, scanId: 31 });
  });

  it.each([
    { nombre: 'sin resultado', json: {}, permitido: false, resultado: 'rechazado' },
    {
      nombre: 'en mayúsculas no deja pasar',
      json: { resultado: 'PERMITIDO' },
      permitido: false,
      resultado: 'PERMITIDO',
    },
    { nombre: 'permitido', json: { resultado: 'permitido' }, permitido: true, resultado: 'permitido' },
  ])('resultado $nombre', ({ json, permitido, resultado }) => {
    // The text is kept as received and compared exactly, so "PERMITIDO" survives in resultado yet
    // doesn't open the gate. A missing verdict becomes "rechazado", which keeps the default on the
    // closed side.
    const v = ValidacionPase.fromJson(json);
    expect(v.resultado).toBe(resultado);
    expect(v.permitido).toBe(permitido);
  });

  it.each([
    { nombre: 'ausente', json: {}, tipo: null },
    { nombre: 'nulo', json: { tipo: null }, tipo: null },
    { nombre: 'desconocido', json: { tipo: 'mudanza' }, tipo: 'visita' },
    { nombre: 'con mayúscula', json: { tipo: 'Evento' }, tipo: 'evento' },
  ])('tipo $nombre', ({ json, tipo }) => {
    // Absent and unknown are different here: no tipo, or a null one, stays null, while "mudanza"
    // is present but unrecognised and falls back to "visita".
    expect(ValidacionPase.fromJson(json).tipo).toBe(tipo);
  });

  it('lo que no es un objeto se lee como un rechazo sin motivo', () => {
    // A bare text has no keys to read, so each field takes its default, and the default verdict is
    // a rejection.
    expect(ValidacionPase.fromJson('hola')).toMatchObject({
      resultado: 'rechazado',
      motivo: null,
      visitante: null,
      scanId: null,
    });
  });

  it('nunca lanza', () => {
    // The property fails if the reader throws and also if the result isn't an instance, so both
    // halves of the promise are checked.
    fc.assert(fc.property(fc.jsonValue(), (j) => ValidacionPase.fromJson(j) instanceof ValidacionPase));
  });
});

describe('enumeraciones', () => {
  it.each([
    { texto: 'USADO', estado: 'usado' },
    { texto: 'Cancelado', estado: 'cancelado' },
    { texto: 'vencido', estado: 'vencido' },
    { texto: 'caducado', estado: 'vigente' },
    { texto: null, estado: 'vigente' },
  ])('estado "$texto" → $estado', ({ texto, estado }) => {
    // Case is ignored, but the word must be one of the known states: "caducado" isn't "vencido",
    // so it ends as "vigente", just as null does.
    expect(paseEstadoDesdeTexto(texto)).toBe(estado);
  });

  it.each([
    { texto: 'Evento', tipo: 'evento' },
    { texto: 'PROVEEDOR', tipo: 'proveedor' },
    { texto: 'otro', tipo: 'visita' },
    { texto: undefined, tipo: 'visita' },
  ])('tipo "$texto" → $tipo', ({ texto, tipo }) => {
    // undefined and an unlisted word share one fallback, so paseTipoDesdeTexto can't return null;
    // ValidacionPase has to handle absence before calling it.
    expect(paseTipoDesdeTexto(texto)).toBe(tipo);
  });
});

describe('PaseApi.fromJson', () => {
  it('lee los campos con sus alternativas y omite los invitados que no son objetos', () => {
    // Each field arrives in an awkward form: a text id, upper-case words, name in place of nombre,
    // and a numeric usado_a that must come out as the text "1234" because PaseApi doesn't parse
    // that field as a date.
    const p = PaseApi.fromJson({
      id: '7',
      tipo: 'EVENTO',
      name: 'Fiesta',
      fecha: '2026-07-18',
      estado: 'USADO',
      qr_payload: '{"c":"X"}',
      vence_a: '2026-07-18T23:59:00',
      usado_a: 1234,
      casa: { numero: 12 },
      invitados: [{ name: 'Ana', qr_payload: 'A' }, 'Bruno', { nombre: 'Caro' }],
    });
    expect(p).toMatchObject({
      id: 7,
      tipo: 'evento',
      nombre: 'Fiesta',
      estado: 'usado',
      usadoA: '1234',
      casa: 12,
    });
    // The timestamp carries no offset and is read as local time, so the hour is 23 in whatever
    // time zone the test runs. A null date would give undefined here and fail.
    expect(p.venceA?.getHours()).toBe(23);
    // "Bruno" is a plain text and is left out, while Caro stays with an empty payload: only
    // entries that aren't objects are dropped, not incomplete ones.
    expect(p.invitados).toEqual([new InvitadoPase('Ana', 'A'), new InvitadoPase('Caro', '')]);
  });

  it.each(['mañana', '2026-02-31T18:00:00', '999999-01-01T10:00:00'])(
    'una fecha de vencimiento ilegible o que no existe queda vacía: %s',
    (vence) => {
      // 31 February must not roll over to 3 March, as a plain Date would allow, and the year
      // 999999 lies beyond what Date can represent. Both end as null, like unreadable text.
      expect(PaseApi.fromJson({ vence_a: vence }).venceA).toBeNull();
    },
  );

  it('una fecha de vencimiento ilegible queda vacía', () => {
    expect(PaseApi.fromJson({ vence_a: 'mañana' }).venceA).toBeNull();
  });

  it('nunca lanza', () => {
    fc.assert(fc.property(fc.jsonValue(), (j) => PaseApi.fromJson(j) instanceof PaseApi));
  });

  it('InvitadoPase nunca lanza', () => {
    fc.assert(fc.property(fc.jsonValue(), (j) => InvitadoPase.fromJson(j) instanceof InvitadoPase));
  });
});

describe('PaseActivo.fromJson', () => {
  it.each([
    { nombre: 'un número', invitados: 3, numero: 3, listados: 0 },
    { nombre: 'un texto numérico', invitados: '4', numero: 4, listados: 0 },
    {
      nombre: 'una lista con un texto',
      invitados: [{ code: 'A' }, 'x', { code: 'B' }],
      numero: 3,
      listados: 2,
    },
    { nombre: 'ausentes', invitados: undefined, numero: 0, listados: 0 },
  ])('invitados como $nombre', ({ invitados, numero, listados }) => {
    // The count and the list are read separately. For the three-item array with "x" in it,
    // numeroInvitados is the raw length 3 but only the 2 objects become guests; a number or
    // numeric text gives a count with an empty list.
    const p = PaseActivo.fromJson({ invitados });
    expect(p.numeroInvitados).toBe(numero);
    expect(p.invitados).toHaveLength(listados);
  });

  it('toma las claves alternativas y los tiempos', () => {
    const p = PaseActivo.fromJson({
      codigo: 'C-1',
      nombre: 'Ana',
      tipo: 'proveedor',
      estado: 'usado',
      casa: '45',
      usado_a: '2026-07-09T15:30:00Z',
      usado_por: { name: ' Jorge ' },
      valid_from: 'no es fecha',
    });
    // codigo and nombre stand in for code and visitante, and the text "45" becomes the number 45.
    expect(p).toMatchObject({ code: 'C-1', visitante: 'Ana', tipo: 'proveedor', estado: 'usado', casa: 45 });
    // Here usado_a is parsed into a Date, unlike in PaseApi, and the Z makes the instant
    // independent of the local zone.
    expect(p.tiempos.usadoA?.toISOString()).toBe('2026-07-09T15:30:00.000Z');
    // The name is trimmed before it is stored; the unreadable valid_from below gives null without
    // spooling the other times.
    expect(p.tiempos.usadoPor?.nombre).toBe('Jorge');
    expect(p.tiempos.validFrom).toBeNull();
  });

  it.each([
    { nombre: 'nombre en blanco', usadoPor: { nombre: '   ' } },
    { nombre: 'un texto', usadoPor: 'Jorge' },
    { nombre: 'nulo', usadoPor: null },
  ])('usado_por $nombre no da vigilante', ({ usadoPor }) => {
    // Three spaces trim down to nothing, so a blank name counts as no guard at all, the same as a
    // value that isn't an object.
    expect(VigilanteDeEntrada.fromJson(usadoPor)).toBeNull();
  });

  it('nunca lanza', () => {
    fc.assert(fc.property(fc.jsonValue(), (j) => PaseActivo.fromJson(j) instanceof PaseActivo));
  });

  it('InvitadoActivo nunca lanza', () => {
    fc.assert(fc.property(fc.jsonValue(), (j) => InvitadoActivo.fromJson(j) instanceof InvitadoActivo));
  });

  it('VigilanteDeEntrada nunca lanza', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (j) => {
        const v = VigilanteDeEntrada.fromJson(j);
        // null is a valid answer for this reader, so the property checks the other half: a guard
        // that does exist has a non-empty name.
        return v === null || v.nombre !== '';
      }),
    );
  });
});

describe('codigoDePayload', () => {
  it.each([
    { nombre: 'objeto con c de texto', payload: '{"c":"ABC","p":7}', codigo: 'ABC' },
    { nombre: 'c de texto sin recortar', payload: '{"c":" ABC "}', codigo: ' ABC ' },
    { nombre: 'c numérico', payload: '{"c":7}', codigo: '{"c":7}' },
    { nombre: 'objeto sin c', payload: '{"code":"ABC"}', codigo: '{"code":"ABC"}' },
    { nombre: 'lista JSON', payload: '["ABC"]', codigo: '["ABC"]' },
    { nombre: 'texto JSON', payload: '"ABC"', codigo: '"ABC"' },
    { nombre: 'texto plano con espacios', payload: '  XYZ ', codigo: '  XYZ ' },
    { nombre: 'vacío', payload: '', codigo: '' },
  ])('$nombre', ({ payload, codigo }) => {
    // Only an object whose c is a text is unwrapped, and its spaces are kept. {"c":7} and ["ABC"]
    // are valid JSON but don't fit, so the payload comes back whole; plain text fails to parse and
    // also comes back as it was.
    expect(codigoDePayload(payload)).toBe(codigo);
  });

  it('nunca lanza', () => {
    // Uses arbitrary text and not JSON values because the parameter is a raw string; a text that
    // JSON.parse rejects must return through the catch.
    fc.assert(fc.property(fc.string(), (s) => typeof codigoDePayload(s) === 'string'));
  });
});
