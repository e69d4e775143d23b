// Qué caracteres dibuja la app: los de los textos literales de src y los puntos de código de la fuente de iconos.
// Lo usan el script que recorta las fuentes y la prueba que vigila que los recortes sigan cubriendo a src.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

export const RAIZ = resolve(__dirname, '..');
export const DIR_FUENTES = join(RAIZ, 'assets', 'fuentes');

/** Un archivo recortado: de qué archivo de qué paquete sale y qué conjunto de caracteres lleva. */
export interface Recorte {
  archivo: string;
  origen: string;
  tipo: 'texto' | 'iconos';
}

const inter = (nombre: string): Recorte => ({
  archivo: `${nombre}.ttf`,
  origen: `@expo-google-fonts/inter/${nombre.slice('Inter_'.length)}/${nombre}.ttf`,
  tipo: 'texto',
});
const fraunces = (nombre: string): Recorte => ({
  archivo: `${nombre}.ttf`,
  origen: `@expo-google-fonts/fraunces/${nombre.slice('Fraunces_'.length)}/${nombre}.ttf`,
  tipo: 'texto',
});

// Inter va sin itálica: ningún estilo la pide (la itálica de los títulos es la de Fraunces).
export const RECORTES: Recorte[] = [
  inter('Inter_400Regular'),
  inter('Inter_500Medium'),
  inter('Inter_600SemiBold'),
  inter('Inter_700Bold'),
  fraunces('Fraunces_500Medium'),
  fraunces('Fraunces_500Medium_Italic'),
  { archivo: 'Lucide.ttf', origen: '@react-native-vector-icons/lucide/fonts/Lucide.ttf', tipo: 'iconos' },
];

/**
 * Lo que llevan siempre las fuentes de texto: latín básico, Latin-1, latín extendido A, puntuación general,
 * monedas y los símbolos que usan los textos. Lo que quede fuera lo dibuja la fuente del sistema.
 */
export const RANGOS_TEXTO: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x017f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2190, 0x2193], // ← ↑ → ↓
  [0x2713, 0x2713], // ✓
  [0x2717, 0x2717], // ✗
];

export function caracteresBase(): Set<number> {
  const base = new Set<number>();
  for (const [desde, hasta] of RANGOS_TEXTO) for (let c = desde; c <= hasta; c++) base.add(c);
  return base;
}

/** Área de uso privado de Unicode: ahí viven los glifos de la fuente de iconos. */
const USO_PRIVADO = { desde: 0xe000, hasta: 0xf8ff };

export function esDeUsoPrivado(cp: number): boolean {
  return cp >= USO_PRIVADO.desde && cp <= USO_PRIVADO.hasta;
}

/**
 * Los emoji los dibuja la fuente de emoji del sistema, no las nuestras: pictogramas, banderas, tonos de piel y
 * los modificadores de las secuencias (selector de variación, unión de ancho cero, tecla, etiquetas).
 */
