/*
 * Exercises the live feed controller with each backend call held open until the test answers or
 * fails it by hand. `preparar` opens a container with a fixed session and puts one `Pendientes`
 * behind both the feed and the avisos repositories, and `cargar` answers the first load. A test
 * then starts an action without awaiting it, reads the state while the call is still travelling,
 * settles the call and reads the state again. That order matters, because a call must have been
 * made before it can be answered. Each test builds its own container, so neither lists nor
 * recorded calls pass from one to the next.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp } from '@/core/api_client';
import { AuthSinSesion, type AuthState } from '@/core/sesion';

import { AvisoEnterados, type AvisosRepository, avisosRepositoryProvider } from '@/features/avisos';

import { LlamadasManuales, sustituir } from '@test/fakes/llamadas_manuales';
import { cambiarSesion, sesionActiva, sesionFija } from '@test/fakes/sesion';
import { unAvisoItem, unaEncuesta, unEvento, unListing } from '@test/fixtures/feed';

import type { FeedItem } from './feed_models';
import {
  type FeedRemotoController,
  feedRemotoProvider,
  TXT_ELIMINAR_SIN_CONFIRMAR,
  TXT_VOTO_FALLIDO,
  TXT_VOTO_SIN_CONFIRMAR,
  TXT_VOTO_REPETIDO,
} from './feed_remoto_controller';
import { type FeedRepository, feedRepositoryProvider } from './feed_repository';

type MetodoFeed =
  | 'obtenerFeed'
  | 'votarEncuesta'
  | 'alternarInteres'
  | 'alternarAsistencia'
  | 'marcarVendida'
  | 'eliminarListing';
/**
 * Picked from the real repositories, so a changed signature there stops this fake from compiling
 * instead of letting it drift.
 */
type Repos = Pick<FeedRepository, MetodoFeed> & Pick<AvisosRepository, 'confirmarEnterado'>;
type Metodo = keyof Repos;
/**
 * Unwraps the promise of a repository method, so `responder` settles a call declared with the real
 * result type.
 */
type Resultado<M extends Metodo> = Awaited<ReturnType<Repos[M]>>;
type Op = { clave?: string };

/** El feed y la confirmación de avisos a mano: cada llamada espera a que la prueba la conteste. */
class Pendientes extends LlamadasManuales<Metodo> implements Repos {
  /**
   * Takes no parameters, so the abort signal that the controller passes is ignored. A load
   * cancelled by a session change therefore stays waiting and can still be answered late, which
   * the session tests below depend on.
   */
  obtenerFeed() {
    return this.pedir<Resultado<'obtenerFeed'>>('obtenerFeed', []);
  }
  votarEncuesta(id: string, opcion: string, op?: Op) {
    return this.pedir<Resultado<'votarEncuesta'>>('votarEncuesta', [id, opcion], op);
  }
  alternarInteres(id: string, op?: Op) {
    return this.pedir<Resultado<'alternarInteres'>>('alternarInteres', [id], op);
  }
  alternarAsistencia(id: string, op?: Op) {
    return this.pedir<Resultado<'alternarAsistencia'>>('alternarAsistencia', [id], op);
  }
  marcarVendida(id: string, op?: Op) {
    return this.pedir<Resultado<'marcarVendida'>>('marcarVendida', [id], op);
  }
  eliminarListing(id: string, op?: Op) {
    return this.pedir<void>('eliminarListing', [id], op);
  }
  /**
   * `previos` is recorded among the arguments so a test can compare it, while the key travels
   * apart in `op` and is read back as `clave`.
   */
  confirmarEnterado(id: string, previos?: AvisoEnterados, op?: Op) {
    return this.pedir<Resultado<'confirmarEnterado'>>('confirmarEnterado', [id, previos], op);
  }

  /** Contesta y deja correr lo que la respuesta desata. */
  override async responder(metodo: Metodo, valor: unknown, indice = 0): Promise<void> {
    super.responder(metodo, valor, indice);
    // Settling a promise does not run its continuations at once. Without this wait the test would
    // read the state before the controller had applied the answer.
    await pasar();
  }

