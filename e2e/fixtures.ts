// El doble vive en el proceso de las pruebas y sirve también la app web: cada prueba elige su escenario.
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';

import { test as base, expect, type Page } from '@playwright/test';

import { Doble } from '../test/doble';

const DIST = resolve(__dirname, '..', process.env.DIST_WEB ?? 'dist-web');

export const test = base.extend<{ escenario: string }, { doble: Doble }>({
  doble: [
    // eslint-disable-next-line no-empty-pattern -- Playwright exige desestructurar las dependencias del fixture
    async ({}, usar) => {
      if (!existsSync(resolve(DIST, 'index.html'))) {
        throw new Error('Falta dist-web: corre "npm run export:web" antes de las pruebas de navegador.');
      }
      const doble = await Doble.iniciar({ estaticos: DIST });
      await usar(doble);
      await doble.cerrar();
    },
    { scope: 'worker' },
  ],
  escenario: ['demo', { option: true }],
  page: async ({ page, doble, escenario }, usar) => {
    doble.escenario(escenario);
    await usar(page);
  },
  baseURL: async ({ doble }, usar) => {
    await usar(doble.url);
  },
});

export { expect };

/**
 * Guarda una captura con nombre en e2e/capturas/, cuando la pantalla ya quedó quieta: las hojas que suben, los
 * rellenos que pasan de un acceso a otro y las imágenes que aparecen se ven terminados.
 */
export async function capturar(page: Page, nombre: string): Promise<void> {
  await pantallaQuieta(page);
  await page.screenshot({ path: resolve(__dirname, 'capturas', `${nombre}.png`) });
}

/** Cuánto tiempo sin cambios cuenta como quieta: más que un cuadro suelto entre dos pasos de una animación. */
const QUIETA_MS = 150;

/** Cada cuánto se vuelve a mirar la pantalla, y cuánto se espera como mucho a que quede quieta. */
const CUADRO_MS = 16;
const LIMITE_QUIETA_MS = 10_000;

/**
 * Espera a que ningún elemento cambie de caja ni de estilo durante QUIETA_MS. El tiempo se cuenta aquí y no en
 * la página, que puede tener el reloj detenido (page.clock). Los indicadores de trabajo en curso (barras y
 * ruedas de progreso, animaciones sin fin) no cuentan: se mueven a propósito mientras dure lo que indican.
 */
export async function pantallaQuieta(page: Page): Promise<void> {
  let previa: string | null = null;
  let desde = Date.now();
  for (const limite = Date.now() + LIMITE_QUIETA_MS; Date.now() < limite;) {
    const firma = await page.evaluate(() => {
      const sinFin = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
        .map((a) => (a.effect instanceof KeyframeEffect ? a.effect.target : null))
        .filter((t): t is Element => t !== null);
      const cuenta = (el: Element) =>
        el.closest('[role="progressbar"]') === null && !sinFin.some((t) => t.contains(el));
      return Array.from(document.querySelectorAll('body *'), (el) => {
        if (!cuenta(el)) return '';
        const r = el.getBoundingClientRect();
        return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${el.getAttribute('style') ?? ''}`;
      }).join('|');
    });
    if (firma !== previa) {
      previa = firma;
      desde = Date.now();
    } else if (Date.now() - desde >= QUIETA_MS) {
      return;
    }
    await new Promise((ok) => setTimeout(ok, CUADRO_MS));
  }
  throw new Error('la pantalla no quedó quieta');
}

/**
 * Los trozos de código que se piden y cuáles no llegan: los scripts cuyo camino casa con `patron` fallan hasta que
 * se llame a `dejarPasar`. Para ver qué carga cada pantalla y su error con "Reintentar".
 */
export async function trozosCortados(
  page: Page,
  patron: RegExp,
): Promise<{ pedidos: string[]; dejarPasar: () => void }> {
  const pedidos: string[] = [];
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  let cortar = true;
  await page.route(patron, (ruta) => (cortar ? ruta.abort() : ruta.continue()));
  return { pedidos, dejarPasar: () => (cortar = false) };
}
