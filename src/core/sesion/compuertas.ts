// Las compuertas de la sesión: con ellas cada función elige entre los datos del backend y los de demostración.
import { provider } from '@/plataforma/estado';

import { authControllerProvider } from './auth_controller';
import type { RolUsuario } from './usuario';

// Pasar de demostración a datos en vivo (o de una cuenta a otra) es otro mundo: nada de lo de antes se muestra.
const EN_FRONTERA = { frontera: true } as const;

function sesionActivaDe(roles: readonly RolUsuario[]) {
  return provider((ref) => {
    const sesion = ref.watch(authControllerProvider);
    return sesion.tipo === 'activa' && roles.includes(sesion.usuario.rol);
  }, EN_FRONTERA);
}

/** Si hay una sesión activa de cualquier rol; cambia con la sesión. */
export const esSesionRealProvider = provider(
  (ref) => ref.watch(authControllerProvider).tipo === 'activa',
  EN_FRONTERA,
);

/** Si la sesión es la de un residente activo (también con el aviso de privacidad pendiente); cambia con la sesión. */
export const esResidenteRealProvider = sesionActivaDe(['residente']);

/** Si la sesión es la de un vigilante activo; cambia con la sesión. */
export const esVigilanteRealProvider = sesionActivaDe(['vigilante']);

/** Si la sesión es la de personal activo (vigilante o empleado); cambia con la sesión. */
export const esPersonalRealProvider = sesionActivaDe(['vigilante', 'empleado']);

/** Si la sesión es la de la administración activa; cambia con la sesión. */
export const esSesionAdminRealProvider = sesionActivaDe(['admin']);
