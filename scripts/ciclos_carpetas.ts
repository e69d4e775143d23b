// Dentro de src/core cada carpeta es una capa: si dos carpetas se importan entre sí (aunque sea por caminos
// distintos archivo a archivo) ya no hay un orden entre ellas. depcruise solo ve ciclos de archivos; aquí se
// junta cada archivo en su carpeta y se buscan ciclos entre carpetas.
// Con `--funciones` imprime además el mapa de src/features: qué función importa de cuál, juntado por carpeta, con
// cuántas importaciones entran por el index.ts de la otra y cuántas son `import()` diferidos de una pantalla.
import { execFileSync } from 'node:child_process';

interface Dependencia {
  resolved: string;
  dynamic: boolean;
  dependencyTypes: string[];
}
interface Modulo {
  source: string;
  dependencies: Dependencia[];
}

const CORE = 'src/core/';
const FUNCIONES = 'src/features/';

function carpetaDe(raiz: string, ruta: string): string | null {
  if (!ruta.startsWith(raiz)) return null;
  const resto = ruta.slice(raiz.length);
  const barra = resto.indexOf('/');
  return barra < 0 ? null : resto.slice(0, barra);
}

function cruzar(): Modulo[] {
  const salida = execFileSync(
    'npx',
    ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return (JSON.parse(salida) as { modules: Modulo[] }).modules;
}

/** Tarjan: cada componente fuertemente conexo con más de una carpeta es un ciclo. */
function ciclosDe(aristas: Map<string, Map<string, string>>): string[][] {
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
  return ciclos;
}

function revisarCore(modulos: Modulo[]): number {
  // carpeta → carpetas que importa, con un ejemplo de archivo para cada arista
  const aristas = new Map<string, Map<string, string>>();
  for (const m of modulos) {
    const desde = carpetaDe(CORE, m.source);
    if (desde === null) continue;
    for (const d of m.dependencies) {
      const hacia = carpetaDe(CORE, d.resolved);
      if (hacia === null || hacia === desde) continue;
      const de = aristas.get(desde) ?? new Map<string, string>();
      if (!de.has(hacia)) de.set(hacia, `${m.source} → ${d.resolved}`);
      aristas.set(desde, de);
    }
  }
  const ciclos = ciclosDe(aristas);
  if (ciclos.length === 0) {
    const nodos = new Set([...aristas.keys(), ...[...aristas.values()].flatMap((m) => [...m.keys()])]);
    console.log(`✔ sin ciclos entre carpetas de ${CORE} (${nodos.size} carpetas)`);
    return 0;
  }
  for (const comp of ciclos) {
    console.error(`✘ ciclo entre carpetas: ${comp.join(', ')}`);
    for (const a of comp)
      for (const [b, ej] of aristas.get(a) ?? [])
        if (comp.includes(b)) console.error(`    ${a} → ${b}: ${ej}`);
  }
  return 1;
}

interface Arista {
  total: number;
  porIndice: number;
  diferidas: number;
}

/** Origen de una importación hacia una función: otra función, o la raíz de la app (main, navegacion, raiz). */
function origenDe(ruta: string): string | null {
  const funcion = carpetaDe(FUNCIONES, ruta);
  if (funcion !== null) return funcion;
  if (ruta.startsWith('src/raiz/')) return '(raiz)';
  if (ruta === 'src/main.tsx' || ruta === 'src/navegacion.tsx' || ruta.startsWith(CORE)) return '(app)';
  return null;
}

function mapaDeFunciones(modulos: Modulo[]): void {
  const aristas = new Map<string, Map<string, Arista>>();
  // Solo lo que se evalúa al cargar (ni tipos ni import()), para ver qué funciones se usan entre sí.
  const alCargar = new Map<string, Map<string, string>>();
  for (const m of modulos) {
    const desde = origenDe(m.source);
    if (desde === null) continue;
    for (const d of m.dependencies) {
      const hacia = carpetaDe(FUNCIONES, d.resolved);
      if (hacia === null || hacia === desde) continue;
      const de = aristas.get(desde) ?? new Map<string, Arista>();
      const a = de.get(hacia) ?? { total: 0, porIndice: 0, diferidas: 0 };
      a.total += 1;
      if (d.resolved === `${FUNCIONES}${hacia}/index.ts`) a.porIndice += 1;
      if (d.dynamic) a.diferidas += 1;
      de.set(hacia, a);
      aristas.set(desde, de);
      if (d.dynamic || d.dependencyTypes.includes('type-only')) continue;
      const ev = alCargar.get(desde) ?? new Map<string, string>();
      if (!ev.has(hacia)) ev.set(hacia, `${m.source} → ${d.resolved}`);
      alCargar.set(desde, ev);
    }
  }
  let total = 0;
  let porIndice = 0;
  let diferidas = 0;
  console.log(
    `Mapa de ${FUNCIONES} (origen → destino: importaciones, [a archivos sueltos, import() diferidos]; las demás, por index.ts):`,
  );
  for (const desde of [...aristas.keys()].sort()) {
    const destinos = [...aristas.get(desde)!]
      .sort(([x], [y]) => x.localeCompare(y))
      .map(([hacia, a]) => {
        total += a.total;
        porIndice += a.porIndice;
        diferidas += a.diferidas;
        const sueltas = a.total - a.porIndice - a.diferidas;
        const extra = [sueltas && `${sueltas} sueltas`, a.diferidas && `${a.diferidas} import()`]
          .filter(Boolean)
          .join(', ');
        return `${hacia} ${a.total}${extra ? ` [${extra}]` : ''}`;
      });
    console.log(`  ${desde.padEnd(11)} → ${destinos.join(', ')}`);
  }
  const sueltas = total - porIndice - diferidas;
  console.log(
    `  ${total} importaciones entre carpetas: ${porIndice} por index.ts, ${diferidas} import() diferidos, ${sueltas} a archivos sueltos`,
  );
  for (const comp of ciclosDe(alCargar)) {
    console.log(`  funciones que se usan entre sí: ${comp.join(', ')}`);
    for (const a of comp)
      for (const [b, ej] of alCargar.get(a) ?? [])
        if (comp.includes(b)) console.log(`    ${a} → ${b}: ${ej}`);
  }
}

const modulos = cruzar();
const resultado = revisarCore(modulos);
if (process.argv.includes('--funciones')) mapaDeFunciones(modulos);
process.exit(resultado);
