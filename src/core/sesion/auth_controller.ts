// El controlador de sesión: el único estado de sesión de la app y la época que reconstruye lo demás.
import { Notifier, notifierProvider, stateProvider } from '@/plataforma/estado';

import { clavesDeAccionProvider, sesionExpiradaProvider } from '@/core/api_client';
import { deepLinkPendienteProvider } from '@/core/push/deep_link_pendiente';
import { sesionPushProvider, type TemaPush } from '@/core/push/sesion_push';
import type { ArchivoLocal } from '@/core/net/archivos';

import {
  erroresPorCampoAuth,
  mensajeDeErrorAuth,
  mensajeDeErrorDatos,
  mensajeDeErrorFoto,
} from './auth_errores';
import { authRepositoryProvider } from './auth_repository';
import {
  AuthActiva,
  AuthEnRevision,
  AuthRechazada,
  AuthRestaurando,
  AuthSinSesion,
  type AuthState,
} from './auth_state';
import { epocaSesionProvider } from './epoca';
import { ErrorDatosCuenta, type RolUsuario, type Usuario } from './usuario';

export const TXT_SESION_TERMINADA = 'Tu sesión terminó. Vuelve a entrar.';
export const TXT_CUENTA_DESACTIVADA = 'Tu cuenta está desactivada. Comunícate con la administración.';
export const TXT_REENTRAR_DATOS = 'Vuelve a entrar para cambiar tus datos.';
export const TXT_REENTRAR_FOTO = 'Vuelve a entrar para cambiar tu foto.';
export const TXT_SALIDA_NO_CONFIRMADA =
  'No se pudo cerrar la sesión en este teléfono. Inténtalo de nuevo; si sigue, reinicia la app.';

/** Los datos que se cambian de la cuenta; lo que no se da no se envía. */
export interface CambioDatosCuenta {
  contrasenaActual?: string | null;
  correo?: string | null;
  telefono?: string | null;
}

const TEMAS_POR_ROL: Record<RolUsuario, TemaPush[]> = {
  residente: ['residentes'],
  vigilante: ['personal'],
  empleado: ['personal'],
  admin: [],
};

export class AuthController extends Notifier<AuthState> {
  build(): AuthState {
    queueMicrotask(() => {
      this.ref.read(sesionExpiradaProvider.notifier).state = () => this._alExpirarSesion();
    });
    queueMicrotask(() => {
      void this._restaurarSesion();
    });
    return AuthRestaurando.instancia;
  }

  /** El estado de este momento (tras un await, el de antes puede haber cambiado). */
  private actual(): AuthState {
    return this.state;
  }

  private get repositorio() {
    return this.ref.read(authRepositoryProvider);
  }

  private get push() {
    return this.ref.read(sesionPushProvider);
  }

  /**
   * Publica un estado nuevo; salvo al salir de la restauración, sube antes la época. Es la frontera de la
   * sesión: con la época el contenedor reconstruye sin valor lo de la sesión anterior, las claves de acción
   * cambian, y aquí se suelta el enlace de una notificación que quedó pendiente (era de la sesión que termina).
   */
  _fijarSesion(nuevo: AuthState): void {
    if (!(this.state instanceof AuthRestaurando)) {
      this.ref.read(epocaSesionProvider.notifier).nueva();
      this.ref.invalidate(clavesDeAccionProvider);
      this.ref.read(deepLinkPendienteProvider.notifier).state = null;
    }
    this.state = nuevo;
  }

  /** Cambia el usuario de una sesión activa sin cambiar la época. */
  _reemplazarUsuario(usuario: Usuario): void {
    if (this.state instanceof AuthActiva) this.state = new AuthActiva(usuario);
  }

  _estadoPara(usuario: Usuario, motivoRespaldo: string | null = null): AuthState {
    switch (usuario.estado) {
      case 'pendiente':
        return new AuthEnRevision();
      case 'rechazado':
        return new AuthRechazada(usuario.motivoRechazo ?? motivoRespaldo);
      case 'inactivo':
        return new AuthSinSesion(TXT_CUENTA_DESACTIVADA);
      case 'activo':
        return new AuthActiva(usuario);
    }
  }

  private _iniciarPush(usuario: Usuario): void {
    this.push.iniciar(TEMAS_POR_ROL[usuario.rol]).catch(() => undefined);
  }

  private _iniciarPushEnRevision(): void {
    this.push.iniciar([]).catch(() => undefined);
  }

  private _iniciarPushSegunEstado(): void {
    const s = this.state;
    if (s instanceof AuthActiva) this._iniciarPush(s.usuario);
    else if (s instanceof AuthEnRevision) this._iniciarPushEnRevision();
  }

  private _cerrarPushLocal(): void {
    this.push.cerrarLocal().catch(() => undefined);
  }

