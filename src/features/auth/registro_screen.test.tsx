/*
 * Covers registration from the sign-in screen to the review screen, with the whole app rendered
 * and `doble` answering. A case usually opens the form, picks a house, fills in the fields,
 * accepts the privacy notice and submits; leaving out or spoiling one of those steps shows which
 * check stops it. The rejected forms are also checked by counting register requests, so that a
 * message on screen can't hide a request that went out anyway. The house list can be delayed or
 * made to fail before the form opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { contenedorDePrueba } from '@test/contenedor';
import { renderApp } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

const { doble } = usarDoble('demo');

/**
 * Reaches the form as a user does, through the link on the sign-in screen, so there is a screen
 * underneath to return to. The cases that leave the form depend on that.
 */
async function abrirRegistro() {
  const { contenedor } = contenedorDePrueba(doble);
  renderApp(contenedor);
  fireEvent.press(await screen.findByTestId('login.registrarse', {}, { timeout: 5000 }));
  await screen.findByTestId('registro.pantalla');
  return contenedor;
}

interface Datos {
  nombre: string;
  telefono: string;
  correo: string;
  contrasena: string;
}

/**
 * These values pass the field checks as they are, so a case that overrides one field fails because
 * of that field. The house and the privacy notice aren't included and need their own presses.
 */
const VALIDOS: Datos = {
  nombre: 'Laura Gómez',
  telefono: '5598765432',
  correo: 'laura@ostrivo.test',
  contrasena: 'secreto123',
};

function llenar(datos: Datos) {
  fireEvent.changeText(screen.getByTestId('registro.nombre'), datos.nombre);
  fireEvent.changeText(screen.getByTestId('registro.telefono'), datos.telefono);
  fireEvent.changeText(screen.getByTestId('registro.correo'), datos.correo);
  fireEvent.changeText(screen.getByTestId('registro.contrasena'), datos.contrasena);
}

/**
 * 'Elige tu casa' marks the moment when the list is ready; before that the selector is disabled
 * and a press would do nothing. Options are found by id, for example `registro.casa.12`.
 */
async function elegirCasa(id: number) {
  await screen.findByText('Elige tu casa');
  fireEvent.press(screen.getByTestId('registro.casa'));
  fireEvent.press(await screen.findByTestId(`registro.casa.${id}`));
}

const crear = () => fireEvent.press(screen.getByTestId('registro.crear'));

