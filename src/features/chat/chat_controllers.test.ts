/*
 * Drives the chat controllers through a provider container, with Jest's fake clock and a
 * repository whose answers the tests settle by hand or automatically, to pin down polling, read
 * marks, optimistic sends and session changes. The usual path is to observe a provider so that its
 * build starts, advance the clock, answer or reject a pending call, advance again, and then
 * compare state and call counts. Order matters: an answer can only be given once the call has been
 * made, and its effect shows after the promises have run. Container memory such as visibility and
 * the local id counter starts fresh with a new container but outlives a session change inside one.
 */
import { ProviderContainer, type ProviderBase } from '@/plataforma/estado';

import { ErrorHttp } from '@/core/api_client';
import { AuthSinSesion, type AuthState } from '@/core/sesion';

import { ChatRepositoryFalso } from '@test/fakes/chat_repository';
import { cambiarSesion, sesionActiva, sesionFija } from '@test/fakes/sesion';
import { alas, unaDifusion, unMensaje, unMensajeMio } from '@test/fixtures/chat';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { AdjuntosPendientes, type MensajeConversacion } from './chat_api_models';
import {
  chatAdjuntosProvider,
  conversacionAdminProvider,
  conversacionRealProvider,
  difusionRealProvider,
  INTERVALO_CHAT_MS,
  mensajeErrorEnvioChat,
  TXT_ENVIO_FALLIDO,
  TXT_ENVIO_SIN_CONFIRMAR,
  TXT_ENVIO_MUY_SEGUIDO,
} from './chat_controllers';
import { chatRepositoryProvider } from './chat_repository';
import { chatSinLeerProvider } from './chat_sin_leer';

/**
 * The default body `{}` carries no "message", so a caller that passes only a status exercises the
 * fixed texts. Pass `{ message }` to exercise the server's own text.
 */
const respuesta = (status: number, cuerpo: unknown = {}) =>
  new ErrorHttp('respuesta', 'POST', '/chat/conversacion', status, cuerpo);
const sinConexion = () => new ErrorHttp('conexion', 'GET', '/chat/conversacion');

/**
 * The default session is an active resident because that is the one case in which
 * `chatModoProvider` gives 'residenteReal'; under another role or no session, the live channels
 * set no timer and make no request. A new container per call also means local ids start again at
 * `local-0`, which several tests rely on.
 */
function preparar(sesion: AuthState = sesionActiva('residente')) {
  const repo = new ChatRepositoryFalso();
  const contenedor = new ProviderContainer({
    overrides: [sesionFija(sesion), sustituir(chatRepositoryProvider, repo)],
  });
  return { repo, contenedor };
}

/** Observa el provider como la pestaña o el armazón, y da su estado al momento. */
function observar<T>(contenedor: ProviderContainer, p: ProviderBase<T>): () => T {
  // The listener is registered before the first read, so the provider has an observer while the
  // test runs. The returned function reads again on every call, so it gives the state at that
  // moment and not a snapshot from the start.
  contenedor.listen(p, () => undefined);
  return () => contenedor.read(p);
}

/**
 * With 0 ms no heartbeat fires, but the async variant still lets pending promise callbacks run.
 * That is why a bare `pasar()` follows most answers: without it the controller would not yet have
 * resumed after its `await`.
 */
const pasar = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const conversacion = (c: ProviderContainer) => c.read(conversacionRealProvider.notifier);
const difusion = (c: ProviderContainer) => c.read(difusionRealProvider.notifier);
const resumen = (lista: readonly MensajeConversacion[] | undefined) =>
  lista?.map((m) => `${m.id}:${m.estado}:${m.texto}`);

