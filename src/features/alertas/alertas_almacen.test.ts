/*
 * Checks the text format that stores alert ids with their moments, the pruning by age and count,
 * and the comma-joined list of dismissed ids. The functions are pure, so the cases pass in text or
 * a Map and need no storage double. Key order is asserted along with content, because a Map
 * iterates in insertion order and pruning sorts only when it has to cut.
 */
import fc from 'fast-check';

import { UN_DIA, UN_MINUTO } from '@/core/formato';

import {
  codificar,
  codificarDescartadas,
  descodificar,
  descodificarDescartadas,
  podar,
} from './alertas_almacen';

describe('texto guardado de las alertas vistas', () => {
  // The last colon splits a piece, so d:e:7 gives id d:e, while :5 has no id and c:x has no
  // digits. The seventeen-digit number passes the digit pattern but exceeds what a Date can hold,
  // so its entry is skipped.
  it.each([
    { nombre: 'piezas válidas y rotas', texto: 'a:1,b,,:5,c:x,d:e:7', ids: ['a', 'd:e'] },
    { nombre: 'texto vacío', texto: '', ids: [] },
    { nombre: 'fuera del rango de fechas', texto: 'a:99999999999999999,b:2', ids: ['b'] },
    { nombre: 'decimal', texto: 'a:1.5', ids: [] },
    { nombre: 'con signo', texto: 'a:-5,b:+3', ids: ['a', 'b'] },
    { nombre: 'repetido: gana el último y queda en su lugar', texto: 'a:1,b:2,a:3', ids: ['a', 'b'] },
  ])('descodificar: $nombre', ({ texto, ids }) => {
    expect([...descodificar(texto).keys()]).toEqual(ids);
  });

  it('el repetido toma el último momento', () => {
    expect(descodificar('a:1,b:2,a:3').get('a')?.getTime()).toBe(3);
  });

  // Written out, "con,coma" would be split at its comma and come back as an entry named "coma".
  it('codificar y descodificar se devuelven lo mismo; lo que no se puede escribir se omite', () => {
    const vistas = new Map([
      ['x:y', new Date(10)],
      ['con,coma', new Date(20)],
      ['', new Date(30)],
      ['9', new Date(40)],
    ]);
    expect(codificar(vistas)).toBe('x:y:10,9:40');
    expect(codificar(new Map())).toBe('');
    expect([...descodificar(codificar(vistas))]).toEqual([
      ['x:y', new Date(10)],
      ['9', new Date(40)],
    ]);
  });

  it('descodificar no lanza con ningún texto', () => {
    fc.assert(fc.property(fc.string(), (t) => void descodificar(t)));
  });
});

describe('podar', () => {
  const ahora = new Date('2026-07-09T18:00:00Z');
  const hace = (ms: number) => new Date(ahora.getTime() - ms);

  // The comparison with the limit is strict, so an age of exactly one day is already expired.
  it('quita lo que tiene exactamente 24 h y deja lo de 23 h 59 min, en su orden', () => {
    const podadas = podar(
      new Map([
        ['nueva', hace(UN_MINUTO)],
        ['justo', hace(UN_DIA)],
        ['casi', hace(UN_DIA - UN_MINUTO)],
      ]),
      ahora,
    );
    expect([...podadas.keys()]).toEqual(['nueva', 'casi']);
  });

  it('con 101 vigentes quita la más vieja y ordena las 100 de la más nueva a la más vieja', () => {
    // Insertadas de la más vieja a la más nueva, un minuto aparte.
    const vistas = new Map(Array.from({ length: 101 }, (_, i) => [`a${i}`, hace((101 - i) * UN_MINUTO)]));
    const podadas = [...podar(vistas, ahora).keys()];
    expect(podadas).toHaveLength(100);
    expect(podadas[0]).toBe('a100');
    expect(podadas.at(-1)).toBe('a1');
    expect(podadas).not.toContain('a0');
  });

  it('con 100 o menos el orden no cambia', () => {
    const vistas = new Map([
      ['vieja', hace(3 * UN_MINUTO)],
      ['nueva', hace(UN_MINUTO)],
    ]);
    expect([...podar(vistas, ahora).keys()]).toEqual(['vieja', 'nueva']);
  });
});

describe('texto guardado de las descartadas', () => {
  it('omite piezas vacías y los ids con coma', () => {
    expect(descodificarDescartadas(',a,,b,')).toEqual(['a', 'b']);
    expect(codificarDescartadas(['a', 'x,y', 'b'])).toBe('a,b');
  });
});