  override async fallar(metodo: Metodo, error: unknown, indice = 0): Promise<void> {
    // Same pattern as `responder`, but the waiting call rejects, so the controller's `catch` has
    // run by the time this resolves.
    super.fallar(metodo, error, indice);
    await pasar();
  }
}

/**
 * A zero timeout fires after the queued promise continuations have drained, so a whole chain of
 * awaits completes in one call. Awaiting a resolved promise would advance just one step.
 */
const pasar = () => new Promise((ok) => setTimeout(ok, 0));
/**
 * A 409 is an answer from the server; its body decides whether the person sees the server's reason
 * or the controller's own text.
 */
const conflicto = (cuerpo: unknown) => new ErrorHttp('respuesta', 'POST', '/encuestas/p1/votar', 409, cuerpo);
/**
 * A failure without a status: nobody knows whether the write arrived, so the controller picks its
 * "sin confirmar" texts.
 */
const sinConexion = () => new ErrorHttp('conexion', 'POST', '/x');

function preparar(sesion: AuthState = sesionActiva('residente')) {
  const p = new Pendientes();
  const contenedor = new ProviderContainer({
    overrides: [
      sesionFija(sesion),
      sustituir(feedRepositoryProvider, p),
      sustituir(avisosRepositoryProvider, p),
    ],
  });
  // Listening is what starts the build: the first test below counts one load without having read
  // the state before.
  contenedor.listen(feedRemotoProvider, () => undefined);
  // `estado` and `feed` are functions rather than values, so each use reads what the container
  // holds at that moment, also after a change of session.
  const estado = () => contenedor.read(feedRemotoProvider);
  const feed = () => contenedor.read(feedRemotoProvider.notifier);
  /** Carga la lista inicial con estas entradas. */
  const cargar = async (items: FeedItem[]) => {
    // Lets the build ask for the feed first; there has to be a waiting call to answer.
    await pasar();
    await p.responder('obtenerFeed', items);
  };
  return { p, contenedor, estado, feed, cargar };
}