/** La conversación en vivo, cargada con `lista` (y a la vista si se pide). */
async function conConversacion(lista: MensajeConversacion[], visible = false) {
  // Observing starts the build and its first read, and only then is there a pending call to
  // answer. On return the count of 'conversacion' calls is 1, or 2 when `visible` is true; tests
  // that count calls from here must start from that number.
  const p = preparar();
  const estado = observar(p.contenedor, conversacionRealProvider);
  // Showing a channel whose last administration message is unread sends a read mark at once.
  // Answering it automatically keeps that request from staying in flight, which would block later
  // marks.
  p.repo.automatico.marcarLeido = () => undefined;
  await pasar();
  p.repo.responder('conversacion', lista);
  await pasar();
  if (visible) {
    // Becoming visible with a list already loaded polls immediately, without waiting for a
    // heartbeat. That second read has to be answered here, or it would stay pending and be the one
    // a later `responder` settles.
    conversacion(p.contenedor).fijarVisible(true);
    p.repo.responder('conversacion', lista);
    await pasar();
  }
  return { ...p, estado };
}

// Timers and `Date` are faked so that heartbeats fire only when a test advances the clock. These
// two queues stay real, so work scheduled on them does not wait for the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('ritmo de los sondeos', () => {
  it('fuera de pantalla la conversación calla cuatro latidos y consulta en el quinto; a la vista, en cada uno', async () => {
    const { repo } = await conConversacion([]);
    repo.automatico.conversacion = () => [];
    // The hidden count is compared in milliseconds: four beats give 4 × 6,000 = 24,000, below
    // 30,000, so nothing is read. The fifth reaches 30,000, triggers the poll and sets the count
    // back to zero.
    await pasar(4 * INTERVALO_CHAT_MS);
    expect(repo.veces('conversacion')).toBe(1);
    await pasar(INTERVALO_CHAT_MS);
    expect(repo.veces('conversacion')).toBe(2);
  });

  it('a la vista cada latido consulta; la difusión fuera de pantalla nunca', async () => {
    const { repo, contenedor } = preparar();
    repo.automatico.conversacion = () => [];
    repo.automatico.difusion = () => [];
    // Observing the unread badge is enough to start both channels, hence one 'difusion' read
    // although nobody observes that provider directly.
    observar(contenedor, chatSinLeerProvider);
    await pasar();
    conversacion(contenedor).fijarVisible(true);
    await pasar(3 * INTERVALO_CHAT_MS);
    // One first load, one poll on becoming visible and one for each of the three heartbeats: 5.
    // The broadcast stays at its single load over the same 18 seconds because its `latir` does
    // nothing while hidden.
    expect(repo.veces('conversacion')).toBe(1 + 1 + 3);
    expect(repo.veces('difusion')).toBe(1);
    difusion(contenedor).fijarVisible(true);
    await pasar(INTERVALO_CHAT_MS);
    expect(repo.veces('difusion')).toBe(1 + 1 + 1);
  });

  it('tras una primera carga fallida el siguiente sondeo a la vista muestra la lista', async () => {
    const { repo, contenedor } = preparar();
    const estado = observar(contenedor, conversacionRealProvider);
    await pasar();
    // There is no list yet, so this only stores the flag and returns before polling; the count
    // therefore stays at 1 below. The flag still matters, because it makes the very next heartbeat
    // poll instead of the fifth.
    conversacion(contenedor).fijarVisible(true);
    repo.fallar('conversacion', sinConexion());
    await pasar();
    expect(estado().hasError).toBe(true);
    expect(repo.veces('conversacion')).toBe(1);
    await pasar(INTERVALO_CHAT_MS);
    repo.responder('conversacion', [unMensaje()]);
    await pasar();
    expect(estado()).toMatchObject({ hasError: false, isLoading: false });
    expect(resumen(estado().value)).toEqual(['1:enviado:Hola']);
  });

  it('un sondeo que falla deja la lista como estaba', async () => {
    const { repo, estado } = await conConversacion([unMensaje()], true);
    await pasar(INTERVALO_CHAT_MS);
    repo.fallar('conversacion', sinConexion());
    await pasar();
    expect(estado()).toMatchObject({ hasError: false });
    expect(resumen(estado().value)).toEqual(['1:enviado:Hola']);
  });

  it('un sondeo más viejo que el último aplicado no se aplica', async () => {
    const { repo, estado } = await conConversacion([], true);
    await pasar(2 * INTERVALO_CHAT_MS);
    expect(repo.pendientesDe('conversacion')).toBe(2);
    // Index 1 answers the later of the two pending polls first. Its turn is then the last one
    // applied, so when the older poll is answered `turnos.aplicar` refuses it and 'viejo' never
    // replaces 'nuevo'.
    repo.responder('conversacion', [unMensaje({ id: 'nuevo' })], 1);
    await pasar();
    repo.responder('conversacion', [unMensaje({ id: 'viejo' })]);
    await pasar();
    expect(estado().value?.map((m) => m.id)).toEqual(['nuevo']);
  });
});

