// Mediciones de la app frente a una app de Expo vacía con las mismas versiones (bench/), construida en la misma
// corrida. No es una prueba: nunca falla por una cifra. `npm run bench` exporta la app antes de llamar a este script.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BANDERAS_CHROMIUM, rutaChromium } from '../e2e/chromium';
import { parrafosHtml, spansHtml } from '../src/features/avisos/html_simple';
import { Doble } from '../test/doble';
import { escribirComoAdministracion } from '../test/doble/recursos/chat';
import { agregarEvento } from '../test/doble/recursos/feed';
import { espacioPases, type PaseDoble } from '../test/doble/recursos/pases';
import { bytesPorFuente, grupoDe } from './mapa';

const RAIZ = resolve(__dirname, '..');
// Las exportaciones que se miden: las de este árbol, u otras (BENCH_DIST=carpeta con dist-android y dist-web, p. ej.
// las de antes de un cambio) frente a la misma app vacía.
const APP = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : RAIZ;
const BASE = join(RAIZ, 'bench');
const VECES_PRIMERA_PANTALLA = 7;
const RENGLONES = 1000;
const MENSAJES = 1000;
const EVENTOS = 500;
const FILAS_TABLA = 30;
const TITULO_ENTRADA = 'Bienvenido de nuevo';

const EXT_FUENTES = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const EXT_IMAGENES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg']);

function correr(comando: string, args: string[], cwd: string): void {
  const r = spawnSync(comando, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`Falló ${comando} ${args.join(' ')} en ${cwd}`);
}

/**
 * Instala la app vacía desde su propio lock (si cambió) y la exporta para Android y la web. Android, como la app
 * (`npm run bench`), con --source-maps: hermesc recibe entonces -output-source-map, que saca la información de
 * depuración del bytecode al mapa, como hace siempre la compilación release de Gradle (-O -output-source-map). Sin
 * el mapa el bytecode lleva esa información dentro y no es lo que se instala en un teléfono.
 */
function construirBase(): void {
  const instalado = join(BASE, 'node_modules', '.package-lock.json');
  if (
    !existsSync(instalado) ||
    statSync(instalado).mtimeMs < statSync(join(BASE, 'package-lock.json')).mtimeMs
  ) {
    correr('npm', ['ci', '--no-audit', '--no-fund'], BASE);
  }
  for (const plataforma of ['android', 'web']) {
    const mapas = plataforma === 'android' ? ['--source-maps'] : [];
    correr(
      'npx',
      ['expo', 'export', '--platform', plataforma, '--output-dir', `dist-${plataforma}`, ...mapas],
      BASE,
    );
  }
}

