// Una sesión fija para las pruebas que no hablan con el backend de sesión: el controlador real, sin su
// restauración, y un paso para cambiar de sesión subiendo la época como lo hace la app.
import type { ProviderContainer } from '@/plataforma/estado';

import {
  AuthActiva,
  authControllerProvider,
  AuthSinSesion,
  type AuthState,
  type RolUsuario,
  Usuario,
} from '@/core/sesion';

export function usuarioDePrueba(rol: RolUsuario = 'residente', id = 42): Usuario {
  return Usuario.fromJson({ id, name: 'Ana López', role: rol, status: 'active', residence: { number: 12 } });
}

export function sesionActiva(rol: RolUsuario = 'residente', id = 42): AuthActiva {
  return new AuthActiva(usuarioDePrueba(rol, id));
}

/** El override de una sesión que ya está en `estado` (activa de residente si no se da). */
export function sesionFija(estado: AuthState = sesionActiva()) {
  return authControllerProvider.overrideWithValue(estado);
}

/** Cambia de sesión como la app: sube la época y publica el estado nuevo. */
export function cambiarSesion(contenedor: ProviderContainer, estado: AuthState = new AuthSinSesion()): void {
  contenedor.read(authControllerProvider.notifier)._fijarSesion(estado);
}