describe('fijarVisible', () => {
  it.each([
    {
      nombre: 'dos veces seguidas actúa una vez',
      pasos: [true, true],
      cargada: true,
      consultas: 1,
    },
    { nombre: 'mientras corre la primera carga no consulta', pasos: [true], cargada: false, consultas: 0 },
    { nombre: 'ocultar no consulta', pasos: [false], cargada: true, consultas: 0 },
    { nombre: 'volver a mostrar consulta otra vez', pasos: [true, false, true], cargada: true, consultas: 2 },
  ])('$nombre', async ({ pasos, cargada, consultas }) => {
    const { repo, contenedor } = preparar();
    repo.automatico.marcarLeido = () => undefined;
    observar(contenedor, conversacionRealProvider);
    await pasar();
    if (cargada) {
      repo.responder('conversacion', [unMensaje()]);
      await pasar();
    }
    // All steps run in one go, with no answer arriving between them. In `[true, false, true]` the
    // second showing therefore starts its own read while the first is still pending, which gives 2
    // and not a shared one.
    for (const v of pasos) conversacion(contenedor).fijarVisible(v);
    await pasar();
    // The first load is subtracted, so `consultas` counts only what `fijarVisible` caused. Read
    // marks stay at one even when the channel is shown twice, since a mark in flight, or one for
    // the same id, is not sent again.
    expect(repo.veces('conversacion') - 1).toBe(consultas);
    expect(repo.veces('marcarLeido')).toBe(cargada && consultas > 0 ? 1 : 0);
  });

  it('fuera del chat en vivo guarda la bandera y no pide nada', async () => {
    const { repo, contenedor } = preparar(new AuthSinSesion());
    const estado = observar(contenedor, conversacionRealProvider);
    await pasar();
    conversacion(contenedor).fijarVisible(true);
    // Ten heartbeats would be enough for two hidden polls, so an empty call log shows that no
    // timer was set. The flag is stored before the session check and lives outside the build, so a
    // later resident session would find it already set.
    await pasar(10 * INTERVALO_CHAT_MS);
    expect(estado().value).toEqual([]);
    expect(conversacion(contenedor).visible).toBe(true);
    expect(repo.llamadas).toEqual([]);
  });
});

