/*
 * Exercises the feed strip with the real alert providers on top of a fake repository, a fixed
 * session and a fake secure store. Each test prepares one alert, open or resolved, and follows it
 * from the strip to its dialog. The repository replies on its own here, so what the tests check is
 * the resulting screen and how many times a call was made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProviderContainer, useWatch } from '@/plataforma/estado';

import { secureStorageProvider } from '@/core/api_client';

import { AlertasRepositoryFalso } from '@test/fakes/alertas_repository';
import { almacenFalso } from '@test/fakes/almacen_seguro';
import { sesionActiva, sesionFija } from '@test/fakes/sesion';
import { unaAlerta } from '@test/fixtures/alertas';
import { renderPantalla } from '@test/render';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { AlertaBanner } from './alerta_banner';
import type { Alerta } from './alertas_api_models';
import { alertaActivaProvider } from './alertas_controllers';
import { alertasRepositoryProvider } from './alertas_repository';

/**
 * Created again by preparar in each test and disposed afterwards; the optional call covers a test
 * that fails before there is a container.
 */
let contenedor: ProviderContainer;
afterEach(() => contenedor?.dispose());

/** La franja como la pondrá el feed: con la alerta que tenga el provider de la activa. */
function BannerDelFeed() {
  // The alert is read from the provider and not fixed as a prop, so acknowledging it reaches the
  // strip the way it would in use.
  const alerta = useWatch(alertaActivaProvider).value;
  return alerta ? <AlertaBanner alerta={alerta} /> : null;
}

/**
 * The automatic replies are set before rendering because the providers may ask as soon as they are
 * first watched. The ids in visibles are the resolved alerts the backend still lists; they have no
 * effect on an open one.
 */
async function preparar(alerta: Alerta, visibles: string[] = []) {
  const repo = new AlertasRepositoryFalso();
  repo.automatico.activa = () => alerta;
  repo.automatico.marcarVista = () => true;
  repo.automatico.resueltasVisibles = () => new Set(visibles);
  repo.automatico.descartarAviso = () => undefined;
  contenedor = new ProviderContainer({
    overrides: [
      sesionFija(sesionActiva()),
      sustituir(alertasRepositoryProvider, repo),
      secureStorageProvider.overrideWithValue(almacenFalso().almacen),
    ],
  });
  renderPantalla(<BannerDelFeed />, contenedor);
  // An empty async act lets the replies already resolved reach the screen before the test goes on.
  await act(async () => undefined);
  return repo;
}

describe('AlertaBanner', () => {
  it('abierta y sin ver: el diálogo ofrece "Ya la vi", que la reconoce y cierra el diálogo', async () => {
    const repo = await preparar(unaAlerta({ nota: 'Sujeto en la calle Fresnos' }));
    expect(screen.getByText('🚨 Alerta de seguridad — Casa 14 · ahora')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alertas.banner.abrir'));
    expect(
      await screen.findByText(
        'Casa 14 · ahora. Se notificó a los 135 vecinos y a la caseta. La administración está atendiendo la situación.',
      ),
    ).toBeOnTheScreen();
    // Set just before the press, and it returns the alert as seen, so the new state keeps the
    // strip but no longer qualifies for the button.
    repo.automatico.reconocer = () => unaAlerta({ vistaPorMi: true });
    await act(async () => fireEvent.press(screen.getByTestId('alertas.banner.yaLaVi')));
    expect(repo.veces('reconocer')).toBe(1);
    expect(screen.queryByTestId('alertas.banner.yaLaVi')).toBeNull();
    // La franja sigue mientras la alerta esté abierta.
    expect(screen.getByTestId('alertas.banner')).toBeOnTheScreen();
  });

  // Having seen the alert removes only the button; the red strip depends on activa.
  it('abierta y ya vista: franja de alerta y diálogo sin botón', async () => {
    await preparar(unaAlerta({ vistaPorMi: true }));
    fireEvent.press(screen.getByTestId('alertas.banner.abrir'));
    expect(await screen.findByText('🚨 Alerta de seguridad')).toBeOnTheScreen();
    expect(screen.queryByText('Ya la vi')).toBeNull();
  });

  it('resuelta y visible: se cierra para siempre y su diálogo no tiene botón', async () => {
    // The resolution time is counted back from the current clock: 2 × 3,600,000 ms is two hours,
    // which the strip words as "hace 2 h". The id '7' given to preparar has to match the
    // fixture's, or the strip would not appear.
    const resuelta = unaAlerta({ activa: false, resueltoEl: new Date(Date.now() - 2 * 3_600_000) });
    const repo = await preparar(resuelta, ['7']);
    expect(screen.getByText('Alerta de seguridad resuelta — Casa 14 · hace 2 h')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alertas.banner.abrir'));
    expect(
      await screen.findByText(/La situación ya se resolvió\. Gracias por estar al pendiente\./),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Ya la vi')).toBeNull();

    // Closing takes the strip away and reports the dismissal to the repository exactly once.
    await act(async () => fireEvent.press(screen.getByTestId('alertaResuelta.cerrar')));
    expect(screen.queryByTestId('alertas.banner')).toBeNull();
    expect(repo.veces('descartarAviso')).toBe(1);
  });

  // The provider still holds the resolved alert; what hides it is the empty set of visible ids.
  it('resuelta que el backend ya no lista: no se muestra', async () => {
    await preparar(unaAlerta({ activa: false }), []);
    expect(screen.queryByTestId('alertas.banner')).toBeNull();
  });
});
