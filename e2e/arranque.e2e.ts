import { capturar, expect, test } from './fixtures';

test('la app arranca en el navegador y muestra su primera pantalla', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('raiz.titulo')).toBeVisible();
  await capturar(page, 'arranque');
});
