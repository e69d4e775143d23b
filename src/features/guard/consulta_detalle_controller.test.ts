/*
 * Drives the detail controller against a repository whose replies are released by hand, so that
 * slow, crossed and failed requests can be replayed in an exact order. Each test mounts a fresh
 * container, advances fake time to fire the polling timer, and answers requests by their position
 * in the list of calls. The first group covers polling and late replies; the second covers the key
 * sent with a closing request. Position 0 of the readings is the load that the controller starts
 * when it is built.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp } from '@/core/api_client';

import { type CasetaRepository, casetaRepositoryProvider, type ConsultaCaseta } from '@/features/caseta';

import { unaConsulta } from '@test/fixtures/caseta';
import { LlamadasManuales, sustituir } from '@test/fakes/llamadas_manuales';

import { consultaDetalleGuardiaProvider, INTERVALO_DETALLE_MS } from './consulta_detalle_controller';

/**
 * The two ways a test can finish a request that is waiting.
 */
interface Pendiente<T> {
  resolver: (v: T) => void;
  rechazar: (e: unknown) => void;
}

/** Cada lectura y cada cierre quedan pendientes hasta que la prueba los contesta, en el orden que quiera. */
class RepositorioManual implements Pick<CasetaRepository, 'consulta' | 'cerrar'> {
  /**
   * Records the calls under the method's name and holds their promises open.
   */
  private readonly manual = new LlamadasManuales<'consulta' | 'cerrar'>();

  /**
   * Computed again on each access, so a test must read it after the request has been made; the
   * index is the order of the calls.
   */
  get lecturas(): Pendiente<ConsultaCaseta>[] {
    return this.manual.de('consulta').map((l) => ({ resolver: l.ok, rechazar: l.mal }));
  }

  /**
   * The note is the second argument because cerrar below records [id, nota]; the key comes from
   * the options instead.
   */
  get cierres(): { nota: unknown; clave: string | undefined; p: Pendiente<ConsultaCaseta> }[] {
    return this.manual.de('cerrar').map((l) => ({
      nota: l.args[1],
      clave: l.clave,
      p: { resolver: l.ok, rechazar: l.mal },
    }));
  }

  /**
   * Records no arguments, since these tests tell readings apart only by their order.
   */
  consulta(): Promise<ConsultaCaseta> {
    return this.manual.pedir('consulta', []);
  }

  /**
   * Passes op along so that the key of each attempt can be compared later.
   */
  cerrar(id: number, nota: string | null, op: { clave?: string } = {}): Promise<ConsultaCaseta> {
    return this.manual.pedir('cerrar', [id, nota], op);
  }
}

/**
 * These three are the replies that the tests hand out.
 */
const pendiente = unaConsulta({ estado: 'pendiente' });
const respondida = unaConsulta({ estado: 'respondida', respuesta: 'permitir', respondida_por: 'Ana' });
/**
 * Closed while the house hasn't answered. As estado is still "pendiente", polling goes on after
 * the closing, which the test of the later reading needs.
 */
const cerradaPendiente = unaConsulta({
  estado: 'pendiente',
  cerrada_a: '2026-07-09T10:05:00-06:00',
  nota_cierre: 'Se fue.',
});

/**
 * Builds the container with the manual repository in place. On return, reading 0 has been
 * requested and still waits for its reply.
 */
