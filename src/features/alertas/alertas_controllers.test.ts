/*
 * Drives the alert controllers through a real ProviderContainer, with the repository, session and
 * secure storage replaced by fakes and the clock under Jest's control. A repository call either
 * gets an automatic answer from `automatico` or stays pending until the test calls `responder` or
 * `fallar`, which lets a test choose the order in which overlapping calls finish. Advancing the
 * clock triggers the polls, and the assertions then read the provider state and count the calls
 * made. The blocks go from live polling and acknowledging to session changes, the demo list and
 * the live history.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp, secureStorageProvider } from '@/core/api_client';
import { AuthSinSesion, type AuthState } from '@/core/sesion';

import { AlertasRepositoryFalso } from '@test/fakes/alertas_repository';
import { almacenFalso } from '@test/fakes/almacen_seguro';
import { cambiarSesion, sesionActiva, sesionFija } from '@test/fakes/sesion';
import { unaAlerta } from '@test/fixtures/alertas';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { type Alerta, alertaDeRespuesta } from './alertas_api_models';
import {
  alertaActivaProvider,
  alertasHistorialProvider,
  alertasProvider,
  INTERVALO_SONDEO_MS,
} from './alertas_controllers';
import { TXT_SIN_PERMISO_RESOLVER } from './alertas_errores';
import { alertasRepositoryProvider } from './alertas_repository';

const sinConexion = () => new ErrorHttp('conexion', 'GET', '/emergency-alerts/active');

/**
 * The fakes are passed in as overrides, before any controller is built. That order matters because
 * building the active alert controller in a live session already sends the first poll.
 */
function preparar(sesion: AuthState = sesionActiva('vigilante')) {
  const repo = new AlertasRepositoryFalso();
  const contenedor = new ProviderContainer({
    overrides: [
      sesionFija(sesion),
      sustituir(alertasRepositoryProvider, repo),
      secureStorageProvider.overrideWithValue(almacenFalso().almacen),
    ],
  });
  return { repo, contenedor };
}

/** Observa la alerta activa como lo hace el anfitrión de la app. */
function observarActiva(contenedor: ProviderContainer) {
  // Listening builds the controller, so in a live session the first poll is already pending when
  // this returns. That is why tests can answer it without advancing the clock.
  contenedor.listen(alertaActivaProvider, () => undefined);
  return () => contenedor.read(alertaActivaProvider);
}

/**
 * With 0 ms no interval tick is reached, but promise callbacks get to run, so an answer just given
 * to the fake reaches the controller's state.
 */
const pasar = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const activa = (c: ProviderContainer) => c.read(alertaActivaProvider.notifier);

// queueMicrotask and nextTick stay real, so work queued through them runs between awaits instead
// of waiting for the fake clock to move.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('alerta activa en una sesión en vivo', () => {
  it('sin backend: ninguna alerta, ningún error, y sigue consultando cada 8 s', async () => {
    const { repo, contenedor } = preparar();
    repo.automatico.activa = () => {
      throw sinConexion();
    };
    const estado = observarActiva(contenedor);
    await pasar();
    expect(estado()).toMatchObject({ isLoading: false, hasError: false, value: null });
    await pasar(3 * INTERVALO_SONDEO_MS);
    // One poll from the build plus ticks at 8, 16 and 24 s makes 4. A failing poll does not stop
    // the timer.
    expect(repo.veces('activa')).toBe(4);
    expect(estado().value).toBeNull();
  });

  it('una consulta fallida deja la alerta que está en pantalla', async () => {
    const { repo, contenedor } = preparar();
    const estado = observarActiva(contenedor);
    const alerta = unaAlerta();
    repo.responder('activa', alerta);
    await pasar(INTERVALO_SONDEO_MS);
    // This fails the second poll, sent at 8 s. The state is no longer loading by then, so the
    // controller's catch leaves it untouched and the very same instance remains.
    repo.fallar('activa', sinConexion());
    await pasar();
    expect(estado().value).toBe(alerta);
    expect(estado().hasError).toBe(false);
  });

  it('cada consulta que llega avisa, también con la misma alerta', async () => {
    const { repo, contenedor } = preparar();
    const avisos: (Alerta | null | undefined)[] = [];
    repo.automatico.activa = () => unaAlerta();
    contenedor.listen(alertaActivaProvider, (_antes, ahora) => avisos.push(ahora.value));
    await pasar(2 * INTERVALO_SONDEO_MS);
    // Polls at 0, 8 and 16 s give three notices although the id stays '7'. The filter drops any
    // notice that carries no alert.
    expect(avisos.filter((a) => a?.id === '7')).toHaveLength(3);
  });

  it('una consulta que llega tarde no pisa un resultado más nuevo', async () => {
    const { repo, contenedor } = preparar();
    const estado = observarActiva(contenedor);
    // The poll from the build is still unanswered when the 8 s tick sends another, so two reads
    // overlap.
    await pasar(INTERVALO_SONDEO_MS);
    expect(repo.pendientesDe('activa')).toBe(2);
    const nueva = unaAlerta({ id: '8' });
    // Index 1 answers the newer poll first. The null given afterwards goes to the older one, whose
    // turn precedes the one already applied, so it is discarded.
    repo.responder('activa', nueva, 1);
    await pasar();
    repo.responder('activa', null);
    await pasar();
    expect(estado().value).toBe(nueva);
  });

  it('reconocer() sin alerta activa no hace nada ni envía nada', async () => {
    const { repo, contenedor } = preparar();
    observarActiva(contenedor);
    // A null answer ends the loading state with no alert, so reconocer() returns at its first
    // check, before any optimistic change or request.
    repo.responder('activa', null);
    await pasar();
    await activa(contenedor).reconocer();
    expect(repo.veces('reconocer')).toBe(0);
  });
});

