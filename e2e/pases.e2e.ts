import { capturar, expect, test } from './fixtures';
import { PaginaCaseta } from './paginas/caseta';
import { PaginaPases } from './paginas/pases';

test('un residente crea un pase para hoy y la caseta lo deja pasar con su código', async ({
  page,
  doble,
  browser,
}) => {
  const pases = new PaginaPases(page);
  await pases.abrir(doble);
  await capturar(page, 'pases-lista');

  await pases.llenarVisitaDeHoy('Mariana López');
  await capturar(page, 'crear-pase');
  await pases.crear();
  await expect(pases.detalle.getByText('Mariana López')).toBeVisible();
  await expect(pases.detalle.getByText('✓ Vigente')).toBeVisible();
  await expect(pases.qr).toBeVisible();
  const codigo = await pases.codigo();
  expect(codigo).toMatch(/^OST-VIS-12-/);
  await capturar(page, 'pase-detalle-qr');

  // El vigilante abre la app en otro navegador, con su propia sesión.
  const contexto = await browser.newContext({
    baseURL: doble.url,
    viewport: { width: 412, height: 915 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  try {
    const caseta = new PaginaCaseta(await contexto.newPage());
    await caseta.abrir(doble);
    await caseta.validar(codigo);
    await expect(caseta.resultado.getByText('✓ PASE VÁLIDO')).toBeVisible();
    await expect(caseta.resultado.getByText('Mariana López · Casa 12 · Visita')).toBeVisible();
  } finally {
    await contexto.close();
  }
  expect(doble.recibidas('POST /visitor-passes/validate').map((p) => p.cuerpo)).toEqual([{ code: codigo }]);
});

test('un evento muestra a cada invitado con su propio QR', async ({ page, doble }) => {
  const pases = new PaginaPases(page);
  await pases.abrir(doble);
  await pases.abrirPase('Cumpleaños de Sofía');
  await expect(pases.detalle.getByText('Pase de evento')).toBeVisible();
  await expect(pases.detalle.getByText(/ · 3 invitados$/)).toBeVisible();
  await expect(pases.detalle.getByText('Ver QR')).toHaveCount(3);
  await capturar(page, 'pase-evento');
  await pases.detalle.getByText('Bruno Paz').click();
  await expect(page.getByTestId('pase.hojaInvitado')).toBeVisible();
  await page.waitForTimeout(600);
  await capturar(page, 'pase-evento-invitado');
});
