/*
 * Checks how a caught error becomes the text shown to the user and, for a 409, the current
 * consultation. Errors are built by hand, with a status and body for server replies and without
 * them for transport failures, so no session or simulated server takes part. Tables cover the
 * known shapes, and a property test feeds random JSON to the conflict reader.
 */
import fc from 'fast-check';

import { ErrorHttp, type TipoFallaHttp } from '@/core/api_client';

import { unaConsultaJson } from '@test/fixtures/caseta';

import { consultaDeConflicto, mensajeErrorCaseta } from './caseta_errores';

/**
 * Method and path stay fixed because the cases differ only in status and body.
 */
const respuesta = (status: number, cuerpo: unknown) =>
  new ErrorHttp('respuesta', 'POST', '/my/caseta/consultas/7/responder', status, cuerpo);
const transporte = (tipo: TipoFallaHttp) => new ErrorHttp(tipo, 'GET', '/caseta/consultas');

describe('mensajeErrorCaseta', () => {
  // Three outcomes are covered: without a server reply the connection text appears, a non-empty
  // string in message is shown as it came, and other bodies give the generic text.
  it.each([
    {
      nombre: 'sin conexión',
      error: transporte('conexion'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
    {
      nombre: 'tiempo agotado',
      error: transporte('tiempoRecepcion'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
    {
      nombre: 'cancelada',
      error: transporte('cancelada'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
    { nombre: 'otra excepción', error: new Error('x'), texto: 'No se pudo conectar. Revisa tu conexión.' },
    {
      nombre: 'mensaje del servidor',
      error: respuesta(422, { message: 'Elige una casa.' }),
      texto: 'Elige una casa.',
    },
    { nombre: 'mensaje de solo espacios, tal cual', error: respuesta(400, { message: '  ' }), texto: '  ' },
    {
      nombre: 'mensaje vacío',
      error: respuesta(500, { message: '' }),
      texto: 'No se pudo completar la operación. Intenta de nuevo.',
    },
    {
      nombre: 'mensaje que no es texto',
      error: respuesta(500, { message: 12 }),
      texto: 'No se pudo completar la operación. Intenta de nuevo.',
    },
    {
      nombre: 'cuerpo que no es objeto',
      error: respuesta(502, '<html>'),
      texto: 'No se pudo completar la operación. Intenta de nuevo.',
    },
    {
      nombre: '"mensaje" en lugar de "message"',
      error: respuesta(422, { mensaje: 'Hola' }),
      texto: 'No se pudo completar la operación. Intenta de nuevo.',
    },
  ])('$nombre', ({ error, texto }) => {
    // toBe compares exactly, so the message of two spaces must come back untrimmed, while the
    // empty one falls back to the generic text.
    expect(mensajeErrorCaseta(error)).toBe(texto);
  });
});

describe('consultaDeConflicto', () => {
  it('un 409 con la consulta bajo data da la consulta y el mensaje del servidor', () => {
    const e = respuesta(409, {
      message: 'Alguien de tu casa ya contestó.',
      data: unaConsultaJson({ estado: 'respondida', respuesta: 'rechazar', puede_responderse: false }),
    });
    // The id 7 comes from the fixture's default, since the override above sets none.
    expect(consultaDeConflicto(e)).toMatchObject({ id: 7, estado: 'respondida', respuesta: 'rechazar' });
    expect(mensajeErrorCaseta(e)).toBe('Alguien de tu casa ya contestó.');
  });

  // A consultation needs both status 409 and an object under data. The first four rows break the
  // second condition, the 422 breaks the first with a valid body, and in the last one '409' is
  // only the text of an ordinary Error.
  it.each([
    { nombre: '409 sin cuerpo', error: respuesta(409, null) },
    { nombre: '409 con la consulta en la raíz', error: respuesta(409, unaConsultaJson()) },
    { nombre: '409 con data de texto', error: respuesta(409, { data: 'respondida' }) },
    { nombre: '409 con data de lista', error: respuesta(409, { data: [unaConsultaJson()] }) },
    { nombre: '422 con la consulta bajo data', error: respuesta(422, { data: unaConsultaJson() }) },
    { nombre: 'falla de conexión', error: transporte('conexion') },
    { nombre: 'otra excepción', error: new Error('409') },
  ])('$nombre no da consulta', ({ error }) => {
    expect(consultaDeConflicto(error)).toBeNull();
  });

  it('un 409 sin cuerpo da el texto fijo', () => {
    expect(mensajeErrorCaseta(respuesta(409, null))).toBe(
      'No se pudo completar la operación. Intenta de nuevo.',
    );
  });

  it('cualquier cuerpo de un 409 da una consulta o nada, nunca una excepción', () => {
    // A random JSON value seldom has a data key, so the record alternative forces one and lets
    // runs get past the first check, some of them as far as fromJson.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ data: fc.jsonValue() })), (cuerpo) => {
        // Only the absence of an exception is required, because a random object under data may
        // well yield a consultation.
        expect(() => consultaDeConflicto(respuesta(409, cuerpo))).not.toThrow();
      }),
    );
  });
});