describe('marcas de lectura', () => {
  it('una por id: sin no leídos ninguna, uno nuevo una, el mismo otra vez ninguna', async () => {
    const leido = unMensaje({ id: 'a', leido: true });
    const { repo } = await conConversacion([leido, unMensajeMio({ id: 'm' })], true);
    expect(repo.veces('marcarLeido')).toBe(0);
    // The target is searched from the end: 'm2' is skipped because the resident wrote it, and 'b'
    // is the newest unread one from the administration. The three polls return the same list, but
    // after the first mark the remembered id stops the other two.
    const nuevo = [leido, unMensaje({ id: 'b' }), unMensajeMio({ id: 'm2' })];
    repo.automatico.conversacion = () => nuevo;
    await pasar(3 * INTERVALO_CHAT_MS);
    expect(repo.veces('marcarLeido')).toBe(1);
  });

  it('tras un 500 el siguiente sondeo vuelve a marcar; tras un 404 nada hasta el próximo build', async () => {
    const lista = [unMensaje({ id: 'a' })];
    const { repo, contenedor } = preparar();
    repo.automatico.conversacion = () => lista;
    observar(contenedor, conversacionRealProvider);
    await pasar();
    conversacion(contenedor).fijarVisible(true);
    await pasar();
    // The mark was left pending on purpose, since `marcarLeido` has no automatic answer here. A
    // 500 clears the remembered id, so the next poll's list asks for 'a' again, giving the second
    // call.
    repo.fallar('marcarLeido', respuesta(500));
    await pasar(INTERVALO_CHAT_MS);
    expect(repo.veces('marcarLeido')).toBe(2);
    // La misma marca otra vez: la misma clave.
    const claveDe = (i: number) => (repo.argumentos('marcarLeido', i)[0] as { clave: string }).clave;
    expect(claveDe(1)).toBe(claveDe(0));
    // A 404 means the server lacks the resource, so this build stops marking: three more polls
    // leave the count at 2. The session change below builds a new acknowledger, and because the
    // channel is still flagged visible, that build's load marks 'a' for the third call.
    repo.fallar('marcarLeido', respuesta(404));
    await pasar(3 * INTERVALO_CHAT_MS);
    expect(repo.veces('marcarLeido')).toBe(2);

    cambiarSesion(contenedor, sesionActiva('residente', 43));
    await pasar();
    expect(repo.veces('marcarLeido')).toBe(3);
  });

  it('la difusión marca el último no leído con su propio recurso', async () => {
    const { repo, contenedor } = preparar();
    // The last entry is already read, so the backward search passes over 'y' and picks 'x'. The
    // first load happens while hidden and marks nothing; the mark goes out when the channel is
    // shown.
    repo.automatico.difusion = () => [unaDifusion({ id: 'x' }), unaDifusion({ id: 'y', leido: true })];
    repo.automatico.marcarDifusionLeida = () => undefined;
    observar(contenedor, difusionRealProvider);
    await pasar();
    difusion(contenedor).fijarVisible(true);
    await pasar();
    expect(repo.veces('marcarDifusionLeida')).toBe(1);
    expect(repo.veces('marcarLeido')).toBe(0);
  });
});

