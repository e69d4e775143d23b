// Dibuja las tres fotos de demostración de las amenidades (assets/images/*.jpg) con figuras simples: cielo,
// edificio, palapa, asadores, árboles y cancha. Se corre a mano cuando cambian: `npx tsx scripts/imagenes_amenidades.ts`.
// Usa el codificador JPEG de jimp-compact, que ya llega con las herramientas de Expo.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jimp-compact no trae tipos
const Jimp = require('jimp-compact') as JimpEstatico;

interface ImagenJimp {
  bitmap: { data: Buffer; width: number; height: number };
  quality(q: number): ImagenJimp;
  writeAsync(ruta: string): Promise<void>;
}

interface JimpEstatico {
  new (ancho: number, alto: number, color: number): ImagenJimp;
}

type Rgb = readonly [number, number, number];
type Punto = readonly [number, number];

const ANCHO = 960;
const ALTO = 540;

class Lienzo {
  constructor(private readonly img: ImagenJimp) {}

  pixel(x: number, y: number, [r, g, b]: Rgb, alfa = 1): void {
    if (x < 0 || y < 0 || x >= ANCHO || y >= ALTO) return;
    const i = (Math.floor(y) * ANCHO + Math.floor(x)) * 4;
    const d = this.img.bitmap.data;
    d[i] = Math.round(d[i] * (1 - alfa) + r * alfa);
    d[i + 1] = Math.round(d[i + 1] * (1 - alfa) + g * alfa);
    d[i + 2] = Math.round(d[i + 2] * (1 - alfa) + b * alfa);
    d[i + 3] = 255;
  }

