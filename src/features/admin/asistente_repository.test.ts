/*
 * Checks how the assistant's messages become requests and how replies and failures are read back.
 * The first half calls the pure functions with tables of cases: trimming the history, the type and
 * total weight of attachments, the classification of failures and the reading of replies. The
 * second half runs the repository with the real HTTP client against the test double, then looks at
 * what the double received. That way the body, the parts and the idempotency key are checked as
 * they travel, not as they were built.
 */
import fc from 'fast-check';

import { clienteHttpProvider, ErrorHttp } from '@/core/api_client';
import type { ArchivoLocal } from '@/core/net/archivos';

import { espacioAsistente } from '@test/doble/recursos/asistente';
import { conSesion, usarDoble } from '@test/doble_en_prueba';

import {
  AdjuntoIa,
  AsistenteRepository,
  avisoPesoAdjuntosAsistente,
  falloAsistenteDe,
  MensajeIa,
  recortarHistorial,
  respuestaAsistenteDe,
  TXT_ADJUNTOS_PESADOS,
  TXT_FALLO_ASISTENTE,
  TXT_REPORTE_VACIO,
} from './asistente_repository';

const { doble } = usarDoble('demo');

const del = (contenido: string, adjuntos: AdjuntoIa[] = []) =>
  new MensajeIa({ autor: 'administrador', contenido, adjuntos });
/**
 * Carries a report and a title on purpose, so that the trimming test can prove that both are left
 * out of the copy.
 */
const de = (contenido: string) => new MensajeIa({ autor: 'asistente', contenido, pdf: true, titulo: 'T' });
const foto = (ruta: string, bytes = 100) => new AdjuntoIa('imagen', ruta, ruta.split('/').pop() ?? '', bytes);
const pdf = (nombre: string, bytes = 100) => new AdjuntoIa('pdf', `file:///docs/${nombre}`, nombre, bytes);

/** Alterna administrador y asistente, empezando por `primero`. */
function conversacion(n: number, primero: 'administrador' | 'asistente' = 'administrador'): MensajeIa[] {
  // The equality swaps the roles according to `primero`. By default even positions are questions
  // and odd ones replies: three messages give p0, r1, p2. Starting with the assistant they would
  // be r0, p1, r2.
  return Array.from({ length: n }, (_, i) =>
    (i % 2 === 0) === (primero === 'administrador') ? del(`p${i}`) : de(`r${i}`),
  );
}

describe('recortarHistorial', () => {
  // One code point but two UTF-16 units, which is what tells the two ways of counting apart.
  const EMOJI = '😀';
  // In the first case p0 to p24 are cut to the last 20, which begin at r5; that reply is dropped
  // for being the assistant's, and 19 remain from p6. The third case has 27 messages, 25 of them
  // blank: if the 20 were counted before removing the blanks, "a" would be lost.
  it.each([
    {
      nombre: '25 mensajes: quedan los últimos 20 y, como el primero es del asistente, 19',
      mensajes: conversacion(25),
      contenidos: conversacion(25)
        .slice(6)
        .map((m) => m.contenido),
    },
    {
      nombre: 'solo mensajes del asistente: queda vacío',
      mensajes: [de('hola'), de('  '), de('adiós')],
      contenidos: [],
    },
    {
      nombre: 'los vacíos se quitan antes de contar y el contenido va recortado',
      mensajes: [del('  a  '), ...Array.from({ length: 25 }, () => del('   ')), de(' b ')],
      contenidos: ['a', 'b'],
    },
  ])('$nombre', ({ mensajes, contenidos }) => {
    expect(recortarHistorial(mensajes).map((m) => m.contenido)).toEqual(contenidos);
  });

  // The text has 10 + 3990 + 10 = 4010 code points, so the cut keeps the first ten emojis and
  // every x. Cutting by UTF-16 units would spend 20 of them on those emojis and leave only 3990
  // code points.
  it('corta a 4000 puntos de código sin partir un emoji, y la copia no trae reporte', () => {
    const largo = `${EMOJI.repeat(10)}${'x'.repeat(3990)}${EMOJI.repeat(10)}`;
    const adjuntos = [foto('file:///a.jpg')];
    const [copia] = recortarHistorial([
      new MensajeIa({ autor: 'administrador', contenido: largo, adjuntos }),
    ]);
    // `Array.from` counts code points; `length` on this string would give 4010.
    expect(Array.from(copia.contenido)).toHaveLength(4000);
    expect(copia.contenido.endsWith('x')).toBe(true);
    expect(copia.adjuntos).toEqual(adjuntos);
    // The question goes first because a leading reply would be removed from the history;
    // `slice(1)` then skips it to look at the reply alone.
    const [respuesta] = recortarHistorial([del('p'), de('r')]).slice(1);
    expect([respuesta.pdf, respuesta.titulo, respuesta.pregunta]).toEqual([false, null, null]);
  });
});