describe('enviar y reintentar', () => {
  // It must hold at least one file, because `enviar` stores null in the message when `hayAlgo` is
  // false, and the identity checks on `adjuntosLocales` would then fail.
  const adjuntos = AdjuntosPendientes.vacio.copiar({ fotos: ['file:///cache/a.jpg'] });

  it('el mensaje se ve enseguida y la copia del servidor toma su lugar', async () => {
    const { repo, contenedor, estado } = await conConversacion([unMensaje()]);
    // Not awaited on purpose: `enviar` runs synchronously until its first wait, and by then the
    // local message is in the list and the repository has been called. Awaiting here would hang,
    // since the answer is given further down.
    const envio = conversacion(contenedor).enviar('¿Ya llegó?', adjuntos);
    const local = estado().value?.at(-1);
    expect(local).toMatchObject({ autor: 'residente', autorNombre: 'Ana López', estado: 'enviando' });
    expect(local?.id).toMatch(/^local-\d+$/);
    expect(local?.adjuntosLocales).toBe(adjuntos);
    expect(repo.argumentos('enviar').slice(0, 2)).toEqual(['¿Ya llegó?', adjuntos]);
    repo.responder('enviar', unMensajeMio({ id: '90', texto: '¿Ya llegó?' }));
    expect(await envio).toBeNull();
    expect(resumen(estado().value)).toEqual(['1:enviado:Hola', '90:enviado:¿Ya llegó?']);
  });

  it.each([
    // Sin respuesta o con un 500 no se sabe si quedó guardado: el reintento repite la clave.
    { nombre: 'sin conexión', falla: sinConexion(), texto: null, misma: true },
    { nombre: 'un 500', falla: respuesta(500), texto: null, misma: true },
    // El servidor contestó (y guarda esa respuesta con la clave): el reintento es otro envío.
    {
      nombre: 'un 429',
      falla: respuesta(429, { message: 'Espera tantito.' }),
      texto: 'Espera tantito.',
      misma: false,
    },
  ])(
    'tras $nombre el fallido queda con su texto y archivos; reintentar usa el mismo id',
    async ({ falla, texto, misma }) => {
      const { repo, contenedor, estado } = await conConversacion([]);
      const envio = conversacion(contenedor).enviar('Hola', adjuntos);
      repo.fallar('enviar', falla);
      const error = await envio;
      if (texto) expect(error).toBe(texto);
      const fallido = estado().value?.[0];
      expect(fallido).toMatchObject({ estado: 'fallido', texto: 'Hola', adjuntosLocales: adjuntos });

      expect(await conversacion(contenedor).reintentar('otro')).toBeNull();
      // The retry looks for a message with this id that is 'fallido' and flips it to 'enviando'
      // before posting. The second call below finds none in that state and returns null without
      // sending, so a double tap gives two requests in total, not three.
      const reintento = conversacion(contenedor).reintentar(fallido!.id);
      expect(estado().value?.[0]).toMatchObject({ id: fallido!.id, estado: 'enviando' });
      expect(await conversacion(contenedor).reintentar(fallido!.id)).toBeNull();
      expect(repo.veces('enviar')).toBe(2);
      const clave = (i: number) => (repo.argumentos('enviar', i)[2] as { clave: string }).clave;
      expect(clave(0)).toEqual(expect.any(String));
      expect(clave(1) === clave(0)).toBe(misma);
      repo.responder('enviar', unMensajeMio({ id: '91', texto: 'Hola' }));
      expect(await reintento).toBeNull();
      expect(resumen(estado().value)).toEqual(['91:enviado:Hola']);

      // Otro mensaje, aunque diga lo mismo, es otra acción.
      void conversacion(contenedor).enviar('Hola', adjuntos);
      // The key is scoped by local id: the first message was `local-0` and this one is `local-1`,
      // so equal text does not make them share a key.
      expect([clave(0), clave(1)]).not.toContain(clave(2));
    },
  );

  it('un fallido sigue al final, con su reintento, tras un sondeo que trae más mensajes', async () => {
    const { repo, contenedor, estado } = await conConversacion([unMensaje()], true);
    const envio = conversacion(contenedor).enviar('Hola', null);
    repo.fallar('enviar', sinConexion());
    await envio;
    await pasar(INTERVALO_CHAT_MS);
    // The answer comes newest first; sorting by date puts '1' before '5'. The failed message is
    // not merged by date but appended after what was read, so it stays last and can still be
    // retried.
    repo.responder('conversacion', [unMensaje({ id: '5', enviadoEl: alas(5) }), unMensaje()]);
    await pasar();
    expect(resumen(estado().value)).toEqual(['1:enviado:Hola', '5:enviado:Hola', 'local-0:fallido:Hola']);
  });

  it('un envío mientras la primera carga falló deja una lista con solo el mensaje local', async () => {
    const { repo, contenedor } = preparar();
    const estado = observar(contenedor, conversacionRealProvider);
    await pasar();
    repo.fallar('conversacion', sinConexion());
    await pasar();
    void conversacion(contenedor).enviar('Hola', null);
    expect(estado()).toMatchObject({ hasError: false, isLoading: false });
    expect(resumen(estado().value)).toEqual(['local-0:enviando:Hola']);
  });

  it('el contador de ids locales no vuelve a cero con otra sesión', async () => {
    const { contenedor } = await conConversacion([]);
    void conversacion(contenedor).enviar('a', null);
    cambiarSesion(contenedor, sesionActiva('residente', 43));
    await pasar();
    // 'a' took `local-0`, so 'b' gets `local-1` although the session changed. A restart at zero
    // would reuse the key scope `chat-enviar:local-0` for an unrelated message. The new load is
    // still pending, so the list holds only this one.
    void conversacion(contenedor).enviar('b', null);
    expect(conversacion(contenedor).mensajes?.map((m) => m.id)).toEqual(['local-1']);
  });
});