function esDeEmoji(cp: number): boolean {
  return (
    /\p{Extended_Pictographic}|\p{Regional_Indicator}/u.test(String.fromCodePoint(cp)) ||
    cp === 0xfe0e ||
    cp === 0xfe0f ||
    cp === 0x200d ||
    cp === 0x20e3 ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

/** Saltos de línea, tabuladores y demás controles no se dibujan. */
function esControl(cp: number): boolean {
  return cp < 0x20 || (cp >= 0x7f && cp < 0xa0);
}

export interface UsoDeCaracteres {
  /** Caracteres de texto (sin emoji ni controles) que aparecen en literales. */
  textos: Set<number>;
  /** Puntos de código de uso privado: literales hexadecimales (0xe06c) o caracteres dentro de un texto. */
  iconos: Set<number>;
  /** Dónde aparece por primera vez cada carácter, para los mensajes. */
  origen: Map<number, string>;
}

export function usoVacio(): UsoDeCaracteres {
  return { textos: new Set(), iconos: new Set(), origen: new Map() };
}

/** Agrega a `uso` lo que dibuja un archivo fuente: textos entre comillas, plantillas y texto JSX. */
export function analizarCodigo(
  codigo: string,
  nombre: string,
  uso: UsoDeCaracteres = usoVacio(),
): UsoDeCaracteres {
  const archivo = ts.createSourceFile(
    nombre,
    codigo,
    ts.ScriptTarget.Latest,
    true,
    nombre.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const anotar = (cp: number, conjunto: Set<number>, nodo: ts.Node) => {
    conjunto.add(cp);
    if (!uso.origen.has(cp)) {
      const { line } = archivo.getLineAndCharacterOfPosition(nodo.getStart(archivo));
      uso.origen.set(cp, `${nombre}:${line + 1}`);
    }
  };
  const visitar = (nodo: ts.Node): void => {
    if (
      ts.isStringLiteral(nodo) ||
      ts.isNoSubstitutionTemplateLiteral(nodo) ||
      ts.isTemplateHead(nodo) ||
      ts.isTemplateMiddle(nodo) ||
      ts.isTemplateTail(nodo) ||
      ts.isJsxText(nodo)
    ) {
      for (const c of nodo.text) {
        const cp = c.codePointAt(0)!;
        if (esDeUsoPrivado(cp)) anotar(cp, uso.iconos, nodo);
        else if (!esControl(cp) && !esDeEmoji(cp)) anotar(cp, uso.textos, nodo);
      }
    } else if (ts.isNumericLiteral(nodo) && /^0x/i.test(nodo.getText(archivo))) {
      const cp = Number(nodo.text);
      if (esDeUsoPrivado(cp)) anotar(cp, uso.iconos, nodo);
    }
    ts.forEachChild(nodo, visitar);
  };
  visitar(archivo);
  return uso;
}

/** Los archivos de la app (las pruebas no se empaquetan: no cuentan). */
export function archivosDeSrc(dir = join(RAIZ, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** Lo que dibuja src en este momento. */
export function usoDeSrc(): UsoDeCaracteres {
  const uso = usoVacio();
  for (const ruta of archivosDeSrc())
    analizarCodigo(readFileSync(ruta, 'utf8'), ruta.slice(RAIZ.length + 1), uso);
  return uso;
}

/**
 * La tabla de iconos del diseño (design/iconos.tsv, en la carpeta compartida junto a los repositorios), si está a
 * la vista: sus glifos entran en el recorte aunque ninguna pantalla los use todavía.
 */
export function iconosDelDiseno(): number[] | null {
  for (let dir = RAIZ; ; dir = dirname(dir)) {
    const ruta = join(dir, 'shared', 'design', 'iconos.tsv');
    if (existsSync(ruta)) {
      return [...readFileSync(ruta, 'utf8').matchAll(/^U\+([0-9A-F]{4,6})\t/gim)].map((m) =>
        parseInt(m[1], 16),
      );
    }
    if (dirname(dir) === dir) return null;
  }
}

/** Los puntos de código que asigna la tabla `cmap` de un archivo TrueType/OpenType (formatos 4 y 12). */
export function puntosDeCodigo(fuente: Buffer): Set<number> {
  const tablas = fuente.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tablas; i++) {
    const r = 12 + 16 * i;
    if (fuente.toString('latin1', r, r + 4) === 'cmap') cmap = fuente.readUInt32BE(r + 8);
  }
  if (cmap < 0) throw new Error('La fuente no tiene tabla cmap.');
  const puntos = new Set<number>();
  const subtablas = fuente.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtablas; i++) {
    const inicio = cmap + fuente.readUInt32BE(cmap + 4 + 8 * i + 4);
    const formato = fuente.readUInt16BE(inicio);
    if (formato === 4) {
      const segmentos = fuente.readUInt16BE(inicio + 6) / 2;
      const finales = inicio + 14;
      const iniciales = finales + 2 * segmentos + 2;
      const deltas = iniciales + 2 * segmentos;
      const rangos = deltas + 2 * segmentos;
      for (let s = 0; s < segmentos; s++) {
        const fin = fuente.readUInt16BE(finales + 2 * s);
        const desde = fuente.readUInt16BE(iniciales + 2 * s);
        const delta = fuente.readUInt16BE(deltas + 2 * s);
        const rango = fuente.readUInt16BE(rangos + 2 * s);
        for (let c = desde; c <= fin && c !== 0xffff; c++) {
          const glifo = rango
            ? fuente.readUInt16BE(rangos + 2 * s + rango + 2 * (c - desde))
            : (c + delta) & 0xffff;
          if (glifo !== 0) puntos.add(c);
        }
      }
    } else if (formato === 12) {
      const grupos = fuente.readUInt32BE(inicio + 12);
      for (let g = 0; g < grupos; g++) {
        const r = inicio + 16 + 12 * g;
        for (let c = fuente.readUInt32BE(r); c <= fuente.readUInt32BE(r + 4); c++) puntos.add(c);
      }
    }
  }
  return puntos;
}

export function hex(cp: number): string {
  return `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
}
