// Lo que cada recurso del doble recibe junto a la petición.
import type { EstadoDoble, UsuarioDoble } from './estado';
import { error, type Peticion } from './tipos';

export class ContextoDoble {
  constructor(
    readonly estado: EstadoDoble,
    private readonly reloj: () => Date,
  ) {}

  ahora(): Date {
    return this.reloj();
  }

  /** El usuario del token "Bearer" de la petición, o null. */
  usuarioDe(pet: Peticion): UsuarioDoble | null {
    const h = pet.encabezados.authorization;
    if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
    const id = this.estado.tokens.get(h.slice('Bearer '.length));
    return this.estado.usuarios.find((u) => u.id === id) ?? null;
  }

  /** Como `usuarioDe`, pero contesta 401 sin token válido. */
  requerirUsuario(pet: Peticion): UsuarioDoble {
    const u = this.usuarioDe(pet);
    if (!u) throw error(401, 'No autenticado.');
    return u;
  }

  /** Exige sesión con uno de los roles; 403 con otro rol. */
  requerirRol(pet: Peticion, ...roles: UsuarioDoble['rol'][]): UsuarioDoble {
    const u = this.requerirUsuario(pet);
    if (!roles.includes(u.rol)) throw error(403, 'No tienes permiso para esta acción.');
    return u;
  }
}
