/*
 * Checks when the emergency screen covers the app shell and what its host reports to the
 * repository meanwhile. The first group fixes the provider values to cover the visibility rule,
 * then answers calls by hand to see the texts and the acknowledgement. The second makes sure
 * nothing happens without a session, and the third repeats the alert query to count the reports.
 * All of them share one container, created by preparar and disposed after each test.
 */
import { Text } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AsyncValue, ProviderContainer, type Override } from '@/plataforma/estado';

import { secureStorageProvider } from '@/core/api_client';
import { AuthRestaurando, AuthSinSesion, type AuthState } from '@/core/sesion';

import { AlertasRepositoryFalso } from '@test/fakes/alertas_repository';
import { almacenFalso } from '@test/fakes/almacen_seguro';
import { sesionActiva, sesionFija } from '@test/fakes/sesion';
import { unaAlerta } from '@test/fixtures/alertas';
import { renderPantalla } from '@test/render';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { AlertaSosHost } from './alerta_sos_host';
import type { Alerta } from './alertas_api_models';
import { alertaActivaProvider } from './alertas_controllers';
import { alertasRepositoryProvider } from './alertas_repository';
import { alertasDescartadasProvider } from './alertas_vistas_controllers';

let contenedor: ProviderContainer;
afterEach(() => contenedor?.dispose());

/**
 * Leaves 'activa' without an automatic reply, so that query stays pending until the test calls
 * responder; the other two calls answer by themselves. The session is a guard's unless the test
 * passes another one.
 */
function preparar(overrides: Override[] = [], sesion: AuthState = sesionActiva('vigilante')) {
  const repo = new AlertasRepositoryFalso();
  repo.automatico.marcarVista = () => true;
  repo.automatico.resueltasVisibles = () => new Set<string>();
  contenedor = new ProviderContainer({
    overrides: [
      sesionFija(sesion),
      sustituir(alertasRepositoryProvider, repo),
      secureStorageProvider.overrideWithValue(almacenFalso().almacen),
      ...overrides,
    ],
  });
  renderPantalla(
    <AlertaSosHost>
      <Text>Armazón del vigilante</Text>
    </AlertaSosHost>,
    contenedor,
  );
  return repo;
}

/**
 * Gives pending promises a turn inside act, so that state changes are rendered before the
 * assertions.
 */
const asentar = () => act(async () => undefined);

