/*
 * Checks the resident shell in two steps: first the pure list of bar items, then the whole app
 * rendered with a signed-in resident. The second test is one continuous path, in which each step
 * starts from the tab the previous one left selected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/sesion';

import { chatSinLeerProvider, conversacionRealProvider } from '@/features/chat';

import { contenedorDePrueba } from '@test/contenedor';
import { renderApp } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

import { itemsResidente, residentTabProvider } from './resident_shell';

const { doble } = usarDoble('demo');

it.each([
  { nombre: 'sin pendientes', sinLeer: 0, insignia: 0 },
  { nombre: 'nueve', sinLeer: 9, insignia: 9 },
  { nombre: 'doce', sinLeer: 12, insignia: 12 },
])('la insignia del chat lleva los mensajes sin leer ($nombre)', ({ sinLeer, insignia }) => {
  const items = itemsResidente(sinLeer);
  expect(items.map((i) => i.etiqueta)).toEqual(['Inicio', 'Visitas', 'Chat', 'Más']);
  // Entries other than the chat leave `insignia` undefined, hence the fallback to 0.
  expect(items.map((i) => i.insignia ?? 0)).toEqual([0, 0, insignia, 0]);
});

describe('ResidentShell', () => {
  it('cambia de pestaña, avisa al chat si está en pantalla y otra sesión abre en "Inicio"', async () => {
    // The unread count is pinned at 12: the item carries the full number, while the bar paints
    // "9+".
    const { contenedor } = contenedorDePrueba(doble, {
      sesionDe: 'residente@ostrivo.test',
      overrides: [chatSinLeerProvider.overrideWithValue(12)],
    });
    renderApp(contenedor);
    expect(await screen.findByTestId('feed.tab')).toBeOnTheScreen();
    expect(screen.getByText('9+')).toBeOnTheScreen();
    // The chat tab is mounted although hidden, so the query must include hidden elements.
    expect(screen.getByTestId('chat.tab', { includeHiddenElements: true })).toBeTruthy();

    // A function, so that each retry of `waitFor` reads the current notifier.
    const conversacion = () => contenedor.read(conversacionRealProvider.notifier);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    await waitFor(() => expect(conversacion().visible).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    await waitFor(() => expect(conversacion().visible).toBe(false));
    expect(contenedor.read(residentTabProvider)).toBe(3);

    // Signing out while on tab 3 is what gives the last checks meaning: the same account returns,
    // and only the new session epoch puts the tab back to 0.
    await act(() => contenedor.read(authControllerProvider.notifier).cerrarSesion());
    await act(() =>
      contenedor.read(authControllerProvider.notifier).iniciarSesion('residente@ostrivo.test', 'ostrivo123'),
    );
    expect(await screen.findByTestId('shell.resident')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Inicio', selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId('feed.tab')).toBeOnTheScreen();
  });
});
