// depcruise ve cada importación de `@/features/<x>` llegar al index.ts de la función; la app (Babel reparte los
// barriles) la toma del archivo que define cada nombre. Aquí se sigue cada nombre hasta ese archivo y se le
// aplican las mismas reglas de .dependency-cruiser.cjs: un índice no esconde una pantalla que usa un repositorio ni
// un controlador que dibuja.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import * as babel from '@babel/core';

import { BARRILES } from '../babel.config';
import { analizar, leerBarriles } from '../metro/barriles';

type Rutas = string | string[] | undefined;
interface Regla {
  name: string;
  from: { path?: Rutas; pathNot?: Rutas; orphan?: boolean };
  to: { path?: Rutas; pathNot?: Rutas; circular?: boolean; dependencyTypes?: string[] };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- la configuración de depcruise es CommonJS
const config = require('../.dependency-cruiser.cjs') as {
  forbidden: Regla[];
  options: { exclude: { path: string } };
};

// Las reglas sobre el índice mismo (entrar por él, no diferirlo) no se aplican a lo que hay detrás.
const SOBRE_EL_INDICE = new Set(['features-solo-por-su-indice', 'diferidos-a-su-archivo']);

const lista = (r: Rutas): string[] => (r === undefined ? [] : Array.isArray(r) ? r : [r]);
const conGrupos = (patron: string, grupos: string[]) =>
  patron.replace(/\$(\d)/g, (_, n: string) => grupos[Number(n)] ?? '');

function incumple(regla: Regla, desde: string, hacia: string): boolean {
  const coincidencia = lista(regla.from.path)
    .map((p) => new RegExp(p).exec(desde))
    .find(Boolean);
  if (regla.from.path !== undefined && !coincidencia) return false;
  if (lista(regla.from.pathNot).some((p) => new RegExp(p).test(desde))) return false;
  const grupos = [...(coincidencia ?? [])];
  const hacen = (r: Rutas) => lista(r).map((p) => new RegExp(conGrupos(p, grupos)));
  if (regla.to.path !== undefined && !hacen(regla.to.path).some((re) => re.test(hacia))) return false;
  return !hacen(regla.to.pathNot).some((re) => re.test(hacia));
}

const reglas = config.forbidden.filter(
  (r) => !SOBRE_EL_INDICE.has(r.name) && !r.to.circular && !r.from.orphan && !r.to.dependencyTypes,
);
const barriles = Object.fromEntries(
  Object.entries(BARRILES as Record<string, string>).filter(([e]) => e.startsWith('@/features/')),
);
const mapas = leerBarriles(babel, barriles) as Map<string, Map<string, { fuente: string }>>;
const raiz = path.resolve(__dirname, '..');
const relativo = (f: string) => path.relative(raiz, f);
const conExtension = (f: string) =>
  ['.ts', '.tsx'].map((e) => f + e).find((x) => readdirSync(path.dirname(x)).includes(path.basename(x))) ?? f;

const excluido = new RegExp(config.options.exclude.path);
const archivos = readdirSync(path.join(raiz, 'src'), { recursive: true, encoding: 'utf8' })
  .map((f) => `src/${f}`)
  .filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !excluido.test(f));

let seguidas = 0;
const fallos: string[] = [];
for (const desde of archivos) {
  const ast = analizar(babel, path.join(raiz, desde)) as babel.ParseResult | null;
  for (const nodo of ast?.program.body ?? []) {
    if (nodo.type !== 'ImportDeclaration' || nodo.importKind === 'type') continue;
    const mapa = mapas.get(nodo.source.value);
    if (!mapa) continue;
    for (const s of nodo.specifiers) {
      if (s.type !== 'ImportSpecifier' || s.importKind === 'type') continue;
      const nombre = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
      const destino = mapa.get(nombre);
      if (!destino) continue;
      seguidas += 1;
      const hacia = relativo(conExtension(destino.fuente));
      for (const r of reglas)
        if (incumple(r, desde, hacia)) fallos.push(`  error ${r.name}: ${desde} → ${hacia} (${nombre})`);
    }
  }
}

if (fallos.length) {
  console.error(fallos.join('\n'));
  console.error(`✘ ${fallos.length} importaciones por un index.ts incumplen una regla`);
  process.exit(1);
}
console.log(`✔ tras los index.ts de src/features, ${seguidas} importaciones cumplen las mismas reglas`);