// The screen appears only when three things hold together: the alert is open, it has not been seen
// by this user and its id is not among those dismissed here. The fixture's id is '7', so
// dismissing '7' hides it and dismissing '8' changes nothing.
describe('pantalla de emergencia', () => {
  it.each([
    { nombre: 'abierta y sin ver', alerta: unaAlerta(), descartadas: [], muestra: true },
    {
      nombre: 'abierta y vista por mí',
      alerta: unaAlerta({ vistaPorMi: true }),
      descartadas: [],
      muestra: false,
    },
    { nombre: 'abierta pero descartada aquí', alerta: unaAlerta(), descartadas: ['7'], muestra: false },
    { nombre: 'otra descartada', alerta: unaAlerta(), descartadas: ['8'], muestra: true },
    { nombre: 'resuelta', alerta: unaAlerta({ activa: false }), descartadas: [], muestra: false },
    { nombre: 'sin alerta', alerta: null, descartadas: [], muestra: false },
  ] as { nombre: string; alerta: Alerta | null; descartadas: string[]; muestra: boolean }[])(
    '$nombre → $muestra',
    async ({ alerta, descartadas, muestra }) => {
      // Both providers are replaced by fixed values, so a row needs no reply from the repository
      // and its result depends only on the alert and the dismissed ids.
      preparar([
        alertaActivaProvider.overrideWithValue(AsyncValue.data(alerta)),
        alertasDescartadasProvider.overrideWithValue(new Set(descartadas)),
      ]);
      await asentar();
      // The shell must stay mounted in every row. Hidden elements have to be included here
      // because, under the emergency, an ordinary query no longer finds it.
      expect(screen.getByText('Armazón del vigilante', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByText('ALERTA DE EMERGENCIA') !== null).toBe(muestra);
      // Encima, el armazón queda fuera del alcance del lector de pantalla.
      expect(screen.queryByText('Armazón del vigilante') === null).toBe(muestra);
    },
  );

  it('muestra la casa, el tiempo y la nota; sin casa ni nota, solo el tiempo', async () => {
    const repo = preparar();
    // The spaces around the note are there to prove that it is trimmed before being shown.
    repo.responder('activa', unaAlerta({ tipo: 'medica', nota: '  Mi mamá se desmayó  ' }));
    await asentar();
    expect(screen.getByText('🚨 Alerta médica')).toBeOnTheScreen();
    expect(screen.getByText('Casa 14 · ahora')).toBeOnTheScreen();
    expect(screen.getByText('Mi mamá se desmayó')).toBeOnTheScreen();

    // The query is started first, answered next and awaited last. Awaiting it straight away would
    // never finish, because the reply comes from the following line. The second alert has another
    // id, so this also covers one emergency replacing another.
    await act(async () => {
      const otra = contenedor.read(alertaActivaProvider.notifier).refrescar();
      repo.responder('activa', unaAlerta({ id: '8', casa: null, nota: '   ', hace: 'hace 3 min' }));
      await otra;
    });
    expect(screen.getByText('hace 3 min')).toBeOnTheScreen();
    expect(screen.queryByText('   ')).toBeNull();
  });

  // The screen goes away with the acknowledgement still unanswered, which is what the pending
  // count of 1 proves. It must also stay away when the reply arrives, so the answer cannot bring
  // it back.
  it('"Ya la vi" la quita antes de que conteste el backend', async () => {
    const repo = preparar();
    repo.responder('activa', unaAlerta());
    await asentar();
    fireEvent.press(screen.getByText('Ya la vi'));
    expect(screen.queryByText('ALERTA DE EMERGENCIA')).toBeNull();
    expect(repo.pendientesDe('reconocer')).toBe(1);
    await act(async () => repo.responder('reconocer', unaAlerta({ vistaPorMi: true })));
    expect(screen.queryByText('ALERTA DE EMERGENCIA')).toBeNull();
  });
});

// An open, unseen alert is forced into the provider, so only the state of the session can explain
// why the screen is missing. The shell is found by an ordinary query, which means it has not been
// hidden from screen readers either.
describe('fuera de una sesión', () => {
  it.each([
    { nombre: 'sin sesión', sesion: new AuthSinSesion() },
    { nombre: 'restaurando', sesion: AuthRestaurando.instancia },
  ])('$nombre no muestra la emergencia ni consulta nada', async ({ sesion }) => {
    const repo = preparar([alertaActivaProvider.overrideWithValue(AsyncValue.data(unaAlerta()))], sesion);
    await asentar();
    expect(screen.getByText('Armazón del vigilante')).toBeOnTheScreen();
    expect(screen.queryByText('ALERTA DE EMERGENCIA')).toBeNull();
    expect(repo.veces('marcarVista')).toBe(0);
  });
});

describe('lo que el anfitrión informa', () => {
  // Stands for one round of the periodic query: it asks again, supplies the reply and waits for
  // the provider to take it in. The order matters, since the refresh cannot end before responder
  // is called.
  async function consulta(repo: AlertasRepositoryFalso, alerta: Alerta | null) {
    await act(async () => {
      const r = contenedor.read(alertaActivaProvider.notifier).refrescar();
      repo.responder('activa', alerta);
      await r;
    });
  }

  // What counts is the change and not each reply. Three rounds bring the same id '7' and give a
  // single "marcarVista", and two empty rounds in a row ask for the resolved alerts once, when the
  // open one disappears.
  it('tres consultas con la misma alerta abierta informan "visto" una vez; al irse pide las resueltas', async () => {
    const repo = preparar();
    repo.responder('activa', unaAlerta());
    await asentar();
    await consulta(repo, unaAlerta());
    await consulta(repo, unaAlerta());
    // Comparing the full list of arguments checks two things at once: that there was one call and
    // that it carried the right id.
    expect(repo.llamadas.filter((l) => l.metodo === 'marcarVista').map((l) => l.args)).toEqual([['7']]);
    // The count so far is kept as a base because the resolved alerts may already have been
    // requested before the alert went away; only the increase of one matters.
    const antes = repo.veces('resueltasVisibles');
    await consulta(repo, null);
    await consulta(repo, null);
    expect(repo.veces('resueltasVisibles')).toBe(antes + 1);
  });
});
