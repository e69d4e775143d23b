// Estado en memoria del doble: lo común (usuarios, casas, sesiones) y un espacio por recurso.
export type RolDoble = 'residente' | 'vigilante' | 'empleado' | 'admin';
export type EstadoCuentaDoble = 'activo' | 'pendiente' | 'rechazado' | 'inactivo';

export interface UsuarioDoble {
  id: number;
  nombre: string;
  correo: string;
  contrasena: string;
  telefono: string | null;
  rol: RolDoble;
  estado: EstadoCuentaDoble;
  casaId: number | null;
  motivoRechazo: string | null;
  privacidadPendiente: boolean;
  fotoUrl: string | null;
  fotoThumbUrl: string | null;
  turno: string | null;
  puesto: string | null;
}

export interface CasaDoble {
  id: number;
  numero: string;
  calle: string;
}

export class EstadoDoble {
  usuarios: UsuarioDoble[] = [];
  casas: CasaDoble[] = [];
  /** token → id de usuario */
  tokens = new Map<string, number>();
  private siguiente = 1000;
  private readonly espacios = new Map<string, unknown>();

  nuevoId(): number {
    return ++this.siguiente;
  }

  /** El espacio propio de un recurso, creado la primera vez con `inicial`. */
  espacio<T>(clave: string, inicial: () => T): T {
    if (!this.espacios.has(clave)) this.espacios.set(clave, inicial());
    return this.espacios.get(clave) as T;
  }

  casa(id: number | null): CasaDoble | undefined {
    return id === null ? undefined : this.casas.find((c) => c.id === id);
  }

  usuarioPorCorreo(correo: string): UsuarioDoble | undefined {
    const c = correo.trim().toLowerCase();
    return this.usuarios.find((u) => u.correo.toLowerCase() === c);
  }

  /** Crea un usuario con valores por defecto y lo guarda. */
  agregarUsuario(datos: Partial<UsuarioDoble> & Pick<UsuarioDoble, 'correo'>): UsuarioDoble {
    const u: UsuarioDoble = {
      id: datos.id ?? this.nuevoId(),
      nombre: 'Usuario',
      contrasena: 'secreto123',
      telefono: null,
      rol: 'residente',
      estado: 'activo',
      casaId: null,
      motivoRechazo: null,
      privacidadPendiente: false,
      fotoUrl: null,
      fotoThumbUrl: null,
      turno: null,
      puesto: null,
      ...datos,
    };
    this.usuarios.push(u);
    return u;
  }

  /** Emite un token de sesión para el usuario. */
  emitirToken(usuarioId: number): string {
    const token = `tok-${usuarioId}-${this.nuevoId()}`;
    this.tokens.set(token, usuarioId);
    return token;
  }
}