describe('"Ya la vi"', () => {
  // Leaves alert '7' on screen with no poll pending, so the next 'activa' answer a test gives
  // belongs to a poll that the test itself triggered.
  async function conAlertaEnPantalla() {
    const p = preparar();
    const estado = observarActiva(p.contenedor);
    p.repo.responder('activa', unaAlerta());
    await pasar();
    return { ...p, estado };
  }

  // The answer replaces the optimistic copy when its id matches the alert on screen. An empty id,
  // id '9' or a failure therefore keeps the copy with 0 acuses, while the matching answer brings
  // its 3. A matching answer that is no longer active clears the screen, so that row has no vista
  // or acuses to compare.
  it.each([
    { nombre: 'respuesta sin cuerpo', respuesta: alertaDeRespuesta(''), id: '7', vista: true, acuses: 0 },
    {
      nombre: 'respuesta de otra alerta',
      respuesta: unaAlerta({ id: '9' }),
      id: '7',
      vista: true,
      acuses: 0,
    },
    {
      nombre: 'la misma alerta, contada',
      respuesta: unaAlerta({ vistaPorMi: true, acuses: 3 }),
      id: '7',
      vista: true,
      acuses: 3,
    },
    { nombre: 'la misma alerta, ya resuelta', respuesta: unaAlerta({ activa: false }), id: null },
    { nombre: 'una falla', respuesta: sinConexion(), id: '7', vista: true, acuses: 0 },
  ])('es optimista y luego: $nombre', async ({ respuesta, id, vista, acuses }) => {
    const { repo, contenedor, estado } = await conAlertaEnPantalla();
    const accion = activa(contenedor).reconocer();
    // Checked before the request is answered: reconocer() sets the seen copy synchronously, ahead
    // of its first await.
    expect(estado().value).toMatchObject({ id: '7', vistaPorMi: true });
    if (respuesta instanceof ErrorHttp) repo.fallar('reconocer', respuesta);
    else repo.responder('reconocer', respuesta);
    await accion;
    if (id === null) expect(estado().value).toBeNull();
    else expect(estado().value).toMatchObject({ id, vistaPorMi: vista, acuses });
  });

  it('una consulta que empezó antes del acuse no devuelve la pantalla; una posterior sí manda', async () => {
    const { repo, contenedor, estado } = await conAlertaEnPantalla();
    // The 8 s poll takes its turn here, before the acknowledgement. reconocer() then advances the
    // turns, which makes this poll's later answer too old to apply.
    await pasar(INTERVALO_SONDEO_MS);
    const accion = activa(contenedor).reconocer();
    repo.responder('reconocer', unaAlerta({ vistaPorMi: true }));
    await accion;
    repo.responder('activa', unaAlerta({ vistaPorMi: false }));
    await pasar();
    expect(estado().value?.vistaPorMi).toBe(true);

    // The 16 s poll takes its turn after the acknowledgement finished, so its answer is applied
    // even though it turns the seen mark back to false.
    await pasar(INTERVALO_SONDEO_MS);
    repo.responder('activa', unaAlerta({ vistaPorMi: false }));
    await pasar();
    expect(estado().value?.vistaPorMi).toBe(false);
  });

  it('una consulta lanzada mientras el acuse viaja sí se aplica (es la vista del backend)', async () => {
    const { repo, contenedor, estado } = await conAlertaEnPantalla();
    const accion = activa(contenedor).reconocer();
    // This poll starts after reconocer() advanced the turns for the first time and before its
    // answer advances them again, so its null is still current when it arrives.
    await pasar(INTERVALO_SONDEO_MS);
    repo.responder('activa', null);
    await pasar();
    expect(estado().value).toBeNull();
    // The late acknowledgement finds no alert with id '7' in the state and returns without
    // writing, so the cleared alert does not come back.
    repo.responder('reconocer', unaAlerta({ vistaPorMi: true }));
    await accion;
    expect(estado().value).toBeNull();
  });
});