describe('AdjuntoIa.mime', () => {
  it.each([
    {
      nombre: 'PDF por su clase, aunque la ruta diga otra cosa',
      a: new AdjuntoIa('pdf', 'x.png', 'x', 1),
      mime: 'application/pdf',
    },
    { nombre: 'WEBP en mayúsculas', a: foto('file:///c/FOTO.WEBP'), mime: 'image/webp' },
    { nombre: 'png', a: foto('file:///c/f.png'), mime: 'image/png' },
    { nombre: 'HEIC', a: foto('file:///c/f.heic'), mime: 'image/jpeg' },
    { nombre: 'sin punto', a: foto('content://media/42'), mime: 'image/jpeg' },
  ])('$nombre', ({ a, mime }) => {
    expect(a.mime).toBe(mime);
  });
});

describe('avisoPesoAdjuntosAsistente', () => {
  // The limit is inclusive and applies to the sum: 19 × 1,048,576 = 19,922,944 bytes. The first
  // case adds up to exactly that and passes; the second exceeds it by one byte.
  it.each([
    { nombre: 'exactamente 19 MiB pasan', bytes: [19_922_944 - 1000, 1000], aviso: null },
    { nombre: 'un byte más no', bytes: [19_922_944, 1], aviso: TXT_ADJUNTOS_PESADOS },
  ])('$nombre', ({ bytes, aviso }) => {
    expect(avisoPesoAdjuntosAsistente(bytes.map((b, i) => pdf(`${i}.pdf`, b)))).toBe(aviso);
  });
});

