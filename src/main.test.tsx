/*
 * Renders the whole app on a container tied to the test double and follows the session from state
 * to screen. Tests either start without a session and sign in through the auth controller, or
 * start from a saved one. Since screens and shells can arrive through deferred imports, most
 * checks wait with the find queries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clienteHttpProvider } from '@/core/api_client';
import { authControllerProvider } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { renderApp } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

const { doble } = usarDoble('demo');

describe('raíz de sesión', () => {
  it('restaurando → sin sesión → con sesión → sesión expirada', async () => {
    const { contenedor } = contenedorDePrueba(doble);
    doble.fallar('GET /auth/me', { demoraMs: 50 });
    renderApp(contenedor);
    // Looked up without awaiting anything after the render, because the login may replace the
    // splash at the next pause.
    expect(screen.getByText('Cargando tu sesión…')).toBeOnTheScreen();

    expect(await screen.findByTestId('login.pantalla')).toBeOnTheScreen();

    await act(() =>
      contenedor.read(authControllerProvider.notifier).iniciarSesion('vigilante@ostrivo.test', 'ostrivo123'),
    );
    expect(await screen.findByTestId('shell.guard')).toBeOnTheScreen();

    // The double forgets its tokens while the app still holds one, so the next request ends the
    // session. That request's own failure is swallowed, as only the resulting screen matters.
    doble.estado.tokens.clear();
    await act(async () => {
      await contenedor
        .read(clienteHttpProvider)
        .get('/auth/me')
        .catch(() => undefined);
    });
    expect(await screen.findByText('Tu sesión terminó. Vuelve a entrar.')).toBeOnTheScreen();
  });

  // The first four reach the shell of their role. A pending privacy notice is still an active
  // session, but RaizSesion tests it before choosing the shell; review and rejection are session
  // states of their own.
  it.each([
    { nombre: 'residente', correo: 'residente@ostrivo.test', pantalla: 'shell.resident' },
    { nombre: 'vigilante', correo: 'vigilante@ostrivo.test', pantalla: 'shell.guard' },
    { nombre: 'empleado', correo: 'empleado@ostrivo.test', pantalla: 'shell.employee' },
    { nombre: 'administración', correo: 'admin@ostrivo.test', pantalla: 'shell.admin' },
    { nombre: 'aviso pendiente', correo: 'privacidad@ostrivo.test', pantalla: 'consentimiento.pantalla' },
    { nombre: 'registro en revisión', correo: 'pendiente@ostrivo.test', pantalla: 'revision.pantalla' },
    { nombre: 'registro rechazado', correo: 'rechazado@ostrivo.test', pantalla: 'rechazo.pantalla' },
  ])('una sesión guardada de $nombre muestra su pantalla', async ({ correo, pantalla }) => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: correo });
    renderApp(contenedor);
    expect(await screen.findByTestId(pantalla)).toBeOnTheScreen();
  });

  // Sin sesión la entrada se dibuja antes que la pila; desde que una sesión la monta, la entrada vive dentro.
  it.each([
    { caso: 'antes de montar la pila', sesionAntes: false },
    { caso: 'tras una sesión que terminó', sesionAntes: true },
  ])('$caso, "Regístrate" abre el registro y "Regresar" vuelve a la entrada', async ({ sesionAntes }) => {
    const { contenedor } = contenedorDePrueba(doble);
    renderApp(contenedor);
    await screen.findByTestId('login.pantalla');
    // Signing in sets conPila in RaizApp, and signing out does not clear it, so this branch leaves
    // the login inside the stack.
    if (sesionAntes) {
      const auth = contenedor.read(authControllerProvider.notifier);
      await act(() => auth.iniciarSesion('residente@ostrivo.test', 'ostrivo123'));
      await screen.findByTestId('shell.resident');
      await act(() => auth.cerrarSesion());
      await screen.findByTestId('login.pantalla');
    }
    // The field must start empty here, so that the value checked at the end can come only from the
    // typing below.
    if (sesionAntes) expect(screen.getByTestId('login.correo').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('login.correo'), 'ana@correo.mx');
    fireEvent.press(screen.getByTestId('login.registrarse'));
    expect(await screen.findByTestId('registro.pantalla')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Regresar'));
    expect(await screen.findByTestId('login.pantalla')).toBeOnTheScreen();
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw;
    // registration must be gone, not just covered.
    expect(screen.queryByTestId('registro.pantalla')).toBeNull();
    // El correo escrito sigue ahí aunque la entrada se haya vuelto a montar dentro de la pila.
    expect(screen.getByTestId('login.correo').props.value).toBe('ana@correo.mx');
  });
});
