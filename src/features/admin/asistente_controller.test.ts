/*
 * Drives the conversation against a repository whose questions stay open until the test answers or
 * fails them, so the state can be checked halfway through a request. The cases follow a question
 * through sending, retrying, failing, clearing and a change of session. Much of the checking is
 * about the key sent with a question: a retry repeats it or gets another depending on whether the
 * server had already decided. The last block covers where the displayed name comes from.
 */
import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';

import { ErrorHttp } from '@/core/api_client';

import { pausa, unResumen } from '@test/fixtures/admin';
import { asistenteAMano, unaFotoIa } from '@test/fixtures/asistente';
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';

import { adminResumenProvider } from './admin_controllers';
import {
  asistenteAdjuntosProvider,
  asistenteProvider,
  ChatAsistente,
  nombreAsistenteProvider,
} from './asistente_controller';
import { FALLO_GENERICO_ASISTENTE } from './asistente_repository';

/**
 * The body counts as well as the status: with the 422 below, its message becomes the text of the
 * failure.
 */
const fallo = (status: number, cuerpo: unknown = null) =>
  new ErrorHttp('respuesta', 'POST', '/ia/asistente', status, cuerpo);

/**
 * chat and ctrl are functions so that each call reads the current value. The state is replaced,
 * not mutated, so a ChatAsistente saved earlier keeps showing the moment it was read.
 */
function montar(enVivo = true, overrides: Parameters<typeof asistenteAMano>[1] = []) {
  const k = asistenteAMano(enVivo, overrides);
  const quitar = k.c.listen(asistenteProvider, () => {});
  const chat = () => k.c.read(asistenteProvider);
  const ctrl = () => k.c.read(asistenteProvider.notifier);
  /** Contesta la última pregunta y deja que el controlador termine. */
  const contestar = async (r: Parameters<(typeof k.repo.preguntas)[number]['ok']>[0]) => {
    k.repo.ultima().ok(r);
    // Settling the promise only queues the rest of responder; without this pause the assertions
    // would run before the state changes.
    await pausa();
  };
  // The same wait for a rejection, which takes responder through its catch.
  const fallar = async (e: unknown) => {
    k.repo.ultima().mal(e);
    await pausa();
  };
  return { ...k, chat, ctrl, contestar, fallar, quitar };
}

const contenidos = (c: ChatAsistente) => c.mensajes.map((m) => `${m.autor}: ${m.contenido}`);

