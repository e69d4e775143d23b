// La prueba de sesión viva de residente: con ella cada función elige entre los datos del backend y los de
// demostración.
import { provider } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';

/** Si la sesión es la de un residente activo (también con el aviso de privacidad pendiente); cambia con la sesión. */
export const esResidenteRealProvider = provider((ref) => {
  const sesion = ref.watch(authControllerProvider);
  return sesion.tipo === 'activa' && sesion.usuario.rol === 'residente';
});
