// El plugin que reparte los barriles: lo que cambia es a qué archivo apunta cada import y si su evaluación se difiere.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import * as babel from '@babel/core';
import { transformSync } from '@babel/core';

import { BARRILES } from '../../babel.config';
import barriles, { leerBarriles } from '../../metro/barriles';

/**
 * The fixtures are written once, while the module loads, so every case below transforms against
 * the same folder.
 */
const dir = mkdtempSync(join(tmpdir(), 'barriles-'));
/**
 * Joining with '..' gives the parent folder: 'ui/temas.ts' creates ui. With recursive set, a
 * second write into the same folder does not fail.
 */
const escribir = (ruta: string, texto: string) => {
  mkdirSync(join(dir, ruta, '..'), { recursive: true });
  writeFileSync(join(dir, ruta), texto);
};
// Un barril con reexportaciones por nombre, por defecto, un `export *` propio, otro hacia un segundo barril y una
// declaración propia; el segundo barril, aparte.
escribir(
  'ui/index.ts',
  [
    "export { Logo, medidas as medidasLogo } from './logo';",
    "export { default as Boton } from './boton';",
    "export type { Tono } from './tono';",
    "export * from './temas';",
    "export * from './ganchos';",
    "export * from 'otro';",
    'export const propio = 1;',
  ].join('\n'),
);
// Reached through the barrel's own `export *`, and it reexports in turn, so `claro` takes two hops
// and must end at ui/temas/claro, not at ui/temas.
escribir('ui/temas.ts', "export { claro } from './temas/claro';");
// Here the chain ends: `usarAlgo` is declared in this file, so its import must point to
// ui/ganchos.
escribir('ui/ganchos.ts', 'export function usarAlgo() {}\nexport type Algo = 1;');
// The extension is written in the specifier itself, which is why the expected path keeps `.js`
// while the ui paths have none.
escribir('otro/index.js', "export { deOtro } from './de_otro.js';");

/**
 * Turning off configFile and babelrc leaves the barrel plugin as the only transform, and the
 * parser plugins only read the syntax, so types and JSX survive into the output. The temporary
 * folder has a random suffix; replacing it with <dir> lets the expected strings stay fixed.
 */
const transformar = (codigo: string) =>
  transformSync(codigo, {
    filename: join(dir, 'app.tsx'),
    configFile: false,
    babelrc: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[barriles, { barriles: { ui: join(dir, 'ui/index.ts'), otro: join(dir, 'otro/index.js') } }]],
  })!.code!.replaceAll(dir, '<dir>');

describe('barriles', () => {
  it.each([
    {
      nombre: 'un nombre va al archivo que lo define, con su nombre original',
      codigo: "import { Logo, medidasLogo as m } from 'ui'; f(Logo, m);",
      esperado: ['import { Logo } from "<dir>/ui/logo";', 'import { medidas as m } from "<dir>/ui/logo";'],
    },
    {
      nombre: 'lo que llega por un export * propio o de otro barril de la lista',
      codigo: "import { claro, deOtro, usarAlgo } from 'ui'; f(claro, deOtro, usarAlgo);",
      // El archivo seguido se importa sin extensión: Metro elige la variante de la plataforma.
      esperado: [
        'from "<dir>/ui/temas/claro"',
        'from "<dir>/otro/de_otro.js"',
        'import { usarAlgo } from "<dir>/ui/ganchos";',
      ],
    },
    {
      nombre: 'lo que no se sabe de dónde viene se queda en el barril',
      codigo: "import { propio, Logo } from 'ui'; f(propio, Logo);",
      esperado: ['import { propio } from "ui";', 'import { Logo } from "<dir>/ui/logo";'],
    },
    {
      nombre:
        'un default usado en expresiones y JSX se difiere: require en una variable y .default en cada uso',
      codigo: "import { Boton } from 'ui'; const x = <Boton.Texto />; f(Boton);",
      esperado: ['var _Boton = require("<dir>/ui/boton");', '<_Boton.default.Texto />', 'f(_Boton.default)'],
    },
    {
      nombre: 'un default que el archivo reexporta se importa por defecto (un require no sirve ahí)',
      codigo: "import { Boton } from 'ui'; export { Boton };",
      esperado: ['import Boton from "<dir>/ui/boton";', 'export { Boton };'],
    },
    {
      nombre: 'un import solo de tipos no se toca',
      codigo: "import type { Logo } from 'ui'; let x: Logo;",
      esperado: ["import type { Logo } from 'ui';"],
    },
  ])('$nombre', ({ codigo, esperado }) => {
    const salida = transformar(codigo);
    // Each expected string is a fragment, so neither the order of the imports nor the rest of the
    // output is checked.
    for (const e of esperado) expect(salida).toContain(e);
  });

  it('otro origen que no es un barril de la lista no cambia', () => {
    // Barrels are matched by the specifier as written: './ui' is not the key 'ui'. The comparison
    // is exact, so even a reformatted line would fail.
    expect(transformar("import { Logo } from './ui';")).toBe("import { Logo } from './ui';");
  });
});

