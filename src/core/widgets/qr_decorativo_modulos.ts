// Cuadrícula de un QR decorativo: 21 × 21 módulos que salen de un generador pseudoaleatorio sembrado con el hash
// del texto. El mismo texto da siempre el mismo dibujo; no codifica nada.

/** Módulos por lado, y lado total con 2 módulos de margen a cada lado. */
export const MODULOS = 21;
export const LADO_EN_MODULOS = MODULOS + 4;

/** Esquinas de los tres patrones de búsqueda, como (x, y): arriba a la izquierda, abajo a la izquierda, arriba a la derecha. */
export const ORIGENES_FINDER: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 14],
  [14, 0],
];

/** Reducción a entero de 32 bits con signo. */
export function aInt32(n: number): number {
  return n | 0;
}

/** Los 32 bits bajos del producto de dos enteros de 32 bits con signo. */
export function imul(a: number, b: number): number {
  return Math.imul(a, b);
}

/** FNV-1a de 32 bits sobre las unidades UTF-16 del texto, como entero sin signo. */
export function hashString(texto: string): number {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) {
    h = Math.imul(h ^ texto.charCodeAt(i), 16777619) >>> 0;
  }
  return h >>> 0;
}

/** El generador mulberry32: cada llamada da un real en [0, 1). */
export function mulberry32(semilla: number): () => number {
  let s = aInt32(semilla);
  return () => {
    s = aInt32(s + 1831565813);
    let t = imul(s ^ (s >>> 15), s | 1);
    t = aInt32(t ^ (t + imul(t ^ (t >>> 7), t | 61)));
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Verdadero si el módulo cae en la zona de un patrón de búsqueda (el patrón de 7 × 7 y su separador). */
export function enZonaFinder(x: number, y: number): boolean {
  return ORIGENES_FINDER.some(([fx, fy]) => x >= fx && x < fx + 8 && y >= fy && y < fy + 8);
}

/** Los módulos oscuros del texto, por filas (y) y columnas (x), antes de apartar las zonas de búsqueda. */
export function modulosDe(codigo: string): boolean[][] {
  const hash = hashString(codigo);
  const siguiente = mulberry32(hash === 0 ? 1 : hash);
  const filas: boolean[][] = [];
  for (let y = 0; y < MODULOS; y++) {
    const fila: boolean[] = [];
    for (let x = 0; x < MODULOS; x++) fila.push(siguiente() > 0.56);
    filas.push(fila);
  }
  return filas;
}
