// Dentro de src/core cada carpeta es una capa: si dos carpetas se importan entre sí (aunque sea por caminos
// distintos archivo a archivo) ya no hay un orden entre ellas. depcruise solo ve ciclos de archivos; aquí se
// junta cada archivo en su carpeta y se buscan ciclos entre carpetas.
import { execFileSync } from 'node:child_process';

interface Modulo {
  source: string;
  dependencies: { resolved: string }[];
}

const RAIZ = 'src/core/';

function carpetaDe(ruta: string): string | null {
  if (!ruta.startsWith(RAIZ)) return null;
  const resto = ruta.slice(RAIZ.length);
  const barra = resto.indexOf('/');
  return barra < 0 ? null : resto.slice(0, barra);
}

const salida = execFileSync(
  'npx',
  ['depcruise', 'src/core', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
  { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
const modulos = (JSON.parse(salida) as { modules: Modulo[] }).modules;

// carpeta → carpetas que importa, con un ejemplo de archivo para cada arista
const aristas = new Map<string, Map<string, string>>();
for (const m of modulos) {
  const desde = carpetaDe(m.source);
  if (desde === null) continue;
  for (const d of m.dependencies) {
    const hacia = carpetaDe(d.resolved);
    if (hacia === null || hacia === desde) continue;
    const de = aristas.get(desde) ?? new Map<string, string>();
    if (!de.has(hacia)) de.set(hacia, `${m.source} → ${d.resolved}`);
    aristas.set(desde, de);
  }
}

// Tarjan: cada componente con más de una carpeta es un ciclo.
let indice = 0;
const pila: string[] = [];
const enPila = new Set<string>();
const idx = new Map<string, number>();
const bajo = new Map<string, number>();
const ciclos: string[][] = [];
const nodos = new Set<string>([...aristas.keys(), ...[...aristas.values()].flatMap((m) => [...m.keys()])]);

function visitar(v: string): void {
  idx.set(v, indice);
  bajo.set(v, indice);
  indice += 1;
  pila.push(v);
  enPila.add(v);
  for (const w of aristas.get(v)?.keys() ?? []) {
    if (!idx.has(w)) {
      visitar(w);
      bajo.set(v, Math.min(bajo.get(v)!, bajo.get(w)!));
    } else if (enPila.has(w)) {
      bajo.set(v, Math.min(bajo.get(v)!, idx.get(w)!));
    }
  }
  if (bajo.get(v) === idx.get(v)) {
    const comp: string[] = [];
    let w: string;
    do {
      w = pila.pop()!;
      enPila.delete(w);
      comp.push(w);
    } while (w !== v);
    if (comp.length > 1) ciclos.push(comp.sort());
  }
}
for (const n of nodos) if (!idx.has(n)) visitar(n);

if (ciclos.length === 0) {
  console.log(`✔ sin ciclos entre carpetas de ${RAIZ} (${nodos.size} carpetas)`);
} else {
  for (const comp of ciclos) {
    console.error(`✘ ciclo entre carpetas: ${comp.join(', ')}`);
    for (const a of comp)
      for (const [b, ej] of aristas.get(a) ?? [])
        if (comp.includes(b)) console.error(`    ${a} → ${b}: ${ej}`);
  }
  process.exit(1);
}