describe('los index.ts de src/features', () => {
  // Built while the suite is being collected, because `it.each` needs its table before any test
  // runs.
  const funciones = Object.entries(BARRILES as Record<string, string>).filter(([e]) =>
    e.startsWith('@/features/'),
  );
  const mapas = leerBarriles(babel, BARRILES);

  // Un nombre que el plugin no sabe repartir se importa del índice, y el índice evalúa toda la función al arrancar.
  it.each(funciones.map(([especificador, archivo]) => ({ especificador, archivo })))(
    '$especificador: cada valor que exporta llega de su propio archivo',
    ({ especificador, archivo }) => {
      const ast = babel.parseSync(readFileSync(archivo, 'utf8'), {
        filename: archivo,
        configFile: false,
        babelrc: false,
        parserOpts: { plugins: ['typescript'] },
      })!;
      const valores: string[] = [];
      for (const nodo of ast.program.body) {
        // A plain import, an `export *` or a loose statement in an index fails here.
        expect(nodo.type).toBe('ExportNamedDeclaration');
        // The repeated type check narrows the node for TypeScript, which `expect` does not do.
        // Type-only exports are skipped because they evaluate nothing at startup.
        if (nodo.type !== 'ExportNamedDeclaration' || nodo.exportKind === 'type') continue;
        // Only a direct sibling passes: './a' does, './a/b' does not. An `export const` has no
        // source, so it fails too.
        expect(nodo.source?.value).toMatch(/^\.\/[^/]+$/);
        // Collects the public name, so `default as Boton` counts as Boton, and drops specifiers
        // marked `type` one by one.
        for (const s of nodo.specifiers)
          if (s.type === 'ExportSpecifier' && s.exportKind !== 'type' && s.exported.type === 'Identifier')
            valores.push(s.exported.name);
      }
      const mapa = mapas.get(especificador)!;
      // Removing index.ts leaves the feature's folder with its trailing slash. A name absent from
      // the map gives undefined and stays in the list, so a failure shows exactly which names were
      // not resolved.
      expect(
        valores.filter((v) => !mapa.get(v)?.fuente.startsWith(archivo.replace(/index\.ts$/, ''))),
      ).toEqual([]);
    },
  );

  // Un shell o una pantalla que se pide con import() es su propio archivo en la web: quien lo usa va a su archivo.
  it('ninguno reexporta lo que la app carga con import()', () => {
    const src = resolve(__dirname, '../../src');
    // Resolves each target as the app would: '@/a/b' becomes src/a/b, and './b' is taken from the
    // folder of the importing file.
    const diferidos = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) =>
        [...readFileSync(join(src, f), 'utf8').matchAll(/import\('([@.][^']*)'\)/g)].map(([, destino]) =>
          destino.startsWith('@/') ? join(src, destino.slice(2)) : join(src, dirname(f), destino),
        ),
      );
    // Without this check, a pattern that matched nothing would leave the list empty and the final
    // expectation would pass without comparing anything.
    expect(diferidos.length).toBeGreaterThan(0);
    const reexportados = funciones.flatMap(([e]) => [...mapas.get(e)!.values()].map((d) => d.fuente));
    expect(reexportados.filter((f) => diferidos.includes(f))).toEqual([]);
  });
});
