/*
 * Checks which text a failure turns into. A non-empty server message is shown as it is, even a
 * single space; an empty message or a body that is not an object gives the operation text; a
 * timeout or a plain Error gives the connection text.
 */
import { ErrorHttp } from '@/core/api_client';

import { mensajeErrorPases } from './pases_errores';

describe('mensajeErrorPases', () => {
  // Kind and status stay fixed, so only the body decides the text.
  const respuesta = (cuerpo: unknown) => new ErrorHttp('respuesta', 'POST', '/x', 422, cuerpo);
  it.each([
    {
      nombre: 'mensaje del servidor',
      error: respuesta({ message: 'Ya no existe.' }),
      texto: 'Ya no existe.',
    },
    { nombre: 'mensaje en blanco se muestra', error: respuesta({ message: ' ' }), texto: ' ' },
    {
      nombre: 'mensaje vacío',
      error: respuesta({ message: '' }),
      texto: 'No se pudo completar la operación. Intenta de nuevo.',
    },
    {
      nombre: 'cuerpo que no es objeto',
      error: respuesta('<html>'),
      texto: 'No se pudo completar la operación. Intenta de nuevo.',
    },
    {
      nombre: 'tiempo agotado',
      error: new ErrorHttp('tiempoRecepcion', 'POST', '/x'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
    { nombre: 'otra excepción', error: new Error('x'), texto: 'No se pudo conectar. Revisa tu conexión.' },
  ])('$nombre', ({ error, texto }) => {
    expect(mensajeErrorPases(error)).toBe(texto);
  });
});
