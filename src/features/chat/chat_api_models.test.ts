/*
 * Feeds literal JSON and small hand-built messages to the chat models and compares what comes out.
 * Most blocks are tables in which one row pairs an input with the result expected, so a new rule
 * usually means a new row. The readers are checked first with chosen values and then with
 * generated JSON, where the only demand is that they do not throw. The closing blocks cover the
 * pure display rules (sizes, author names over the thread) and the immutable set of attachments
 * waiting to be sent.
 */
import fc from 'fast-check';

import { unMensaje, unMensajeMio } from '@test/fixtures/chat';

import {
  AdjuntosPendientes,
  banderaTolerante,
  documentosMensajeDesdeJson,
  etiquetasAutorHilo,
  formatoTamanoArchivo,
  fotosMensajeDesdeJson,
  MensajeConversacion,
  MensajeDifusion,
  videoUrlDesdeJson,
} from './chat_api_models';

describe('MensajeConversacion.fromJson', () => {
  it('lee un mensaje completo del backend', () => {
    const m = MensajeConversacion.fromJson({
      id: 41,
      autor_rol: 'residente',
      autor_nombre: ' Ana ',
      body: 'Hola',
      enviado_el: '2026-07-09T16:30:00Z',
      entregado_el: '2026-07-09T16:31:00Z',
      read_at: null,
      fotos: [{ url: '/f/1', thumb_url: '/f/1-t' }],
      video: { url: '/v/1' },
      documentos: [{ titulo: 'Reglamento', url: '/d/1', size: 2048 }],
    });
    // The name keeps its outer blanks, since trimming is left to etiquetasAutorHilo. Delivery is
    // true because its timestamp is a non-empty text, and 2048 bytes gives 2048 / 1024 = 2, so "2
    // KB". The state is not in the JSON: it comes from the constructor's default.
    expect(m).toMatchObject({
      id: '41',
      autor: 'residente',
      autorNombre: ' Ana ',
      texto: 'Hola',
      estado: 'enviado',
      entregado: true,
      leido: false,
      videoUrl: '/v/1',
      adjuntosLocales: null,
      fotos: [{ url: '/f/1', thumbUrl: '/f/1-t' }],
      documentos: [{ nombre: 'Reglamento', url: '/d/1', tamanoEtiqueta: '2 KB' }],
    });
    // The ISO text is in UTC, so the check gives the same result in whatever time zone the tests
    // run.
    expect(m.enviadoEl.toISOString()).toBe('2026-07-09T16:30:00.000Z');
    expect(m.mio).toBe(true);
  });

  // The author is lowercased but not trimmed, so a leading blank is enough to fall to
  // "administracion", as a missing author does. For the read flag a null is skipped and the next
  // key is tried, while a 0 is a value and stops the search. "no" and "ayer" count as read because
  // only "", "false", "0" and "null" are false texts.
  it.each([
    { nombre: 'sin body ni texto ni id', json: {}, campo: { id: '', texto: '' } },
    { nombre: '"texto" si no hay "body"', json: { texto: 'x' }, campo: { texto: 'x' } },
    { nombre: 'residente en mayúsculas', json: { autor: 'RESIDENTE' }, campo: { autor: 'residente' } },
    {
      nombre: 'residente con blanco delante',
      json: { autor: ' residente' },
      campo: { autor: 'administracion' },
    },
    { nombre: 'sin autor', json: { body: 'x' }, campo: { autor: 'administracion' } },
    { nombre: '"author" como tercera clave', json: { author: 'residente' }, campo: { autor: 'residente' } },
    { nombre: 'nombre vacío', json: { autor_nombre: '' }, campo: { autorNombre: null } },
    { nombre: 'leido 0', json: { leido: 0 }, campo: { leido: false } },
    { nombre: 'leido "no"', json: { leido: 'no' }, campo: { leido: true } },
    {
      nombre: 'leido null pasa a leido_el',
      json: { leido: null, leido_el: '2026-07-09' },
      campo: { leido: true },
    },
    { nombre: 'y luego a read_at', json: { leido: null, read_at: 'ayer' }, campo: { leido: true } },
    { nombre: 'delivered_at', json: { delivered_at: '2026-07-09T10:00:00Z' }, campo: { entregado: true } },
  ])('$nombre', ({ json, campo }) => {
    // Only the fields named in the row are compared; the rest of the message may hold its
    // defaults.
    expect(MensajeConversacion.fromJson(json)).toMatchObject(campo);
  });

  // A numeric date is not taken as a timestamp: it falls back to the current time just like a
  // missing or unreadable one.
  it.each([
    { nombre: 'sin fecha', json: {} },
    { nombre: 'fecha vacía', json: { enviado_el: '' } },
    { nombre: 'fecha ilegible', json: { enviado_el: 'ayer' } },
    { nombre: 'fecha numérica', json: { enviadoEl: 1752000000 } },
  ])('$nombre: la hora de la lectura', ({ json }) => {
    // The exact millisecond of the fallback can't be predicted, so it is bracketed by two clock
    // readings. Both limits are inclusive because all three may fall in the same millisecond.
    const antes = Date.now();
    const t = MensajeConversacion.fromJson(json).enviadoEl.getTime();
    expect(t).toBeGreaterThanOrEqual(antes);
    expect(t).toBeLessThanOrEqual(Date.now());
  });

  it('una fecha sin desfase es hora local', () => {
    // The text is parsed as local time and getHours reads local time too, so 8 and 5 do not depend
    // on the machine's zone.
    const m = MensajeConversacion.fromJson({ enviadoEl: '2026-07-09T08:05:00' });
    expect([m.enviadoEl.getHours(), m.enviadoEl.getMinutes()]).toEqual([8, 5]);
  });
});

