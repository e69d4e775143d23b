// Quién tiene la sesión: el usuario con su rol y su estado, y las casas que ofrece el registro.
import { enteroEstricto, esObjeto, numeroDe, primero, textoDe, type ObjetoJson } from '@/core/net/json';

export type RolUsuario = 'residente' | 'vigilante' | 'empleado' | 'admin';
export const ROLES: readonly RolUsuario[] = ['residente', 'vigilante', 'empleado', 'admin'];

export type EstadoUsuario = 'activo' | 'inactivo' | 'pendiente' | 'rechazado';

/** Rol desde el texto del backend, en minúsculas y sin recortar: lo desconocido es residente. */
export function rolDesdeTexto(texto: string | null | undefined): RolUsuario {
  const t = (texto ?? '').toLowerCase();
  if (t === 'vigilante' || t === 'guardia' || t === 'guard') return 'vigilante';
  if (t === 'empleado' || t === 'employee' || t === 'staff') return 'empleado';
  if (
    ['admin', 'administrador', 'super_admin', 'superadmin', 'administracion', 'administración'].includes(t)
  ) {
    return 'admin';
  }
  return 'residente';
}

/** Estado de la cuenta desde el texto del backend: lo desconocido queda pendiente. */
export function estadoDesdeTexto(texto: string | null | undefined): EstadoUsuario {
  const t = (texto ?? '').toLowerCase();
  if (t === 'activo' || t === 'active' || t === 'aprobado') return 'activo';
  if (t === 'inactivo' || t === 'inactive' || t === 'suspendido') return 'inactivo';
  if (t === 'rechazado' || t === 'rejected') return 'rechazado';
  return 'pendiente';
}

function textoDeClaves(obj: ObjetoJson, ...claves: string[]): string | null {
  return textoDe(primero(obj, ...claves));
}

export class Usuario {
  private constructor(
    readonly id: number,
    readonly nombre: string,
    readonly rol: RolUsuario,
    readonly estado: EstadoUsuario,
    readonly correo: string | null,
    readonly telefono: string | null,
    readonly numeroCasa: number | null,
    readonly motivoRechazo: string | null,
    readonly numeroCasaTexto: string | null,
    readonly calle: string | null,
    readonly turno: string | null,
    readonly puesto: string | null,
    readonly fotoUrl: string | null,
    readonly fotoThumbUrl: string | null,
    readonly privacidadPendiente: boolean,
  ) {}

  static fromJson(json: unknown): Usuario {
    const m: ObjetoJson = esObjeto(json) ? json : {};
    const casa = primero(m, 'residence', 'residencia', 'casa');
    let valorCasa: unknown;
    let calle: string | null = null;
    if (esObjeto(casa)) {
      valorCasa = primero(casa, 'number', 'numero');
      calle = textoDeClaves(casa, 'street', 'calle');
    } else {
      valorCasa = primero(m, 'residence_number', 'numero_casa');
    }
    const personal = primero(m, 'staff', 'personal');
    const rol = textoDeClaves(m, 'role', 'rol');
    const estado = textoDeClaves(m, 'status', 'estado');
    return new Usuario(
      enteroEstricto(primero(m, 'id')) ?? 0,
      textoDeClaves(m, 'name', 'nombre') ?? '',
      rolDesdeTexto(rol),
      estadoDesdeTexto(estado),
      textoDeClaves(m, 'email', 'correo'),
      textoDeClaves(m, 'phone', 'telefono'),
      enteroEstricto(valorCasa),
      textoDeClaves(m, 'motivo_rechazo', 'rejection_reason', 'motivo'),
      textoDe(valorCasa),
      calle,
      esObjeto(personal) ? textoDeClaves(personal, 'turno_label', 'turno') : null,
      esObjeto(personal) ? textoDeClaves(personal, 'puesto') : null,
      textoDeClaves(m, 'foto_url', 'photo_url'),
      textoDeClaves(m, 'foto_thumb_url', 'photo_thumb_url'),
      m.privacidad_pendiente === true,
    );
  }

  /** El número de casa como se muestra: el texto recibido, o el número, o nada. */
  get casaEtiqueta(): string | null {
    if (this.numeroCasaTexto) return this.numeroCasaTexto;
    return this.numeroCasa !== null ? String(this.numeroCasa) : null;
  }

  /** La primera palabra del nombre, para los saludos. */
  get nombreCorto(): string {
    return this.nombre.trim().split(/\s+/)[0] ?? '';
  }

  get tieneFoto(): boolean {
    const direccion = this.fotoThumbUrl ?? this.fotoUrl;
    return typeof direccion === 'string' && direccion !== '';
  }

  /** Copia con cambios, para las pruebas y los reemplazos dentro de la sesión. */
  con(cambios: Partial<Omit<Usuario, 'casaEtiqueta' | 'nombreCorto' | 'tieneFoto' | 'con'>>): Usuario {
    const b = { ...this, ...cambios };
    return new Usuario(
      b.id,
      b.nombre,
      b.rol,
      b.estado,
      b.correo,
      b.telefono,
      b.numeroCasa,
      b.motivoRechazo,
      b.numeroCasaTexto,
      b.calle,
      b.turno,
      b.puesto,
      b.fotoUrl,
      b.fotoThumbUrl,
      b.privacidadPendiente,
    );
  }
}

export class CasaRegistro {
  constructor(
    readonly id: number,
    readonly numero: string,
    readonly calle: string,
  ) {}

  /** Lanza si falta el id o no es numérico: una casa sin id no se puede elegir. */
  static fromJson(json: ObjetoJson): CasaRegistro {
    const id = numeroDe(typeof json.id === 'boolean' ? null : json.id);
    if (id === null) throw new Error('casa sin id');
    return new CasaRegistro(Math.trunc(id), textoDe(json.number) ?? '', textoDe(json.street) ?? '');
  }
}

/** Falla al cambiar los datos de la cuenta: un texto general y el primer mensaje de cada campo. */
export class ErrorDatosCuenta {
  constructor(
    readonly mensaje: string,
    readonly errores: Readonly<Record<string, string>>,
  ) {}

  get correo(): string | undefined {
    return this.errores.email;
  }
  get telefono(): string | undefined {
    return this.errores.phone;
  }
  get contrasena(): string | undefined {
    return this.errores.current_password;
  }
}
