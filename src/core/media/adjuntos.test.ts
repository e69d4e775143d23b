/*
 * Checks attachment rules: size limits by kind, where a picked file's size comes from, and how a
 * batch is fitted into a list that may already hold items. A fake file store stands in for the
 * disk, so readable and unreadable files are set up in memory. The batch cases use plain strings
 * as items, which keeps the order and the reasons for exclusion easy to compare.
 */
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';

import { acomodarElegidos, bytesDeElegido, cabe, type ClaseAdjunto } from './adjuntos';

describe('cabe', () => {
  // Limits are inclusive and binary: 10 × 1024 × 1024 = 10,485,760 bytes still fits and one more
  // does not. The explicit row type keeps `clase` as a `ClaseAdjunto` instead of widening it to
  // string.
  it.each<{ nombre: string; clase: ClaseAdjunto; bytes: number; entra: boolean }>([
    { nombre: 'foto justo en 10 MiB', clase: 'foto', bytes: 10_485_760, entra: true },
    { nombre: 'foto un byte sobre 10 MiB', clase: 'foto', bytes: 10_485_761, entra: false },
    { nombre: 'video justo en 18 MiB', clase: 'video', bytes: 18_874_368, entra: true },
    { nombre: 'video un byte sobre 18 MiB', clase: 'video', bytes: 18_874_369, entra: false },
    { nombre: 'PDF justo en 15 MiB', clase: 'pdf', bytes: 15_728_640, entra: true },
    { nombre: 'PDF un byte sobre 15 MiB', clase: 'pdf', bytes: 15_728_641, entra: false },
    { nombre: 'foto de perfil de 12 MB decimales', clase: 'fotoPerfil', bytes: 12_000_000, entra: false },
    { nombre: 'foto de perfil justo en 5 MiB', clase: 'fotoPerfil', bytes: 5_242_880, entra: true },
  ])('$nombre', ({ clase, bytes, entra }) => {
    expect(cabe(clase, bytes)).toBe(entra);
  });
});

describe('bytesDeElegido', () => {
  it.each([
    { nombre: 'el archivo manda sobre el selector', enDisco: 900, informado: 5000, bytes: 900 },
    { nombre: 'archivo ilegible: el del selector', enDisco: null, informado: 5000, bytes: 5000 },
    { nombre: 'el archivo, aunque el selector no informe', enDisco: 700, informado: undefined, bytes: 700 },
  ])('$nombre', async ({ enDisco, informado, bytes }) => {
    const archivos = new FakeArchivosTemporales();
    const uri = 'file:///cache/a.jpg';
    // A null size on disk marks the file as unreadable in the fake, which forces the fallback to
    // the picker's size.
    if (enDisco === null) archivos.ilegibles.add(uri);
    else archivos.tamanos.set(uri, enDisco);
    await expect(bytesDeElegido(archivos, { uri, tamano: informado })).resolves.toBe(bytes);
  });

  // With neither source there is no size to check against a limit, so the promise must reject
  // rather than resolve to a made-up number.
  it('sin archivo legible ni tamaño del selector, la falla llega al que llama', async () => {
    const archivos = new FakeArchivosTemporales();
    archivos.ilegibles.add('file:///cache/b.pdf');
    await expect(bytesDeElegido(archivos, { uri: 'file:///cache/b.pdf' })).rejects.toThrow();
  });
});

describe('acomodarElegidos', () => {
  const limite = { maximo: 3, bytes: 100 };
  // Two independent flags are expected: `pesado` when an item exceeds the byte limit, `tope` when
  // one finds no room. In the last row the limit is 3 with two already pending: e0 (500 bytes) is
  // skipped without using a place, e1 takes the third, and e2 is left over, so both flags are true
  // and `fuera` keeps the picking order.
  it.each([
    {
      nombre: 'todo cabe y no llega al tope',
      pendientes: ['p'],
      tamanos: [10, 20],
      lista: ['p', 'e0', 'e1'],
      tope: false,
      pesado: false,
      fuera: [],
    },
    {
      nombre: 'llenar justo el tope no es pasarse',
      pendientes: [],
      tamanos: [1, 2, 3],
      lista: ['e0', 'e1', 'e2'],
      tope: false,
      pesado: false,
      fuera: [],
    },
    {
      nombre: 'los que sobran del tope quedan fuera',
      pendientes: [],
      tamanos: [1, 2, 3, 4, 5],
      lista: ['e0', 'e1', 'e2'],
      tope: true,
      pesado: false,
      fuera: ['e3', 'e4'],
    },
    {
      nombre: 'el pesado se salta y deja lugar al siguiente',
      pendientes: [],
      tamanos: [1, 101, 3, 4],
      lista: ['e0', 'e2', 'e3'],
      tope: false,
      pesado: true,
      fuera: ['e1'],
    },
    {
      nombre: 'el límite exacto entra',
      pendientes: ['p', 'q'],
      tamanos: [100],
      lista: ['p', 'q', 'e0'],
      tope: false,
      pesado: false,
      fuera: [],
    },
    {
      nombre: 'ya lleno: nada entra y se marca el tope',
      pendientes: ['p', 'q', 'r'],
      tamanos: [1],
      lista: ['p', 'q', 'r'],
      tope: true,
      pesado: false,
      fuera: ['e0'],
    },
    {
      nombre: 'pesado y tope a la vez',
      pendientes: ['p', 'q'],
      tamanos: [500, 1, 2],
      lista: ['p', 'q', 'e1'],
      tope: true,
      pesado: true,
      fuera: ['e0', 'e2'],
    },
  ])('$nombre', ({ nombre: _nombre, pendientes, tamanos, ...esperado }) => {
    // Names are built from the index so that each item lines up with its size at the same
    // position.
    const elegidos = tamanos.map((_, i) => `e${i}`);
    // `nombre` was taken out of the row beforehand because `toEqual` compares the remaining fields
    // with the full result.
    expect(acomodarElegidos(pendientes, elegidos, tamanos, limite, (e) => e)).toEqual(esperado);
  });

  // Distinct sizes would reveal a callback given the wrong item's weight, which the identity
  // callback above cannot show.
  it('crea cada pendiente con su propio peso', () => {
    const r = acomodarElegidos([], ['a', 'b'], [7, 9], limite, (e, tamano) => ({ e, tamano }));
    expect(r.lista).toEqual([
      { e: 'a', tamano: 7 },
      { e: 'b', tamano: 9 },
    ]);
  });
});