describe('RegistroScreen', () => {
  // Each row breaks one rule: ' L ' trims to one letter, '55 1234 567' has nine digits, the email
  // has a space inside and 'secreto' has seven characters.
  it.each([
    { nombre: 'nombre de una letra', cambio: { nombre: ' L ' }, texto: 'Escribe tu nombre completo.' },
    {
      nombre: 'teléfono de 9 dígitos',
      cambio: { telefono: '55 1234 567' },
      texto: 'Escribe tu celular a 10 dígitos.',
    },
    {
      nombre: 'correo con un espacio',
      cambio: { correo: 'laura gomez@ostrivo.test' },
      texto: 'Escribe un correo válido.',
    },
    { nombre: 'contraseña de 7', cambio: { contrasena: 'secreto' }, texto: 'Usa al menos 8 caracteres.' },
  ])('$nombre: muestra "$texto" bajo el campo y no envía', async ({ cambio, texto }) => {
    await abrirRegistro();
    await elegirCasa(12);
    llenar({ ...VALIDOS, ...cambio });
    // With the house chosen and the notice accepted, the spoiled field is the one thing left to
    // stop the submission.
    fireEvent.press(screen.getByTestId('registro.privacidad'));
    crear();
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.queryByTestId('registro.error')).toBeNull();
    expect(doble.recibidas('POST /auth/register')).toHaveLength(0);
  });

  it('con las casas aún cargando, la casa no pasa la validación', async () => {
    // Set before the form opens, so the list is still on its way during the checks below.
    doble.fallar('GET /residences', { demoraMs: 3000 });
    await abrirRegistro();
    expect(screen.getByText('Cargando casas…')).toBeOnTheScreen();
    expect(screen.getByTestId('registro.casa')).toBeDisabled();
    llenar(VALIDOS);
    crear();
    expect(await screen.findByText('Elige tu número de casa.')).toBeOnTheScreen();
    // While the list loads, the message belongs under the selector and the general box stays
    // hidden.
    expect(screen.queryByTestId('registro.error')).toBeNull();
    expect(doble.recibidas('POST /auth/register')).toHaveLength(0);
  });

  it('si las casas no cargan, el registro se detiene en la casa y "Reintentar" las pide otra vez', async () => {
    // `veces: 1` limits the failure to the first request, so the retry further down gets the list.
    doble.fallar('GET /residences', { status: 500, veces: 1 });
    await abrirRegistro();
    expect(await screen.findByText('No se pudieron cargar las casas. Revisa tu conexión.')).toBeOnTheScreen();
    llenar(VALIDOS);
    fireEvent.press(screen.getByTestId('registro.privacidad'));
    crear();
    // After a failed load there is no selector to carry the message, so it has to be inside the
    // general box; `within` makes sure it is found there.
    expect(
      within(screen.getByTestId('registro.error')).getByText('Elige tu número de casa.'),
    ).toBeOnTheScreen();
    expect(doble.recibidas('POST /auth/register')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('registro.casas.reintentar'));
    await elegirCasa(27);
    expect(screen.getByText('Casa 27 · Paseo de los Encinos')).toBeOnTheScreen();
    expect(doble.recibidas('GET /residences')).toHaveLength(2);
  });

  it('sin aceptar el aviso de privacidad no envía nada', async () => {
    await abrirRegistro();
    await elegirCasa(12);
    llenar(VALIDOS);
    // Everything else is valid here, so the submission gets as far as the privacy check.
    crear();
    expect(await screen.findByText('Debes aceptar el aviso de privacidad para continuar.')).toBeOnTheScreen();
    expect(doble.recibidas('POST /auth/register')).toHaveLength(0);
  });

  it('envía los datos limpios y deja al usuario en la revisión, sin el registro encima', async () => {
    await abrirRegistro();
    await elegirCasa(12);
    // The name and email lose their outer spaces and '55 9876-5432' becomes '5598765432'. The
    // password is made only of spaces, yet it meets the length rule and must arrive unchanged.
    llenar({
      nombre: '  Laura Gómez ',
      telefono: '55 9876-5432',
      correo: '  laura@ostrivo.test ',
      contrasena: '        ',
    });
    fireEvent.press(screen.getByTestId('registro.privacidad'));
    crear();
    expect(await screen.findByTestId('revision.pantalla')).toBeOnTheScreen();
    // The review screen can already be mounted underneath, so finding it isn't enough: the form on
    // top must be gone as well.
    await waitFor(() => expect(screen.queryByTestId('registro.pantalla')).toBeNull());
    expect(doble.recibidas('POST /auth/register').map((p) => p.cuerpo)).toEqual([
      {
        name: 'Laura Gómez',
        phone: '5598765432',
        email: 'laura@ostrivo.test',
        password: '        ',
        residence_id: 12,
        acepta_privacidad: true,
      },
    ]);
  });

  it('un 422 con mensaje vacío es una falla: sigue en el registro con todo lo escrito', async () => {
    // The 200 ms delay leaves time to see the button disabled and to press it again.
    doble.fallar('POST /auth/register', { status: 422, cuerpo: { message: '' }, demoraMs: 200 });
    await abrirRegistro();
    await elegirCasa(12);
    llenar(VALIDOS);
    fireEvent.press(screen.getByTestId('registro.privacidad'));
    crear();
    await waitFor(() => expect(screen.getByTestId('registro.crear')).toBeDisabled());
    // This press falls while the first request is open; the count of one at the end shows that it
    // sent nothing.
    crear();
    expect(await screen.findByTestId('registro.error')).toBeOnTheScreen();
    expect(screen.getByTestId('registro.crear')).toBeEnabled();
    expect(screen.getByTestId('registro.pantalla')).toBeOnTheScreen();
    expect(screen.queryByTestId('revision.pantalla')).toBeNull();
    // A failure must keep the form mounted, since the typed text and the chosen house live in its
    // local state.
    expect(screen.getByTestId('registro.correo').props.value).toBe(VALIDOS.correo);
    expect(screen.getByText('Casa 12 · Paseo de los Encinos')).toBeOnTheScreen();
    expect(doble.recibidas('POST /auth/register')).toHaveLength(1);
  });

  it('"Inicia sesión" regresa a la entrada', async () => {
    await abrirRegistro();
    fireEvent.press(screen.getByTestId('registro.iniciar'));
    await waitFor(() => expect(screen.queryByTestId('registro.pantalla')).toBeNull());
    expect(screen.getByTestId('login.pantalla')).toBeOnTheScreen();
  });
});