describe('MensajeDifusion.fromJson', () => {
  // Unlike the conversation, a broadcast looks only at "leido" and "leido_el"; a date under
  // "read_at" leaves it unread.
  it.each([
    { nombre: 'leido_el con fecha', json: { leido_el: '2026-07-09T10:00:00Z' }, leido: true },
    { nombre: 'sin tercera clave read_at', json: { read_at: '2026-07-09T10:00:00Z' }, leido: false },
    { nombre: 'leido "false"', json: { leido: 'false' }, leido: false },
  ])('$nombre', ({ json, leido }) => {
    expect(MensajeDifusion.fromJson(json).leido).toBe(leido);
  });

  it('lee texto, adjuntos y video como la conversación', () => {
    const d = MensajeDifusion.fromJson({
      id: 'd9',
      texto: 'Corte de agua',
      fotos: [{ url: '/a' }, { url: '/b' }],
      video_url: '/v',
    });
    // With no "documentos" key the result is an empty list, not undefined, so screens can walk it
    // without asking.
    expect(d).toMatchObject({ id: 'd9', texto: 'Corte de agua', videoUrl: '/v', documentos: [] });
    expect(d.fotos.map((f) => f.thumbUrl)).toEqual(['/a', '/b']);
  });
});

describe('adjuntos del servidor', () => {
  // Only a list yields photos: a lone object or text gives none. Inside the list, entries without
  // a usable url are dropped and the others keep their order; a numeric url is turned into text.
  it.each([
    { nombre: 'un objeto', valor: { url: '/a' }, urls: [] },
    { nombre: 'un texto', valor: '/a', urls: [] },
    { nombre: 'sin url, url vacía y un número', valor: [{}, { url: '' }, 3, { url: '/b' }], urls: ['/b'] },
    { nombre: 'url numérica', valor: [{ url: 7 }], urls: ['7'] },
  ])('fotos: $nombre', ({ valor, urls }) => {
    expect(fotosMensajeDesdeJson(valor).map((f) => f.url)).toEqual(urls);
  });

  // An empty thumbnail counts as missing, and the full image takes its place.
  it.each([
    { nombre: 'miniatura vacía', foto: { url: '/a', thumb_url: '' }, miniatura: '/a' },
    { nombre: 'thumbUrl', foto: { url: '/a', thumbUrl: '/t' }, miniatura: '/t' },
  ])('miniatura: $nombre', ({ foto, miniatura }) => {
    expect(fotosMensajeDesdeJson([foto])[0].thumbUrl).toBe(miniatura);
  });

  // A text holding a whole number is read as bytes, while "2.4 MB" is not a whole number and stays
  // as written. Decimals are cut before formatting: 1536.9 becomes 1536, and 1536 / 1024 = 1.5
  // rounds to "2 KB".
  it.each([
    { nombre: 'nombre vacío', doc: { nombre: '', url: '/d' }, nombreVisto: 'Documento', tamano: null },
    { nombre: '"name"', doc: { name: 'a.pdf', url: '/d' }, nombreVisto: 'a.pdf', tamano: null },
    {
      nombre: 'tamaño en texto',
      doc: { url: '/d', tamano: '2048' },
      nombreVisto: 'Documento',
      tamano: '2 KB',
    },
    {
      nombre: 'tamaño numérico',
      doc: { url: '/d', tamano: 3_145_728 },
      nombreVisto: 'Documento',
      tamano: '3.0 MB',
    },
    {
      nombre: 'tamaño con decimales',
      doc: { url: '/d', size: 1536.9 },
      nombreVisto: 'Documento',
      tamano: '2 KB',
    },
    {
      nombre: 'etiqueta ya escrita',
      doc: { url: '/d', tamano: '2.4 MB' },
      nombreVisto: 'Documento',
      tamano: '2.4 MB',
    },
    { nombre: 'tamaño vacío', doc: { url: '/d', tamano: '' }, nombreVisto: 'Documento', tamano: null },
  ])('documento: $nombre', ({ doc, nombreVisto, tamano }) => {
    expect(documentosMensajeDesdeJson([doc])[0]).toMatchObject({
      nombre: nombreVisto,
      tamanoEtiqueta: tamano,
    });
  });

  // An object whose url is empty does not end the search: the separate keys are still tried. When
  // nothing usable is left the answer is null, never an empty text.
  it.each([
    { nombre: 'objeto con url', json: { video: { url: '/v' } }, video: '/v' },
    { nombre: 'texto', json: { video: '/v' }, video: '/v' },
    {
      nombre: 'objeto con url vacía y video_url',
      json: { video: { url: '' }, video_url: '/w' },
      video: '/w',
    },
    { nombre: 'texto vacío sin más', json: { video: '' }, video: null },
    { nombre: 'videoUrl', json: { videoUrl: '/z' }, video: '/z' },
    { nombre: 'video_url vacío', json: { video_url: '' }, video: null },
  ])('video: $nombre', ({ json, video }) => {
    expect(videoUrlDesdeJson(json)).toBe(video);
  });
});

