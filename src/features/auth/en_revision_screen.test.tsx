import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deepLinkPendienteProvider } from '@/core/push/deep_link_pendiente';
import { authControllerProvider } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { renderApp } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

const { doble } = usarDoble('demo');

/**
 * The first screen appears only after the session has been restored, so the first lookup in a case
 * gets 5 seconds instead of the library's shorter default.
 */
const ESPERA = { timeout: 5000 };

describe('EnRevisionScreen', () => {
  it('un enlace pendiente al abrir, y cada uno que llega después, se descarta y vuelve a consultar la cuenta', async () => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'pendiente@ostrivo.test' });
    // La notificación que abrió la app llegó antes que la pantalla.
    contenedor.read(deepLinkPendienteProvider.notifier).state = '/avisos/9';
    renderApp(contenedor);
    await screen.findByTestId('revision.pantalla', {}, ESPERA);
    // Una consulta al restaurar y otra por el enlace.
    await waitFor(() => expect(doble.recibidas('GET /auth/me')).toHaveLength(2));
    // The screen clears the link before it asks for the account, so the provider is already null
    // once the second request is recorded.
    expect(contenedor.read(deepLinkPendienteProvider)).toBeNull();

    await act(async () => {
      // The mount effect has already run and won't run again, so this change from null to 'chat'
      // tests the listener.
      contenedor.read(deepLinkPendienteProvider.notifier).state = 'chat';
    });
    await waitFor(() => expect(doble.recibidas('GET /auth/me')).toHaveLength(3));
    expect(contenedor.read(deepLinkPendienteProvider)).toBeNull();
    expect(screen.getByTestId('revision.pantalla')).toBeOnTheScreen();
  });

  it('si la administración ya aprobó, el enlace deja entrar a la sesión', async () => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'pendiente@ostrivo.test' });
    renderApp(contenedor);
    await screen.findByTestId('revision.pantalla', {}, ESPERA);
    // The approval is made while the review screen is already up, so the app learns of it through
    // the query that the link sets off.
    doble.estado.usuarioPorCorreo('pendiente@ostrivo.test')!.estado = 'activo';
    await act(async () => {
      contenedor.read(deepLinkPendienteProvider.notifier).state = 'avisos';
    });
    await waitFor(() => expect(contenedor.read(authControllerProvider).tipo).toBe('activa'));
    expect(screen.queryByTestId('revision.pantalla')).toBeNull();
  });

  it('"Volver al inicio de sesión" cierra la sesión y muestra la entrada sin mensaje', async () => {
    const { contenedor, basico } = contenedorDePrueba(doble, { sesionDe: 'pendiente@ostrivo.test' });
    renderApp(contenedor);
    fireEvent.press(await screen.findByTestId('revision.pantalla.volver', {}, ESPERA));
    expect(await screen.findByTestId('login.pantalla')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.error')).toBeNull();
    expect(doble.recibidas('POST /auth/logout')).toHaveLength(1);
    // Signing out must empty `valores`; a single leftover entry would fail the case.
    expect(basico.valores.size).toBe(0);
  });
});

describe('RegistroRechazadoScreen', () => {
  it('muestra el motivo del rechazo y regresa a la entrada', async () => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'rechazado@ostrivo.test' });
    renderApp(contenedor);
    expect(await screen.findByText('Tu solicitud fue rechazada.', {}, ESPERA)).toBeOnTheScreen();
    expect(screen.getByText('No encontramos tu nombre en el padrón de la casa 40.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rechazo.pantalla.volver'));
    expect(await screen.findByTestId('login.pantalla')).toBeOnTheScreen();
  });

  it('sin motivo solo dice que fue rechazada', async () => {
    // The reason has to go before the render, because the screen shows what the restored account
    // carries.
    doble.estado.usuarioPorCorreo('rechazado@ostrivo.test')!.motivoRechazo = null;
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'rechazado@ostrivo.test' });
    renderApp(contenedor);
    const pantalla = await screen.findByTestId('rechazo.pantalla', {}, ESPERA);
    expect(screen.getByText('Tu solicitud fue rechazada.')).toBeOnTheScreen();
    // El título, el botón y nada más.
    expect(pantalla).toHaveTextContent('Tu solicitud fue rechazada.Volver al inicio de sesión');
  });
});
