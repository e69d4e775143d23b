// Mediciones de la app frente a una app de Expo vacía con las mismas versiones (bench/), construida en la misma
// corrida. No es una prueba: nunca falla por una cifra. `npm run bench` exporta la app antes de llamar a este script.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BANDERAS_CHROMIUM, rutaChromium } from '../e2e/chromium';
import { parrafosHtml, spansHtml } from '../src/features/avisos/html_simple';
import { Doble } from '../test/doble';
import { espacioPases, type PaseDoble } from '../test/doble/recursos/pases';

const RAIZ = resolve(__dirname, '..');
const BASE = join(RAIZ, 'bench');
const VECES_PRIMERA_PANTALLA = 7;
const RENGLONES = 1000;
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

/** Instala la app vacía desde su propio lock (si cambió) y la exporta para Android y la web. */
function construirBase(): void {
  const instalado = join(BASE, 'node_modules', '.package-lock.json');
  if (
    !existsSync(instalado) ||
    statSync(instalado).mtimeMs < statSync(join(BASE, 'package-lock.json')).mtimeMs
  ) {
    correr('npm', ['ci', '--no-audit', '--no-fund'], BASE);
  }
  for (const plataforma of ['android', 'web']) {
    correr('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', `dist-${plataforma}`], BASE);
  }
}

function archivos(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const suma = (rutas: string[]) => rutas.reduce((n, r) => n + statSync(r).size, 0);

function bundleAndroid(raiz: string): number {
  return suma(archivos(join(raiz, 'dist-android', '_expo', 'static', 'js', 'android')));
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

/** El cuadro más largo (intervalo entre requestAnimationFrame) al recorrer la lista de pases de punta a punta. */
async function desplazamiento(
  pagina: Page,
  doble: Doble,
): Promise<{ maximo: number; p99: number; mediana: number; cuadros: number }> {
  // tsx conserva los nombres de las funciones con un auxiliar __name que la página no tiene.
  await pagina.addInitScript('window.__name = (f) => f;');
  await pagina.addInitScript(
    (t) => window.localStorage.setItem('auth_token', t),
    doble.tokenDe('residente@ostrivo.test'),
  );
  await pagina.goto(doble.url);
  await pagina.getByTestId('resident.tabs.1').click();
  // La lista dibuja solo lo cercano a la vista: se espera el primer renglón y se recorre hasta el último.
  await pagina.getByText('Visita número 1', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  const caja = await pagina.evaluate((primero) => {
    // El contenedor desplazable más cercano al primer renglón.
    const renglon = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === primero);
    let lista: HTMLElement | null = renglon ?? null;
    while (
      lista &&
      !(lista.scrollHeight > lista.clientHeight + 50 && /auto|scroll/.test(getComputedStyle(lista).overflowY))
    ) {
      lista = lista.parentElement;
    }
    if (!lista) throw new Error('No hay lista desplazable en la pestaña Visitas.');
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
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, 'Visita número 1');
  await pagina.mouse.move(caja.x, caja.y);
  const fin = Date.now() + 120_000;
  for (let i = 0; i < 5000 && Date.now() < fin; i++) {
    await pagina.mouse.wheel(0, 400);
    const alFinal = await pagina.evaluate(
      (ultimo) =>
        new Promise<boolean>((listo) =>
          requestAnimationFrame(() => {
            const l = document.querySelector('[data-bench="lista"]')!;
            const dibujado = Array.from(l.querySelectorAll('div')).some((d) => d.textContent === ultimo);
            listo(dibujado && l.scrollTop + l.clientHeight >= l.scrollHeight - 2);
          }),
        ),
      `Visita número ${RENGLONES}`,
    );
    if (alFinal) break;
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

function fila(nombre: string, app: number, base: number): void {
  const cociente = base > 0 ? (app / base).toFixed(2) : '—';
  console.log(
    `${nombre.padEnd(34)} ${String(Math.round(app)).padStart(10)} ${String(Math.round(base)).padStart(10)} ${cociente.padStart(8)}`,
  );
}

async function principal(): Promise<void> {
  for (const d of ['dist-android', 'dist-web']) {
    if (!existsSync(join(RAIZ, d)))
      throw new Error(`Falta ${d}: corre npm run bench (exporta la app antes).`);
  }
  construirBase();

  console.log(
    `${'figura'.padEnd(34)} ${'app'.padStart(10)} ${'base'.padStart(10)} ${'app÷base'.padStart(8)}`,
  );
  fila('bundle_android_hermes_bytes', bundleAndroid(RAIZ), bundleAndroid(BASE));
  fila('bundle_web_bytes', bundleWeb(RAIZ), bundleWeb(BASE));
  for (const plataforma of ['android', 'web'] as const) {
    const app = recursos(RAIZ, plataforma);
    const base = recursos(BASE, plataforma);
    fila(`fuentes_${plataforma}_bytes`, app.fuentes, base.fuentes);
    fila(`imagenes_${plataforma}_bytes`, app.imagenes, base.imagenes);
  }

  const dobleApp = await Doble.iniciar({ escenario: 'demo', estaticos: join(RAIZ, 'dist-web') });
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

    sembrarPases(dobleApp);
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
    const r = await desplazamiento(await contexto.newPage(), dobleApp);
    await contexto.close();
    console.log(
      `lista_${RENGLONES}_pases_cuadro_mas_largo_ms ${r.maximo.toFixed(1)} (p99 ${r.p99.toFixed(1)}, mediana ${r.mediana.toFixed(1)}, ${r.cuadros} cuadros)`,
    );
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