describe('carga del feed en vivo', () => {
  it.each([
    { nombre: 'sin sesión', sesion: new AuthSinSesion(), pide: false },
    { nombre: 'vigilante', sesion: sesionActiva('vigilante'), pide: false },
    { nombre: 'residente', sesion: sesionActiva('residente'), pide: true },
    { nombre: 'administración', sesion: sesionActiva('admin'), pide: true },
  ])('$nombre: pide al backend = $pide', async ({ sesion, pide }) => {
    const { p, estado } = preparar(sesion);
    await pasar();
    expect(p.veces('obtenerFeed')).toBe(pide ? 1 : 0);
    // With the gate closed the state is a finished empty list, not an endless load.
    if (!pide) expect(estado()).toMatchObject({ isLoading: false, value: [] });
  });

  it('un refresco fallido conserva una lista con entradas, pero una vacía deja ver el error', async () => {
    const { p, estado, feed, cargar } = preparar();
    await cargar([unListing()]);
    // With one entry `conservaAnteFalla` gives true (1 > 0), so the failure is dropped and the old
    // list stays without an error.
    void feed().refrescar();
    await p.fallar('obtenerFeed', sinConexion());
    expect(estado()).toMatchObject({ hasError: false, value: [unListing()] });

    // A good refresh first empties the list. With length 0 `conservaAnteFalla` gives false, so the
    // next failure reaches the state.
    await (async () => {
      void feed().refrescar();
      await p.responder('obtenerFeed', []);
      void feed().refrescar();
      await p.fallar('obtenerFeed', sinConexion());
    })();
    expect(estado().hasError).toBe(true);
  });

  it('recargar muestra la carga sobre la lista y deja el error si falla', async () => {
    const { p, estado, feed, cargar } = preparar();
    await cargar([unListing()]);
    // Unlike `refrescar`, this one shows the load while the old list is still there, and its
    // failure becomes the state even though the list has an entry.
    void feed().recargar();
    expect(estado()).toMatchObject({ isLoading: true, value: [unListing()] });
    await p.fallar('obtenerFeed', sinConexion());
    expect(estado()).toMatchObject({ isLoading: false, hasError: true });
  });

  it('un refresco que cruza una salida y una nueva entrada no cambia la lista de la sesión nueva', async () => {
    const { p, contenedor, estado, feed, cargar } = preparar();
    await cargar([unListing({ id: 'de-ana' })]);
    void feed().refrescar();
    cambiarSesion(contenedor, new AuthSinSesion());
    await pasar();
    cambiarSesion(contenedor, sesionActiva('residente', 77));
    await pasar();
    // Three loads: the initial one, the refresh of the first session and the load of the new
    // session. The time without a session asks for nothing.
    expect(p.veces('obtenerFeed')).toBe(3);
    // Two loads are waiting and index 0 is the older, the refresh from the session that ended.
    // Answering it first proves that a late result is discarded and does not fill the new list.
    await p.responder('obtenerFeed', [unListing({ id: 'tarde-de-ana' })], 0);
    expect(estado().value ?? []).toEqual([]);
    // Index 0 again, since the previous answer took its call out of the waiting ones; now it is
    // the load of the new session.
    await p.responder('obtenerFeed', [unListing({ id: 'de-luis' })], 0);
    expect(estado().value?.map((i) => i.id)).toEqual(['de-luis']);
  });

  it('un voto que contesta después de cambiar de sesión no toca la lista nueva', async () => {
    const { p, contenedor, estado, feed, cargar } = preparar();
    await cargar([unaEncuesta()]);
    const voto = feed().votarEncuesta('p1', 'si');
    cambiarSesion(contenedor, sesionActiva('residente', 77));
    await pasar();
    await p.responder('obtenerFeed', [unaEncuesta()]);
    await p.responder('votarEncuesta', unaEncuesta({ miCasaVoto: true }));
    // The vote did succeed, so there is no error text. `vigente()` is false by then, so
    // `reemplazar` is skipped and the poll below keeps `miCasaVoto` as the new session loaded it.
    expect(await voto).toBeNull();
    expect(estado().value).toEqual([unaEncuesta()]);
  });
});

