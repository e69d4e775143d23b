/*
 * Checks the functions that turn a caught error into Spanish text for the user, and the one that
 * splits an error body into one message per field. Two small builders make the errors: one carries
 * a status and a body, the other only a kind of transport failure. Each table row pairs one error
 * with its exact text, so a wording change has to be made here as well as in the source.
 */
import { ErrorHttp, type TipoFallaHttp } from '@/core/api_client';

import {
  erroresPorCampoAuth,
  mensajeDeErrorAuth,
  mensajeDeErrorDatos,
  mensajeDeErrorFoto,
} from './auth_errores';

const respuesta = (status: number, cuerpo: unknown = null) =>
  new ErrorHttp('respuesta', 'POST', '/x', status, cuerpo);
const transporte = (tipo: TipoFallaHttp) => new ErrorHttp(tipo, 'GET', '/x');

describe('mensajeDeErrorAuth', () => {
  // The rows fix precedence as well as wording. A 401 ignores its body, errors beats message, an
  // empty message on a 403 stays empty instead of falling back, and a 503 hides what the server
  // wrote.
  it.each([
    { nombre: 'error que no es HTTP', error: new Error('x'), texto: 'Ocurrió un error. Inténtalo de nuevo.' },
    {
      nombre: 'tiempo agotado',
      error: transporte('tiempoRecepcion'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
    {
      nombre: 'certificado',
      error: transporte('certificado'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
    {
      nombre: '401 diga lo que diga',
      error: respuesta(401, { message: 'otro' }),
      texto: 'Correo o contraseña incorrectos.',
    },
    {
      nombre: '422 con errors gana a message',
      error: respuesta(422, { message: 'general', errors: { email: ['Correo usado.'] } }),
      texto: 'Correo usado.',
    },
    { nombre: '403 con message vacío', error: respuesta(403, { message: '' }), texto: '' },
    { nombre: '422 sin cuerpo', error: respuesta(422), texto: 'Revisa los datos e inténtalo de nuevo.' },
    { nombre: '404 sin cuerpo', error: respuesta(404), texto: 'Ocurrió un error. Inténtalo de nuevo.' },
    { nombre: '409 con mensaje', error: respuesta(409, { mensaje: 'Ya existe.' }), texto: 'Ya existe.' },
    {
      nombre: '503',
      error: respuesta(503, { message: 'x' }),
      texto: 'El servidor tuvo un problema. Inténtalo más tarde.',
    },
  ])('$nombre', ({ error, texto }) => {
    expect(mensajeDeErrorAuth(error)).toBe(texto);
  });
});

// The data and photo variants handle only a few statuses themselves. The 422 row and the one
// without network show that other errors fall through to mensajeDeErrorAuth.
it.each([
  {
    nombre: 'datos 429',
    f: mensajeDeErrorDatos,
    error: respuesta(429),
    texto: 'Muchos intentos seguidos. Espera un minuto e inténtalo de nuevo.',
  },
  { nombre: 'datos 422', f: mensajeDeErrorDatos, error: respuesta(422, { message: 'm' }), texto: 'm' },
  {
    nombre: 'foto 413',
    f: mensajeDeErrorFoto,
    error: respuesta(413),
    texto: 'La foto pesa demasiado. Elige una más ligera.',
  },
  {
    nombre: 'foto 429',
    f: mensajeDeErrorFoto,
    error: respuesta(429),
    texto: 'Muchos intentos seguidos. Espera un minuto e inténtalo de nuevo.',
  },
  {
    nombre: 'foto sin red',
    f: mensajeDeErrorFoto,
    error: transporte('conexion'),
    texto: 'No se pudo conectar. Revisa tu conexión.',
  },
])('$nombre', ({ f, error, texto }) => {
  expect(f(error)).toBe(texto);
});

describe('erroresPorCampoAuth', () => {
  it('toma el primer mensaje de cada lista y los textos; salta listas vacías y otros valores', () => {
    // One key per shape: a bare string is kept, an empty list and a number are skipped, and a list
    // of two gives its first item. Four keys go in and two come out.
    const e = respuesta(422, {
      errors: { phone: 'Teléfono inválido.', email: [], otro: 3, name: ['Falta.', 'x'] },
    });
    expect(erroresPorCampoAuth(e)).toEqual({ phone: 'Teléfono inválido.', name: 'Falta.' });
  });

  // Neither case throws or gives null, so a caller can look up a field without checking first.
  it.each([
    { nombre: 'sin errors', error: respuesta(422, { message: 'x' }) },
    { nombre: 'no HTTP', error: new Error('x') },
  ])('vacío: $nombre', ({ error }) => {
    expect(erroresPorCampoAuth(error)).toEqual({});
  });
});
