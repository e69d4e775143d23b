/*
 * Checks the Spanish text that each kind of failure produces in the two functions that turn an
 * error into a message, one for loading a fine and one for sending a reply to it. A single table
 * passes the same error to both, so every row shows where they differ. The detail text looks only
 * at whether the status is 403 or 404, while the reply text prefers the server's own message when
 * there is one.
 */
import { ErrorHttp, type TipoFallaHttp } from '@/core/api_client';

import { mensajeErrorDisputa, mensajeErrorMultaDetalle } from './multas_errores';

const respuesta = (status: number, cuerpo: unknown = null) =>
  new ErrorHttp('respuesta', 'POST', '/my/fines/7/dispute', status, cuerpo);
/**
 * Carries no status or body, which stands for a request that never got an answer.
 */
const transporte = (tipo: TipoFallaHttp) => new ErrorHttp(tipo, 'POST', '/my/fines/7/dispute');

/**
 * Written out by hand instead of imported, so a change of wording in the code makes these cases
 * fail.
 */
const SIN_CONEXION = 'No se pudo conectar. Revisa tu conexión.';
const NO_ENVIADA = 'No se pudo enviar tu respuesta. Intenta de nuevo.';
const NO_DISPONIBLE = 'Esta multa ya no está disponible.';
const NO_CARGADA = 'No se pudo cargar la multa. Revisa tu conexión.';

describe('textos de error de las multas', () => {
  it.each([
    {
      nombre: '422 con "message"',
      error: respuesta(422, { message: 'Ya respondiste.' }),
      disputa: 'Ya respondiste.',
      detalle: NO_CARGADA,
    },
    { nombre: '422 sin cuerpo', error: respuesta(422), disputa: NO_ENVIADA, detalle: NO_CARGADA },
    {
      nombre: '422 con "message" vacío',
      error: respuesta(422, { message: '' }),
      disputa: NO_ENVIADA,
      detalle: NO_CARGADA,
    },
    { nombre: 'sin conexión', error: transporte('conexion'), disputa: SIN_CONEXION, detalle: NO_CARGADA },
    {
      nombre: 'tiempo agotado',
      error: transporte('tiempoRecepcion'),
      disputa: SIN_CONEXION,
      detalle: NO_CARGADA,
    },
    { nombre: 'otra excepción', error: new Error('x'), disputa: SIN_CONEXION, detalle: NO_CARGADA },
    {
      nombre: '404',
      error: respuesta(404, { message: 'No encontrada.' }),
      disputa: 'No encontrada.',
      detalle: NO_DISPONIBLE,
    },
    { nombre: '403', error: respuesta(403), disputa: NO_ENVIADA, detalle: NO_DISPONIBLE },
    { nombre: '500', error: respuesta(500), disputa: NO_ENVIADA, detalle: NO_CARGADA },
  ])('$nombre', ({ error, disputa, detalle }) => {
    expect(mensajeErrorDisputa(error)).toBe(disputa);
    expect(mensajeErrorMultaDetalle(error)).toBe(detalle);
  });
});
