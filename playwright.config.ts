import { defineConfig } from '@playwright/test';

import { BANDERAS_CHROMIUM, rutaChromium } from './e2e/chromium';

// El doble corre en este proceso y cuenta los días como el backend de la comunidad, en la hora de la Ciudad de México.
process.env.TZ = 'America/Mexico_City';

// Pruebas de navegador: la exportación web (dist-web) y el doble del backend en un mismo origen de 127.0.0.1.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/resultados',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e/resultados/informe.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    launchOptions: { executablePath: rutaChromium(), args: BANDERAS_CHROMIUM },
  },
});