  degradado(y0: number, y1: number, arriba: Rgb, abajo: Rgb): void {
    for (let y = y0; y < y1; y++) {
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const c: Rgb = [0, 1, 2].map((k) => arriba[k] + (abajo[k] - arriba[k]) * t) as unknown as Rgb;
      for (let x = 0; x < ANCHO; x++) this.pixel(x, y, c);
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alfa = 1): void {
    for (let j = Math.max(0, y); j < Math.min(ALTO, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(ANCHO, x + w); i++) this.pixel(i, j, c, alfa);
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

  arbol(x: number, suelo: number, alto: number): void {
    this.rect(x - 6, suelo - alto * 0.45, 12, alto * 0.45, [96, 70, 44]);
    this.circulo(x, suelo - alto * 0.62, alto * 0.3, [46, 104, 62]);
    this.circulo(x - alto * 0.18, suelo - alto * 0.5, alto * 0.22, [58, 122, 70]);
    this.circulo(x + alto * 0.2, suelo - alto * 0.52, alto * 0.2, [40, 94, 56]);
  }
}

function salonTerraza(l: Lienzo): void {
  l.degradado(0, 330, [246, 196, 140], [250, 232, 200]);
  l.circulo(760, 120, 46, [255, 244, 214], 0.9);
  l.degradado(330, ALTO, [186, 160, 120], [150, 122, 88]);
  // El salón: muros claros, ventanales y una pérgola sobre la terraza.
  l.rect(180, 150, 600, 190, [238, 228, 210]);
  l.poligono(
    [
      [160, 150],
      [480, 80],
      [800, 150],
    ],
    [150, 84, 56],
  );
  for (let k = 0; k < 5; k++) l.rect(220 + k * 110, 200, 70, 110, [120, 160, 176]);
  for (let k = 0; k < 5; k++) l.rect(224 + k * 110, 204, 28, 102, [190, 220, 228], 0.5);
  l.rect(120, 330, 720, 14, [110, 84, 60]);
  for (let k = 0; k < 7; k++) l.rect(130 + k * 116, 250, 10, 84, [110, 84, 60]);
  l.rect(120, 244, 720, 10, [110, 84, 60]);
  // Mesas con manteles y luces colgantes.
  for (let k = 0; k < 4; k++) {
    l.circulo(230 + k * 170, 420, 40, [250, 248, 240]);
    l.rect(222 + k * 170, 420, 16, 50, [120, 100, 80]);
  }
  for (let k = 0; k < 24; k++) l.circulo(140 + k * 30, 262 + Math.sin(k / 2) * 6, 5, [255, 226, 140]);
  l.arbol(70, 400, 220);
  l.arbol(900, 410, 240);
}

function asadores(l: Lienzo): void {
  l.degradado(0, 300, [142, 196, 226], [214, 236, 244]);
  l.degradado(300, ALTO, [112, 158, 84], [78, 120, 60]);
  l.arbol(90, 360, 260);
  l.arbol(870, 350, 280);
  // La palapa: techo de palma en triángulo y cuatro postes.
  l.poligono(
    [
      [260, 200],
      [480, 70],
      [700, 200],
    ],
    [196, 150, 82],
  );
  for (let k = 0; k < 12; k++)
    l.poligono(
      [
        [270 + k * 36, 200],
        [288 + k * 36, 226],
        [306 + k * 36, 200],
      ],
      [176, 130, 66],
    );
  for (const x of [290, 400, 560, 670]) l.rect(x, 200, 14, 190, [116, 82, 48]);
  l.rect(340, 300, 280, 16, [140, 100, 62]);
  l.rect(360, 316, 10, 60, [120, 86, 52]);
  l.rect(590, 316, 10, 60, [120, 86, 52]);
  // Dos asadores con su humo.
  for (const x of [180, 760]) {
    l.rect(x - 46, 360, 92, 40, [60, 60, 62]);
    l.rect(x - 50, 352, 100, 10, [90, 90, 94]);
    l.rect(x - 30, 400, 8, 50, [60, 60, 62]);
    l.rect(x + 22, 400, 8, 50, [60, 60, 62]);
    for (let k = 0; k < 6; k++) l.circulo(x - 10 + k * 6, 330 - k * 24, 14 + k * 3, [235, 235, 235], 0.35);
  }
}

function parqueCentral(l: Lienzo): void {
  l.degradado(0, 240, [120, 180, 224], [200, 228, 244]);
  l.degradado(240, ALTO, [96, 150, 80], [70, 122, 62]);
  for (let k = 0; k < 8; k++) l.arbol(40 + k * 125, 270, 150 + (k % 3) * 30);
  // La cancha en perspectiva, con sus líneas y la red.
  const cancha: Punto[] = [
    [250, 300],
    [710, 300],
    [900, 520],
    [60, 520],
  ];
  l.poligono(cancha, [44, 110, 140]);
  l.poligono(
    [
      [262, 308],
      [698, 308],
      [876, 512],
      [84, 512],
    ],
    [56, 128, 160],
  );
  l.rect(150, 404, 660, 6, [240, 240, 240]);
  l.poligono(
    [
      [478, 300],
      [482, 300],
      [484, 520],
      [476, 520],
    ],
    [240, 240, 240],
  );
  l.rect(140, 380, 680, 4, [30, 30, 30]);
  for (let k = 0; k < 34; k++) l.rect(140 + k * 20, 362, 2, 20, [30, 30, 30], 0.6);
  l.rect(136, 350, 8, 60, [200, 200, 200]);
  l.rect(816, 350, 8, 60, [200, 200, 200]);
}

async function principal(): Promise<void> {
  const carpeta = resolve(__dirname, '..', 'assets', 'images');
  mkdirSync(carpeta, { recursive: true });
  const dibujos: [string, (l: Lienzo) => void][] = [
    ['salon-terraza.jpg', salonTerraza],
    ['asadores.jpg', asadores],
    ['parque-central.jpg', parqueCentral],
  ];
  for (const [archivo, dibujar] of dibujos) {
    const img = new Jimp(ANCHO, ALTO, 0xffffffff);
    dibujar(new Lienzo(img));
    await img.quality(82).writeAsync(resolve(carpeta, archivo));
    console.log(`assets/images/${archivo}`);
  }
}

void principal();
