/*
 * Checks how the panel's address is derived from the API base and what the screen does when the
 * browser opens or does not. The address is tested as a plain function over a table of bases. The
 * screen is mounted in a container with a fixed base and a replaced link opener, which records
 * each address and answers as the test decides, so no real browser takes part.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { enlacesProvider } from '@/plataforma/enlaces';
import { ProviderContainer } from '@/plataforma/estado';

import { apiBaseProvider } from '@/core/api_client';

import { contenedoresCreados } from '@test/contenedor';
import { renderPantalla } from '@test/render';

import { PanelCompletoScreen, urlPanel } from './panel_completo_screen';

// The portal row shows that a path in the middle of the base is kept; the last row shows that a
// base without the suffix only gains "/admin".
it.each([
  { base: 'https://ostrivo.mx/api/v1', panel: 'https://ostrivo.mx/admin' },
  { base: 'https://ostrivo.mx/portal/api/v1', panel: 'https://ostrivo.mx/portal/admin' },
  { base: 'https://ostrivo.mx/api/v1/', panel: 'https://ostrivo.mx/api/v1//admin' },
  { base: 'https://ostrivo.mx', panel: 'https://ostrivo.mx/admin' },
])('urlPanel($base)', ({ base, panel }) => {
  expect(urlPanel(base)).toBe(panel);
});

describe('PanelCompletoScreen', () => {
  // Returns the very array the fake opener fills, so a test can read it after the press.
  function montar(abre: boolean) {
    const abiertas: string[] = [];
    const c = new ProviderContainer({
      overrides: [
        apiBaseProvider.overrideWithValue('https://ostrivo.mx/portal/api/v1'),
        enlacesProvider.overrideWithValue({
          abrir: async (d) => {
            abiertas.push(d);
            return abre;
          },
        }),
      ],
    });
    contenedoresCreados.push(c);
    renderPantalla(<PanelCompletoScreen />, c);
    return abiertas;
  }

  it('abre en el navegador la misma dirección que muestra', async () => {
    const abiertas = montar(true);
    expect(screen.getByTestId('admin.panel.direccion')).toHaveTextContent('https://ostrivo.mx/portal/admin');
    fireEvent.press(screen.getByText('Abrir en el navegador'));
    // Awaiting here gives the pending opening time to finish; otherwise the check that no notice
    // appears could pass too early.
    await screen.findByTestId('admin.panel');
    expect(abiertas).toEqual(['https://ostrivo.mx/portal/admin']);
    expect(screen.queryByText('No se pudo abrir el navegador.')).toBeNull();
  });

  it('sin navegador avisa y sigue en la pantalla', async () => {
    montar(false);
    fireEvent.press(screen.getByText('Abrir en el navegador'));
    expect(await screen.findByText('No se pudo abrir el navegador.')).toBeOnTheScreen();
    expect(screen.getByText('El panel completo está en la web')).toBeOnTheScreen();
  });
});