function archivos(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const suma = (rutas: string[]) => rutas.reduce((n, r) => n + statSync(r).size, 0);

const bytecodeAndroid = (raiz: string) =>
  archivos(join(raiz, 'dist-android', '_expo', 'static', 'js', 'android')).filter((r) => !r.endsWith('.map'));

/** Si la exportación de Android se hizo con --source-maps (el bytecode tiene su mapa al lado). */
const conMapa = (raiz: string) =>
  bytecodeAndroid(raiz).some((r) => r.endsWith('.hbc') && existsSync(`${r}.map`));

function bundleAndroid(raiz: string): number {
  return suma(bytecodeAndroid(raiz));
}

/**
 * De qué está hecho el bundle de Hermes, por paquete (o carpeta de src), de mayor a menor, leído de su mapa de
 * fuentes. El mapa solo cubre el bytecode de las funciones: el resto del archivo (cadenas, encabezado, tablas) va
 * en su propio renglón.
 */
function tablaAndroid(raiz: string): void {
  const archivo = bytecodeAndroid(raiz).find((r) => r.endsWith('.hbc'));
  if (!archivo || !existsSync(`${archivo}.map`)) {
    console.log('(sin mapa de fuentes del bundle de Android: exporta con --source-maps)');
    return;
  }
  const { porFuente, sinFuente } = bytesPorFuente(`${archivo}.map`, archivo);
  const grupos = new Map<string, { bytes: number; modulos: number }>();
  for (const [fuente, bytes] of porFuente) {
    const g = grupos.get(grupoDe(fuente)) ?? { bytes: 0, modulos: 0 };
    g.bytes += bytes;
    g.modulos += 1;
    grupos.set(grupoDe(fuente), g);
  }
  const total = statSync(archivo).size;
  const orden = [...grupos].sort((a, b) => b[1].bytes - a[1].bytes);
  console.log(`\nbundle de Hermes por paquete o carpeta (${total} B; los ${FILAS_TABLA} mayores)`);
  const renglon = (nombre: string, bytes: number, modulos: string) =>
    console.log(
      `  ${nombre.padEnd(52)} ${String(bytes).padStart(9)} ${((bytes / total) * 100).toFixed(1).padStart(5)}% ${modulos.padStart(5)}`,
    );
  renglon('(cadenas, encabezado y tablas de Hermes)', sinFuente, '—');
  for (const [nombre, g] of orden.slice(0, FILAS_TABLA)) renglon(nombre, g.bytes, String(g.modulos));
  const resto = orden.slice(FILAS_TABLA);
  renglon(
    `(otros ${resto.length})`,
    resto.reduce((n, [, g]) => n + g.bytes, 0),
    String(resto.reduce((n, [, g]) => n + g.modulos, 0)),
  );
}

function bundleWeb(raiz: string): number {
  return suma(
    archivos(join(raiz, 'dist-web', '_expo', 'static', 'js', 'web')).filter((r) => r.endsWith('.js')),
  );
}

/** Bytes de fuentes e imágenes de una exportación; en la de Android los recursos no llevan extensión: la da metadata.json. */
function recursos(raiz: string, plataforma: 'android' | 'web'): { fuentes: number; imagenes: number } {
  const dist = join(raiz, `dist-${plataforma}`);
  const lista: { ruta: string; ext: string }[] =
    plataforma === 'web'
      ? archivos(join(dist, 'assets')).map((ruta) => ({ ruta, ext: extname(ruta) }))
      : (
          JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8')) as {
            fileMetadata: { android: { assets: { path: string; ext: string }[] } };
          }
        ).fileMetadata.android.assets.map((a) => ({ ruta: join(dist, a.path), ext: `.${a.ext}` }));
  const de = (exts: Set<string>) =>
    suma(lista.filter((a) => exts.has(a.ext.toLowerCase())).map((a) => a.ruta));
  return { fuentes: de(EXT_FUENTES), imagenes: de(EXT_IMAGENES) };
}

