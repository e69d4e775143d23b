/*
 * Renders the whole app with an employee's session and checks the panel from the outside, through
 * texts, labels and test ids. Each test goes through the panel helper, which prepares the user,
 * signs in, renders and waits for the title. From there the tests look at the shared information
 * and notices, the profile sheet, the "Acerca de" screen and signing out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { renderApp } from '@test/render';

const prueba = usarDoble('demo');
const EMPLEADO = 'empleado@ostrivo.test';

/**
 * The changes are written onto the stored user before conSesion, so the session already starts
 * with them. It resolves only once the panel's title is on screen, so the tests can press things
 * straight away.
 */
async function panel(cambios: object = {}) {
  Object.assign(prueba.doble.estado.usuarioPorCorreo(EMPLEADO)!, cambios);
  const { contenedor } = await conSesion(prueba.doble, EMPLEADO);
  renderApp(contenedor);
  expect(await screen.findByText('Panel de personal')).toBeOnTheScreen();
  return contenedor;
}

describe('el panel del empleado', () => {
  it('muestra la información compartida y los avisos en vivo', async () => {
    await panel();
    expect(await screen.findByText('Código de la bodega de jardinería')).toBeOnTheScreen();
    expect(await screen.findByText('Cambio de turno del fin de semana')).toBeOnTheScreen();
    // The absence is checked last on purpose: the two awaited texts prove the content has arrived,
    // whereas on a panel still loading this would pass for nothing.
    expect(screen.queryByText('Asamblea general y actualización de cuota de mantenimiento')).toBeNull();
  });

  it.each([
    { caso: 'con puesto y teléfono', cambios: {}, puesto: true, telefono: '5543218765' },
    {
      caso: 'sin puesto ni teléfono',
      cambios: { puesto: null, telefono: null },
      puesto: false,
      telefono: '',
    },
  ])('la hoja del perfil, $caso', async ({ cambios, puesto, telefono }) => {
    await panel(cambios);
    fireEvent.press(screen.getByLabelText('Mi perfil'));
    const hoja = await screen.findByTestId('empleado.hojaPerfil');
    expect(within(hoja).getByTestId('empleado.perfil.nombre')).toHaveTextContent('Luis Hernández');
    // Exact, so the case without a phone passes only if the line is there and empty.
    expect(within(hoja).getByTestId('empleado.perfil.telefono')).toHaveTextContent(telefono, { exact: true });
    expect(within(hoja).getByText('Empleado')).toBeOnTheScreen();
    // Comparing presence with a boolean lets one line cover both cases: the row shown with a
    // position and left out without one.
    expect(within(hoja).queryByText('Puesto') !== null).toBe(puesto);
    expect(within(hoja).getByLabelText('Cambiar tu foto de perfil')).toBeOnTheScreen();
  });

  it('"Acerca de" abre su pantalla', async () => {
    await panel();
    fireEvent.press(screen.getByLabelText('Acerca de'));
    expect(await screen.findByTestId('acerca.pantalla')).toBeOnTheScreen();
  });

  it('"Cerrar sesión" vuelve a la entrada', async () => {
    await panel();
    // The button's handler doesn't wait for cerrarSesion, so the async act lets the pending
    // promises and the redraws they cause settle before the next check.
    await act(async () => {
      fireEvent.press(screen.getByText('Cerrar sesión'));
    });
    expect(await screen.findByText('Entrar')).toBeOnTheScreen();
  });
});