  async _restaurarSesion(): Promise<void> {
    const token = await this.repositorio.tokenGuardado();
    if (!token) {
      this._fijarSesion(new AuthSinSesion());
      return;
    }
    try {
      const usuario = await this.repositorio.yo();
      this._fijarSesion(this._estadoPara(usuario));
      this._iniciarPushSegunEstado();
    } catch (e) {
      this._fijarSesion(new AuthSinSesion(mensajeDeErrorAuth(e)));
    }
  }

  /** Devuelve null si entró, o el texto del error. */
  async iniciarSesion(correo: string, contrasena: string): Promise<string | null> {
    let usuario: Usuario;
    try {
      usuario = await this.repositorio.iniciarSesion(correo, contrasena);
    } catch (e) {
      return mensajeDeErrorAuth(e);
    }
    this._fijarSesion(this._estadoPara(usuario));
    this._iniciarPushSegunEstado();
    return null;
  }

  /** Devuelve null si se registró (la cuenta queda en revisión), o el texto del error. */
  async registrar(
    nombre: string,
    telefono: string,
    correo: string,
    contrasena: string,
    casaId: number,
    aceptaPrivacidad: boolean,
  ): Promise<string | null> {
    // Enviar otra vez el mismo formulario tras una falla sin respuesta no crea una segunda cuenta: el servidor
    // reconoce la clave y repite su primera respuesta.
    const accion = this.ref.read(clavesDeAccionProvider).de('registro');
    const datos = [nombre, telefono, correo, contrasena, casaId, aceptaPrivacidad] as const;
    try {
      await accion.enviar(datos, (clave) => this.repositorio.registrar(...datos, clave));
    } catch (e) {
      return mensajeDeErrorAuth(e);
    }
    this._fijarSesion(new AuthEnRevision());
    this._iniciarPushEnRevision();
    return null;
  }

  /** Vuelve a consultar una cuenta en revisión (por una notificación o desde su pantalla). Nunca lanza. */
  async resolverRevision({
    tipo = null,
    motivoPush = null,
  }: { tipo?: string | null; motivoPush?: string | null } = {}) {
    if (!(this.state instanceof AuthEnRevision)) return;
    try {
      const usuario = await this.repositorio.yo();
      if (!(this.actual() instanceof AuthEnRevision)) return;
      this._fijarSesion(this._estadoPara(usuario, motivoPush));
      const ahora = this.actual();
      if (ahora instanceof AuthActiva) this._iniciarPush(ahora.usuario);
    } catch {
      const s = this.actual();
      if (tipo === 'registro_rechazado' && (s instanceof AuthEnRevision || s instanceof AuthSinSesion)) {
        this._cerrarPushLocal();
        this._fijarSesion(new AuthRechazada(motivoPush));
      }
    }
  }

  /** Registra que aceptó el aviso de privacidad; los errores llegan a quien llama. */
  async aceptarPrivacidad(): Promise<void> {
    if (!(this.state instanceof AuthActiva)) return;
    const accion = this.ref.read(clavesDeAccionProvider).de(`aceptar-privacidad:${this.state.usuario.id}`);
    const usuario = await accion.enviar(null, (clave) => this.repositorio.aceptarPrivacidad(clave));
    this._reemplazarUsuario(usuario);
  }

  /**
   * Cierra la sesión: da de baja el dispositivo, avisa al servidor y borra el token confirmándolo. Null si quedó
   * cerrada; si el token no se pudo borrar, el texto para el usuario (también en `salidaFallidaProvider`) y la
   * sesión sigue, para que lo intente otra vez. Una respuesta que llega cuando ya es otra sesión no toca nada.
   * Nunca lanza.
   */
  async cerrarSesion(): Promise<string | null> {
    const misma = this.mismaSesion();
    this.ref.read(salidaFallidaProvider.notifier).state = null;
    try {
      await this.push.cerrar();
    } catch {
      // La sesión se cierra aunque el dispositivo no se haya podido dar de baja.
    }
    await this.repositorio.avisarSalida();
    if (!misma()) return null;
    const borrado = await this.repositorio.borrarToken();
    if (!misma()) return null;
    if (!borrado) {
      this.ref.read(salidaFallidaProvider.notifier).state = TXT_SALIDA_NO_CONFIRMADA;
      return TXT_SALIDA_NO_CONFIRMADA;
    }
    this._fijarSesion(new AuthSinSesion());
    return null;
  }

  // Operaciones de la cuenta. Ninguna lanza: la falla vuelve como texto (o texto y errores por campo) para la
  // pantalla que la pidió. Reenviar lo mismo tras una falla sin respuesta repite la clave de la acción.

