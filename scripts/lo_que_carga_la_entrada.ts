// Lo que el archivo de entrada de la web lleva: se siguen, desde index.ts, las importaciones estáticas (no las
// `import()`, que son otros archivos, ni las de tipos) como las resuelve Metro para la web (variantes .web primero y
// los barriles repartidos por nombre, como hace babel.config.js). La pantalla de entrada no debe traer Paper, React
// Navigation, axios ni react-native-svg: llegan con la pila, con la primera petición o con las pantallas que los usan.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import * as babel from '@babel/core';
import type { Node } from '@babel/types';

import { BARRILES } from '../babel.config';
import { analizar, leerBarriles } from '../metro/barriles';

const PROHIBIDOS = ['react-native-paper', '@react-navigation/', 'axios', 'react-native-svg'];

const raiz = path.resolve(__dirname, '..');
const mapas = leerBarriles(babel, BARRILES) as Map<string, Map<string, { fuente: string }>>;
const EXTENSIONES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolverArchivo(base: string): string | null {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const e of EXTENSIONES) if (existsSync(base + e)) return base + e;
  for (const e of EXTENSIONES)
    if (existsSync(path.join(base, `index${e}`))) return path.join(base, `index${e}`);
  return null;
}

/** El paquete de una ruta dentro de node_modules, o del especificador de un paquete. */
function paqueteDe(especificador: string): string {
  const dentro = especificador.split(`node_modules${path.sep}`).pop()!;
  const partes = dentro.split(/[/\\]/);
  return partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
}

type Destino = { archivo: string } | { paquete: string };

function resolver(especificador: string, desde: string): Destino | null {
  if (especificador.includes('node_modules')) return { paquete: paqueteDe(especificador) };
  let base: string;
  if (especificador.startsWith('@/')) base = path.join(raiz, 'src', especificador.slice(2));
  else if (especificador.startsWith('.')) base = path.resolve(path.dirname(desde), especificador);
  else if (path.isAbsolute(especificador)) base = especificador;
  else return { paquete: paqueteDe(especificador) };
  const archivo = resolverArchivo(base);
  return archivo ? { archivo } : null;
}

/** Los especificadores que un archivo carga al evaluarse, con los nombres de un barril ya repartidos. */
function importacionesDe(archivo: string): string[] {
  const ast = analizar(babel, archivo) as babel.ParseResult | null;
  const salida: string[] = [];
  for (const nodo of (ast?.program.body ?? []) as Node[]) {
    if (nodo.type === 'ImportDeclaration') {
      if (nodo.importKind === 'type') continue;
      const valores = nodo.specifiers.filter(
        (s) => !(s.type === 'ImportSpecifier' && s.importKind === 'type'),
      );
      if (nodo.specifiers.length > 0 && valores.length === 0) continue;
      const mapa = mapas.get(nodo.source.value);
      if (!mapa) {
        salida.push(nodo.source.value);
        continue;
      }
      for (const s of valores) {
        const nombre =
          s.type === 'ImportSpecifier'
            ? s.imported.type === 'Identifier'
              ? s.imported.name
              : s.imported.value
            : null;
        const destino = nombre === null ? undefined : mapa.get(nombre);
        salida.push(destino ? destino.fuente : nodo.source.value);
      }
    } else if (
      (nodo.type === 'ExportNamedDeclaration' || nodo.type === 'ExportAllDeclaration') &&
      nodo.source &&
      nodo.exportKind !== 'type'
    ) {
      salida.push(nodo.source.value);
    }
  }
  return salida;
}

const inicio = path.join(raiz, 'index.ts');
const desdeDonde = new Map<string, string | null>([[inicio, null]]);
const paquetes = new Map<string, string>();
const pendientes = [inicio];
while (pendientes.length) {
  const archivo = pendientes.pop()!;
  for (const especificador of importacionesDe(archivo)) {
    const destino = resolver(especificador, archivo);
    if (!destino) continue;
    if ('paquete' in destino) {
      if (!paquetes.has(destino.paquete)) paquetes.set(destino.paquete, archivo);
    } else if (!desdeDonde.has(destino.archivo)) {
      desdeDonde.set(destino.archivo, archivo);
      pendientes.push(destino.archivo);
    }
  }
}

const cadena = (archivo: string): string[] => {
  const pasos: string[] = [];
  for (let a: string | null = archivo; a; a = desdeDonde.get(a) ?? null)
    pasos.unshift(path.relative(raiz, a));
  return pasos;
};
const fallos = [...paquetes].filter(([p]) =>
  PROHIBIDOS.some((x) => p === x || (x.endsWith('/') && p.startsWith(x))),
);
if (fallos.length) {
  for (const [paquete, archivo] of fallos) console.error(`  ${paquete}: ${cadena(archivo).join(' → ')}`);
  console.error(`✘ el archivo de entrada de la web trae ${fallos.map(([p]) => p).join(', ')}`);
  process.exit(1);
}
console.log(
  `✔ el archivo de entrada de la web: ${desdeDonde.size} archivos de la app y ${paquetes.size} paquetes, ninguno de ${PROHIBIDOS.join(', ')}`,
);
