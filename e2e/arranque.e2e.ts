import { capturar, expect, test } from './fixtures';

test('la app arranca en el navegador y muestra su primera pantalla', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.pantalla')).toBeVisible();
  await capturar(page, 'arranque');
});