describe('AsistenteController', () => {
  it('pregunta y respuesta; una segunda pregunta mientras piensa se ignora; el nombre no se borra', async () => {
    const k = montar();
    // Not awaited, since it ends only once there is an answer. It runs synchronously up to its
    // first await, so pensando is already true on the next line.
    void k.ctrl().preguntar('  ¿Cuántas casas deben?  ', [unaFotoIa()]);
    expect(k.chat().pensando).toBe(true);
    expect(k.chat().mensajes[0].adjuntos).toEqual([unaFotoIa()]);
    // Both calls stop at puedePreguntar because a question is in flight, so the repository still
    // has one.
    void k.ctrl().preguntar('otra', []);
    void k.ctrl().reintentar();
    expect(k.repo.preguntas).toHaveLength(1);

    await k.contestar({ respuesta: 'Tres.', asistente: 'Calinto' });
    expect(contenidos(k.chat())).toEqual(['administrador: ¿Cuántas casas deben?', 'asistente: Tres.']);
    expect([k.chat().pensando, k.chat().nombre]).toEqual([false, 'Calinto']);

    void k.ctrl().preguntar('¿Y multas?', []);
    await k.contestar({ respuesta: 'Dos.' });
    // The second answer gave no name, and copiar keeps the known one when it gets none.
    expect(k.chat().nombre).toBe('Calinto');
    // An answer without a PDF does not store its question; just a report needs it, to be requested
    // later by descargarReporte.
    expect(k.chat().mensajes.at(-1)?.pregunta).toBeNull();
  });

  it('una falla reintentable deja la pregunta; el reintento manda lo mismo con la misma clave y el reporte lleva su pregunta', async () => {
    const k = montar();
    void k.ctrl().preguntar('Dame el reporte de cuotas', [unaFotoIa()]);
    await k.fallar(fallo(502, { code: 'IA_FALLO' }));
    expect(k.chat().fallo).toEqual(FALLO_GENERICO_ASISTENTE);
    expect(contenidos(k.chat())).toEqual(['administrador: Dame el reporte de cuotas']);

    void k.ctrl().reintentar();
    expect(k.chat().fallo).toBeNull();
    const [primera, segunda] = k.repo.preguntas;
    expect(segunda.mensajes).toEqual(primera.mensajes);
    // The 502 left the outcome undecided, so the same content goes out under the same key and both
    // attempts count as one request.
    expect(segunda.op.clave).toBe(primera.op.clave);
    await k.contestar({ respuesta: 'Listo.', pdf: true, titulo: 'Cuotas' });
    expect(k.chat().mensajes.at(-1)).toMatchObject({
      pdf: true,
      titulo: 'Cuotas',
      pregunta: 'Dame el reporte de cuotas',
    });

    void k.ctrl().preguntar('Otra', []);
    // The conversation has grown since then, so this is different content and gets its own key.
    expect(k.repo.ultima().op.clave).not.toBe(primera.op.clave);
  });

  it.each([
    { caso: 'un 429', status: 429 },
    { caso: 'un 409', status: 409 },
  ])(
    'tras $caso el servidor ya decidió: "Reintentar" manda la pregunta con otra clave',
    async ({ status }) => {
      const k = montar();
      void k.ctrl().preguntar('¿Cuántas casas deben?', []);
      await k.fallar(fallo(status, { message: 'Espera un momento.' }));
      void k.ctrl().reintentar();
      const [primera, segunda] = k.repo.preguntas;
      // The content is identical in both attempts, so the new key comes from the server's answer
      // and not from a change in the messages.
      expect(segunda.mensajes).toEqual(primera.mensajes);
      expect(segunda.op.clave).not.toBe(primera.op.clave);
    },
  );

  it('una respuesta vacía es la falla genérica sin mensaje nuevo; su reintento ya es otra petición', async () => {
    const k = montar();
    void k.ctrl().preguntar('¿Hola?', []);
    // The request itself succeeded, which is why its key is spent even though the chat shows a
    // failure. The name that came with it is still kept.
    await k.contestar({ respuesta: '', asistente: 'Calinto' });
    expect(k.chat().fallo).toEqual(FALLO_GENERICO_ASISTENTE);
    expect(k.chat().mensajes).toHaveLength(1);
    expect(k.chat().nombre).toBe('Calinto');
    void k.ctrl().reintentar();
    expect(k.repo.preguntas[1].op.clave).not.toBe(k.repo.preguntas[0].op.clave);
  });

  it('una falla definitiva queda con su texto; una dormida vacía todo y nada la saca hasta otra sesión', async () => {
    const k = montar();
    void k.ctrl().preguntar('¿Datos de la casa 3?', []);
    await k.fallar(fallo(422, { message: 'No puedo.' }));
    expect(k.chat().fallo).toEqual({ motivo: 'definitivo', mensaje: 'No puedo.' });

    // A definitive failure does not block the chat: a new question clears it and is added after
    // the failed one.
    void k.ctrl().preguntar('Otra', []);
    await k.contestar({ respuesta: 'Bien.', asistente: 'Calinto' });
    void k.ctrl().preguntar('¿Y ahora?', []);
    await k.fallar(fallo(503, { code: 'IA_NO_CONFIGURADA' }));
    const dormido = k.chat();
    // Going dormant drops the messages and leaves no failure to show; the name survives.
    expect(dormido).toEqual(new ChatAsistente([], false, 'Calinto', null, true));

    void k.ctrl().preguntar('¿Sigues?', []);
    void k.ctrl().reintentar();
    // limpiar does run here, as nothing is in flight, but it carries dormido and the name over, so
    // the result equals the previous state.
    k.ctrl().limpiar();
    expect(k.chat()).toEqual(dormido);
    expect(k.repo.preguntas).toHaveLength(3);

    // A new session epoch rebuilds the controller, which is what finally drops both dormido and
    // the name.
    k.sesion(true);
    expect(k.chat()).toEqual(ChatAsistente.inicial);
  });

  it('fuera de una sesión de administración en vivo, o con un texto en blanco, no pregunta', () => {
    const k = montar(false);
    void k.ctrl().preguntar('¿Algo?', []);
    k.c.read(asistenteAdjuntosProvider.notifier).state = [unaFotoIa()];
    const vivo = montar(true);
    // The trimmed text is empty, so preguntar returns before touching the state, even with a photo
    // attached.
    void vivo.ctrl().preguntar('   ', [unaFotoIa()]);
    expect(k.chat()).toEqual(ChatAsistente.inicial);
    expect(vivo.chat()).toEqual(ChatAsistente.inicial);
    expect(k.repo.preguntas.length + vivo.repo.preguntas.length).toBe(0);
  });

  it('limpiar no hace nada mientras piensa; después vacía mensajes y adjuntos, borra sus copias y conserva el nombre', async () => {
    const archivos = new FakeArchivosTemporales();
    const k = montar(true, [archivosTemporalesProvider.overrideWithValue(archivos)]);
    // Photo 2 is pending and photo 1 travels in the question, so clearing has to collect copies
    // from both places.
    k.c.read(asistenteAdjuntosProvider.notifier).state = [unaFotoIa(2)];
    void k.ctrl().preguntar('¿Hola?', [unaFotoIa(1)]);
    k.ctrl().limpiar();
    expect(archivos.borrados).toEqual([]);
    expect(k.chat().mensajes).toHaveLength(1);
    expect(k.c.read(asistenteAdjuntosProvider)).toHaveLength(1);
    await k.contestar({ respuesta: 'Hola.', asistente: 'Calinto' });
    k.ctrl().limpiar();
    expect(k.chat()).toEqual(new ChatAsistente([], false, 'Calinto', null, false));
    expect(k.c.read(asistenteAdjuntosProvider)).toEqual([]);
    // Message attachments go first and pending ones after, which is why photo 1 precedes photo 2
    // although it was added later.
    expect(archivos.borrados).toEqual(['file:///cache/foto-1.jpg', 'file:///cache/foto-2.jpg']);
  });

  it.each([
    {
      nombre: 'una respuesta',
      llega: (p: { ok: (r: object) => void }) => p.ok({ respuesta: 'Deuda: 3 casas.' }),
    },
    { nombre: 'una falla dormida', llega: (p: { mal: (e: unknown) => void }) => p.mal(fallo(503)) },
  ])(
    'la pregunta se corta al cambiar la sesión y $nombre que llega después no toca la sesión nueva',
    async ({ llega }) => {
      const k = montar();
      k.c.read(asistenteAdjuntosProvider.notifier).state = [unaFotoIa()];
      void k.ctrl().preguntar('¿Quién debe?', []);
      // Kept from before the change so that it can be settled once its session is gone.
      const pregunta = k.repo.ultima();
      k.sesion(false);
      k.sesion(true);
      expect(k.chat()).toEqual(ChatAsistente.inicial);
      expect(k.c.read(asistenteAdjuntosProvider)).toEqual([]);
      expect(pregunta.op.signal?.aborted).toBe(true);
      // Settled despite the abort, to prove that responder itself discards a late result through
      // vigente. The cast to never lets one call fit both rows, whose parameter types differ.
      llega(pregunta as never);
      await pausa();
      expect(k.chat()).toEqual(ChatAsistente.inicial);
    },
  );
});

describe('nombreAsistenteProvider', () => {
  it('sin resumen no hay nombre; luego el del resumen, hasta que una respuesta da el suyo', async () => {
    const k = montar();
    k.c.listen(nombreAsistenteProvider, () => {});
    expect(k.c.read(nombreAsistenteProvider)).toBeNull();
    await pausa();
    k.admin.ultima('resumen').ok(unResumen({ nombreAsistente: 'Calinto' }));
    await pausa();
    expect(k.c.read(adminResumenProvider).value?.nombreAsistente).toBe('Calinto');
    expect(k.c.read(nombreAsistenteProvider)).toBe('Calinto');

    void k.ctrl().preguntar('¿Hola?', []);
    await k.contestar({ respuesta: 'Hola.', asistente: 'Ayudante' });
    // The summary still says "Calinto", but a name given by the conversation takes precedence.
    expect(k.c.read(nombreAsistenteProvider)).toBe('Ayudante');
  });
});