function mediana(xs: number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

/** Desde que se pide la página hasta que el título de la pantalla de entrada está a la vista, con caché fría. */
async function primeraPantalla(navegador: Browser, url: string): Promise<number> {
  const contexto = await navegador.newContext();
  try {
    const pagina = await contexto.newPage();
    const inicio = performance.now();
    await pagina.goto(url);
    await pagina.getByText(TITULO_ENTRADA, { exact: true }).waitFor({ state: 'visible' });
    return performance.now() - inicio;
  } finally {
    await contexto.close();
  }
}

/**
 * Cuenta, en la página, los módulos que Metro define (`__d`) y los que llegan a evaluarse, con los bytes de su
 * código. Se instala antes de que corra el primer script.
 */
const CONTAR_MODULOS = `(() => {
  const c = { evaluados: 0, bytesEvaluados: 0 };
  window.__modulos = c;
  let real;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => real,
    set: (definir) => {
      real = (fabrica, ...resto) => {
        const bytes = String(fabrica).length;
        return definir(function (...args) {
          c.evaluados += 1;
          c.bytesEvaluados += bytes;
          return fabrica.apply(this, args);
        }, ...resto);
      };
    },
  });
})();`;

/** Módulos y bytes de JavaScript de todos los archivos de la exportación web. */
function modulosWeb(raiz: string): { modulos: number; bytes: number } {
  const js = archivos(join(raiz, 'dist-web', '_expo', 'static', 'js', 'web')).filter((r) =>
    r.endsWith('.js'),
  );
  let modulos = 0;
  for (const r of js) modulos += readFileSync(r, 'utf8').split('__d(').length - 1;
  return { modulos, bytes: suma(js) };
}

/** Bytes de los scripts que la página carga antes de dibujar (los <script> de index.html). */
function scriptsDeLaPagina(raiz: string): number {
  const dist = join(raiz, 'dist-web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].reduce(
    (n, m) => n + statSync(join(dist, m[1])).size,
    0,
  );
}

/** Módulos evaluados (y sus bytes) cuando el título de la pantalla de entrada ya está a la vista. */
async function evaluadosAntesDeEntrada(
  navegador: Browser,
  url: string,
): Promise<{ modulos: number; bytes: number }> {
  const contexto = await navegador.newContext();
  try {
    const pagina = await contexto.newPage();
    await pagina.addInitScript(CONTAR_MODULOS);
    await pagina.goto(url);
    await pagina.getByText(TITULO_ENTRADA, { exact: true }).waitFor({ state: 'visible' });
    return await pagina.evaluate(() => {
      const c = (window as unknown as { __modulos: { evaluados: number; bytesEvaluados: number } }).__modulos;
      return { modulos: c.evaluados, bytes: c.bytesEvaluados };
    });
  } finally {
    await contexto.close();
  }
}

/** 1 000 pases de la casa del residente de demostración, en días por venir. */
function sembrarPases(doble: Doble): void {
  const espacio = espacioPases(doble.estado);
  const hoy = Date.now();
  for (let i = 0; i < RENGLONES; i++) {
    const dia = new Date(hoy + (1 + (i % 60)) * 86_400_000).toISOString().slice(0, 10);
    const pase: PaseDoble = {
      id: doble.estado.nuevoId(),
      casaId: 12,
      tipo: i % 3 === 0 ? 'proveedor' : 'visita',
      nombre: `Visita número ${i + 1}`,
      fecha: dia,
      horaVence: '23:59',
      estado: 'vigente',
      codigo: `BENCH-${i}`,
      creadoA: new Date(hoy - i * 60_000).toISOString(),
      usadoA: null,
      usadoPor: null,
      invitados: [],
    };
    espacio.pases.push(pase);
  }
}

/** 1 000 mensajes de la administración en el hilo de la misma casa, uno por minuto hasta ahora. */
function sembrarMensajes(doble: Doble): void {
  const ahora = Date.now();
  for (let i = 0; i < MENSAJES; i++) {
    escribirComoAdministracion(doble.estado, 12, `Mensaje número ${i + 1}`, {
      ahora: new Date(ahora - (MENSAJES - i) * 60_000),
    });
  }
}

/** 500 eventos en el feed, en días por venir. */
function sembrarEventos(doble: Doble): void {
  const hoy = Date.now();
  for (let i = 0; i < EVENTOS; i++) {
    agregarEvento(doble.estado, {
      titulo: `Evento número ${i + 1}`,
      fecha: new Date(hoy + (1 + (i % 90)) * 86_400_000).toISOString().slice(0, 10),
      hora: '18:00',
      lugar: 'Salón de eventos',
      foto: null,
      videoUrl: null,
      documentos: [],
      asistentes: new Set(),
    });
  }
}

interface Recorrido {
  nombre: string;
  /** El índice de la pestaña del residente que tiene la lista. */
  pestana: number;
  /** Un texto que está a la vista al abrirla, dentro de la lista. */
  primero: string | RegExp;
}

const RECORRIDOS: Recorrido[] = [
  { nombre: `lista_${RENGLONES}_pases`, pestana: 1, primero: 'Visita número 1' },
  {
    nombre: `hilo_${MENSAJES}_mensajes`,
    pestana: 2,
    primero: `Mensaje número ${MENSAJES}`,
  },
  { nombre: `feed_${EVENTOS}_eventos`, pestana: 0, primero: /^Evento número \d+$/ },
];

/** Los intervalos entre requestAnimationFrame al recorrer una lista de la sesión del residente de punta a punta. */
async function desplazamiento(
  pagina: Page,
  doble: Doble,
  recorrido: Recorrido,
): Promise<{ maximo: number; p99: number; mediana: number; cuadros: number }> {
  // tsx conserva los nombres de las funciones con un auxiliar __name que la página no tiene.
  await pagina.addInitScript('window.__name = (f) => f;');
  await pagina.addInitScript(
    (t) => window.localStorage.setItem('auth_token', t),
    doble.tokenDe('residente@ostrivo.test'),
  );
  await pagina.goto(doble.url);
  await pagina.getByTestId(`resident.tabs.${recorrido.pestana}`).click();
  // La lista dibuja solo lo cercano a la vista: se espera un renglón y se recorre hasta el otro extremo.
  const renglon = pagina.getByText(recorrido.primero).first();
  await renglon.waitFor({ state: 'visible', timeout: 60_000 });
  const texto = (await renglon.textContent()) ?? '';
  const caja = await pagina.evaluate((primero) => {
    // El contenedor desplazable visible más cercano al renglón.
    const renglon = Array.from(document.querySelectorAll('div')).find(
      (d) => d.textContent === primero && d.getClientRects().length > 0,
    );
    let lista: HTMLElement | null = renglon ?? null;
    while (
      lista &&
      !(lista.scrollHeight > lista.clientHeight + 50 && /auto|scroll/.test(getComputedStyle(lista).overflowY))
    ) {
      lista = lista.parentElement;
    }
    if (!lista) throw new Error(`No hay lista desplazable alrededor de «${primero}».`);
    lista.setAttribute('data-bench', 'lista');
    const r = lista.getBoundingClientRect();
    const w = window as unknown as { __cuadros: number[]; __midiendo: boolean };
    w.__cuadros = [];
    w.__midiendo = true;
    const cuadro = (t: number) => {
      w.__cuadros.push(t);
      if (w.__midiendo) requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
    // Se recorre hacia el extremo más lejano: una lista que abre cerca del final (el hilo) va hacia arriba.
    const haciaArriba = lista.scrollTop > (lista.scrollHeight - lista.clientHeight) / 2;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, haciaArriba };
  }, texto);
  await pagina.mouse.move(caja.x, caja.y);
  // BENCH_PERFIL=carpeta: el perfil de CPU del recorrido (se abre en las DevTools de Chromium) y el reparto del
  // tiempo de la página entre script, estilos y maquetación.
  const perfil = process.env.BENCH_PERFIL ? await pagina.context().newCDPSession(pagina) : null;
  await perfil?.send('Performance.enable');
  await perfil?.send('Profiler.enable');
  await perfil?.send('Profiler.start');
  // BENCH_TRAZA=carpeta: la traza de rendimiento de Chromium (qué hace cada cuadro largo).
  if (process.env.BENCH_TRAZA) {
    await pagina
      .context()
      .browser()!
      .startTracing(pagina, {
        path: join(process.env.BENCH_TRAZA, `${recorrido.nombre}.json`),
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
  }
  const fin = Date.now() + 120_000;
  // Se llega al extremo cuando la posición ya no cambia en varios pasos (la lista virtual crece al bajar).
  let quieto = 0;
  let antes = -1;
  for (let i = 0; i < 5000 && Date.now() < fin && quieto < 5; i++) {
    await pagina.mouse.wheel(0, caja.haciaArriba ? -400 : 400);
    const posicion = await pagina.evaluate(
      () =>
        new Promise<number>((listo) =>
          requestAnimationFrame(() => listo(document.querySelector('[data-bench="lista"]')!.scrollTop)),
        ),
    );
    quieto = posicion === antes ? quieto + 1 : 0;
    antes = posicion;
  }
  if (process.env.BENCH_TRAZA) await pagina.context().browser()!.stopTracing();
  if (perfil) {
    const { profile } = await perfil.send('Profiler.stop');
    writeFileSync(join(process.env.BENCH_PERFIL!, `${recorrido.nombre}.cpuprofile`), JSON.stringify(profile));
    const { metrics } = await perfil.send('Performance.getMetrics');
    const de = (n: string) => (metrics.find((m) => m.name === n)?.value ?? 0) * 1000;
    console.log(
      `  ${recorrido.nombre}: tareas ${de('TaskDuration').toFixed(0)} ms, script ${de('ScriptDuration').toFixed(0)}, estilos ${de('RecalcStyleDuration').toFixed(0)}, maquetación ${de('LayoutDuration').toFixed(0)}`,
    );
  }
  const cuadros = await pagina.evaluate(() => {
    const w = window as unknown as { __cuadros: number[]; __midiendo: boolean };
    w.__midiendo = false;
    return w.__cuadros;
  });
  const intervalos = cuadros.slice(1).map((t, i) => t - cuadros[i]);
  const orden = [...intervalos].sort((a, b) => a - b);
  return {
    maximo: orden[orden.length - 1] ?? 0,
    p99: orden[Math.floor(orden.length * 0.99)] ?? 0,
    mediana: mediana(intervalos),
    cuadros: intervalos.length,
  };
}

/** Siembra las tres listas largas y recorre cada una en una ventana nueva del tamaño de un teléfono. */
async function recorrerListas(navegador: Browser, doble: Doble): Promise<void> {
  sembrarPases(doble);
  sembrarMensajes(doble);
  sembrarEventos(doble);
  // BENCH_LISTA=hilo (el comienzo del nombre): solo esa lista.
  for (const recorrido of RECORRIDOS.filter((r) => r.nombre.startsWith(process.env.BENCH_LISTA ?? ''))) {
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const r = await desplazamiento(await contexto.newPage(), doble, recorrido);
      console.log(
        `${recorrido.nombre}_cuadro_p99_ms ${r.p99.toFixed(1)} (más largo ${r.maximo.toFixed(1)}, mediana ${r.mediana.toFixed(1)}, ${r.cuadros} cuadros)`,
      );
    } catch (e) {
      console.log(
        `${recorrido.nombre}_cuadro_p99_ms — (${e instanceof Error ? e.message.split('\n')[0] : e})`,
      );
    } finally {
      await contexto.close();
    }
  }
}

/** BENCH_SOLO=desplazamiento: solo el recorrido de las listas, sin la app vacía, los tamaños ni la primera pantalla. */
async function soloDesplazamiento(): Promise<void> {
  if (!existsSync(join(APP, 'dist-web'))) throw new Error('Falta dist-web: corre npm run export:web antes.');
  const doble = await Doble.iniciar({ escenario: 'demo', estaticos: join(APP, 'dist-web') });
  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: BANDERAS_CHROMIUM });
  try {
    await recorrerListas(navegador, doble);
  } finally {
    await navegador.close();
    await doble.cerrar();
  }
}