describe('votar en una encuesta', () => {
  // Each case stops at a different part of the guard: closed, already voted, and an entry that has
  // the id `p1` but is an anuncio, which the search by class passes over.
  it.each([
    { nombre: 'cerrada', items: [unaEncuesta({ abierta: false })] },
    { nombre: 'ya votada', items: [unaEncuesta({ miCasaVoto: true })] },
    { nombre: 'ausente', items: [unListing({ id: 'p1' })] },
  ])('$nombre: no envía nada y no da texto', async ({ items }) => {
    const { p, feed, cargar } = preparar();
    await cargar(items);
    expect(await feed().votarEncuesta('p1', 'si')).toBeNull();
    // Null alone proves nothing, because a successful vote gives null too. The count shows that no
    // request left.
    expect(p.veces('votarEncuesta')).toBe(0);
  });

  it('un segundo voto mientras el primero viaja no sale; la respuesta reemplaza la encuesta', async () => {
    const { p, estado, feed, cargar } = preparar();
    await cargar([unaEncuesta()]);
    const primero = feed().votarEncuesta('p1', 'si');
    // Can be awaited while the first is still open: the id is already in the set of votes in
    // progress, so this call returns before asking for anything.
    expect(await feed().votarEncuesta('p1', 'no')).toBeNull();
    expect(p.veces('votarEncuesta')).toBe(1);
    // A vote is not shown in advance, unlike interest or attendance; the poll changes when the
    // answer arrives.
    expect(estado().value).toEqual([unaEncuesta()]);
    const votada = unaEncuesta({ miCasaVoto: true, miVoto: 'si', totalVotos: 1 });
    await p.responder('votarEncuesta', votada);
    expect(await primero).toBeNull();
    expect(estado().value?.[0]).toBe(votada);
  });

  // A 409 means the list on screen is out of date, so those two cases reread the feed. The others
  // return their text and leave the list alone.
  it.each([
    {
      nombre: '409 con motivo',
      error: conflicto({ motivo: 'Ya votó Luis.' }),
      texto: 'Ya votó Luis.',
      refresca: true,
    },
    { nombre: '409 sin motivo', error: conflicto({}), texto: TXT_VOTO_REPETIDO, refresca: true },
    {
      nombre: 'tiempo agotado',
      error: new ErrorHttp('tiempoRecepcion', 'POST', '/x'),
      texto: TXT_VOTO_SIN_CONFIRMAR,
      refresca: false,
    },
    {
      nombre: '500 sin motivo',
      error: new ErrorHttp('respuesta', 'POST', '/x', 500, {}),
      texto: TXT_VOTO_FALLIDO,
      refresca: false,
    },
  ])('$nombre → "$texto"', async ({ error, texto, refresca }) => {
    const { p, feed, cargar } = preparar();
    await cargar([unaEncuesta()]);
    const voto = feed().votarEncuesta('p1', 'si');
    await p.fallar('votarEncuesta', error);
    // The controller awaits this refresh before returning the text, so the test has to answer it
    // before awaiting `voto`.
    if (refresca) {
      expect(p.veces('obtenerFeed')).toBe(2);
      // The poll comes back open and without a vote, so the guard lets the second attempt below
      // through.
      await p.responder('obtenerFeed', [unaEncuesta()]);
    }
    expect(await voto).toBe(texto);
    // El candado se soltó: se puede volver a intentar.
    void feed().votarEncuesta('p1', 'si');
    expect(p.veces('votarEncuesta')).toBe(2);
  });
});

describe('interés y asistencia', () => {
  it('una falla del interés deja el anuncio exactamente como estaba', async () => {
    const { p, estado, feed, cargar } = preparar();
    const antes = unListing({ interesados: 3, meInteresa: false });
    await cargar([unEvento(), antes]);
    void feed().alternarInteres('l1');
    // The change is applied before the request is answered: 3 interested and not mine becomes 4
    // and mine.
    expect(estado().value?.[1]).toMatchObject({ interesados: 4, meInteresa: true });
    await p.fallar('alternarInteres', sinConexion());
    // Compares identity: the failure puts back the very object from before the tap, not a copy
    // with the sum undone.
    expect(estado().value?.[1]).toBe(antes);
  });

  it('un refresco entre el cambio y su confirmación no se pierde: se confirma sobre el anuncio nuevo', async () => {
    const { p, estado, feed, cargar } = preparar();
    await cargar([unListing({ interesados: 3 })]);
    void feed().alternarInteres('l1');
    void feed().refrescar();
    await p.responder('obtenerFeed', [unListing({ interesados: 9, comentarios: 5 })]);
    await p.responder('alternarInteres', { interesados: 10, miInteres: true });
    // The tap shows 4, the refresh brings 9 with 5 comments, and the answer sets 10. Applying the
    // answer to the anuncio from before the tap would have lost the 5 comments.
    expect(estado().value).toEqual([unListing({ interesados: 10, meInteresa: true, comentarios: 5 })]);
  });

  it('asistencia: cambio inmediato, confirmación sobre el evento de antes y vuelta atrás si falla', async () => {
    const { p, estado, feed, cargar } = preparar();
    await cargar([unEvento({ asistentes: 10 })]);
    void feed().alternarAsistencia('e1');
    expect(estado().value?.[0]).toMatchObject({ asistentes: 11, asistire: true });
    await p.responder('alternarAsistencia', { asistentes: 15, asistire: true });
    // The tap guessed 11, but the count from the server wins: 15.
    expect(estado().value).toEqual([unEvento({ asistentes: 15, asistire: true })]);

    void feed().alternarAsistencia('e1');
    // The second tap starts from the confirmed 15 and shows 14; its failure returns to 15, not to
    // the initial 10.
    expect(estado().value?.[0]).toMatchObject({ asistentes: 14, asistire: false });
    await p.fallar('alternarAsistencia', sinConexion());
    expect(estado().value).toEqual([unEvento({ asistentes: 15, asistire: true })]);
  });
});

