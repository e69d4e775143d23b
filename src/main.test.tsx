import { act, screen } from '@testing-library/react-native';

import { Doble } from '@test/doble';
import { contenedorDePrueba } from '@test/contenedor';
import { renderApp } from '@test/render';

import { clienteHttpProvider } from '@/core/api_client';
import { authControllerProvider } from '@/core/sesion';

let doble: Doble;
beforeAll(async () => {
  doble = await Doble.iniciar();
});
afterAll(() => doble.cerrar());
beforeEach(() => doble.escenario('demo'));

describe('raíz de sesión', () => {
  it('restaurando → sin sesión → con sesión → sesión expirada', async () => {
    const { contenedor } = contenedorDePrueba(doble);
    doble.fallar('GET /auth/me', { demoraMs: 50 });
    renderApp(contenedor);
    expect(screen.getByText('Cargando tu sesión…')).toBeOnTheScreen();

    expect(await screen.findByTestId('login.pantalla')).toBeOnTheScreen();

    await act(() =>
      contenedor.read(authControllerProvider.notifier).iniciarSesion('vigilante@ostrivo.test', 'ostrivo123'),
    );
    expect(await screen.findByText('Vigilante')).toBeOnTheScreen();

    doble.estado.tokens.clear();
    await act(async () => {
      await contenedor
        .read(clienteHttpProvider)
        .get('/auth/me')
        .catch(() => undefined);
    });
    expect(await screen.findByText('Tu sesión terminó. Vuelve a entrar.')).toBeOnTheScreen();
  });

  it.each([
    { nombre: 'residente', correo: 'residente@ostrivo.test', texto: 'Residente' },
    { nombre: 'empleado', correo: 'empleado@ostrivo.test', texto: 'Empleado' },
    { nombre: 'administración', correo: 'admin@ostrivo.test', texto: 'Administración' },
    {
      nombre: 'aviso de privacidad pendiente',
      correo: 'privacidad@ostrivo.test',
      texto: 'Aviso de privacidad',
    },
    {
      nombre: 'registro en revisión',
      correo: 'pendiente@ostrivo.test',
      texto: 'Tu registro está en revisión',
    },
    { nombre: 'registro rechazado', correo: 'rechazado@ostrivo.test', texto: 'Registro rechazado' },
  ])('una sesión guardada de $nombre muestra su pantalla', async ({ correo, texto }) => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: correo });
    renderApp(contenedor);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });
});