function fila(nombre: string, app: number, base: number): void {
  const cociente = base > 0 ? (app / base).toFixed(2) : '—';
  console.log(
    `${nombre.padEnd(34)} ${String(Math.round(app)).padStart(10)} ${String(Math.round(base)).padStart(10)} ${cociente.padStart(8)}`,
  );
}

async function principal(): Promise<void> {
  if (process.env.BENCH_SOLO === 'desplazamiento') return soloDesplazamiento();
  for (const d of ['dist-android', 'dist-web']) {
    if (!existsSync(join(APP, d))) throw new Error(`Falta ${d}: corre npm run bench (exporta la app antes).`);
  }
  construirBase();

  console.log(
    `${'figura'.padEnd(34)} ${'app'.padStart(10)} ${'base'.padStart(10)} ${'app÷base'.padStart(8)}`,
  );
  fila('bundle_android_hermes_bytes', bundleAndroid(APP), bundleAndroid(BASE));
  console.log(
    conMapa(APP) && conMapa(BASE)
      ? '  (app y base con --source-maps: la depuración de Hermes va al mapa, como en la compilación release)'
      : '  (¡app y base no se exportaron igual: una sin --source-maps! estas dos cifras no se comparan)',
  );
  fila('bundle_web_bytes', bundleWeb(APP), bundleWeb(BASE));
  for (const plataforma of ['android', 'web'] as const) {
    const app = recursos(APP, plataforma);
    const base = recursos(BASE, plataforma);
    fila(`fuentes_${plataforma}_bytes`, app.fuentes, base.fuentes);
    fila(`imagenes_${plataforma}_bytes`, app.imagenes, base.imagenes);
  }

  const dobleApp = await Doble.iniciar({ escenario: 'demo', estaticos: join(APP, 'dist-web') });
  const dobleBase = await Doble.iniciar({ escenario: 'vacio', estaticos: join(BASE, 'dist-web') });
  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: BANDERAS_CHROMIUM });
  try {
    // Alternadas, para que el ruido de la máquina caiga parejo sobre las dos.
    const tiempos = { app: [] as number[], base: [] as number[] };
    for (let i = 0; i < VECES_PRIMERA_PANTALLA; i++) {
      tiempos.app.push(await primeraPantalla(navegador, dobleApp.url));
      tiempos.base.push(await primeraPantalla(navegador, dobleBase.url));
    }
    fila(
      `web_primera_pantalla_ms_mediana_${VECES_PRIMERA_PANTALLA}`,
      mediana(tiempos.app),
      mediana(tiempos.base),
    );

    const evaluados = await evaluadosAntesDeEntrada(navegador, dobleApp.url);
    const evaluadosBase = await evaluadosAntesDeEntrada(navegador, dobleBase.url);
    const todos = modulosWeb(APP);
    const todosBase = modulosWeb(BASE);
    fila('web_modulos_evaluados_al_entrar', evaluados.modulos, evaluadosBase.modulos);
    fila('web_modulos_en_el_bundle', todos.modulos, todosBase.modulos);
    fila('web_bytes_evaluados_al_entrar', evaluados.bytes, evaluadosBase.bytes);
    fila('web_bytes_js_en_el_bundle', todos.bytes, todosBase.bytes);
    fila('web_bytes_js_de_la_pagina', scriptsDeLaPagina(APP), scriptsDeLaPagina(BASE));
    console.log(
      `fraccion_evaluada_al_entrar modulos ${(evaluados.modulos / todos.modulos).toFixed(2)}, bytes ${(evaluados.bytes / todos.bytes).toFixed(2)}`,
    );

    await recorrerListas(navegador, dobleApp);
    tablaAndroid(APP);
  } finally {
    await navegador.close();
    await dobleApp.cerrar();
    await dobleBase.cerrar();
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

// El cuerpo de un aviso hostil (1 MB de etiquetas abiertas o "<" sueltos): cuánto tarda en leerse.
function cuerposHostiles(): void {
  const MB = 1 << 20;
  const cuerpos = ['<'.repeat(MB), '<p>'.repeat(MB / 3), `<p>${'<strong>'.repeat(MB / 8)}</p>`];
  const inicio = performance.now();
  for (const html of cuerpos) parrafosHtml(html).map(spansHtml);
  console.log(`aviso_hostil_3x1MB_ms ${(performance.now() - inicio).toFixed(1)}`);
}

cuerposHostiles();
