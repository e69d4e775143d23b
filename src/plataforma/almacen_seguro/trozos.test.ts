/*
 * Checks that text survives being split and rebuilt, first through partirEnTrozos alone and then
 * through a store over an in-memory fake whose raw entries can be inspected. The store tests rely
 * on the write order in escribir: chunks, then index, then removal of the old chunks.
 */
import { almacenFalso } from '@test/fakes/almacen_seguro';

import { BYTES_POR_VALOR, partirEnTrozos } from './trozos';

const bytes = (s: string) => Buffer.byteLength(s, 'utf8');

describe('partirEnTrozos', () => {
  // Empty text still yields one chunk, ''. In the emoji case, 1799 one-byte letters plus four
  // bytes would make 1803, over 1800, so the first chunk closes at 1799.
  it.each([
    { nombre: 'vacío', texto: '' },
    { nombre: 'ascii largo', texto: 'a'.repeat(5000) },
    { nombre: 'acentos de dos bytes', texto: 'ñá'.repeat(2000) },
    { nombre: 'emoji de cuatro bytes en el borde', texto: 'x'.repeat(BYTES_POR_VALOR - 1) + '🚨'.repeat(10) },
  ])('$nombre: recompone el texto y ningún trozo pasa del límite', ({ texto }) => {
    const trozos = partirEnTrozos(texto);
    expect(trozos.join('')).toBe(texto);
    for (const t of trozos) expect(bytes(t)).toBeLessThanOrEqual(BYTES_POR_VALOR);
  });
});

describe('almacén seguro en trozos', () => {
  const grande = JSON.stringify(
    Array.from({ length: 300 }, (_, i) => ({ id: i, nombre: `Visitante número ${i}` })),
  );

  it('guarda y lee un valor grande sin que ninguna clave pase de 2 KB', async () => {
    const { almacen, basico } = almacenFalso();
    await almacen.escribir('entradas_de_hoy', grande);
    expect(await almacen.leer('entradas_de_hoy')).toBe(grande);
    for (const v of basico.valores.values()) expect(bytes(v)).toBeLessThan(2048);
  });

  it('al pasar de grande a pequeño y borrar no deja trozos huérfanos', async () => {
    const { almacen, basico } = almacenFalso();
    await almacen.escribir('k', grande);
    await almacen.escribir('k', 'corto');
    expect(await almacen.leer('k')).toBe('corto');
    // A short value sits directly under k, so another key here would be a chunk left from the
    // earlier generation.
    expect([...basico.valores.keys()]).toEqual(['k']);
    await almacen.escribir('k', grande);
    await almacen.borrar('k');
    expect(basico.valores.size).toBe(0);
    expect(await almacen.leer('k')).toBeNull();
  });

  it.each([
    { nombre: 'falla el primer trozo', despues: 0 },
    { nombre: 'falla un trozo intermedio', despues: 2 },
    { nombre: 'falla el índice final', despues: 99 },
  ])('una escritura fallida conserva el valor anterior ($nombre)', async ({ despues }) => {
    const { almacen, basico } = almacenFalso();
    await almacen.escribir('k', grande);
    const nuevo = grande.replace(/Visitante/g, 'Proveedor');
    const trozosNuevos = partirEnTrozos(nuevo).length;
    // 0 fails on the first chunk; 99 is capped to the number of new chunks, so those succeed and
    // the index write fails.
    basico.fallarEscrituras(Math.min(despues, trozosNuevos));
    await expect(almacen.escribir('k', nuevo)).rejects.toThrow('escritura fallida');
    expect(await almacen.leer('k')).toBe(grande);
  });

  it('un texto pequeño que empieza como un índice se guarda en trozos y se lee igual', async () => {
    const { almacen } = almacenFalso();
    // Stored directly, this would be read as an index to three chunks of g1 and leer would return
    // null, so the prefix forces the chunked path despite the short length.
    const raro = '\u0001trozos:g1:3';
    await almacen.escribir('k', raro);
    expect(await almacen.leer('k')).toBe(raro);
  });
});
