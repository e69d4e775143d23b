/*
 * Runs each failure through `motivoRechazoDe` twice, once per policy for an unusable "motivo". The
 * two expected columns match except where "motivo" is present but empty or not text.
 */
import { ErrorHttp } from './errores';
import { motivoRechazoDe } from './mensajes';

describe('motivoRechazoDe', () => {
  // Only the type and the body affect the result; the 409 is not read by the function.
  const respuesta = (cuerpo: unknown) => new ErrorHttp('respuesta', 'POST', '/x', 409, cuerpo);
  // `sinMotivo` es la regla del mercado; `leerMessage`, la del directorio. Solo difieren en un "motivo" inservible.
  it.each([
    {
      nombre: 'motivo',
      error: respuesta({ motivo: 'Ya votaste', message: 'M' }),
      sinMotivo: 'Ya votaste',
      leerMessage: 'Ya votaste',
    },
    { nombre: 'sin motivo: message', error: respuesta({ message: 'M' }), sinMotivo: 'M', leerMessage: 'M' },
    {
      nombre: 'motivo nulo: message',
      error: respuesta({ motivo: null, message: 'M' }),
      sinMotivo: 'M',
      leerMessage: 'M',
    },
    {
      nombre: 'motivo vacío',
      error: respuesta({ motivo: '', message: 'M' }),
      sinMotivo: null,
      leerMessage: 'M',
    },
    {
      nombre: 'motivo numérico',
      error: respuesta({ motivo: 3, message: 'M' }),
      sinMotivo: null,
      leerMessage: 'M',
    },
    { nombre: 'message vacío', error: respuesta({ message: '' }), sinMotivo: null, leerMessage: null },
    { nombre: 'cuerpo de texto', error: respuesta('Conflict'), sinMotivo: null, leerMessage: null },
    {
      nombre: 'falla de conexión',
      error: new ErrorHttp('conexion', 'POST', '/x'),
      sinMotivo: null,
      leerMessage: null,
    },
    { nombre: 'otro error', error: new Error('x'), sinMotivo: null, leerMessage: null },
  ])('$nombre', ({ error, sinMotivo, leerMessage }) => {
    // With a "motivo" of 3, `primero` stops there because it is not null, and the text check then
    // gives null without looking at "message". A null "motivo" is skipped, so "message" is read.
    expect(motivoRechazoDe(error)).toBe(sinMotivo);
    // Here each key is tested for non-empty text in turn, so 3 or "" moves on to "message" and
    // gives "M".
    expect(motivoRechazoDe(error, 'leerMessage')).toBe(leerMessage);
  });
});
