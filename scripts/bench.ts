// Mediciones de la app (no es una prueba: nunca falla por una cifra). Supone dist-android y dist-web ya exportados.
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { BANDERAS_CHROMIUM, rutaChromium } from '../e2e/chromium';
import { Doble } from '../test/doble';

const RAIZ = resolve(__dirname, '..');

function tamanoBundleAndroid(): number {
  const dir = join(RAIZ, 'dist-android', '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

async function primeraPantallaWeb(veces: number): Promise<number[]> {
  const doble = await Doble.iniciar({ escenario: 'demo', estaticos: join(RAIZ, 'dist-web') });
  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: BANDERAS_CHROMIUM });
  const tiempos: number[] = [];
  try {
    for (let i = 0; i < veces; i++) {
      const contexto = await navegador.newContext();
      const pagina = await contexto.newPage();
      const inicio = performance.now();
      await pagina.goto(doble.url);
      await pagina.locator('[data-testid="login.pantalla"]').first().waitFor();
      tiempos.push(performance.now() - inicio);
      await contexto.close();
    }
  } finally {
    await navegador.close();
    await doble.cerrar();
  }
  return tiempos;
}

function mediana(xs: number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

async function principal(): Promise<void> {
  console.log(`bundle_android_hermes_bytes ${tamanoBundleAndroid()}`);
  console.log(`web_primera_pantalla_ms_mediana_5 ${mediana(await primeraPantallaWeb(5)).toFixed(0)}`);
}

void principal();
