// Los recortes de assets/fuentes deben cubrir lo que dibuja src hoy: una pantalla nueva con un icono o un carácter
// que no estaba hace fallar esta prueba hasta que se vuelve a correr `npm run fuentes`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  analizarCodigo,
  DIR_FUENTES,
  hex,
  iconosDelDiseno,
  puntosDeCodigo,
  RAIZ,
  RECORTES,
  usoDeSrc,
} from '../../../scripts/cobertura';
import { FUENTES_APP } from './fuentes_mapa';
import { familias } from './tipografia';

/**
 * Reads just the first code point of the string. The filter and map callbacks below reuse the name
 * `cp` for a number, which hides this function inside them.
 */
const cp = (c: string) => c.codePointAt(0)!;
const recorte = (archivo: string) => puntosDeCodigo(readFileSync(join(DIR_FUENTES, archivo)));
/**
 * Resolves the package path from the repository root, so the result does not depend on the folder
 * of this test.
 */
const original = (origen: string) => puntosDeCodigo(readFileSync(require.resolve(origen, { paths: [RAIZ] })));

/**
 * Throws its own error instead of using `expect`, so the message names every missing character and
 * where it is used. A code point with no recorded origin is labelled 'diseño', since the icon
 * check also adds those of the design table.
 */
function exigirCobertura(archivo: string, faltan: number[], origen: Map<number, string>): void {
  if (faltan.length === 0) return;
  const lista = faltan.map((cp) => `${hex(cp)} ${String.fromCodePoint(cp)} (${origen.get(cp) ?? 'diseño'})`);
  throw new Error(
    `assets/fuentes/${archivo} no tiene ${lista.join(', ')}. Vuelve a generar los recortes con \`npm run fuentes\`.`,
  );
}

describe('recortes de fuentes', () => {
  // Runs while the tests are being collected, and both coverage checks share this one scan of src.
  const uso = usoDeSrc();
  const iconos = RECORTES.find((r) => r.tipo === 'iconos')!;

  it('la fuente de iconos tiene cada punto de código que usa src y la tabla del diseño', () => {
    const tiene = recorte(iconos.archivo);
    // The design table may be unavailable; then `?? []` leaves just the icons found in src to be
    // checked.
    const pedidos = new Set([...uso.iconos, ...(iconosDelDiseno() ?? [])]);
    // Guards against an empty pass: if the scan found no icons, nothing from src would be missing
    // and the coverage check would prove nothing.
    expect(uso.iconos.size).toBeGreaterThan(20);
    exigirCobertura(
      iconos.archivo,
      [...pedidos].filter((cp) => !tiene.has(cp)),
      uso.origen,
    );
  });

  // Un carácter que ni la fuente original tiene no lo arregla ningún recorte: lo dibuja la fuente del sistema.
  it.each(RECORTES.filter((r) => r.tipo === 'texto'))(
    '$archivo tiene cada carácter de los textos de src que tiene la fuente original',
    ({ archivo, origen }) => {
      const tiene = recorte(archivo);
      const dibujables = original(origen);
      exigirCobertura(
        archivo,
        [...uso.textos].filter((cp) => dibujables.has(cp) && !tiene.has(cp)),
        uso.origen,
      );
    },
  );
});

describe('familias cargadas', () => {
  // Una familia sin archivo no falla en ningún lado: el texto sale en la fuente del sistema.
  it('cada familia que nombran los estilos se carga, y cada recorte que se genera se carga con su nombre', () => {
    // `familias` mixes plain names, such as the icon family, with maps from weight to name, such
    // as Inter; both are flattened into one list.
    const nombradas = Object.values(familias).flatMap((f) =>
      typeof f === 'string' ? [f] : Object.values(f),
    );
    // Sorting removes the order but keeps duplicates, so a family that is extra, missing or
    // repeated on either side fails.
    expect(Object.keys(FUENTES_APP).sort()).toEqual([...nombradas].sort());
    // The file name without its extension must be the family name: 'Inter_400Regular.ttf' has to
    // match 'Inter_400Regular'.
    expect(RECORTES.map((r) => r.archivo.replace(/\.ttf$/, '')).sort()).toEqual([...nombradas].sort());
  });
});

describe('qué dibuja un archivo de src', () => {
  // Icons count when written as hexadecimal literals or as glyphs inside a string. 57452 is 0xe06c
  // in decimal, and that row expects it to be ignored. The doubled backslashes leave the escape
  // sequence in the analysed code instead of the character itself.
  it.each`
    caso                                  | codigo                                | textos             | iconos
    ${'texto JSX'}                        | ${'const a = <Text>Añadir</Text>;'}   | ${['ñ']}           | ${[]}
    ${'plantilla con huecos'}             | ${'const a = `Hoy ${x} — fin`;'}      | ${['—']}           | ${[]}
    ${'comentarios no cuentan'}           | ${'// ü\n/* ç */ const a = 1;'}       | ${[]}              | ${[]}
    ${'emoji y sus modificadores fuera'}  | ${"const a = '🎉 👍🏽 ❤️ 🇲🇽';"}         | ${[]}              | ${[]}
    ${'símbolos de los textos dentro'}    | ${"const a = '✓ ✗ •';"}               | ${['✓', '✗', '•']} | ${[]}
    ${'saltos de línea fuera'}            | ${"const a = 'a\\n\\tb';"}            | ${[]}              | ${[]}
    ${'código hexadecimal de icono'}      | ${'const ICONO = 0xe06c;'}            | ${[]}              | ${[0xe06c]}
    ${'hexadecimal fuera del área'}       | ${'const A = 0xff; const B = 57452;'} | ${[]}              | ${[]}
    ${'glifo escrito dentro de un texto'} | ${"const a = '\\u{E06C}';"}           | ${[]}              | ${[0xe06c]}
  `('$caso', ({ codigo, textos, iconos }) => {
    // `sort()` without a comparator orders numbers as text, so 10003 (✓) comes before 8226 (•).
    // Both sides are sorted the same way, so the comparison still holds.
    const uso = analizarCodigo(codigo, 'ejemplo.tsx');
    // Lo ASCII de cada ejemplo (espacios, letras) no importa aquí.
    expect([...uso.textos].filter((x) => x > 0x7e).sort()).toEqual((textos as string[]).map(cp).sort());
    expect([...uso.iconos]).toEqual(iconos);
  });
});

describe('lectura de la tabla cmap', () => {
  // The coverage checks above rest on this reader, so it is tried against the source fonts in both
  // directions: a reader that returned nothing would fail `tiene`, and one that returned
  // everything would fail `noTiene`. The icon font, for instance, must not report 0x41, the letter
  // A.
  it.each`
    origen                                                        | tiene                        | noTiene
    ${'@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'} | ${['a', 'ñ', '€', '…', 'Ж']} | ${[0x25f7, 0x4e00]}
    ${'@react-native-vector-icons/lucide/fonts/Lucide.ttf'}       | ${['\u{e06c}', '\u{e5b3}']}  | ${[0x41]}
  `('$origen', ({ origen: archivo, tiene, noTiene }) => {
    const puntos = original(archivo as string);
    for (const c of tiene as string[]) expect(puntos.has(cp(c))).toBe(true);
    for (const x of noTiene as number[]) expect(puntos.has(x)).toBe(false);
  });
});
