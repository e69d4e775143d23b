// El lienzo de píxeles de los scripts que dibujan las imágenes de demostración (assets/images): figuras planas
// sobre un búfer RGB o RGBA, y el codificador PNG para el búfer RGB. Sin dependencias: corre con `npx tsx`.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];
export type Punto = readonly [number, number];

type Tramo = readonly [izquierda: number, derecha: number];

/**
 * Los cuatro vértices de un trapecio de lados de arriba y abajo horizontales (un camino o una cancha vistos en
 * perspectiva): de `izquierda` a `derecha` en cada uno.
 */
export function trapecio(arriba: number, [ai, ad]: Tramo, abajo: number, [bi, bd]: Tramo): Punto[] {
  return [
    [ai, arriba],
    [ad, arriba],
    [bd, abajo],
    [bi, abajo],
  ];
}

export class Lienzo {
  /**
   * `datos` son los píxeles por filas, `canales` bytes cada uno (3: RGB; 4: RGBA, y el dibujo deja opaco cada
   * píxel que toca).
   */
  constructor(
    readonly ancho: number,
    readonly alto: number,
    readonly datos: Uint8Array,
    private readonly canales: 3 | 4,
  ) {}

  /** Un lienzo RGB nuevo, en negro. */
  static rgb(ancho: number, alto: number): Lienzo {
    return new Lienzo(ancho, alto, new Uint8Array(ancho * alto * 3), 3);
  }

  /** Mezcla `c` sobre el píxel con opacidad `alfa`; fuera del lienzo no hace nada. */
  pixel(x: number, y: number, [r, g, b]: Rgb, alfa = 1): void {
    if (x < 0 || y < 0 || x >= this.ancho || y >= this.alto) return;
    const i = (Math.floor(y) * this.ancho + Math.floor(x)) * this.canales;
    const d = this.datos;
    d[i] = Math.round(d[i] * (1 - alfa) + r * alfa);
    d[i + 1] = Math.round(d[i + 1] * (1 - alfa) + g * alfa);
    d[i + 2] = Math.round(d[i + 2] * (1 - alfa) + b * alfa);
    if (this.canales === 4) d[i + 3] = 255;
  }

  /** Degradado vertical a todo lo ancho, de la fila `y0` (color `arriba`) a la `y1 - 1` (color `abajo`). */
  degradado(y0: number, y1: number, arriba: Rgb, abajo: Rgb): void {
    for (let y = y0; y < y1; y++) {
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const c: Rgb = [0, 1, 2].map((k) => arriba[k] + (abajo[k] - arriba[k]) * t) as unknown as Rgb;
      for (let x = 0; x < this.ancho; x++) this.pixel(x, y, c);
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alfa = 1): void {
    for (let j = Math.max(0, y); j < Math.min(this.alto, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.ancho, x + w); i++) this.pixel(i, j, c, alfa);
  }

  circulo(cx: number, cy: number, radio: number, c: Rgb, alfa = 1): void {
    for (let j = Math.floor(cy - radio); j <= cy + radio; j++)
      for (let i = Math.floor(cx - radio); i <= cx + radio; i++)
        if ((i - cx) ** 2 + (j - cy) ** 2 <= radio * radio) this.pixel(i, j, c, alfa);
  }

  /** Polígono relleno por barrido de líneas (regla par-impar). */
  poligono(puntos: readonly Punto[], c: Rgb, alfa = 1): void {
    const ys = puntos.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const cortes: number[] = [];
      for (let k = 0; k < puntos.length; k++) {
        const [x1, y1] = puntos[k];
        const [x2, y2] = puntos[(k + 1) % puntos.length];
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) cortes.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
      }
      cortes.sort((a, b) => a - b);
      for (let k = 0; k + 1 < cortes.length; k += 2)
        for (let x = Math.ceil(cortes[k]); x <= cortes[k + 1]; x++) this.pixel(x, y, c, alfa);
    }
  }

  /**
   * Polígono relleno probando el centro de cada píxel de su caja (regla par-impar). Pinta otros bordes que
   * `poligono`: las fotos del feed se dibujaron con este.
   */
  poligonoPorCentros(puntos: readonly Punto[], c: Rgb): void {
    const ys = puntos.map((p) => p[1]);
    const xs = puntos.map((p) => p[0]);
    for (let j = Math.floor(Math.min(...ys)); j <= Math.max(...ys); j++) {
      for (let i = Math.floor(Math.min(...xs)); i <= Math.max(...xs); i++) {
        if (dentro(i + 0.5, j + 0.5, puntos)) this.pixel(i, j, c);
      }
    }
  }

  /** El lienzo como PNG RGB de 8 bits (solo para lienzos de 3 canales). */
  png(): Buffer {
    if (this.canales !== 3) throw new Error('png() espera un lienzo RGB');
    const fila = this.ancho * 3;
    const filas = Buffer.alloc((fila + 1) * this.alto);
    for (let y = 0; y < this.alto; y++) {
      filas[y * (fila + 1)] = 0; // sin filtro
      Buffer.from(this.datos.buffer, this.datos.byteOffset + y * fila, fila).copy(filas, y * (fila + 1) + 1);
    }
    const cabecera = Buffer.alloc(13);
    cabecera.writeUInt32BE(this.ancho, 0);
    cabecera.writeUInt32BE(this.alto, 4);
    cabecera[8] = 8; // bits por canal
    cabecera[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      bloque('IHDR', cabecera),
      bloque('IDAT', deflateSync(filas, { level: 9 })),
      bloque('IEND', Buffer.alloc(0)),
    ]);
  }
}

function dentro(x: number, y: number, p: readonly Punto[]): boolean {
  let adentro = false;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    const [xi, yi] = p[i];
    const [xj, yj] = p[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) adentro = !adentro;
  }
  return adentro;
}

const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(datos: Buffer): number {
  let c = 0xffffffff;
  for (const b of datos) c = TABLA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloque(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}