describe('carreras que no pierden mensajes', () => {
  it('una respuesta sin id deja el mensaje local enviado con su texto y archivos', async () => {
    const { repo, contenedor, estado } = await conConversacion([]);
    const adjuntos = AdjuntosPendientes.vacio.copiar({ fotos: ['file:///cache/a.jpg'] });
    const envio = conversacion(contenedor).enviar('Hola', adjuntos);
    // An empty id does not say what was stored, so the answer's empty text must not replace the
    // local message; only its state changes.
    repo.responder('enviar', unMensaje({ id: '', texto: '' }));
    await envio;
    expect(estado().value).toMatchObject([
      { id: 'local-0', estado: 'enviado', texto: 'Hola', adjuntosLocales: adjuntos },
    ]);
  });

  it('si un sondeo ya trajo la copia del servidor, el local sobra', async () => {
    const { repo, contenedor, estado } = await conConversacion([], true);
    const envio = conversacion(contenedor).enviar('Hola', null);
    await pasar(INTERVALO_CHAT_MS);
    // The poll arrives while the send is still unconfirmed, so for a moment the list holds both
    // '90' and `local-0`. When the confirmation brings id '90', the local one is removed instead
    // of replaced, which avoids a duplicate.
    repo.responder('conversacion', [unMensajeMio({ id: '90', texto: 'Hola' })]);
    await pasar();
    repo.responder('enviar', unMensajeMio({ id: '90', texto: 'Hola' }));
    await envio;
    expect(resumen(estado().value)).toEqual(['90:enviado:Hola']);
  });

  it('un sondeo que empezó antes de que el envío saliera no borra el mensaje recién enviado', async () => {
    const { repo, contenedor, estado } = await conConversacion([], true);
    const envio = conversacion(contenedor).enviar('Hola', null);
    await pasar(INTERVALO_CHAT_MS);
    repo.responder('enviar', unMensajeMio({ id: '90', texto: 'Hola' }));
    await envio;
    // This poll started with zero successful sends, and now there is one, so it is discarded.
    // Applied, it would drop '90', because a poll keeps only local messages that are not yet
    // 'enviado'.
    repo.responder('conversacion', []);
    await pasar();
    expect(resumen(estado().value)).toEqual(['90:enviado:Hola']);
  });

  it.each([
    { nombre: 'y la carga llega', falla: false, queda: ['1:enviado:Hola', 'local-0:enviando:Escribo'] },
    { nombre: 'y la carga falla', falla: true, queda: ['local-0:enviando:Escribo'] },
  ])('un mensaje escrito mientras corre la primera carga se queda $nombre', async ({ falla, queda }) => {
    const { repo, contenedor } = preparar();
    const estado = observar(contenedor, conversacionRealProvider);
    await pasar();
    void conversacion(contenedor).enviar('Escribo', null);
    if (falla) repo.fallar('conversacion', sinConexion());
    else repo.responder('conversacion', [unMensaje()]);
    await pasar();
    expect(estado()).toMatchObject({ hasError: false, isLoading: false });
    expect(resumen(estado().value)).toEqual(queda);
  });

  it('recargar conserva lo escrito mientras carga y lo ya confirmado que la lectura aún no trae', async () => {
    const { repo, contenedor } = preparar();
    const estado = observar(contenedor, conversacionRealProvider);
    await pasar();
    repo.fallar('conversacion', sinConexion());
    await pasar();
    void conversacion(contenedor).recargar();
    expect(estado().isLoading).toBe(true);
    const primero = conversacion(contenedor).enviar('Uno', null);
    void conversacion(contenedor).enviar('Dos', null);
    // This settles 'Uno' while the reload is in flight. Its id is recorded with a turn no older
    // than the reload's, so the merge keeps '90' even though the reading lacks it; 'Dos' stays
    // because it is still being sent.
    repo.responder('enviar', unMensajeMio({ id: '90', texto: 'Uno' }));
    await primero;
    repo.responder('conversacion', [unMensaje()]);
    await pasar();
    expect(resumen(estado().value)).toEqual(['1:enviado:Hola', '90:enviado:Uno', 'local-1:enviando:Dos']);
  });

  it('un envío confirmado sin id durante una recarga que ya trae su copia no se ve dos veces', async () => {
    const { repo, contenedor } = preparar();
    const estado = observar(contenedor, conversacionRealProvider);
    await pasar();
    repo.fallar('conversacion', sinConexion());
    await pasar();
    void conversacion(contenedor).recargar();
    const envio = conversacion(contenedor).enviar('Uno', null);
    repo.responder('enviar', unMensajeMio({ id: '', texto: '' }));
    await envio;
    // The confirmed message kept the id `local-0`, so it cannot be matched with '90' by id. The
    // merge compares text with the resident's own messages in the reading instead, finds 'Uno' and
    // drops the local copy.
    repo.responder('conversacion', [unMensaje(), unMensajeMio({ id: '90', texto: 'Uno' })]);
    await pasar();
    expect(resumen(estado().value)).toEqual(['1:enviado:Hola', '90:enviado:Uno']);
  });

  it('recargar muestra la carga y, si falla sin nada escrito, el error', async () => {
    const { repo, contenedor, estado } = await conConversacion([unMensaje()]);
    void conversacion(contenedor).recargar();
    expect(estado().isLoading).toBe(true);
    repo.fallar('conversacion', sinConexion());
    await pasar();
    expect(estado().hasError).toBe(true);
  });

  it('con otra sesión, lo que llega tarde de la anterior no se aplica', async () => {
    const { repo, contenedor, estado } = await conConversacion([unMensaje()], true);
    await pasar(INTERVALO_CHAT_MS);
    const envio = conversacion(contenedor).enviar('De Ana', null);
    cambiarSesion(contenedor, sesionActiva('residente', 43));
    await pasar();
    expect((repo.argumentos('enviar')[2] as { signal: AbortSignal }).signal.aborted).toBe(true);
    // The oldest pending read belongs to the previous session's poll, so this answer goes there
    // and not to the new build's load. Neither it nor the late send confirmation may touch the
    // state, which stays loading until the last answer arrives.
    repo.responder('conversacion', [unMensaje({ id: 'viejo' })]);
    repo.responder('enviar', unMensajeMio({ id: '90' }));
    expect(await envio).toBeNull();
    expect(estado().isLoading).toBe(true);
    expect(conversacion(contenedor).mensajes).toBeUndefined();
    repo.responder('conversacion', [unMensaje({ id: 'nuevo' })]);
    await pasar();
    expect(estado().value?.map((m) => m.id)).toEqual(['nuevo']);
  });
});

