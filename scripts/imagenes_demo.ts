// Dibuja las seis fotos de la demostración del feed (escenas planas de la comunidad) y las guarda como PNG en
// assets/images. Se corre a mano con `npx tsx scripts/imagenes_demo.ts`; el resultado queda en el repositorio.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Color = readonly [number, number, number];
type Punto = readonly [number, number];

const ANCHO = 480;
const ALTO = 320;

class Lienzo {
  readonly px = new Uint8Array(ANCHO * ALTO * 3);

  punto(x: number, y: number, c: Color): void {
    if (x < 0 || y < 0 || x >= ANCHO || y >= ALTO) return;
    const i = (Math.floor(y) * ANCHO + Math.floor(x)) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }

  rect(x: number, y: number, w: number, h: number, c: Color): void {
    for (let j = Math.max(0, y); j < Math.min(ALTO, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(ANCHO, x + w); i++) this.punto(i, j, c);
    }
  }

  /** Degradado vertical entre dos colores. */
  degradado(y: number, h: number, arriba: Color, abajo: Color): void {
    for (let j = 0; j < h; j++) {
      const t = h <= 1 ? 0 : j / (h - 1);
      const c: Color = [0, 1, 2].map((k) =>
        Math.round(arriba[k] + (abajo[k] - arriba[k]) * t),
      ) as unknown as Color;
      this.rect(0, y + j, ANCHO, 1, c);
    }
  }

