/*
 * Exercises the sign-in screen inside the whole app, with `doble` answering the requests. The
 * cases open the app without a session, type into the two fields and submit by button or by
 * keyboard. They then compare what the user sees with what was sent, since several rules are about
 * not sending anything. Where entering succeeds, the proof is the session type or the next screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthSinSesion, authControllerProvider, TXT_SESION_TERMINADA } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { renderApp } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

const { doble } = usarDoble('demo');

/**
 * Starts without a seeded session, so the app settles on the sign-in screen. The container is
 * returned so that a case can read or replace the session behind the screen.
 */
async function abrirEntrada() {
  const { contenedor } = contenedorDePrueba(doble);
  renderApp(contenedor);
  // La primera pantalla espera a que la sesión se restaure contra el doble.
  await screen.findByTestId('login.pantalla', {}, { timeout: 5000 });
  return contenedor;
}

/**
 * `changeText` replaces the whole value, so calling this again in the same case starts over
 * instead of appending.
 */
function escribir(correo: string, contrasena: string) {
  fireEvent.changeText(screen.getByTestId('login.correo'), correo);
  fireEvent.changeText(screen.getByTestId('login.contrasena'), contrasena);
}

describe('LoginScreen', () => {
  // Three spaces trim down to '' and count as a missing email; the second row fails on the empty
  // password alone.
  it.each([
    { nombre: 'correo en blanco', correo: '   ', contrasena: 'ostrivo123' },
    { nombre: 'sin contraseña', correo: 'residente@ostrivo.test', contrasena: '' },
  ])('$nombre: pide ambos datos sin enviar nada', async ({ correo, contrasena }) => {
    await abrirEntrada();
    escribir(correo, contrasena);
    fireEvent.press(screen.getByTestId('login.entrar'));
    expect(await screen.findByText('Escribe tu correo y tu contraseña.')).toBeOnTheScreen();
    expect(doble.recibidas('POST /auth/login')).toHaveLength(0);
  });

  it('envía el correo sin espacios y la contraseña tal cual, y muestra el error del servidor', async () => {
    await abrirEntrada();
    // The spaces around the password are part of it, so it arrives as ' ostrivo123 ' and is
    // rejected, while the email arrives trimmed. One submission covers both the cleaning and the
    // error path.
    escribir('  residente@ostrivo.test ', ' ostrivo123 ');
    fireEvent.press(screen.getByTestId('login.entrar'));
    expect(await screen.findByText('Correo o contraseña incorrectos.')).toBeOnTheScreen();
    expect(doble.recibidas('POST /auth/login').map((p) => p.cuerpo)).toEqual([
      { email: 'residente@ostrivo.test', password: ' ostrivo123 ' },
    ]);
    expect(screen.getByTestId('login.pantalla')).toBeOnTheScreen();
  });

  it('mientras entra, el botón y la tecla "ir" no envían otra vez', async () => {
    await abrirEntrada();
    // The 300 ms delay keeps the first request open while the case tries to send again; the 500
    // then ends it and frees the button.
    doble.fallar('POST /auth/login', { demoraMs: 300, status: 500, cuerpo: { message: 'x' } });
    escribir('residente@ostrivo.test', 'ostrivo123');
    fireEvent.press(screen.getByTestId('login.entrar'));
    await waitFor(() => expect(screen.getByTestId('login.entrar')).toBeDisabled());
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login.entrar'));
    // The key doesn't go through the disabled button, so here it is the busy check in `entrar`
    // that holds the request back.
    fireEvent(screen.getByTestId('login.contrasena'), 'submitEditing');
    expect(await screen.findByText('El servidor tuvo un problema. Inténtalo más tarde.')).toBeOnTheScreen();
    expect(doble.recibidas('POST /auth/login')).toHaveLength(1);
    expect(screen.getByTestId('login.entrar')).toBeEnabled();
  });

  it('la tecla "ir" de la contraseña entra, y la raíz deja la entrada', async () => {
    const contenedor = await abrirEntrada();
    escribir('residente@ostrivo.test', 'ostrivo123');
    fireEvent(screen.getByTestId('login.contrasena'), 'submitEditing');
    await waitFor(() => expect(contenedor.read(authControllerProvider).tipo).toBe('activa'));
    expect(screen.queryByTestId('login.pantalla')).toBeNull();
  });

  it('una cuenta en revisión pasa directo a la pantalla de revisión', async () => {
    await abrirEntrada();
    escribir('pendiente@ostrivo.test', 'ostrivo123');
    fireEvent.press(screen.getByTestId('login.entrar'));
    expect(await screen.findByTestId('revision.pantalla')).toBeOnTheScreen();
  });

  it('una cuenta desactivada muestra su aviso también en el segundo intento', async () => {
    await abrirEntrada();
    // The second pass matters because the session already holds this same message. `entrar` clears
    // the error before sending and must put the notice back itself, as the root has no change to
    // show.
    for (let intento = 0; intento < 2; intento++) {
      escribir('inactivo@ostrivo.test', 'ostrivo123');
      fireEvent.press(screen.getByTestId('login.entrar'));
      expect(
        await screen.findByText('Tu cuenta está desactivada. Comunícate con la administración.'),
      ).toBeOnTheScreen();
    }
    expect(doble.recibidas('POST /auth/login')).toHaveLength(2);
  });

  it('llega con el mensaje de la sesión, y un mensaje nuevo abre la entrada limpia', async () => {
    const contenedor = await abrirEntrada();
    escribir('residente@ostrivo.test', 'secreto');
    await act(async () => {
      contenedor.read(authControllerProvider.notifier)._fijarSesion(new AuthSinSesion(TXT_SESION_TERMINADA));
    });
    expect(await screen.findByText(TXT_SESION_TERMINADA)).toBeOnTheScreen();
    // The email comes from a provider and the password from local state, so each is checked on its
    // own: a fresh mount by itself only guarantees the blank password.
    expect(screen.getByTestId('login.correo').props.value).toBe('');
    expect(screen.getByTestId('login.contrasena').props.value).toBe('');
  });

  it('"¿Olvidaste tu contraseña?" dice a quién acudir', async () => {
    await abrirEntrada();
    fireEvent.press(screen.getByTestId('login.olvido'));
    expect(
      await screen.findByText('Contacta a la administración para restablecer tu contraseña.'),
    ).toBeOnTheScreen();
  });
});
