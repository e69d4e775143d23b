// La app en el fondo y de vuelta: en el navegador es la pestaña que se oculta y se vuelve a mostrar.
import type { Page } from '@playwright/test';

async function fijarVisibilidad(page: Page, estado: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((e) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => e === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, estado);
}

/** Manda la app al fondo y la trae de vuelta al frente. */
export async function alFondoYDeVuelta(page: Page): Promise<void> {
  await fijarVisibilidad(page, 'hidden');
  await fijarVisibilidad(page, 'visible');
}
