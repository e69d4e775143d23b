/*
 * Runs the whole app against the test double with a session whose privacy notice is still pending,
 * and follows the user out of the consent screen by accepting or by logging out.
 * `abrirConsentimiento` prepares the user, starts the app and returns once the consent screen is
 * visible. Besides the visible text, the tests count requests received by the double, which shows
 * that blocked presses sent nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/sesion';

import { fijarDocumentoLegal } from '@test/doble/recursos/legal';
import { contenedorDePrueba } from '@test/contenedor';
import { plataformaFalsa } from '@test/fakes/plataforma';
import { unDocumentoLegalJson } from '@test/fixtures/legal';
import { renderApp } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

const { doble } = usarDoble('demo');

/**
 * Starting the whole app takes several async steps, so the first wait is given up to five seconds.
 */
const ESPERA = { timeout: 5000 };

/** Abre la app con una sesión cuyo aviso de privacidad está por aceptar. */
async function abrirConsentimiento(correo = 'privacidad@ostrivo.test') {
  // The flag is set before the container exists, so the session already starts as pending. An
  // address unknown to the double makes this line throw, which stops the test at once.
  doble.estado.usuarioPorCorreo(correo)!.privacidadPendiente = true;
  const plataforma = plataformaFalsa();
  const { contenedor } = contenedorDePrueba(doble, { sesionDe: correo, overrides: plataforma.overrides });
  renderApp(contenedor);
  // Waiting here lets every test begin on the consent screen. The notice itself may still be
  // loading at this point.
  await screen.findByTestId('consentimiento.pantalla', {}, ESPERA);
  return { contenedor, enlaces: plataforma.enlaces };
}

describe('ConsentimientoPrivacidadScreen', () => {
  // One role reads the residents' title and the other three share the staff one, which covers both
  // sides of the choice by role.
  it.each([
    { nombre: 'residente', correo: 'privacidad@ostrivo.test', titulo: 'Aviso de privacidad para residentes' },
    { nombre: 'vigilante', correo: 'vigilante@ostrivo.test', titulo: 'Aviso de privacidad para el personal' },
    { nombre: 'empleado', correo: 'empleado@ostrivo.test', titulo: 'Aviso de privacidad para el personal' },
    {
      nombre: 'administración',
      correo: 'admin@ostrivo.test',
      titulo: 'Aviso de privacidad para el personal',
    },
  ])('$nombre lee "$titulo"', async ({ correo, titulo }) => {
    await abrirConsentimiento(correo);
    expect(await screen.findByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText('Antes de entrar, lee cómo tratamos tus datos personales.')).toBeOnTheScreen();
  });

  it('sin aviso del personal, el personal ve un aviso vacío', async () => {
    // A document without the staff notice is still valid: it yields empty text instead of an
    // error, so the date label appears with nothing after it.
    fijarDocumentoLegal(doble.estado, unDocumentoLegalJson({ aviso_privacidad_personal: null }));
    await abrirConsentimiento('vigilante@ostrivo.test');
    expect(await screen.findByText('Última actualización: ')).toBeOnTheScreen();
    expect(screen.queryByText('Qué datos usamos')).toBeNull();
  });

  it('al aceptar, la raíz deja pasar a la sesión', async () => {
    const { contenedor } = await abrirConsentimiento();
    await screen.findByText('Aviso de privacidad para residentes');
    fireEvent.press(screen.getByTestId('privacidad.aceptar'));
    // The screen never navigates by itself; it disappears because the root reacts to the updated
    // session.
    await waitFor(() => expect(screen.queryByTestId('consentimiento.pantalla')).toBeNull());
    expect(doble.recibidas('POST /auth/privacidad')).toHaveLength(1);
    const sesion = contenedor.read(authControllerProvider);
    expect(sesion.tipo === 'activa' && sesion.usuario.privacidadPendiente).toBe(false);
  });

  it('mientras acepta ningún botón responde; si falla, avisa y deja intentar otra vez', async () => {
    // The 300 ms delay keeps the request in flight long enough to observe the disabled buttons.
    // `veces: 1` limits the failure to the first attempt, so the retry at the end can succeed.
    doble.fallar('POST /auth/privacidad', { status: 500, demoraMs: 300, veces: 1 });
    await abrirConsentimiento();
    fireEvent.press(screen.getByTestId('privacidad.aceptar'));
    await waitFor(() => expect(screen.getByTestId('privacidad.aceptar')).toBeDisabled());
    expect(screen.getByTestId('privacidad.cerrarSesion')).toBeDisabled();
    // These presses land while the first request is pending. The counts below prove they had no
    // effect: one acceptance and no logout.
    fireEvent.press(screen.getByTestId('privacidad.aceptar'));
    fireEvent.press(screen.getByTestId('privacidad.cerrarSesion'));

    expect(
      await screen.findByText('No pudimos registrar tu aceptación. Intenta de nuevo.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('consentimiento.pantalla')).toBeOnTheScreen();
    expect(screen.getByTestId('privacidad.aceptar')).toBeEnabled();
    expect(doble.recibidas('POST /auth/privacidad')).toHaveLength(1);
    expect(doble.recibidas('POST /auth/logout')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('privacidad.aceptar'));
    // Leaving the screen shows that the earlier failure did not keep the action locked.
    await waitFor(() => expect(screen.queryByTestId('consentimiento.pantalla')).toBeNull());
  });

  it('si el aviso no carga, se puede reintentar, leerlo en el navegador o aceptarlo igual', async () => {
    fijarDocumentoLegal(doble.estado, { message: 'caído' }, 503);
    const { enlaces } = await abrirConsentimiento('vigilante@ostrivo.test');
    expect(
      await screen.findByText('No pudimos cargar el aviso de privacidad. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    // The buttons sit outside the part that loads the notice, so a failed load does not block
    // acceptance.
    expect(screen.getByTestId('privacidad.aceptar')).toBeEnabled();

    fireEvent.press(screen.getByTestId('aviso.navegador'));
    await waitFor(() => expect(enlaces.abiertos).toEqual([`${doble.url}/aviso-de-privacidad-del-personal`]));

    // The good document must be in place before the press, or the retry would receive the 503
    // again.
    fijarDocumentoLegal(doble.estado, unDocumentoLegalJson());
    fireEvent.press(screen.getByTestId('aviso.reintentar'));
    expect(await screen.findByText('Aviso de privacidad para el personal')).toBeOnTheScreen();
    // One request from the first load and one from the retry. Opening the browser added none.
    expect(doble.recibidas('GET /legal.json')).toHaveLength(2);
  });

  it('"Cerrar sesión" vuelve a la entrada', async () => {
    await abrirConsentimiento();
    fireEvent.press(screen.getByTestId('privacidad.cerrarSesion'));
    expect(await screen.findByTestId('login.pantalla')).toBeOnTheScreen();
    // Reaching the login screen is not enough; the server must also have been told once.
    expect(doble.recibidas('POST /auth/logout')).toHaveLength(1);
  });
});
