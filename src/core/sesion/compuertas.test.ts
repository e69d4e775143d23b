import { conSesion, usarDoble } from '@test/doble_en_prueba';

import {
  esPersonalRealProvider,
  esResidenteRealProvider,
  esSesionAdminRealProvider,
  esSesionRealProvider,
  esVigilanteRealProvider,
} from './compuertas';

const enPrueba = usarDoble('demo');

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
    const { contenedor } = await conSesion(enPrueba.doble, correo);
    const compuertas = {
      sesion: esSesionRealProvider,
      residente: esResidenteRealProvider,
      vigilante: esVigilanteRealProvider,
      personal: esPersonalRealProvider,
      admin: esSesionAdminRealProvider,
    };
    const leidas = Object.entries(compuertas)
      .filter(([, p]) => contenedor.read(p))
      .map(([n]) => n);
    expect(leidas).toEqual(abiertas);
  });
});