describe('los lectores no lanzan con ningún JSON', () => {
  // Keys the readers really look up. Freely generated keys would seldom match them, and the
  // parsing branches would hardly run.
  const claves = fc.constantFrom(
    'id',
    'autor',
    'body',
    'enviado_el',
    'leido',
    'fotos',
    'video',
    'documentos',
  );
  const objetos = fc.dictionary(claves, fc.jsonValue());

  it.each([
    { lector: 'MensajeConversacion.fromJson', leer: (v: unknown) => MensajeConversacion.fromJson(v) },
    { lector: 'MensajeDifusion.fromJson', leer: (v: unknown) => MensajeDifusion.fromJson(v) },
    { lector: 'fotosMensajeDesdeJson', leer: fotosMensajeDesdeJson },
    { lector: 'documentosMensajeDesdeJson', leer: documentosMensajeDesdeJson },
    { lector: 'videoUrlDesdeJson', leer: videoUrlDesdeJson },
    { lector: 'banderaTolerante', leer: banderaTolerante },
  ])('$lector', ({ leer }) => {
    // The void matters: fast-check takes a returned false as a failure, and banderaTolerante
    // returns false for many valid inputs. Only an exception may fail here.
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), objetos), (v) => void leer(v)));
  });
});

describe('banderaTolerante', () => {
  // Texts are trimmed and lowercased before comparing, so " FALSE " is false. A timestamp being
  // true is what lets the same function read keys such as "leido_el".
  it.each([
    { valor: undefined, sale: false },
    { valor: null, sale: false },
    { valor: true, sale: true },
    { valor: 0, sale: false },
    { valor: -0.5, sale: true },
    { valor: '', sale: false },
    { valor: ' FALSE ', sale: false },
    { valor: '0', sale: false },
    { valor: 'null', sale: false },
    { valor: 'no', sale: true },
    { valor: '2026-07-09T10:00:00Z', sale: true },
    { valor: {}, sale: true },
  ])('$valor → $sale', ({ valor, sale }) => {
    expect(banderaTolerante(valor)).toBe(sale);
  });
});

