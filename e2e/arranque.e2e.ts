/*
 * Checks how the web build starts and how it loads screens on demand. The first test only opens
 * the login; the others cut a script request with a route, look for the error message, then let
 * the request through and retry.
 */
import { capturar, expect, test } from './fixtures';

test('la app arranca en el navegador y muestra su primera pantalla', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.pantalla')).toBeVisible();
  await capturar(page, 'arranque');
});

test('la entrada no pide el código de ningún rol ni pantalla; uno que no llega se ve con su error y se reintenta', async ({
  page,
}) => {
  const pedidos: string[] = [];
  // Registered before `goto`, otherwise the scripts requested while loading would be missed.
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  let cortar = true;
  await page.route(/registro_screen-[0-9a-f]+\.js$/, (ruta) => (cortar ? ruta.abort() : ruta.continue()));
  await page.goto('/');
  await expect(page.getByText('Bienvenido de nuevo', { exact: true })).toBeVisible();
  const scripts = pedidos.filter((p) => p.endsWith('.js'));
  // Matches hashed names such as `/registro_screen-3fa9.js`; the login screen must appear without
  // requesting any of them.
  expect(
    scripts.filter((p) => /(_shell|_screen|\/navegacion|\/__common|\/motor_axios)-[0-9a-f]+\.js$/.test(p)),
  ).toEqual([]);

  await page.getByTestId('login.registrarse').click();
  await expect(page.getByText('No se pudo abrir esta sección. Revisa tu conexión.')).toBeVisible();
  await capturar(page, 'carga_fallida');
  // The route handler reads this variable on every request, so changing it is enough for the retry
  // to get through.
  cortar = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('registro.pantalla')).toBeVisible();
});

test('sin el archivo común de las pantallas, abrir el registro se ve con su error y se reintenta', async ({
  page,
}) => {
  let cortar = true;
  await page.route(/__common-[0-9a-f]+\.js$/, (ruta) => (cortar ? ruta.abort() : ruta.continue()));
  await page.goto('/');
  await page.getByTestId('login.registrarse').click();
  await expect(page.getByText('No se pudo abrir esta sección. Revisa tu conexión.')).toBeVisible();
  cortar = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('registro.pantalla')).toBeVisible();
});
