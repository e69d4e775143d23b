/*
 * Drives the SOS screen as a user would, from a start screen through the three-second hold to the
 * outcome of the send, with fake time and a fake repository. `abrirSos` builds the container,
 * renders and navigates; the hold helpers then fire responder events and advance the clock.
 * `crear` has no automatic answer, so a send stays pending until the test settles it with
 * `responder` or `fallar`. Assertions combine the visible text, the recorded calls and the
 * providers' state.
 */
import { Pressable, Text } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hapticaProvider } from '@/plataforma/haptica';
import { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp, secureStorageProvider } from '@/core/api_client';
import { AuthSinSesion, type AuthState } from '@/core/sesion';

import { AlertasRepositoryFalso } from '@test/fakes/alertas_repository';
import { almacenFalso } from '@test/fakes/almacen_seguro';
import { hapticaFalsa } from '@test/fakes/plataforma';
import { sesionActiva, sesionFija } from '@test/fakes/sesion';
import { unaAlerta } from '@test/fixtures/alertas';
import { renderPantalla } from '@test/render';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { AlertaSosHost } from './alerta_sos_host';
import type { Alerta, AlertaTipo } from './alertas_api_models';
import { alertaActivaProvider, alertasHistorialProvider, alertasProvider } from './alertas_controllers';
import { TXT_ENVIO_ALERTA_SIN_CONFIRMAR, TXT_LIMITE_ALERTA } from './alertas_errores';
import { alertasRepositoryProvider } from './alertas_repository';

/**
 * Shared so that tests can read providers after `abrirSos` has filled it, and so that the cleanup
 * can reach it even when a test fails halfway.
 */
let contenedor: ProviderContainer;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => {
  // Disposed while the clock is still fake, so timers cancelled during disposal belong to the same
  // clock that created them.
  contenedor?.dispose();
  jest.useRealTimers();
});

/** Una pantalla de inicio con el anfitrión de alertas y un botón que abre el SOS, como lo hará el feed. */
function Inicio() {
  // Requires a navigator above it, since `useNavigation` throws without one.
  const navegacion = useNavigation();
  return (
    <AlertaSosHost>
      <Pressable onPress={() => navegacion.navigate('Sos')}>
        <Text>Abrir SOS</Text>
      </Pressable>
    </AlertaSosHost>
  );
}

/** Guarda además la clave de idempotencia de cada envío. */
class RepoConClaves extends AlertasRepositoryFalso {
  readonly clavesCrear: (string | undefined)[] = [];

  override crear(tipo: AlertaTipo, nota?: string | null, op?: { clave?: string }): Promise<Alerta> {
    // The key is kept in its own list and not passed on, so the arguments recorded for `crear`
    // remain just type and note, as the assertions expect.
    this.clavesCrear.push(op?.clave);
    return super.crear(tipo, nota);
  }
}

async function abrirSos(sesion: AuthState = sesionActiva()) {
  const repo = new RepoConClaves();
  repo.automatico.activa = () => null;
  repo.automatico.historial = () => [];
  repo.automatico.marcarVista = () => true;
  repo.automatico.resueltasVisibles = () => new Set<string>();
  const haptica = hapticaFalsa();
  contenedor = new ProviderContainer({
    overrides: [
      sesionFija(sesion),
      sustituir(alertasRepositoryProvider, repo),
      secureStorageProvider.overrideWithValue(almacenFalso().almacen),
      hapticaProvider.overrideWithValue(haptica),
    ],
  });
  // El historial vive, como cuando la pestaña de alertas de la caseta lo muestra.
  contenedor.listen(alertasHistorialProvider, () => undefined);
  renderPantalla(<Inicio />, contenedor);
  await pasar();
  // La demostración trae una alerta abierta: se reconoce para llegar al botón.
  if (screen.queryByText('Ya la vi')) fireEvent.press(screen.getByText('Ya la vi'));
  await pasar();
  fireEvent.press(screen.getByText('Abrir SOS'));
  expect(await screen.findByText('SOS de emergencia')).toBeOnTheScreen();
  return { repo, haptica };
}

/**
 * `act` lets React apply the updates set off by timers and promises before the next assertion
 * looks at the screen.
 */
const pasar = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const boton = () => screen.getByTestId('sos.mantener');
/**
 * Progress is read from the accessibility value, so the tests do not depend on how the ring is
 * drawn.
 */
const anillo = () => boton().props.accessibilityValue?.now;

/**
 * Only presses: the button stays held after this returns, and further calls to `pasar` keep adding
 * to the same hold until `soltar`.
 */
async function sostener(ms: number) {
  fireEvent(boton(), 'responderGrant');
  await pasar(ms);
}