describe('formatoTamanoArchivo', () => {
  // The values sit on both sides of each change of format. The unit is chosen before rounding, so
  // 1,048,575 bytes is still KB and shows 1024. In the same way 10,485,759 is just under 10 MB and
  // keeps its decimal, which one more byte removes.
  it.each([
    { bytes: 0, texto: '0 B' },
    { bytes: 1023, texto: '1023 B' },
    { bytes: 1024, texto: '1 KB' },
    { bytes: 1536, texto: '2 KB' },
    { bytes: 1_048_575, texto: '1024 KB' },
    { bytes: 1_048_576, texto: '1.0 MB' },
    { bytes: 1_572_864, texto: '1.5 MB' },
    { bytes: 10_485_759, texto: '10.0 MB' },
    { bytes: 10_485_760, texto: '10 MB' },
  ])('$bytes → $texto', ({ bytes, texto }) => {
    expect(formatoTamanoArchivo(bytes)).toBe(texto);
  });
});

describe('etiquetasAutorHilo', () => {
  // Only the name varies between messages; the fixture chosen sets the side of the thread.
  const admin = (autorNombre: string | null) => unMensaje({ autorNombre });
  const residente = (autorNombre: string | null) => unMensajeMio({ autorNombre });

  // A run is one side plus one trimmed name, and any change of either starts another. A message
  // without a name shows no label but still breaks the run, so the second "Marta" is labelled
  // again. Residents are labelled only when the list holds two different resident names.
  it.each([
    {
      nombre: 'dos seguidos de la administración',
      hilo: [admin('Marta'), admin('Marta')],
      sale: [true, false],
    },
    {
      nombre: 'un solo residente nunca lleva nombre',
      hilo: [residente('Ana'), admin('Marta'), residente('Ana')],
      sale: [false, true, false],
    },
    {
      nombre: 'dos residentes alternando',
      hilo: [residente('Ana'), residente('Luis'), residente('Ana')],
      sale: [true, true, true],
    },
    {
      nombre: 'un mensaje sin nombre corta la racha',
      hilo: [admin('Marta'), admin(null), admin('Marta')],
      sale: [true, false, true],
    },
    {
      nombre: 'el mismo nombre en los dos lados son dos rachas',
      hilo: [residente('Luis'), residente('Ana'), admin('Ana')],
      sale: [true, true, true],
    },
    {
      nombre: 'nombres con blancos son el mismo',
      hilo: [admin(' Marta'), admin('Marta ')],
      sale: [true, false],
    },
  ])('$nombre', ({ hilo, sale }) => {
    expect(etiquetasAutorHilo(hilo)).toEqual(sale);
  });
});

describe('AdjuntosPendientes', () => {
  const video = { ruta: 'file:///v.mp4', nombre: 'v.mp4' };
  const doc = { ruta: 'file:///a.pdf', nombre: 'a.pdf', tamano: 10 };

  // The rows can share the empty instance because copiar returns a new object and leaves the
  // original as it was.
  it.each([
    { nombre: 'vacío', a: AdjuntosPendientes.vacio, hay: false },
    { nombre: 'una foto', a: AdjuntosPendientes.vacio.copiar({ fotos: ['f'] }), hay: true },
    { nombre: 'un video', a: AdjuntosPendientes.vacio.copiar({ video }), hay: true },
    { nombre: 'un documento', a: AdjuntosPendientes.vacio.copiar({ documentos: [doc] }), hay: true },
  ])('hayAlgo: $nombre', ({ a, hay }) => {
    expect(a.hayAlgo).toBe(hay);
  });

  it('copiar conserva lo omitido y quitarVideo gana sobre un video dado', () => {
    const a = new AdjuntosPendientes(['f1'], video, [doc]);
    // An empty list is a given value and replaces the photos; only an omitted field keeps what was
    // there.
    expect(a.copiar({ fotos: [] })).toMatchObject({ fotos: [], video, documentos: [doc] });
    expect(a.copiar({ video: { ruta: 'otro', nombre: 'o' }, quitarVideo: true }).video).toBeNull();
    // A null video also removes it, without quitarVideo: only undefined means "leave it as it is".
    expect(a.copiar({ video: null }).video).toBeNull();
  });
});
