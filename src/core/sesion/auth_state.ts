// Los cinco estados de la sesión; el controlador de sesión es el único que los crea.
import type { Usuario } from './usuario';

export class AuthRestaurando {
  readonly tipo = 'restaurando' as const;
  static readonly instancia = new AuthRestaurando();
  private constructor() {}
}

export class AuthSinSesion {
  readonly tipo = 'sinSesion' as const;
  constructor(readonly mensaje: string | null = null) {}
}

export class AuthEnRevision {
  readonly tipo = 'enRevision' as const;
}

export class AuthRechazada {
  readonly tipo = 'rechazada' as const;
  constructor(readonly motivo: string | null = null) {}
}

export class AuthActiva {
  readonly tipo = 'activa' as const;
  constructor(readonly usuario: Usuario) {}
}

export type AuthState = AuthRestaurando | AuthSinSesion | AuthEnRevision | AuthRechazada | AuthActiva;