describe('falloAsistenteDe', () => {
  // Without a second argument the body is null, which forces the classifier to use its own texts.
  const respuesta = (status: number, cuerpo: unknown = null) =>
    new ErrorHttp('respuesta', 'POST', '/ia/asistente', status, cuerpo);
  // These cases fix the order of the branches as well as their results. A 503 is `dormido` even
  // with the code IA_FALLO, and IA_NO_CONFIGURADA wins over a 502. A blank `message` gives way to
  // `mensaje`. The server's text is used for 502 and 404 but not for 500, where "boom" must not
  // reach the administrator.
  it.each([
    {
      nombre: 'algo que no es del cliente HTTP',
      e: new Error(TXT_REPORTE_VACIO),
      motivo: 'reintentable',
      texto: TXT_FALLO_ASISTENTE,
    },
    {
      nombre: '503 con código IA_FALLO',
      e: respuesta(503, { code: 'IA_FALLO' }),
      motivo: 'dormido',
      texto: 'El asistente todavía no está configurado.',
    },
    {
      nombre: '502 con código IA_NO_CONFIGURADA y mensaje',
      e: respuesta(502, { code: 'IA_NO_CONFIGURADA', message: ' Sin servicio ' }),
      motivo: 'dormido',
      texto: 'Sin servicio',
    },
    {
      nombre: '502 con "mensaje"',
      e: respuesta(502, { message: '  ', mensaje: 'Falló la IA' }),
      motivo: 'reintentable',
      texto: 'Falló la IA',
    },
    {
      nombre: 'código IA_FALLO con 400',
      e: respuesta(400, { code: 'IA_FALLO' }),
      motivo: 'reintentable',
      texto: TXT_FALLO_ASISTENTE,
    },
    {
      nombre: '403 sin cuerpo',
      e: respuesta(403),
      motivo: 'definitivo',
      texto: 'No tienes permiso para esta acción.',
    },
    {
      nombre: '422 sin cuerpo',
      e: respuesta(422),
      motivo: 'definitivo',
      texto: 'No se pudo completar la acción.',
    },
    {
      nombre: '422 solo con "errors"',
      e: respuesta(422, { errors: { mensajes: ['Escribe una pregunta.'] } }),
      motivo: 'definitivo',
      texto: 'Escribe una pregunta.',
    },
    {
      nombre: '404 con mensaje del servidor',
      e: respuesta(404, { message: 'No hay tal casa.' }),
      motivo: 'definitivo',
      texto: 'No hay tal casa.',
    },
    {
      nombre: '500 con mensaje: no se muestra',
      e: respuesta(500, { message: 'boom' }),
      motivo: 'reintentable',
      texto: 'El servidor tuvo un problema. Inténtalo más tarde.',
    },
    {
      nombre: 'se agotó la espera de la respuesta',
      e: new ErrorHttp('tiempoRecepcion', 'POST', '/ia/asistente'),
      motivo: 'reintentable',
      texto: TXT_FALLO_ASISTENTE,
    },
    {
      nombre: 'sin conexión',
      e: new ErrorHttp('conexion', 'POST', '/ia/asistente'),
      motivo: 'reintentable',
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
  ])('$nombre', ({ e, motivo, texto }) => {
    // `toEqual` ignores the class, so a plain object is enough to compare with a `FalloAsistente`.
    expect(falloAsistenteDe(e)).toEqual({ motivo, mensaje: texto });
  });
});

describe('respuestaAsistenteDe', () => {
  // Bodies are accepted with or without the `data` wrapper. Only a boolean `true` counts as a
  // report, so the text "true" also discards the title "Cuotas". Blank names and titles become
  // null.
  it.each([
    {
      nombre: '"pdf" como texto no trae reporte ni título',
      cuerpo: { data: { respuesta: '  Hola  ', pdf: 'true', titulo: 'Cuotas', asistente: ' ' } },
      leida: { respuesta: 'Hola', asistente: null, pdf: false, titulo: null },
    },
    {
      nombre: 'reporte con título en blanco',
      cuerpo: { respuesta: 'x', pdf: true, titulo: '  ', asistente: ' Calinto ' },
      leida: { respuesta: 'x', asistente: 'Calinto', pdf: true, titulo: null },
    },
    {
      nombre: 'un cuerpo que no es objeto',
      cuerpo: 'hola',
      leida: { respuesta: '', asistente: null, pdf: false, titulo: null },
    },
  ])('$nombre', ({ cuerpo, leida }) => {
    expect(respuestaAsistenteDe(cuerpo)).toEqual(leida);
  });

  // fast-check looks for a JSON value that breaks the rule; an exception fails the property just
  // as a false result does.
  it('cualquier JSON da una respuesta', () => {
    fc.assert(fc.property(fc.jsonValue(), (v) => typeof respuestaAsistenteDe(v).respuesta === 'string'));
  });
});

// En Jest el formulario no puede leer un archivo por su ruta: cada adjunto sube unos bytes de su tamaño.
class RepositorioConBytes extends AsistenteRepository {
  /**
   * The number given to `Uint8Array` is a length, so a 30-byte attachment uploads 30 bytes and the
   * size of each part can be checked. The rest of the file data comes from the real method.
   */
  protected override archivoDe(a: AdjuntoIa): ArchivoLocal {
    return { ...super.archivoDe(a), bytes: new Uint8Array(a.bytes) };
  }
}

describe('AsistenteRepository contra el doble', () => {
  async function repositorio() {
    const { contenedor } = await conSesion(doble, 'admin@ostrivo.test');
    return new RepositorioConBytes(contenedor.read(clienteHttpProvider));
  }

  // The opening greeting is dropped and the question is trimmed. The PDF belongs to an earlier
  // question, so it does not travel, and with no files in the last one the request is JSON instead
  // of multipart.
  it('sin adjuntos manda JSON con el historial y su clave; solo la última pregunta lleva archivos', async () => {
    const repo = await repositorio();
    const r = await repo.preguntar(
      [de('bienvenida'), del('  ¿multas?  ', [pdf('a.pdf')]), de('3 casas'), del('¿y cuotas?')],
      {
        clave: 'clave-1',
      },
    );
    expect(r).toEqual({
      respuesta: 'Con los datos de hoy: 3 casas tienen adeudos, 12 cuotas están vencidas.',
      asistente: 'Calinto',
      pdf: false,
      titulo: null,
    });
    const [pet] = doble.recibidas('POST /ia/asistente');
    expect(pet.idempotencia).toBe('clave-1');
    expect(pet.cuerpo).toEqual({
      mensajes: [
        { role: 'user', content: '¿multas?' },
        { role: 'assistant', content: '3 casas' },
        { role: 'user', content: '¿y cuotas?' },
      ],
    });
    expect(pet.partes).toEqual([]);
  });

  it('con adjuntos manda multipart: "mensajes" en JSON y un "adjuntos[]" por archivo, en orden', async () => {
    const repo = await repositorio();
    await repo.preguntar([del('revisa esto', [foto('file:///c/recibo.WEBP', 30), pdf('acta.pdf', 50)])]);
    const [pet] = doble.recibidas('POST /ia/asistente');
    // The size of the JSON part is left open because it depends on the text; those of the files
    // must match exactly. The type of the photo comes from its upper-case extension.
    expect(pet.partes.map((p) => [p.nombre, p.archivo, p.tipo, p.bytes])).toEqual([
      ['mensajes', undefined, undefined, expect.any(Number)],
      ['adjuntos[]', 'recibo.WEBP', 'image/webp', 30],
      ['adjuntos[]', 'acta.pdf', 'application/pdf', 50],
    ]);
    // Looks at the messages as the double read them, which proves that the JSON inside the form
    // can be parsed back.
    expect(espacioAsistente(doble.estado).preguntas[0].mensajes).toEqual([
      { role: 'user', content: 'revisa esto' },
    ]);
  });

  // Trimming leaves nothing, so there is no last question from which to take attachments. The
  // request is still sent.
  it('una conversación solo del asistente sale con "mensajes" vacío', async () => {
    const repo = await repositorio();
    await repo.preguntar([de('hola')]);
    expect(doble.recibidas('POST /ia/asistente')[0].cuerpo).toEqual({ mensajes: [] });
  });

  it('el reporte: deja fuera lo que falta, da los bytes, y un cuerpo vacío es la falla genérica', async () => {
    const repo = await repositorio();
    // The null question and title must be missing from the body, not sent as null.
    const bytes = await repo.descargarReporte(null, 'La encuesta cerró.', null);
    expect(Buffer.from(bytes).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(doble.recibidas('POST /ia/asistente/reporte')[0].cuerpo).toEqual({
      respuesta: 'La encuesta cerró.',
    });

    espacioAsistente(doble.estado).reporteVacio = true;
    // The rejection is turned into a value so that both the error and its classification can be
    // checked.
    const e = await repo.descargarReporte('¿y la encuesta?', 'x', 'T').catch((x: unknown) => x);
    expect(e).toEqual(new Error(TXT_REPORTE_VACIO));
    // The empty report is a plain `Error`, not an HTTP one, so the administrator sees the generic
    // text and not the one in the exception.
    expect(falloAsistenteDe(e)).toEqual({ motivo: 'reintentable', mensaje: TXT_FALLO_ASISTENTE });
    expect(doble.recibidas('POST /ia/asistente/reporte')[1].cuerpo).toEqual({
      respuesta: 'x',
      pregunta: '¿y la encuesta?',
      titulo: 'T',
    });
  });
});
