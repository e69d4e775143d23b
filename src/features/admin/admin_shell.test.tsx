import { act, fireEvent, screen } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/sesion';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { renderApp } from '@test/render';

import { adminTabProvider } from './admin_tab';

const d = usarDoble('demo');

describe('AdminShell provisional', () => {
  it('muestra las pestañas con la insignia, cambia de pestaña y la conserva tras salir y volver a entrar', async () => {
    const { contenedor } = await conSesion(d.doble, 'admin@ostrivo.test');
    renderApp(contenedor);
    expect(await screen.findByText('Hola, Marta')).toBeOnTheScreen();
    // Un registro en revisión y dos reservas apartadas.
    expect(await screen.findByLabelText('3 pendientes')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Alertas' }));
    expect(contenedor.read(adminTabProvider)).toBe(2);
    expect(await screen.findByText('No hay alertas activas en este momento.')).toBeOnTheScreen();

    await act(() => contenedor.read(authControllerProvider.notifier).cerrarSesion());
    await act(() =>
      contenedor.read(authControllerProvider.notifier).iniciarSesion('admin@ostrivo.test', 'ostrivo123'),
    );
    expect(await screen.findByTestId('shell.admin')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Alertas', selected: true })).toBeOnTheScreen();
    expect(await screen.findByText('No hay alertas activas en este momento.')).toBeOnTheScreen();
    expect(await screen.findByLabelText('3 pendientes')).toBeOnTheScreen();
  });
});