describe('el sondeo sigue a la sesión', () => {
  it('cambia de temporizador con la sesión, y una alerta de demostración nunca pasa por la de una sesión en vivo', async () => {
    const { repo, contenedor } = preparar();
    repo.automatico.activa = () => null;
    const estado = observarActiva(contenedor);
    await pasar(INTERVALO_SONDEO_MS);
    expect(repo.veces('activa')).toBe(2);

    // Without a live session the rebuild reads the demo list and sets no timer, and disposing the
    // earlier build cleared its interval. The count therefore stays at 2 through three more
    // intervals.
    cambiarSesion(contenedor, new AuthSinSesion());
    await pasar();
    expect(estado().value?.id).toBe('alerta-activa-78');
    await pasar(3 * INTERVALO_SONDEO_MS);
    expect(repo.veces('activa')).toBe(2);

    // With the automatic answer removed, the next poll stays pending, which makes the loading
    // state observable.
    delete repo.automatico.activa;
    cambiarSesion(contenedor, sesionActiva('residente', 43));
    await pasar();
    // hasValue is false because the demo alert is not carried over as the previous value of the
    // new live session.
    expect(estado()).toMatchObject({ isLoading: true, hasValue: false });
    // When the first load fails there is nothing to keep, so the state settles on null without an
    // error instead of loading on. This is the third call: two from the first session and one from
    // this one.
    repo.fallar('activa', sinConexion());
    await pasar();
    expect(estado().value).toBeNull();
    expect(repo.veces('activa')).toBe(3);
  });

  it('al desechar el contenedor ya no consulta', async () => {
    const { repo, contenedor } = preparar();
    repo.automatico.activa = () => null;
    observarActiva(contenedor);
    await pasar();
    // Disposing runs the controller's onDispose, which clears the interval, so the count stays at
    // the single poll sent by the build.
    contenedor.dispose();
    await pasar(3 * INTERVALO_SONDEO_MS);
    expect(repo.veces('activa')).toBe(1);
  });
});

describe('demostración', () => {
  it('un SOS resuelve la abierta y queda como activa; la época reinicia la lista y no el contador', async () => {
    const { contenedor } = preparar(new AuthSinSesion());
    const estado = observarActiva(contenedor);
    expect(estado().value?.id).toBe('alerta-activa-78');

    // A note of blanks is trimmed to nothing and stored as null.
    contenedor.read(alertasProvider.notifier).enviarSos('medica', ' ');
    await pasar();
    const [nueva, antes] = contenedor.read(alertasProvider);
    expect(nueva).toMatchObject({
      id: 'alerta-sos-0',
      tipo: 'medica',
      casa: 12,
      nota: null,
      vistaPorMi: true,
    });
    // The new alert's creation and the closing of the open one share a single time reading, so the
    // two offsets are equal.
    expect(antes).toMatchObject({
      id: 'alerta-activa-78',
      activa: false,
      resueltaOffset: nueva.creadaOffset,
    });
    expect(estado().value?.id).toBe('alerta-sos-0');

    // The list changes synchronously, so it can be read at once. The note loses its outer spaces,
    // and alerta-sos-0 gives up its place as the open alert.
    contenedor.read(alertasProvider.notifier).enviarSos('otro', ' Ruido ');
    expect(contenedor.read(alertasProvider).slice(0, 2)).toMatchObject([
      { id: 'alerta-sos-1', nota: 'Ruido', activa: true },
      { id: 'alerta-sos-0', activa: false },
    ]);

    // Still signed out, but the change starts another session epoch, which rebuilds the demo list
    // from its seed and drops both SOS alerts.
    cambiarSesion(contenedor, new AuthSinSesion('Tu sesión terminó.'));
    expect(contenedor.read(alertasProvider).map((a) => a.id)).toEqual([
      'alerta-activa-78',
      'alerta-resuelta-51',
      'alerta-resuelta-20',
    ]);
    contenedor.read(alertasProvider.notifier).enviarSos('seguridad');
    // The counter lives in a provider that does not watch the epoch, so numbering goes on at 2
    // after 0 and 1 and no demo id is repeated.
    expect(contenedor.read(alertasProvider)[0].id).toBe('alerta-sos-2');
  });

  it('"Ya la vi" y resolver cambian la lista de demostración, que sigue la activa', async () => {
    const { repo, contenedor } = preparar(new AuthSinSesion());
    const estado = observarActiva(contenedor);
    await activa(contenedor).reconocer();
    await pasar();
    expect(estado().value).toMatchObject({ id: 'alerta-activa-78', vistaPorMi: true });
    expect(await contenedor.read(alertasHistorialProvider.notifier).resolver('alerta-activa-78')).toBeNull();
    await pasar();
    // The other two seed alerts are already resolved, so closing number 78 leaves none open. The
    // empty call list shows that neither action reached the repository.
    expect(estado().value).toBeNull();
    expect(repo.llamadas).toEqual([]);
  });
});