describe('mensajeErrorEnvioChat', () => {
  // Missing confirmation is checked first, then the server's message, then a fixed text that
  // differs only for 429. A 500 without a usable message gives the plain failure text, even though
  // its retry repeats the key. An error that is not an `ErrorHttp` goes straight to that same
  // text.
  it.each([
    { nombre: '429 con mensaje', error: respuesta(429, { message: 'Calma.' }), texto: 'Calma.' },
    { nombre: '429 sin mensaje', error: respuesta(429), texto: TXT_ENVIO_MUY_SEGUIDO },
    { nombre: '422 con mensaje', error: respuesta(422, { message: 'Muy largo.' }), texto: 'Muy largo.' },
    { nombre: '500 con mensaje vacío', error: respuesta(500, { message: '' }), texto: TXT_ENVIO_FALLIDO },
    { nombre: '500 con cuerpo de texto', error: respuesta(500, 'Oops'), texto: TXT_ENVIO_FALLIDO },
    {
      nombre: 'tiempo agotado',
      error: new ErrorHttp('tiempoRecepcion', 'POST', '/chat/conversacion'),
      texto: TXT_ENVIO_SIN_CONFIRMAR,
    },
    {
      nombre: 'certificado rechazado (nada salió)',
      error: new ErrorHttp('certificado', 'POST', '/chat/conversacion'),
      texto: TXT_ENVIO_FALLIDO,
    },
    { nombre: 'un archivo que ya no está', error: new Error('sin archivo'), texto: TXT_ENVIO_FALLIDO },
  ])('$nombre', ({ error, texto }) => {
    expect(mensajeErrorEnvioChat(error)).toBe(texto);
  });
});

