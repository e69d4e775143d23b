// El correo que se va escribiendo en la entrada, fuera de la pantalla: "Regístrate" la vuelve a montar dentro de la
// pila de navegación y lo escrito no se pierde al regresar. La contraseña no se guarda aquí.
import { stateProvider } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

/** Vuelve a vacío con cada época de sesión: quien entra o sale no deja su correo al siguiente. */
export const correoEscritoProvider = stateProvider((ref) => {
  ref.watch(epocaSesionProvider);
  return '';
});
