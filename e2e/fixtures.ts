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

/**
 * Espera a que ningún elemento cambie de caja ni de estilo durante QUIETA_MS (se revisa en cada cuadro). Los
 * indicadores de trabajo en curso (barras y ruedas de progreso, animaciones sin fin) no cuentan: se mueven a
 * propósito mientras dure lo que indican.
 */
export async function pantallaQuieta(page: Page): Promise<void> {
  await page.waitForFunction(
    (quietaMs) => {
      const sinFin = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
        .map((a) => (a.effect instanceof KeyframeEffect ? a.effect.target : null))
        .filter((t): t is Element => t !== null);
      const cuenta = (el: Element) =>
        el.closest('[role="progressbar"]') === null && !sinFin.some((t) => t.contains(el));
      const firma = Array.from(document.querySelectorAll('body *'), (el) => {
        if (!cuenta(el)) return '';
        const r = el.getBoundingClientRect();
        return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${el.getAttribute('style') ?? ''}`;
      }).join('|');
      const ahora = performance.now();
      const previa = Reflect.get(window, '__firmaPantalla') as { firma: string; desde: number } | undefined;
      if (previa?.firma !== firma) {
        Reflect.set(window, '__firmaPantalla', { firma, desde: ahora });
        return false;
      }
      return ahora - previa.desde >= quietaMs;
    },
    QUIETA_MS,
    { polling: 'raf' },
  );
}