describe('historial en vivo', () => {
  // Listening to the history also builds the active alert controller, because a live history
  // watches the active id. Both requests are thus pending and have to be answered here.
  async function preparado() {
    const p = preparar();
    p.contenedor.listen(alertasHistorialProvider, () => undefined);
    const historial = () => p.contenedor.read(alertasHistorialProvider);
    p.repo.responder('activa', null);
    p.repo.responder('historial', [unaAlerta({ id: '3', activa: false })]);
    await pasar();
    return { ...p, historial };
  }

  it('se vuelve a pedir cuando cambia el id de la alerta activa, no con cada consulta', async () => {
    const { repo, historial } = await preparado();
    expect(historial().value?.map((a) => a.id)).toEqual(['3']);
    await pasar(INTERVALO_SONDEO_MS);
    repo.responder('activa', null);
    await pasar();
    // The id was null while loading and is null after both answers, so the history sees no change
    // and keeps its single request.
    expect(repo.veces('historial')).toBe(1);

    await pasar(INTERVALO_SONDEO_MS);
    // The id goes from null to '8', which rebuilds the history and sends its second request.
    repo.responder('activa', unaAlerta({ id: '8' }));
    await pasar();
    expect(repo.veces('historial')).toBe(2);
    expect(historial()).toMatchObject({ isLoading: true });
    repo.responder('historial', [unaAlerta({ id: '8' }), unaAlerta({ id: '3', activa: false })]);
    await pasar();
    expect(historial().value?.map((a) => a.id)).toEqual(['8', '3']);
  });

  it('refrescar() deja la lista cuando falla; recargar() muestra la carga y el error', async () => {
    const { repo, contenedor, historial } = await preparado();
    const control = contenedor.read(alertasHistorialProvider.notifier);
    // refrescar() and recargar() send the same request and differ in what they show: the first
    // hides the failure and keeps the list, the second exposes loading and then the error.
    const silencioso = control.refrescar();
    repo.fallar('historial', sinConexion());
    await silencioso;
    expect(historial()).toMatchObject({ hasError: false, value: [{ id: '3' }] });

    const visible = control.recargar();
    expect(historial().isLoading).toBe(true);
    repo.fallar('historial', sinConexion());
    await visible;
    expect(historial().hasError).toBe(true);
  });

  it('resolver con 403 devuelve el texto y no toca el historial ni la activa', async () => {
    const { repo, contenedor, historial } = await preparado();
    const antes = historial();
    const resultado = contenedor.read(alertasHistorialProvider.notifier).resolver('3');
    // The server's message is ignored on a 403, because the status is checked before the message
    // is read.
    repo.fallar('resolver', new ErrorHttp('respuesta', 'POST', '/x', 403, { message: 'Nel.' }));
    expect(await resultado).toBe(TXT_SIN_PERMISO_RESOLVER);
    // Compared by identity: a failed resolution returns before the reload, so the state object
    // itself is unchanged and no further request goes out.
    expect(historial()).toBe(antes);
    expect(repo.veces('historial')).toBe(1);
    expect(repo.veces('activa')).toBe(1);
  });

  it('resolver la activa la quita enseguida, recarga el historial y vuelve a consultar la activa', async () => {
    const p = preparar();
    const estado = observarActiva(p.contenedor);
    p.contenedor.listen(alertasHistorialProvider, () => undefined);
    // resolver() awaits the history reload, so without an automatic answer the awaited result
    // would never arrive.
    p.repo.automatico.historial = () => [];
    p.repo.responder('activa', unaAlerta());
    await pasar();
    const resultado = p.contenedor.read(alertasHistorialProvider.notifier).resolver('7');
    p.repo.responder('resolver', unaAlerta({ activa: false }));
    expect(await resultado).toBeNull();
    // The second poll has no answer yet, so this null comes from adopting the resolution and is
    // kept as the previous value while the rebuilt controller loads.
    expect(estado().value).toBeNull();
    // The clock has not reached a tick, so the second call comes from invalidating the active
    // alert provider.
    expect(p.repo.veces('activa')).toBe(2);
  });
});
