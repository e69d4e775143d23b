/*
 * Checks which session gates open for each kind of account, and when a session mark stops being
 * valid. The first block enters with each account through the test double and reads the five
 * gates. The second starts from a fixed session and swaps it, to see a mark go from true to false.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { cambiarSesion, sesionActiva, sesionFija } from '@test/fakes/sesion';

import {
  esPersonalRealProvider,
  esResidenteRealProvider,
  esSesionAdminRealProvider,
  esSesionRealProvider,
  esVigilanteRealProvider,
} from './compuertas';
import { authControllerProvider } from './auth_controller';
import { marcaDeSesion } from './epoca';

const { doble } = usarDoble('demo');

describe('compuertas de la sesión', () => {
  it.each([
    { nombre: 'residente', correo: 'residente@ostrivo.test', abiertas: ['sesion', 'residente'] },
    {
      nombre: 'residente con aviso pendiente',
      correo: 'privacidad@ostrivo.test',
      abiertas: ['sesion', 'residente'],
    },
    { nombre: 'vigilante', correo: 'vigilante@ostrivo.test', abiertas: ['sesion', 'vigilante', 'personal'] },
    { nombre: 'empleado', correo: 'empleado@ostrivo.test', abiertas: ['sesion', 'personal'] },
    { nombre: 'administración', correo: 'admin@ostrivo.test', abiertas: ['sesion', 'admin'] },
    { nombre: 'registro en revisión', correo: 'pendiente@ostrivo.test', abiertas: [] },
    { nombre: 'sin sesión', correo: undefined, abiertas: [] },
  ])('$nombre abre solo $abiertas', async ({ correo, abiertas }) => {
    const { contenedor } = await conSesion(doble, correo);
    const compuertas = {
      sesion: esSesionRealProvider,
      residente: esResidenteRealProvider,
      vigilante: esVigilanteRealProvider,
      personal: esPersonalRealProvider,
      admin: esSesionAdminRealProvider,
    };
    // Keeps the names of the open gates in the order of the object above, so abiertas must use
    // that order too: the guard gives sesion, vigilante, personal. Comparing the whole list also
    // catches a gate that opens when it should stay shut.
    const leidas = Object.entries(compuertas)
      .filter(([, p]) => contenedor.read(p))
      .map(([n]) => n);
    expect(leidas).toEqual(abiertas);
  });
});

describe('marcaDeSesion', () => {
  it('sigue siendo la misma sesión hasta que la sesión cambia, también a la misma cuenta', () => {
    const contenedor = new ProviderContainer({ overrides: [sesionFija(sesionActiva())] });
    const marca = marcaDeSesion(contenedor);
    contenedor.read(authControllerProvider);
    expect(marca()).toBe(true);
    // The same kind of session comes in again, yet the earlier mark turns false, because
    // marcaDeSesion compares epoch numbers and not users.
    cambiarSesion(contenedor, sesionActiva());
    expect(marca()).toBe(false);
    // A mark taken after the change starts from the current epoch, so it holds.
    expect(marcaDeSesion(contenedor)()).toBe(true);
    contenedor.dispose();
  });
});
