// Las llamadas de autenticación, perfil y casas del registro.
import { futureProvider, provider } from '@/plataforma/estado';

import {
  clienteHttpProvider,
  tokenStoreProvider,
  type ClienteHttp,
  type TokenStore,
} from '@/core/api_client';
import { agregarArchivo, nombreDeArchivo, type ArchivoLocal } from '@/core/net/archivos';
import { enteroEstricto, esObjeto, type ObjetoJson } from '@/core/net/json';
import { senalDeVida } from '@/core/net/vida';

import { CasaRegistro, Usuario } from './usuario';

function objetoUsuario(cuerpo: unknown): ObjetoJson {
  if (!esObjeto(cuerpo)) return {};
  const directo = cuerpo.user ?? cuerpo.usuario;
  if (esObjeto(directo)) return directo;
  if (esObjeto(cuerpo.data)) {
    const anidado = cuerpo.data.user ?? cuerpo.data.usuario;
    return esObjeto(anidado) ? anidado : cuerpo.data;
  }
  return cuerpo;
}

/** El usuario de una respuesta: bajo "user"/"usuario", bajo "data" (o "data.user"), o el cuerpo mismo. */
export function extraerUsuario(cuerpo: unknown): Usuario {
  return Usuario.fromJson(objetoUsuario(cuerpo));
}

/**
 * El usuario que de verdad trae la respuesta de un cambio de la cuenta, o null si no trae uno (sin id o sin rol,
 * como un {"ok":true} o un 204): quien llama conserva el que tenía, nunca uno armado con valores por omisión.
 */
export function usuarioEnRespuesta(cuerpo: unknown): Usuario | null {
  const m = objetoUsuario(cuerpo);
  const rol = m.role ?? m.rol;
  if (enteroEstricto(m.id) === null || typeof rol !== 'string' || rol.trim() === '') return null;
  return Usuario.fromJson(m);
}

function tokenDe(obj: ObjetoJson): string | null {
  const t = obj.token ?? obj.access_token;
  return typeof t === 'string' && t !== '' ? t : null;
}

/** El token de una respuesta: "token" o "access_token", arriba o bajo "data"; null si no trae. */
export function extraerToken(cuerpo: unknown): string | null {
  if (!esObjeto(cuerpo)) return null;
  return tokenDe(cuerpo) ?? (esObjeto(cuerpo.data) ? tokenDe(cuerpo.data) : null);
}

/** Tipo de imagen por la extensión del archivo. */
export function tipoDeFoto(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  const ext = punto >= 0 ? nombre.slice(punto + 1).toLowerCase() : '';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** Lee la lista de casas; lanza si "data" no es lista ni nada, o si una casa no trae id. */
export function leerCasas(cuerpo: unknown): CasaRegistro[] {
  const datos = esObjeto(cuerpo) ? cuerpo.data : cuerpo;
  if (datos === null || datos === undefined) return [];
  if (!Array.isArray(datos)) throw new Error('la lista de casas no es una lista');
  return datos.filter(esObjeto).map((c) => CasaRegistro.fromJson(c));
}

export class AuthRepository {
  constructor(
    private readonly http: ClienteHttp,
    private readonly tokens: TokenStore,
  ) {}

  private async guardarTokenDe(cuerpo: unknown): Promise<void> {
    const token = extraerToken(cuerpo);
    if (token !== null) await this.tokens.guardar(token);
  }

  // Entrar y salir no llevan clave de idempotencia: no cambian datos de nadie, y el servidor no debe guardar una
  // respuesta con un token para repetirla.
  async iniciarSesion(correo: string, contrasena: string): Promise<Usuario> {
    const r = await this.http.post('/auth/login', { email: correo, password: contrasena });
    await this.guardarTokenDe(r.data);
    return extraerUsuario(r.data);
  }

  async registrar(
    nombre: string,
    telefono: string,
    correo: string,
    contrasena: string,
    casaId: number,
    aceptaPrivacidad: boolean,
    clave?: string,
  ): Promise<Usuario> {
    const r = await this.http.post(
      '/auth/register',
      {
        name: nombre,
        phone: telefono,
        email: correo,
        password: contrasena,
        residence_id: Math.trunc(casaId),
        acepta_privacidad: aceptaPrivacidad,
      },
      { idempotencia: clave },
    );
    await this.guardarTokenDe(r.data);
    return extraerUsuario(r.data);
  }

  async yo(): Promise<Usuario> {
    const r = await this.http.get('/auth/me');
    return extraerUsuario(r.data);
  }

  /** Avisa al servidor que la sesión termina. Nunca falla: el token local se borra aunque no se entere. */
  async avisarSalida(): Promise<void> {
    try {
      await this.http.post('/auth/logout');
    } catch {
      // Sin respuesta la salida sigue: lo que decide es borrar el token del teléfono.
    }
  }

  /** Borra el token del teléfono y lo confirma leyéndolo; falso si sigue ahí. */
  borrarToken(): Promise<boolean> {
    return this.tokens.borrarConfirmado();
  }

  /** Elimina la cuenta en el servidor; el token lo borra quien llama, si sigue en la misma sesión. */
  async eliminarCuenta(clave?: string): Promise<void> {
    await this.http.delete('/auth/account', { idempotencia: clave });
  }

  async aceptarPrivacidad(clave?: string): Promise<Usuario> {
    const r = await this.http.post('/auth/privacidad', undefined, { idempotencia: clave });
    return extraerUsuario(r.data);
  }

  async actualizarDatos(
    contrasenaActual: string | null,
    correo: string | null,
    telefono: string | null,
    clave?: string,
  ): Promise<Usuario | null> {
    const cuerpo: Record<string, string> = {};
    if (correo !== null) cuerpo.email = correo;
    if (telefono !== null) cuerpo.phone = telefono;
    if (contrasenaActual) cuerpo.current_password = contrasenaActual;
    const r = await this.http.patch('/me/perfil', cuerpo, { idempotencia: clave });
    return usuarioEnRespuesta(r.data);
  }

  async subirFoto(
    archivo: ArchivoLocal,
    alProgreso?: (enviados: number, total: number) => void,
    clave?: string,
  ): Promise<Usuario | null> {
    const nombre = nombreDeArchivo(archivo.nombre ?? archivo.uri);
    const formulario = new FormData();
    await agregarArchivo(formulario, 'foto', archivo, nombre, tipoDeFoto(nombre));
    const r = await this.http.subir('/me/foto', formulario, { alProgreso, idempotencia: clave });
    return usuarioEnRespuesta(r.data);
  }

  async quitarFoto(clave?: string): Promise<Usuario | null> {
    const r = await this.http.delete('/me/foto', { idempotencia: clave });
    return usuarioEnRespuesta(r.data);
  }

  tokenGuardado(): Promise<string | null> {
    return this.tokens.leer();
  }

  async casas(signal?: AbortSignal): Promise<CasaRegistro[]> {
    const r = await this.http.get('/residences', { signal });
    return leerCasas(r.data);
  }
}

/** El repositorio de autenticación; se reconstruye si cambian el cliente HTTP o el almacén del token. */
export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(clienteHttpProvider), ref.watch(tokenStoreProvider)),
);

/** Casas que ofrece el registro; se pide al mirarla, se descarta sin quien la mire y se recarga al invalidarla. */
export const casasRegistroProvider = futureProvider(
  (ref) => {
    const repositorio = ref.watch(authRepositoryProvider);
    return repositorio.casas(senalDeVida(ref));
  },
  { autoDispose: true },
);