describe('cambios de la lista', () => {
  it('reemplazar toca solo la entrada de la misma clase; quitarListing solo los anuncios', async () => {
    const { estado, feed, cargar } = preparar();
    // The three entries share the id `x`, so just the class can tell the event from the two
    // anuncios.
    await cargar([unListing({ id: 'x' }), unEvento({ id: 'x' }), unListing({ id: 'x', titulo: 'Otro' })]);
    feed().reemplazar(unEvento({ id: 'x', titulo: 'Cambiado' }));
    expect(estado().value?.map((i) => ('titulo' in i ? i.titulo : ''))).toEqual([
      'Bicicleta',
      'Cambiado',
      'Otro',
    ]);
    // Both anuncios go, since the filter removes every match and not just the first.
    feed().quitarListing('x');
    expect(estado().value?.map((i) => i.clase)).toEqual(['evento']);
  });

  it('publicado antes de que cargue el feed da una lista de una entrada', async () => {
    const { estado, feed } = preparar();
    // The first load is still waiting, so the state has no value and the new entry is put in front
    // of an empty list.
    feed().publicado(unListing({ id: 'nuevo' }));
    expect(estado().value?.map((i) => i.id)).toEqual(['nuevo']);
  });

  it('marcarVendida y eliminarListing: la respuesta cambia la lista; una falla da su texto', async () => {
    const { p, estado, feed, cargar } = preparar();
    await cargar([unListing()]);
    const venta = feed().marcarVendida('l1');
    await p.responder('marcarVendida', unListing({ estado: 'vendida' }));
    expect(await venta).toBeNull();
    expect(estado().value?.[0]).toMatchObject({ estado: 'vendida' });
    const borrado = feed().eliminarListing('l1');
    await p.fallar('eliminarListing', sinConexion());
    // Without an answer the deletion may have happened, so the text speaks of not being able to
    // confirm it and the entry stays.
    expect(await borrado).toBe(TXT_ELIMINAR_SIN_CONFIRMAR);
    expect(estado().value).toHaveLength(1);
  });

  it('"vendida" sin el anuncio en la respuesta deja la tarjeta como estaba y relee el feed', async () => {
    const { p, estado, feed, cargar } = preparar();
    const antes = unListing();
    await cargar([antes]);
    const venta = feed().marcarVendida('l1');
    await p.responder('marcarVendida', null);
    // Settles although the reread is still unanswered, because `marcarVendida` starts the refresh
    // without awaiting it.
    expect(await venta).toBeNull();
    expect(estado().value?.[0]).toBe(antes);
    expect(p.veces('obtenerFeed')).toBe(2);
  });

  it('confirmar un aviso manda los conteos que se ven y aplica la respuesta sin tocar el total', async () => {
    const { p, estado, feed, cargar } = preparar();
    await cargar([unAvisoItem({ confirmadas: 40, totalCasas: 135 })]);
    void feed().confirmarEnterado('a1');
    expect(p.llamadas.at(-1)?.args).toEqual(['a1', new AvisoEnterados(40, 135, false)]);
    await p.responder('confirmarEnterado', new AvisoEnterados(41, 120, true));
    // The answer says 120 houses but the entry keeps its 135: `aplicarEnterados` passes on just
    // the confirmed count and whether this house confirmed.
    expect(estado().value?.[0]).toMatchObject({ confirmadas: 41, totalCasas: 135, miCasaConfirmo: true });
  });

  it('confirmar sin conexión deja el aviso como estaba', async () => {
    const { p, estado, feed, cargar } = preparar();
    const aviso = unAvisoItem();
    await cargar([aviso]);
    const confirmacion = feed().confirmarEnterado('a1');
    await p.fallar('confirmarEnterado', sinConexion());
    // The failure is swallowed inside the controller, so a caller that does not await it gets no
    // unhandled rejection.
    await expect(confirmacion).resolves.toBeUndefined();
    expect(estado().value?.[0]).toBe(aviso);
  });
});

