// Dibuja las seis fotos de la demostración del feed (escenas planas de la comunidad) y las guarda como PNG en
// assets/images. Se corre a mano con `npx tsx scripts/imagenes_demo.ts`; el resultado queda en el repositorio.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Lienzo, type Rgb, trapecio } from './lienzo';

const ANCHO = 480;
/**
 * The scenes place figures with literal pixels chosen for this height: the sky or wall gradient
 * and the floor rectangle below it must add up to 320 (200 + 120, 150 + 170, and so on). Changing
 * the size alone leaves an uncovered strip or cuts the drawing.
 */
const ALTO = 320;

const CIELO: Rgb = [150, 196, 228];
const CIELO_BAJO: Rgb = [222, 236, 242];
const PASTO: Rgb = [120, 170, 92];
const PASTO_OSCURO: Rgb = [92, 140, 72];
const HOJAS: Rgb = [58, 120, 70];
const TRONCO: Rgb = [110, 78, 52];
const MURO: Rgb = [238, 226, 206];
const TEJA: Rgb = [176, 92, 64];
const VIDRIO: Rgb = [170, 205, 222];
const MADERA: Rgb = [150, 104, 66];
const MADERA_CLARA: Rgb = [196, 150, 100];

/**
 * `base` is the ground line and `r` the crown radius. Both circles end 0.6r above the ground, so
 * they hide the top of the trunk, which is r tall. With base 230 and r 22 the trunk spans 208 to
 * 230 and the crown reaches down to 216.8.
 */
function arbol(l: Lienzo, x: number, base: number, r: number): void {
  l.rect(x - 4, base - r, 8, r, TRONCO);
  l.circulo(x, base - r - r * 0.6, r, HOJAS);
  l.circulo(x - r * 0.5, base - r - r * 0.3, r * 0.7, HOJAS);
}

/**
 * `x` is the left wall and `base` the ground. For x 20, base 200, w 110, h 70 the walls start at y
 * 130 and the roof peaks at 98.5 above x 75, overhanging 6 pixels per side.
 */
function casa(l: Lienzo, x: number, base: number, w: number, h: number): void {
  l.rect(x, base - h, w, h, MURO);
  l.poligonoPorCentros(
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

/**
 * Each key becomes the PNG file name. Later figures paint over earlier ones, so backgrounds come
 * first.
 */
const escenas: Record<string, (l: Lienzo) => void> = {
  'salon-terraza': (l) => {
    l.degradado(0, 200, CIELO, CIELO_BAJO);
    l.rect(0, 200, ANCHO, 120, PASTO);
    l.rect(90, 90, 300, 130, MURO);
    l.rect(80, 80, 320, 14, [120, 120, 116]);
    // The last window ends at 372, leaving the same 18 pixels of wall as on the left.
    for (let i = 0; i < 5; i++) l.rect(108 + i * 56, 112, 40, 70, VIDRIO);
    l.rect(60, 220, 360, 24, MADERA_CLARA);
    for (const x of [110, 240, 370]) {
      l.rect(x - 2, 170, 4, 52, [80, 80, 80]);
      l.poligonoPorCentros(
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
    l.poligonoPorCentros(trapecio(150, [225, 255], 320, [80, 400]), [128, 128, 124]);
    // Shares the road's axis, x 240 at both ends; move the two together.
    l.poligonoPorCentros(trapecio(170, [238, 242], 320, [234, 246]), [236, 226, 160]);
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
    l.poligonoPorCentros(trapecio(140, [238, 250], 320, [200, 280]), [214, 196, 160]);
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
    // Painted after the table because it reaches y 194, overlapping the top that starts at 190.
    l.circulo(240, 180, 14, PASTO_OSCURO);
  },
  'terraza-pergola': (l) => {
    l.degradado(0, 220, CIELO, CIELO_BAJO);
    l.rect(0, 220, ANCHO, 100, MADERA_CLARA);
    // Gives five joints, from 230 to 302; the next would fall on 320, outside the image.
    for (let y = 230; y < ALTO; y += 18) l.rect(0, y, ANCHO, 2, MADERA);
    for (const x of [70, 240, 410]) l.rect(x - 6, 70, 12, 160, MADERA);
    // Goes after the posts to cover their upper ends, which start at 70, inside the beam's 62 to
    // 74.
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
    l.poligonoPorCentros(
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
  const l = Lienzo.rgb(ANCHO, ALTO);
  dibujar(l);
  const png = l.png();
  // Does not create the folder: if it is missing, the write throws and the remaining scenes are
  // not drawn.
  writeFileSync(join(carpeta, `${nombre}.png`), png);
  console.log(`${nombre}.png: ${png.length} bytes`);
}
