// Paso tras `expo export --platform web`: la página declara las fuentes de la app y pide las de la pantalla de
// entrada junto con los scripts (`preload`), en lugar de que las pida el script cuando ya corrió, y no carga de
// entrada el archivo común de las demás pantallas. Los nombres de archivo llevan el hash de la exportación; la
// familia de una fuente es el nombre de su archivo hasta el primer punto.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import {
  FAMILIAS_INICIO,
  FAMILIAS_SIN_SUSTITUTA,
  ID_FUENTES_PAGINA,
} from '../src/core/theme/fuentes_familias';
import { META_COMUN } from '../src/raiz/archivo_comun';

function archivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? archivos(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** La página con las fuentes declaradas; `fuentes` son las rutas de los .woff2 desde la raíz de la exportación. */
export function conFuentes(html: string, fuentes: string[]): string {
  if (html.includes(`id="${ID_FUENTES_PAGINA}"`)) return html;
  // La misma base con que la exportación enlaza sus scripts.
  const base = /src="([^"]*)_expo\/static\/js\//.exec(html)?.[1] ?? '/';
  const porFamilia = new Map(fuentes.map((r) => [r.split('/').pop()!.split('.')[0], base + r]));
  const faltan = FAMILIAS_INICIO.filter((f) => !porFamilia.has(f));
  if (faltan.length) throw new Error(`La exportación no tiene las fuentes ${faltan.join(', ')}.`);
  const caras = [...porFamilia]
    .map(
      ([familia, url]) =>
        `@font-face{font-family:${JSON.stringify(familia)};src:url(${JSON.stringify(url)}) format("woff2");` +
        `font-display:${FAMILIAS_SIN_SUSTITUTA.includes(familia) ? 'block' : 'swap'}}`,
    )
    .join('');
  const precargas = FAMILIAS_INICIO.map(
    (f) => `<link rel="preload" href="${porFamilia.get(f)}" as="font" type="font/woff2" crossorigin>`,
  ).join('');
  const i = html.indexOf('</head>');
  if (i < 0) throw new Error('La página exportada no tiene </head>.');
  return `${html.slice(0, i)}${precargas}<style id="${ID_FUENTES_PAGINA}">${caras}</style>\n${html.slice(i)}`;
}

/**
 * El archivo común de la exportación (lo que comparten shells y pantallas) deja de cargarse con la página: queda su
 * ruta y la app lo pide antes del primer `import()` (src/raiz/comun_diferido.web.ts).
 */
export function conComunDiferido(html: string): string {
  return html.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/,
    (_, src: string) => `<meta name="${META_COMUN}" content="${src}">`,
  );
}

function principal(): void {
  const dist = resolve(process.argv[2] ?? 'dist-web');
  const pagina = join(dist, 'index.html');
  const fuentes = archivos(join(dist, 'assets'))
    .filter((r) => r.endsWith('.woff2'))
    .map((r) => relative(dist, r).split(sep).join('/'))
    .sort();
  writeFileSync(pagina, conComunDiferido(conFuentes(readFileSync(pagina, 'utf8'), fuentes)));
}

if (require.main === module) principal();