async function montar() {
  const repo = new RepositorioManual();
  const c = new ProviderContainer({
    overrides: [sustituir(casetaRepositoryProvider, repo)],
  });
  const p = consultaDetalleGuardiaProvider(7);
  // The provider disposes itself when nobody listens, so this empty listener keeps the controller
  // and its timer alive during the test.
  const quitar = c.listen(p, () => {});
  const estado = () => c.read(p);
  // Moves time by exactly one interval, so the timer fires once.
  const tic = async () => {
    await jest.advanceTimersByTimeAsync(INTERVALO_DETALLE_MS);
  };
  // Advancing by 0 ms lets the controller process the reply without bringing the next tick closer.
  const contestar = async (i: number, consulta: ConsultaCaseta) => {
    repo.lecturas[i].resolver(consulta);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { repo, c, p, estado, tic, contestar, quitar };
}

// Fake time must be in place before montar, because the controller sets its interval as it is
// built.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('el sondeo del detalle', () => {
  // The first tick sends reading 1, making two. The next two ticks find it in flight and send
  // nothing; once it is answered, the following tick sends the third.
  it('no pide otra vez mientras una lectura sigue en vuelo', async () => {
    const t = await montar();
    await t.contestar(0, pendiente);
    await t.tic();
    expect(t.repo.lecturas).toHaveLength(2);
    await t.tic();
    await t.tic();
    expect(t.repo.lecturas).toHaveLength(2);
    await t.contestar(1, pendiente);
    await t.tic();
    expect(t.repo.lecturas).toHaveLength(3);
  });

  // Readings 1 and 2 are answered in reverse. Reading 2 holds the newer mark, so the late
  // "pendiente" is dropped. The answered state also ends polling, so the count stays at three: the
  // load, the tick and the retry.
  it('una lectura vieja "pendiente" que llega después de "respondida" no regresa la pantalla ni revive el sondeo', async () => {
    const t = await montar();
    await t.contestar(0, pendiente);
    await t.tic(); // lectura 1: lenta
    void t.c.read(t.p.notifier).reintentar(); // lectura 2 empieza después
    await t.contestar(2, respondida);
    await t.contestar(1, pendiente);
    expect(t.estado().consulta?.estado).toBe('respondida');
    await t.tic();
    await t.tic();
    expect(t.repo.lecturas).toHaveLength(3);
  });

  // Reading 1 took its mark before the closing was adopted, and adopting moves the marks forward,
  // so its late reply is discarded whole.
  it('una lectura en vuelo durante el cierre no pisa la respuesta del cierre ni devuelve el botón', async () => {
    const t = await montar();
    await t.contestar(0, pendiente);
    await t.tic(); // lectura 1 en vuelo
    const cierre = t.c.read(t.p.notifier).cerrar('Se fue.');
    // The flag is set before the first await in cerrar, so it can be checked without advancing
    // time.
    expect(t.estado().cerrando).toBe(true);
    t.repo.cierres[0].p.resolver(cerradaPendiente);
    expect(await cierre).toBeNull();
    await t.contestar(1, pendiente); // la lectura vieja, sin el cierre
    expect(t.estado().consulta).toMatchObject({
      cerrada_a: cerradaPendiente.cerrada_a,
      nota_cierre: 'Se fue.',
    });
    expect(t.estado().cerrando).toBe(false);
  });

  // Unlike the previous case, this reading starts after the closing, so its mark is valid and it
  // is applied. The closing time survives because the controller copies it onto a reply that lacks
  // one.
  it('una lectura posterior que no trae el cierre no reabre el mensaje', async () => {
    const t = await montar();
    await t.contestar(0, pendiente);
    const cierre = t.c.read(t.p.notifier).cerrar(null);
    t.repo.cierres[0].p.resolver(cerradaPendiente);
    await cierre;
    await t.tic();
    await t.contestar(1, pendiente);
    expect(t.estado().consulta?.cerrada_a).toBe(cerradaPendiente.cerrada_a);
  });

  // With no message loaded a tick returns at once, so only the failed load is counted. The retry
  // adds the second reading, and the tick after it the third.
  it('sin primera carga los tics no piden; tras "Reintentar" siguen sondeando lo pendiente', async () => {
    const t = await montar();
    t.repo.lecturas[0].rechazar(new Error('sin red'));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.estado().error).not.toBeNull();
    await t.tic();
    expect(t.repo.lecturas).toHaveLength(1);
    void t.c.read(t.p.notifier).reintentar();
    await t.contestar(1, pendiente);
    expect(t.estado()).toMatchObject({ consulta: pendiente, error: null });
    await t.tic();
    expect(t.repo.lecturas).toHaveLength(3);
  });
});

describe('cerrar', () => {
  // A connection failure leaves it unknown whether the closing arrived, so the same note must
  // repeat the same key. The call made while the second attempt is running returns null and sends
  // nothing, which leaves two requests in total.
  it('un reintento tras una falla lleva la misma clave, y no hay dos cierres a la vez', async () => {
    const t = await montar();
    await t.contestar(0, pendiente);
    const n = t.c.read(t.p.notifier);
    const primero = n.cerrar('Nota');
    t.repo.cierres[0].p.rechazar(new ErrorHttp('conexion', 'POST', '/caseta/consultas/1/cerrar'));
    expect(await primero).toBe('No se pudo conectar. Revisa tu conexión.');
    expect(t.estado().cerrando).toBe(false);
    const segundo = n.cerrar('Nota');
    await expect(n.cerrar('Nota')).resolves.toBeNull(); // mientras cierra, otra pulsación no manda nada
    t.repo.cierres[1].p.resolver(cerradaPendiente);
    await segundo;
    expect(t.repo.cierres).toHaveLength(2);
    expect(t.repo.cierres[1].clave).toBe(t.repo.cierres[0].clave);
  });

  // The key belongs to the note as well as to the message: a different text is a different action,
  // even right after a lost reply.
  it('tras perder la respuesta, cerrar con otra nota es otro cierre, con otra clave', async () => {
    const t = await montar();
    await t.contestar(0, pendiente);
    const n = t.c.read(t.p.notifier);
    const primero = n.cerrar('Nota');
    t.repo.cierres[0].p.rechazar(new ErrorHttp('conexion', 'POST', '/caseta/consultas/1/cerrar'));
    await primero;
    const segundo = n.cerrar('Otra nota');
    t.repo.cierres[1].p.resolver(cerradaPendiente);
    await segundo;
    expect(t.repo.cierres[1].clave).not.toBe(t.repo.cierres[0].clave);
  });
});