describe('insignia de no leídos', () => {
  it('cuenta un mensaje de la administración y una difusión sin leer: 2', async () => {
    const { repo, contenedor } = preparar();
    // Only the first entry counts: the second is read and the third is the resident's own. With
    // one unread broadcast out of two, the sum is 1 + 1 = 2.
    repo.automatico.conversacion = () => [unMensaje(), unMensaje({ id: '2', leido: true }), unMensajeMio()];
    repo.automatico.difusion = () => [unaDifusion(), unaDifusion({ id: 'd2', leido: true })];
    const insignia = observar(contenedor, chatSinLeerProvider);
    await pasar();
    expect(insignia()).toBe(2);
  });

  it.each([
    { nombre: 'vigilante', sesion: sesionActiva('vigilante') },
    { nombre: 'empleado', sesion: sesionActiva('empleado') },
    { nombre: 'sin sesión', sesion: new AuthSinSesion() },
  ])('$nombre: 0 y sin pedir nada', async ({ sesion }) => {
    const { repo, contenedor } = preparar(sesion);
    const insignia = observar(contenedor, chatSinLeerProvider);
    await pasar(10 * INTERVALO_CHAT_MS);
    expect(insignia()).toBe(0);
    expect(repo.llamadas).toEqual([]);
  });

  it('la lista de la sesión anterior no cuenta mientras carga la nueva', async () => {
    const { repo, contenedor } = preparar();
    repo.automatico.difusion = () => [];
    repo.automatico.conversacion = () => [unMensaje()];
    const insignia = observar(contenedor, chatSinLeerProvider);
    await pasar();
    expect(insignia()).toBe(1);
    // Without the automatic answer the new session's read stays pending. That holds the moment in
    // which the old list, with its one unread message, could leak into the badge.
    delete repo.automatico.conversacion;
    cambiarSesion(contenedor, sesionActiva('residente', 43));
    await pasar();
    expect(insignia()).toBe(0);
  });
});

describe('demostración y adjuntos', () => {
  it('la conversación de demostración vuelve a la semilla con cada sesión y su contador sigue', () => {
    const { contenedor } = preparar(new AuthSinSesion());
    const demo = observar(contenedor, conversacionAdminProvider);
    expect(demo().map((m) => m.id)).toEqual(['conv-12-1', 'conv-12-2']);
    expect(demo()[1].texto).toMatch(/^¡Hola, vecino! Julio vence el día 10/);
    contenedor.read(conversacionAdminProvider.notifier).enviar('Gracias');
    // The mode is 'demo' before and after, so the reset comes from the session epoch alone.
    // 'Gracias' used number 0 and disappears with the old list, while the counter lives in its own
    // provider, so 'Otra' becomes `conv-12-envio-1`.
    cambiarSesion(contenedor, new AuthSinSesion());
    contenedor.read(conversacionAdminProvider.notifier).enviar('Otra');
    expect(demo().map((m) => m.id)).toEqual(['conv-12-1', 'conv-12-2', 'conv-12-envio-1']);
    expect(demo()[2]).toMatchObject({ mio: true, texto: 'Otra' });
  });

  it('los adjuntos pendientes se vacían con otra sesión', () => {
    const { contenedor } = preparar();
    const adjuntos = observar(contenedor, chatAdjuntosProvider);
    contenedor.read(chatAdjuntosProvider.notifier).state = AdjuntosPendientes.vacio.copiar({ fotos: ['f'] });
    // The attachments provider watches the session epoch, so this change rebuilds it as empty.
    // Files picked under one session therefore do not reach the next one's composer.
    cambiarSesion(contenedor, sesionActiva('residente', 43));
    expect(adjuntos().hayAlgo).toBe(false);
  });
});