describe('claves de idempotencia', () => {
  // Each action comes with a list that allows it and an answer after which it can be done again,
  // because every case runs it three times.
  const acciones: {
    metodo: Metodo;
    items: FeedItem[];
    hacer: (f: FeedRemotoController) => Promise<unknown>;
    respuesta: unknown;
  }[] = [
    {
      metodo: 'votarEncuesta',
      items: [unaEncuesta()],
      hacer: (f: FeedRemotoController) => f.votarEncuesta('p1', 'si'),
      // La encuesta sigue abierta para poder votar otra vez en la prueba.
      respuesta: unaEncuesta(),
    },
    {
      metodo: 'alternarInteres',
      items: [unListing()],
      hacer: (f: FeedRemotoController) => f.alternarInteres('l1'),
      respuesta: { interesados: 1, miInteres: true },
    },
    {
      metodo: 'alternarAsistencia',
      items: [unEvento()],
      hacer: (f: FeedRemotoController) => f.alternarAsistencia('e1'),
      respuesta: { asistentes: 11, asistire: true },
    },
    {
      metodo: 'marcarVendida',
      items: [unListing()],
      hacer: (f: FeedRemotoController) => f.marcarVendida('l1'),
      respuesta: unListing(),
    },
    {
      metodo: 'eliminarListing',
      items: [unListing()],
      // After the answer the anuncio is gone, yet the third call still goes out: `eliminarListing`
      // does not look the id up in the list.
      hacer: (f: FeedRemotoController) => f.eliminarListing('l1'),
      respuesta: undefined,
    },
    {
      metodo: 'confirmarEnterado',
      items: [unAvisoItem()],
      hacer: (f: FeedRemotoController) => f.confirmarEnterado('a1'),
      respuesta: new AvisoEnterados(1, 135, true),
    },
  ];
  // Six actions by three failures give 18 cases. No connection or a 500 leaves the outcome in
  // doubt, so the retry must carry the same key; a 400 is a firm refusal, so the next attempt gets
  // a new one.
  const casos = acciones.flatMap((a) => [
    { ...a, falla: sinConexion(), mismaTrasFalla: true },
    { ...a, falla: new ErrorHttp('respuesta', 'POST', '/x', 500), mismaTrasFalla: true },
    { ...a, falla: new ErrorHttp('respuesta', 'POST', '/x', 400), mismaTrasFalla: false },
  ]);

  it.each(casos)(
    '$metodo: reintento tras $falla.message, luego otra acción',
    async ({ metodo, items, hacer, respuesta, falla, mismaTrasFalla }) => {
      const { p, feed, cargar } = preparar();
      await cargar(items);
      const primera = hacer(feed());
      await p.fallar(metodo, falla);
      // No `try` is needed: the six actions turn the failure into a text or swallow it.
      await primera;
      const reintento = hacer(feed());
      await p.responder(metodo, respuesta);
      await reintento;
      // The third call is left unanswered, as it just has to go out with its key.
      void hacer(feed());
      await pasar();
      // Filters by method because the initial load is recorded in the same list.
      const [a, b, c] = p.llamadas.filter((l) => l.metodo === metodo).map((l) => l.clave);
      expect(a).toEqual(expect.any(String));
      expect(b === a).toBe(mismaTrasFalla);
      expect(c).toEqual(expect.any(String));
      // A success retires the key. If `c` repeated it, a new action could be taken for a repeat of
      // the finished one.
      expect([a, b]).not.toContain(c);
    },
  );
});
