// Dibuja las tres fotos de demostración de las amenidades (assets/images/*.jpg) con figuras simples: cielo,
// edificio, palapa, asadores, árboles y cancha. Se corre a mano cuando cambian: `npx tsx scripts/imagenes_amenidades.ts`.
// Usa el codificador JPEG de jimp-compact, que ya llega con las herramientas de Expo.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { Lienzo, trapecio } from './lienzo';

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

const ANCHO = 960;
const ALTO = 540;

/** Un árbol de tronco y tres copas, con la base en `suelo`. */
function arbol(l: Lienzo, x: number, suelo: number, alto: number): void {
  l.rect(x - 6, suelo - alto * 0.45, 12, alto * 0.45, [96, 70, 44]);
  l.circulo(x, suelo - alto * 0.62, alto * 0.3, [46, 104, 62]);
  l.circulo(x - alto * 0.18, suelo - alto * 0.5, alto * 0.22, [58, 122, 70]);
  l.circulo(x + alto * 0.2, suelo - alto * 0.52, alto * 0.2, [40, 94, 56]);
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
  arbol(l, 70, 400, 220);
  arbol(l, 900, 410, 240);
}

function asadores(l: Lienzo): void {
  l.degradado(0, 300, [142, 196, 226], [214, 236, 244]);
  l.degradado(300, ALTO, [112, 158, 84], [78, 120, 60]);
  arbol(l, 90, 360, 260);
  arbol(l, 870, 350, 280);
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
  for (let k = 0; k < 8; k++) arbol(l, 40 + k * 125, 270, 150 + (k % 3) * 30);
  // La cancha en perspectiva, con sus líneas y la red.
  l.poligono(trapecio(300, [250, 710], 520, [60, 900]), [44, 110, 140]);
  l.poligono(trapecio(308, [262, 698], 512, [84, 876]), [56, 128, 160]);
  l.rect(150, 404, 660, 6, [240, 240, 240]);
  l.poligono(trapecio(300, [478, 482], 520, [476, 484]), [240, 240, 240]);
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
    dibujar(new Lienzo(ANCHO, ALTO, img.bitmap.data, 4));
    await img.quality(82).writeAsync(resolve(carpeta, archivo));
    console.log(`assets/images/${archivo}`);
  }
}

void principal();
