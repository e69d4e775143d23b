/*
 * Checks the decorative QR from the bottom up: text hash, number generator, module grid, finder
 * zones, and finally the path and the rendered component. Fixed values pin the drawing, since a
 * change in hash, generator, threshold or draw order would alter it.
 */
import { render, screen } from '@testing-library/react-native';

import { QrDecorativo, trazoModulos } from './qr_decorativo';
import { enZonaFinder, hashString, modulosDe, mulberry32 } from './qr_decorativo_modulos';

describe('semilla y generador', () => {
  it.each([
    { nombre: 'abc', texto: 'abc', hash: 440920331 },
    { nombre: 'texto vacío (sin reemplazo por 1)', texto: '', hash: 2166136261 },
    { nombre: 'fuera de Latin-1', texto: 'ñ€', hash: fnvDeUnidades([0xf1, 0x20ac]) },
    {
      nombre: 'fuera del plano básico, por sus dos sustitutos',
      texto: '😀',
      hash: fnvDeUnidades([0xd83d, 0xde00]),
    },
  ])('hashString: $nombre', ({ texto, hash }) => {
    expect(hashString(texto)).toBe(hash);
  });

  it('mulberry32 da la secuencia publicada', () => {
    const uno = mulberry32(1);
    expect(uno()).toBe(0.6270739405881613);
    expect(uno()).toBe(0.002735721180215478);

    const abc = mulberry32(440920331);
    expect(abc()).toBeCloseTo(0.516642, 6);
    expect(abc()).toBeCloseTo(0.659622, 6);
    expect(abc()).toBeCloseTo(0.00188, 6);
  });

  it('la primera fila de "abc" antes de apartar las zonas', () => {
    // Draws fill the grid row by row and count as dark above 0.56, so the first three values for
    // 'abc' (0.5166, 0.6596, 0.0019) give `.#.`.
    const fila = modulosDe('abc')[0]
      .map((o) => (o ? '#' : '.'))
      .join('');
    expect(fila).toBe('.#.##.###......#.##..');
  });
});

describe('zonas de búsqueda', () => {
  // A zone covers 8 modules from its origin: starting at 0 it reaches 7, and starting at 14 it
  // leaves 13 outside.
  it.each([
    { nombre: 'esquina superior izquierda', x: 0, y: 0, dentro: true },
    { nombre: 'separador de la columna 7', x: 7, y: 3, dentro: true },
    { nombre: 'fila 13 sobre el inferior izquierdo', x: 3, y: 13, dentro: false },
    { nombre: 'columna 13 junto al superior derecho', x: 13, y: 3, dentro: false },
    { nombre: 'inferior izquierdo', x: 7, y: 20, dentro: true },
    { nombre: 'superior derecho', x: 20, y: 7, dentro: true },
    { nombre: 'esquina inferior derecha', x: 20, y: 20, dentro: false },
  ])('$nombre', ({ x, y, dentro }) => {
    expect(enZonaFinder(x, y)).toBe(dentro);
  });
});

describe('QrDecorativo', () => {
  it('el mismo código da el mismo dibujo y otro código da otro', () => {
    expect(trazoModulos('OST-1234')).toBe(trazoModulos('OST-1234'));
    expect(trazoModulos('OST-1234')).not.toBe(trazoModulos('OST-1235'));
    expect(trazoModulos('')).not.toBe(trazoModulos(' '));
  });

  it('no dibuja módulos al azar dentro de las zonas de búsqueda', () => {
    // The path already includes the margin of 2, so it is subtracted to get back to grid
    // positions. The length check keeps the next assertion from passing on an empty path.
    const celdas = [...trazoModulos('abc').matchAll(/M(\d+) (\d+)/g)].map((m) => [+m[1] - 2, +m[2] - 2]);
    expect(celdas.length).toBeGreaterThan(0);
    expect(celdas.filter(([x, y]) => enZonaFinder(x, y))).toEqual([]);
    // Fila 0 de "abc": .#.##.###......#.##.. ; solo la columna 8 queda entre las dos zonas de arriba.
    expect(celdas.filter(([, y]) => y === 0).map(([x]) => x)).toEqual([8]);
  });

  it('se anuncia como imagen y con lado 0 no falla', () => {
    render(<QrDecorativo codigo="abc" lado={0} tono="dark" />);
    expect(screen.getByLabelText('Código QR del pase')).toBeTruthy();
  });
});

/**
 * BigInt keeps the product exact, since 32 bits times 16777619 can exceed the 53 bits of a number.
 * The table above calls this while its describe body runs, which works because function
 * declarations are hoisted.
 */
function fnvDeUnidades(unidades: number[]): number {
  let h = 2166136261n;
  for (const u of unidades) h = ((h ^ BigInt(u)) * 16777619n) & 0xffffffffn;
  return Number(h);
}
