// Recorta las fuentes de la app a lo que dibuja (npm run fuentes) y las deja en assets/fuentes: Inter y Fraunces a
// los rangos latinos más cualquier carácter de los textos de src, y la fuente de iconos a los glifos de la tabla
// del diseño más cualquier punto de código que use src. Se vuelve a correr cuando una pantalla trae un carácter o
// un icono nuevo (la prueba de las fuentes lo avisa).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import {
  caracteresBase,
  DIR_FUENTES,
  hex,
  iconosDelDiseno,
  puntosDeCodigo,
  RAIZ,
  RECORTES,
  usoDeSrc,
} from './cobertura';

/**
 * Las funciones tipográficas que el navegador y Android aplican sin que se pidan (kerning, ligaduras, formas
 * contextuales, marcas). Las demás (alternativas estilísticas, cifras tabulares…) no las usa ningún estilo y solo
 * agregan glifos.
 */
const FUNCIONES_POR_DEFECTO = [
  'ccmp',
  'locl',
  'rvrn',
  'rlig',
  'liga',
  'clig',
  'calt',
  'rclt',
  'kern',
  'mark',
  'mkmk',
  'curs',
  'dist',
];

const cifras = (original: number, ttf: number, woff2: number) =>
  `${String(original).padStart(8)} → ${String(ttf).padStart(7)} (.ttf) ${String(woff2).padStart(7)} (.woff2)`;

const texto = (puntos: Iterable<number>) => String.fromCodePoint(...[...puntos].sort((a, b) => a - b));

async function principal(): Promise<void> {
  const uso = usoDeSrc();
  const textos = caracteresBase();
  for (const cp of uso.textos) textos.add(cp);
  const diseno = iconosDelDiseno();
  if (!diseno)
    console.warn('Aviso: no se encontró shared/design/iconos.tsv; solo entran los iconos que usa src.');
  const iconos = new Set([...(diseno ?? []), ...uso.iconos]);

  mkdirSync(DIR_FUENTES, { recursive: true });
  let antes = 0;
  let despues = 0;
  let despuesWeb = 0;
  for (const r of RECORTES) {
    const original = readFileSync(require.resolve(r.origen, { paths: [RAIZ] }));
    const pedidos = r.tipo === 'iconos' ? iconos : textos;
    const opciones = { keepFeatures: FUNCIONES_POR_DEFECTO };
    const recorte = await subsetFont(original, texto(pedidos), { ...opciones, targetFormat: 'sfnt' });
    const web = await subsetFont(original, texto(pedidos), { ...opciones, targetFormat: 'woff2' });
    writeFileSync(join(DIR_FUENTES, r.archivo), recorte);
    writeFileSync(join(DIR_FUENTES, r.archivo.replace(/\.ttf$/, '.woff2')), web);
    antes += original.length;
    despues += recorte.length;
    despuesWeb += web.length;
    console.log(`${r.archivo.padEnd(32)} ${cifras(original.length, recorte.length, web.length)}`);

    // Lo que src usa y la fuente original no tiene: no hay recorte que lo arregle; lo dibuja el sistema.
    const cubiertos = puntosDeCodigo(recorte);
    const propios = r.tipo === 'iconos' ? uso.iconos : uso.textos;
    const faltan = [...propios].filter((cp) => !cubiertos.has(cp));
    if (faltan.length) {
      console.warn(
        `  ${r.archivo} no tiene: ${faltan.map((cp) => `${hex(cp)} (${uso.origen.get(cp)})`).join(', ')}`,
      );
    }
  }
  console.log(`${'total'.padEnd(32)} ${cifras(antes, despues, despuesWeb)}`);
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