  /** Cambia el correo o el teléfono; null si se guardó. El usuario nuevo reemplaza al de la sesión sin época. */
  async cambiarDatos(cambio: CambioDatosCuenta): Promise<ErrorDatosCuenta | null> {
    if (!(this.state instanceof AuthActiva)) return new ErrorDatosCuenta(TXT_REENTRAR_DATOS, {});
    const misma = this.mismaSesion();
    try {
      const usuario = await this.acciones.enviar('cambiar-datos', cambio, (clave) =>
        this.repositorio.actualizarDatos(
          cambio.contrasenaActual ?? null,
          cambio.correo ?? null,
          cambio.telefono ?? null,
          clave,
        ),
      );
      await this._adoptarUsuario(usuario, misma);
      return null;
    } catch (e) {
      return new ErrorDatosCuenta(mensajeDeErrorDatos(e), erroresPorCampoAuth(e));
    }
  }

  /** Sube la foto de perfil informando el avance; null si quedó. */
  async cambiarFoto(
    archivo: ArchivoLocal,
    alProgreso?: (enviados: number, total: number) => void,
  ): Promise<string | null> {
    if (!(this.state instanceof AuthActiva)) return TXT_REENTRAR_FOTO;
    return this._cambiarUsuarioFoto('subir-foto', archivo.uri, (clave) =>
      this.repositorio.subirFoto(archivo, alProgreso, clave),
    );
  }

  /** Quita la foto de perfil; null si se quitó. */
  async quitarFoto(): Promise<string | null> {
    if (!(this.state instanceof AuthActiva)) return TXT_REENTRAR_FOTO;
    return this._cambiarUsuarioFoto('quitar-foto', null, (clave) => this.repositorio.quitarFoto(clave));
  }

  private async _cambiarUsuarioFoto(
    accion: string,
    contenido: unknown,
    pedir: (clave: string) => Promise<Usuario | null>,
  ): Promise<string | null> {
    const misma = this.mismaSesion();
    try {
      await this._adoptarUsuario(await this.acciones.enviar(accion, contenido, pedir), misma);
      return null;
    } catch (e) {
      return mensajeDeErrorFoto(e);
    }
  }

  /**
   * Elimina la cuenta en el backend (siempre se pregunta, haya o no sesión). Al lograrlo cierra el push solo en el
   * teléfono (la cuenta ya no existe en el servidor) y deja la app sin sesión; si falla, la sesión sigue igual.
   */
  async eliminarCuenta(): Promise<string | null> {
    const misma = this.mismaSesion();
    try {
      await this.acciones.enviar('eliminar-cuenta', null, (clave) => this.repositorio.eliminarCuenta(clave));
    } catch (e) {
      return misma() ? mensajeDeErrorAuth(e) : null;
    }
    // La cuenta ya no existe: si el token no se borra, el próximo arranque lo rechaza con 401.
    if (!misma()) return null;
    await this.repositorio.borrarToken();
    if (!misma()) return null;
    this._cerrarPushLocal();
    this._fijarSesion(new AuthSinSesion());
    return null;
  }

  private get acciones() {
    return this.ref.read(clavesDeAccionProvider);
  }

  /**
   * El usuario de la respuesta reemplaza al de la sesión. Una respuesta sin usuario no dice cómo quedó: se
   * conserva el que había y se vuelve a leer del servidor (si esa lectura falla, sigue el de antes).
   */
  private async _adoptarUsuario(usuario: Usuario | null, misma: () => boolean): Promise<void> {
    if (usuario !== null) {
      if (misma()) this._reemplazarUsuario(usuario);
      return;
    }
    try {
      const releido = await this.repositorio.yo();
      const actual = this.actual();
      if (misma() && actual instanceof AuthActiva && releido.id === actual.usuario.id)
        this._reemplazarUsuario(releido);
    } catch {
      // Queda el usuario de antes; el cambio ya se guardó.
    }
  }

  /** Si sigue la misma sesión que al llamar: un usuario que llega tarde no pisa la sesión siguiente. */
  private mismaSesion(): () => boolean {
    const epoca = this.ref.read(epocaSesionProvider);
    return () => this.ref.read(epocaSesionProvider) === epoca;
  }

  async _alExpirarSesion(): Promise<void> {
    const s = this.state;
    if (!(s instanceof AuthActiva) && !(s instanceof AuthEnRevision)) return;
    // Con el token vencido el servidor ya no acepta quitar el registro: se borra el token del dispositivo.
    this.push.olvidar().catch(() => undefined);
    this._fijarSesion(new AuthSinSesion(TXT_SESION_TERMINADA));
  }
}

/** El texto de una salida que no se pudo confirmar, o null; lo limpia el siguiente intento. */
export const salidaFallidaProvider = stateProvider<string | null>(() => null);

/** El estado de la sesión; vive toda la app. */
export const authControllerProvider = notifierProvider(() => new AuthController());
