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

/** Guarda una captura con nombre en e2e/capturas/. */
export async function capturar(page: Page, nombre: string): Promise<void> {
  await page.screenshot({ path: resolve(__dirname, 'capturas', `${nombre}.png`) });
}
