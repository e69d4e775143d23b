/*
 * Exercises pushed screens against session changes: the tests sign in through the test double,
 * push the Ayuda screen over the base content, change something inside act and then check what is
 * still displayed. Ending the session must clear the pushed screen, while editing the user's data
 * must leave it open.
 */
import { act, screen } from '@testing-library/react-native';

import type { ProviderContainer } from '@/plataforma/estado';

import { clienteHttpProvider } from '@/core/api_client';
import { authControllerProvider } from '@/core/sesion';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { renderEmpujada, TEXTO_DEBAJO } from '@test/render';

const { doble } = usarDoble('demo');

describe('las pantallas empujadas y la sesión', () => {
  it.each([
    {
      nombre: 'al salir',
      terminar: async (c: ProviderContainer) => c.read(authControllerProvider.notifier).cerrarSesion(),
    },
    {
      nombre: 'cuando la sesión expira',
      terminar: async (c: ProviderContainer) => {
        // Clears the tokens held by the double, not the app's own session, so the request that
        // follows has to reveal the expiry; a rejection is swallowed because the outcome is judged
        // on screen.
        doble.estado.tokens.clear();
        await c
          .read(clienteHttpProvider)
          .get('/auth/me')
          .catch(() => undefined);
      },
    },
  ])('se cierran $nombre', async ({ terminar }) => {
    const { contenedor } = await conSesion(doble, 'residente@ostrivo.test');
    renderEmpujada(contenedor, 'Ayuda');
    expect(await screen.findByTestId('ayuda.pantalla')).toBeOnTheScreen();
    await act(async () => {
      await terminar(contenedor);
    });
    expect(screen.queryByTestId('ayuda.pantalla')).toBeNull();
    // Finding the text beneath shows that the stack was popped, not that the whole tree
    // disappeared.
    expect(screen.getByText(TEXTO_DEBAJO)).toBeOnTheScreen();
  });

  it('un cambio de datos de la misma sesión las deja abiertas', async () => {
    const { contenedor } = await conSesion(doble, 'residente@ostrivo.test');
    renderEmpujada(contenedor, 'Ayuda');
    expect(await screen.findByTestId('ayuda.pantalla')).toBeOnTheScreen();
    await act(async () => {
      expect(
        await contenedor.read(authControllerProvider.notifier).cambiarDatos({ telefono: '5598765432' }),
      ).toBeNull();
    });
    expect(screen.getByTestId('ayuda.pantalla')).toBeOnTheScreen();
  });
});
