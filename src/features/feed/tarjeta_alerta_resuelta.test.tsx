/*
 * Checks the resolved-alert card and the function that cleans its note. Each card test gets its
 * own container with a fixed session, a fake alerts repository and fake storage, and chooses which
 * ids the backend still lists. The card is then rendered against that container, with an active
 * session or with none, while the note function is called directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProviderContainer } from '@/plataforma/estado';

import { secureStorageProvider } from '@/core/api_client';
import { AuthSinSesion, type AuthState } from '@/core/sesion';

import { alertasRepositoryProvider, notaVisible } from '@/features/alertas';

import { AlertasRepositoryFalso } from '@test/fakes/alertas_repository';
import { almacenFalso } from '@test/fakes/almacen_seguro';
import { sesionActiva, sesionFija } from '@test/fakes/sesion';
import { unaAlertaResueltaItem } from '@test/fixtures/alertas';
import { renderPantalla } from '@test/render';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { TarjetaAlertaResuelta } from './tarjeta_alerta_resuelta';

/**
 * With no ids given the fake lists nothing. The test without a session relies on that default: its
 * card must appear even though the repository names no alert.
 */
function preparar(sesion: AuthState, visibles: string[] = []) {
  const repo = new AlertasRepositoryFalso();
  repo.automatico.resueltasVisibles = () => new Set(visibles);
  repo.automatico.descartarAviso = () => undefined;
  const contenedor = new ProviderContainer({
    overrides: [
      sesionFija(sesion),
      sustituir(alertasRepositoryProvider, repo),
      secureStorageProvider.overrideWithValue(almacenFalso().almacen),
    ],
  });
  return { repo, contenedor };
}

describe('notaVisible', () => {
  // Only the ends are trimmed, so the double space inside "Humo  en" survives. A blank note gives
  // null, the same as no note.
  it.each([
    { nombre: 'blancos alrededor', nota: '  Humo  en la calle \n', texto: 'Humo  en la calle' },
    { nombre: 'solo blancos', nota: ' \n\t ', texto: null },
    { nombre: 'sin nota', nota: null, texto: null },
  ])('$nombre', ({ nota, texto }) => {
    expect(notaVisible(nota)).toBe(texto);
  });
});

describe('TarjetaAlertaResuelta', () => {
  it('en vivo se muestra mientras el backend la lista; "Cerrar aviso" la quita y lo avisa', async () => {
    const { repo, contenedor } = preparar(sesionActiva(), ['7']);
    renderPantalla(
      <TarjetaAlertaResuelta item={unaAlertaResueltaItem({ nota: '  Ya llegó la patrulla ' })} />,
      contenedor,
    );
    expect(await screen.findByText('Alerta de seguridad resuelta')).toBeOnTheScreen();
    expect(screen.getByText('Casa 14 · hace 2 h')).toBeOnTheScreen();
    expect(screen.getByText('Ya llegó la patrulla')).toBeOnTheScreen();

    // The async act lets the work started by the press settle before the card is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('feed.alertaResuelta.7.cerrar')));
    expect(screen.queryByText('Alerta de seguridad resuelta')).toBeNull();
    // Comparing the whole filtered list proves a single call whose only argument is '7'.
    expect(repo.llamadas.filter((l) => l.metodo === 'descartarAviso').map((l) => l.args)).toEqual([['7']]);
  });

  it('en vivo no se muestra si el backend ya no la lista', async () => {
    // The backend lists 9 while the fixture's alert is 7, so the card must stay hidden.
    const { contenedor } = preparar(sesionActiva(), ['9']);
    renderPantalla(<TarjetaAlertaResuelta item={unaAlertaResueltaItem()} />, contenedor);
    // There is no element to wait for, so this empty act flushes pending updates; otherwise the
    // absence could be checked too early.
    await act(async () => undefined);
    expect(screen.queryByText('Alerta de seguridad resuelta')).toBeNull();
  });

  it('fuera de una sesión en vivo se muestra sin nota si la nota está en blanco', async () => {
    const { contenedor } = preparar(new AuthSinSesion());
    renderPantalla(<TarjetaAlertaResuelta item={unaAlertaResueltaItem({ nota: '   ' })} />, contenedor);
    expect(await screen.findByText('Alerta de seguridad resuelta')).toBeOnTheScreen();
    expect(screen.getByTestId('feed.alertaResuelta.7')).toBeOnTheScreen();
    expect(screen.queryByText('   ')).toBeNull();
  });
});