async function soltar() {
  fireEvent(boton(), 'responderRelease');
  await pasar();
}

describe('SosScreen', () => {
  it('soltar a los 2.9 s no envía nada y vacía el anillo; mantener 3 s envía con la nota recortada', async () => {
    const { repo, haptica } = await abrirSos();
    fireEvent.press(screen.getByTestId('sos.tipo.incendio'));
    expect(screen.getByText('Alerta de incendio')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('sos.mensajeOpcional'), '  Humo en la caseta de luz  ');

    // Stops 100 ms short of the three seconds, with the ring nearly full.
    await sostener(2_900);
    expect(anillo()).toBeGreaterThan(90);
    await soltar();
    expect(anillo()).toBe(0);
    expect(repo.veces('crear')).toBe(0);
    // The one pulse comes from pressing; letting go early adds none.
    expect(haptica.pulsos).toEqual(['medio']);

    // The new hold starts from zero. Had the earlier 2.9 s counted, this second would already have
    // sent the alert; it takes the two more seconds below to reach three.
    await sostener(1_000);
    expect(repo.veces('crear')).toBe(0);
    await pasar(2_000);
    // One medium pulse for each press, and the strong one only when the hold is completed.
    expect(haptica.pulsos).toEqual(['medio', 'medio', 'fuerte']);
    expect(repo.llamadas.find((l) => l.metodo === 'crear')?.args).toEqual([
      'incendio',
      'Humo en la caseta de luz',
    ]);
    // Nothing has answered `crear` yet, so the screen remains in its sending state.
    expect(screen.getByText('Enviando alerta…')).toBeOnTheScreen();
  });

  it('cambiar de tipo conserva la nota; una nota en blanco se envía sin nota', async () => {
    const { repo } = await abrirSos();
    fireEvent.press(screen.getByTestId('sos.tipo.seguridad'));
    fireEvent.changeText(screen.getByTestId('sos.mensajeOpcional'), '   ');
    fireEvent.press(screen.getByText('Cambiar tipo de emergencia'));
    fireEvent.press(screen.getByTestId('sos.tipo.medica'));
    // The field keeps the raw spaces across the change of type; the note is reduced to null only
    // on sending.
    expect(screen.getByTestId('sos.mensajeOpcional').props.value).toBe('   ');
    await sostener(3_000);
    expect(repo.llamadas.find((l) => l.metodo === 'crear')?.args).toEqual(['medica', null]);
  });

  // The kind of failure decides the way out. A rate limit, whether a 429 or a 400 with its code,
  // offers no retry; a 500 shows the server's message and allows one; a lost connection leaves it
  // unknown whether the alert arrived, so the title speaks of missing confirmation.
  it.each([
    {
      nombre: '429 sin cuerpo',
      error: new ErrorHttp('respuesta', 'POST', '/emergency-alerts', 429, ''),
      titulo: 'Alerta no enviada',
      texto: TXT_LIMITE_ALERTA,
      botones: ['Entendido'],
    },
    {
      nombre: '400 con "ALERTA_LIMITE"',
      error: new ErrorHttp('respuesta', 'POST', '/emergency-alerts', 400, {
        code: 'ALERTA_LIMITE',
        message: 'Espera 5 minutos.',
      }),
      titulo: 'Alerta no enviada',
      texto: 'Espera 5 minutos.',
      botones: ['Entendido'],
    },
    {
      nombre: '500 con mensaje',
      error: new ErrorHttp('respuesta', 'POST', '/emergency-alerts', 500, {
        message: 'Servidor en mantenimiento.',
      }),
      titulo: 'No se pudo enviar',
      texto: 'Servidor en mantenimiento.',
      botones: ['Reintentar', 'Volver'],
    },
    {
      nombre: 'sin conexión',
      error: new ErrorHttp('conexion', 'POST', '/emergency-alerts'),
      titulo: 'Sin confirmación',
      texto: TXT_ENVIO_ALERTA_SIN_CONFIRMAR,
      botones: ['Reintentar', 'Volver'],
    },
  ])('el backend contesta $nombre', async ({ error, titulo, texto, botones }) => {
    const { repo } = await abrirSos();
    fireEvent.press(screen.getByTestId('sos.tipo.seguridad'));
    await sostener(3_000);
    // Has to come after the full hold, because only then is there a pending `crear` to reject.
    repo.fallar('crear', error);
    await pasar();
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    // Goes through all three labels so that a button which should be absent is checked too.
    for (const b of ['Entendido', 'Reintentar', 'Volver']) {
      expect(screen.queryByText(b) !== null).toBe(botones.includes(b));
    }
  });

  it('"Reintentar" vuelve a enviar; al enviarse confirma, se cierra a los 2 s y quien la envió no ve su alerta encima', async () => {
    const { repo } = await abrirSos();
    fireEvent.press(screen.getByTestId('sos.tipo.otro'));
    fireEvent.changeText(screen.getByTestId('sos.mensajeOpcional'), 'Ruido fuerte');
    await sostener(3_000);
    repo.fallar('crear', new ErrorHttp('conexion', 'POST', '/emergency-alerts'));
    await pasar();
    // Taken before the retry, so a higher count afterwards shows that the successful send made the
    // history load again.
    const historialAntes = repo.veces('historial');

    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByText('Enviando alerta…')).toBeOnTheScreen();
    // The answer says the sender has not seen the alert, yet the active alert below is expected
    // with `vistaPorMi` true; that is what keeps it from covering the sender's own screen.
    repo.responder('crear', unaAlerta({ id: '31', tipo: 'otro', vistaPorMi: false }));
    await pasar();
    expect(repo.llamadas.filter((l) => l.metodo === 'crear').map((l) => l.args)).toEqual([
      ['otro', 'Ruido fuerte'],
      ['otro', 'Ruido fuerte'],
    ]);
    expect(screen.getByText('Alerta enviada')).toBeOnTheScreen();
    expect(contenedor.read(alertaActivaProvider).value).toMatchObject({ id: '31', vistaPorMi: true });
    expect(repo.veces('historial')).toBeGreaterThan(historialAntes);

    await pasar(2_000);
    expect(screen.queryByText('SOS de emergencia')).toBeNull();
    expect(screen.getByText('Abrir SOS')).toBeOnTheScreen();
    expect(screen.queryByText('ALERTA DE EMERGENCIA')).toBeNull();

    // El reintento fue la misma alerta; otra igual enviada después es otra acción.
    const [clave, reintento] = repo.clavesCrear;
    expect(clave).toEqual(expect.any(String));
    // The retry reuses the key of the failed attempt, so if the first request did arrive the
    // backend can recognise the second as the same action.
    expect(reintento).toBe(clave);
    fireEvent.press(screen.getByText('Abrir SOS'));
    expect(await screen.findByText('SOS de emergencia')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sos.tipo.otro'));
    fireEvent.changeText(screen.getByTestId('sos.mensajeOpcional'), 'Ruido fuerte');
    await sostener(3_000);
    expect(repo.clavesCrear).toHaveLength(3);
    // Type and note match the earlier alert exactly, so the key cannot depend on the content
    // alone: a new hold is a new action.
    expect(repo.clavesCrear[2]).not.toBe(clave);
  });

  it('un envío que termina con la pantalla cerrada igual registra la alerta', async () => {
    const { repo } = await abrirSos();
    fireEvent.press(screen.getByTestId('sos.tipo.seguridad'));
    await sostener(3_000);
    // Leaves while `crear` is still pending. The answer given below must therefore be recorded
    // without the screen's help.
    fireEvent.press(screen.getByTestId('sos.encabezado.atras'));
    await pasar();
    expect(screen.queryByText('SOS de emergencia')).toBeNull();
    repo.responder('crear', unaAlerta({ id: '40' }));
    await pasar();
    expect(contenedor.read(alertaActivaProvider).value).toMatchObject({ id: '40', vistaPorMi: true });
    expect(screen.queryByText('ALERTA DE EMERGENCIA')).toBeNull();
  });

  it('cerrar la pantalla mientras se mantiene presionado no envía nada', async () => {
    const { repo } = await abrirSos();
    fireEvent.press(screen.getByTestId('sos.tipo.seguridad'));
    await sostener(2_000);
    fireEvent.press(screen.getByTestId('sos.encabezado.atras'));
    // Two seconds held plus these five go well past three, so a hold timer that survived the
    // closing would have sent the alert.
    await pasar(5_000);
    expect(repo.veces('crear')).toBe(0);
  });

  // In the demonstration the new alert goes to the head of the local list and the confirmation
  // shows as soon as the hold ends, with no answer from the repository needed.
  it('fuera de una sesión en vivo se suma a la demostración y confirma sin pasar por el envío', async () => {
    const { repo } = await abrirSos(new AuthSinSesion());
    fireEvent.press(screen.getByTestId('sos.tipo.medica'));
    await sostener(3_000);
    expect(screen.getByText('Alerta enviada')).toBeOnTheScreen();
    expect(contenedor.read(alertasProvider)[0]).toMatchObject({ id: 'alerta-sos-0', tipo: 'medica' });
    expect(repo.veces('crear')).toBe(0);
  });
});