  circulo(cx: number, cy: number, r: number, c: Color): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++) {
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.punto(i, j, c);
      }
    }
  }

  poligono(puntos: readonly Punto[], c: Color): void {
    const ys = puntos.map((p) => p[1]);
    const xs = puntos.map((p) => p[0]);
    for (let j = Math.floor(Math.min(...ys)); j <= Math.max(...ys); j++) {
      for (let i = Math.floor(Math.min(...xs)); i <= Math.max(...xs); i++) {
        if (dentro(i + 0.5, j + 0.5, puntos)) this.punto(i, j, c);
      }
    }
  }

  png(): Buffer {
    const filas = Buffer.alloc((ANCHO * 3 + 1) * ALTO);
    for (let y = 0; y < ALTO; y++) {
      filas[y * (ANCHO * 3 + 1)] = 0;
      Buffer.from(this.px.buffer, y * ANCHO * 3, ANCHO * 3).copy(filas, y * (ANCHO * 3 + 1) + 1);
    }
    const cabecera = Buffer.alloc(13);
    cabecera.writeUInt32BE(ANCHO, 0);
    cabecera.writeUInt32BE(ALTO, 4);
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

const CIELO: Color = [150, 196, 228];
const CIELO_BAJO: Color = [222, 236, 242];
const PASTO: Color = [120, 170, 92];
const PASTO_OSCURO: Color = [92, 140, 72];
const HOJAS: Color = [58, 120, 70];
const TRONCO: Color = [110, 78, 52];
const MURO: Color = [238, 226, 206];
const TEJA: Color = [176, 92, 64];
const VIDRIO: Color = [170, 205, 222];
const MADERA: Color = [150, 104, 66];
const MADERA_CLARA: Color = [196, 150, 100];

function arbol(l: Lienzo, x: number, base: number, r: number): void {
  l.rect(x - 4, base - r, 8, r, TRONCO);
  l.circulo(x, base - r - r * 0.6, r, HOJAS);
  l.circulo(x - r * 0.5, base - r - r * 0.3, r * 0.7, HOJAS);
}

function casa(l: Lienzo, x: number, base: number, w: number, h: number): void {
  l.rect(x, base - h, w, h, MURO);
  l.poligono(
    [
      [x - 6, base - h],
      [x + w / 2, base - h - h * 0.45],
      [x + w + 6, base - h],
    ],
    TEJA,
  );
  l.rect(x + w * 0.15, base - h * 0.7, w * 0.25, h * 0.3, VIDRIO);
  l.rect(x + w * 0.6, base - h * 0.55, w * 0.22, h * 0.55, MADERA);
}

const escenas: Record<string, (l: Lienzo) => void> = {
  'salon-terraza': (l) => {
    l.degradado(0, 200, CIELO, CIELO_BAJO);
    l.rect(0, 200, ANCHO, 120, PASTO);
    l.rect(90, 90, 300, 130, MURO);
    l.rect(80, 80, 320, 14, [120, 120, 116]);
    for (let i = 0; i < 5; i++) l.rect(108 + i * 56, 112, 40, 70, VIDRIO);
    l.rect(60, 220, 360, 24, MADERA_CLARA);
    for (const x of [110, 240, 370]) {
      l.rect(x - 2, 170, 4, 52, [80, 80, 80]);
      l.poligono(
        [
          [x - 40, 176],
          [x, 150],
          [x + 40, 176],
        ],
        [232, 112, 72],
      );
    }
  },
  'calle-jardines': (l) => {
    l.degradado(0, 150, CIELO, CIELO_BAJO);
    l.rect(0, 150, ANCHO, 170, PASTO);
    l.poligono(
      [
        [225, 150],
        [255, 150],
        [400, 320],
        [80, 320],
      ],
      [128, 128, 124],
    );
    l.poligono(
      [
        [238, 170],
        [242, 170],
        [246, 320],
        [234, 320],
      ],
      [236, 226, 160],
    );
    casa(l, 20, 200, 110, 70);
    casa(l, 350, 200, 110, 70);
    arbol(l, 170, 230, 22);
    arbol(l, 320, 230, 22);
    arbol(l, 60, 300, 30);
    arbol(l, 430, 300, 30);
  },
  'parque-central': (l) => {
    l.degradado(0, 140, CIELO, CIELO_BAJO);
    l.rect(0, 140, ANCHO, 180, PASTO);
    l.poligono(
      [
        [200, 320],
        [280, 320],
        [250, 140],
        [238, 140],
      ],
      [214, 196, 160],
    );
    for (const [x, b, r] of [
      [60, 200, 26],
      [140, 180, 20],
      [360, 185, 22],
      [430, 220, 30],
      [100, 290, 34],
    ] as const) {
      arbol(l, x, b, r);
    }
    l.rect(300, 260, 90, 8, MADERA);
    l.rect(300, 246, 90, 6, MADERA);
    l.rect(306, 268, 6, 16, [70, 70, 70]);
    l.rect(378, 268, 6, 16, [70, 70, 70]);
    l.circulo(420, 50, 22, [250, 226, 140]);
  },
  'interior-comedor': (l) => {
    l.degradado(0, 210, [240, 228, 210], [226, 210, 188]);
    l.rect(0, 210, ANCHO, 110, [170, 130, 96]);
    l.rect(300, 40, 130, 100, VIDRIO);
    l.rect(362, 40, 6, 100, MURO);
    l.rect(238, 0, 4, 70, [60, 60, 60]);
    l.circulo(240, 80, 18, [250, 220, 140]);
    l.rect(120, 190, 240, 16, MADERA);
    l.rect(132, 206, 10, 70, MADERA);
    l.rect(338, 206, 10, 70, MADERA);
    for (const x of [90, 370]) {
      l.rect(x, 150, 12, 120, [120, 84, 56]);
      l.rect(x - 4, 220, 30, 8, [120, 84, 56]);
    }
    l.circulo(240, 180, 14, PASTO_OSCURO);
  },
  'terraza-pergola': (l) => {
    l.degradado(0, 220, CIELO, CIELO_BAJO);
    l.rect(0, 220, ANCHO, 100, MADERA_CLARA);
    for (let y = 230; y < ALTO; y += 18) l.rect(0, y, ANCHO, 2, MADERA);
    for (const x of [70, 240, 410]) l.rect(x - 6, 70, 12, 160, MADERA);
    l.rect(40, 62, 400, 12, MADERA);
    for (let x = 50; x < 440; x += 30) l.rect(x, 52, 8, 32, [130, 90, 58]);
    for (const x of [120, 360]) {
      l.rect(x - 18, 200, 36, 30, TEJA);
      l.circulo(x, 186, 22, HOJAS);
    }
  },
  asadores: (l) => {
    l.degradado(0, 170, CIELO, CIELO_BAJO);
    l.rect(0, 170, ANCHO, 150, PASTO);
    l.poligono(
      [
        [60, 120],
        [240, 30],
        [420, 120],
      ],
      [196, 164, 96],
    );
    l.rect(90, 120, 10, 120, TRONCO);
    l.rect(380, 120, 10, 120, TRONCO);
    for (const x of [150, 290]) {
      l.rect(x, 180, 80, 40, [70, 70, 72]);
      l.rect(x, 176, 80, 6, [110, 110, 112]);
      l.rect(x + 8, 220, 6, 40, [70, 70, 72]);
      l.rect(x + 66, 220, 6, 40, [70, 70, 72]);
      l.circulo(x + 40, 172, 6, [236, 120, 60]);
    }
  },
};

const carpeta = join(__dirname, '..', 'assets', 'images');
for (const [nombre, dibujar] of Object.entries(escenas)) {
  const l = new Lienzo();
  dibujar(l);
  const png = l.png();
  writeFileSync(join(carpeta, `${nombre}.png`), png);
  console.log(`${nombre}.png: ${png.length} bytes`);
}
