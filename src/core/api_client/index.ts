// Proveedores del cliente HTTP, del almacén seguro y del token: se crean una vez y viven toda la app.
import { almacenSeguroProvider } from '@/plataforma/almacen_seguro';
import { provider, stateProvider } from '@/plataforma/estado';

import { API_BASE_CONFIGURADA } from '@/core/configuracion';

import { ClienteHttp } from './cliente_http';
import { ClavesDeAccion } from './idempotencia';
import { TokenStore } from './token_store';

export { ClienteHttp, precargarClienteHttp, TIEMPO_CONEXION_MS, TIEMPO_RECEPCION_MS } from './cliente_http';
export type { Descarga, OpcionesPeticion, OpcionesSubida, RespuestaHttp } from './cliente_http';
export {
  ErrorHttp,
  esErrorHttp,
  esRespuestaCon,
  RespuestaSinRegistro,
  type TipoFallaHttp,
} from '@/core/net/errores';
export {
  esRespuestaHttp,
  faltaConfirmacion,
  mensajeDeError,
  mensajeDelServidor,
  motivoRechazoDe,
  TXT_OPERACION_FALLIDA,
  TXT_SESION_CAMBIADA,
  TXT_SIN_CONEXION,
  textoFallaEscritura,
} from '@/core/net/mensajes';
export {
  type AccionDelUsuario,
  ClavesDeAccion,
  claveSigueTrasFalla,
  ENCABEZADO_IDEMPOTENCIA,
  nuevaClaveIdempotencia,
  type OpcionesAccion,
} from './idempotencia';
export { TokenStore, CLAVE_TOKEN, conLimite } from './token_store';
export { segmento } from './rutas';

/** Dirección base de la API (con /api/v1); las pruebas la apuntan al doble del backend. */
export const apiBaseProvider = provider<string>(() => API_BASE_CONFIGURADA);

/** El almacén cifrado del dispositivo. */
export const secureStorageProvider = almacenSeguroProvider;

/** El token de la sesión en el almacén seguro; se reconstruye si cambia el almacén. */
export const tokenStoreProvider = provider((ref) => new TokenStore(ref.watch(secureStorageProvider)));

/** Qué hacer cuando el backend rechaza el token; lo instala el controlador de sesión al construirse. */
export const sesionExpiradaProvider = stateProvider<(() => Promise<void>) | null>(() => null);

/**
 * Las claves de idempotencia de las acciones en curso; viven toda la app, a través de cada reconstrucción, y la
 * época de la sesión las olvida en cada cambio de sesión.
 */
export const clavesDeAccionProvider = provider((ref) => new ClavesDeAccion(ref.watch(secureStorageProvider)));

/** El cliente HTTP autenticado de toda la app; se reconstruye si cambian la base o el token. */
export const clienteHttpProvider = provider(
  (ref) =>
    new ClienteHttp({
      base: ref.watch(apiBaseProvider),
      tokens: ref.watch(tokenStoreProvider),
      alExpirar: () => ref.read(sesionExpiradaProvider),
    }),
);
