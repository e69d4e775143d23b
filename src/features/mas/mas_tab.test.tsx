/*
 * Mounts the whole app with a resident's session on a fake server and works from the fourth tab,
 * so real navigation is exercised. One case fixes the order of the rows; the other stacks two
 * pages, signs out from the tab beneath them and checks both the screens left and the request
 * sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { renderApp } from '@test/render';

const prueba = usarDoble('demo');
const ESPERA = { timeout: 5000 };

async function abrirMas() {
  const sesion = await conSesion(prueba.doble, 'residente@ostrivo.test');
  renderApp(sesion.contenedor);
  fireEvent.press(await screen.findByTestId('resident.tabs.3', {}, ESPERA));
  return sesion;
}

describe('MasTab', () => {
  it('muestra las filas en su orden, con "Cerrar sesión" al final', async () => {
    await abrirMas();
    // The search is limited to the tab, because the bottom bar may have buttons of its own. Labels
    // come back in render order, so the comparison below also fails on a moved, missing or extra
    // row.
    const filas = within(screen.getByTestId('mas.tab'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);
    expect(filas).toEqual([
      'Reservas',
      'Mis pagos',
      'Multas',
      'Documentos',
      'Información compartida',
      'Directorio',
      'Mi cuenta',
      'Aviso de privacidad',
      'Ayuda',
      'Acerca de',
      'Cerrar sesión',
    ]);
  });

  it('"Cerrar sesión" no pregunta: cierra lo apilado y deja la entrada sola', async () => {
    await abrirMas();
    fireEvent.press(screen.getByTestId('mas.ayuda'));
    await screen.findByText('¿Cómo creo un pase de visita?');
    // La pestaña queda debajo: se la toca como lo haría un enlace que vuelve a ella.
    const debajo = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('mas.cuenta', debajo));
    await screen.findByTestId('cuenta.pantalla');

    fireEvent.press(screen.getByTestId('mas.cerrarSesion', debajo));
    expect(await screen.findByTestId('login.pantalla', {}, ESPERA)).toBeOnTheScreen();
    // Removal of the popped screens is waited for, since the login can appear before they are
    // gone.
    await waitFor(() => expect(screen.queryByTestId('cuenta.pantalla')).toBeNull());
    expect(screen.queryByText('¿Cómo creo un pase de visita?')).toBeNull();
    expect(prueba.doble.recibidas('POST /auth/logout')).toHaveLength(1);
  });
});
