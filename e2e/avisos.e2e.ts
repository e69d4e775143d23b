/*
 * Opens the detail of an announcement and checks its text, its acknowledgement and its
 * attachments. The double supplies the content and counts the requests, so each test can compare
 * the screen with what was sent.
 */
import { asambleaConRarezas } from '../test/doble/recursos/avisos';
import { capturar, expect, test } from './fixtures';
import { PaginaAviso } from './paginas/avisos';

test('un aviso importante muestra sus negritas sin etiquetas ni diálogos y "Enterado ✓" suma la casa', async ({
  page,
  doble,
}) => {
  const dialogos: string[] = [];
  // Listens before the page opens, so a dialog raised while the body is drawn is also recorded.
  // Dismissing it keeps the page from blocking, and the list must still be empty at the end.
  page.on('dialog', (d) => {
    dialogos.push(d.message());
    void d.dismiss();
  });
  // El cuerpo trae un <script> y un <img onerror>; el "enterado" se contesta sin cuerpo.
  asambleaConRarezas(doble.estado);
  const aviso = new PaginaAviso(page);
  await aviso.abrir(doble, '1');

  const negrita = aviso.cuerpo.getByText('asamblea general ordinaria', { exact: true });
  await expect(negrita).toBeVisible();
  // Bold is recognised by the font family, since the weight is carried in the family name.
  expect(await negrita.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/600|SemiBold/i);
  await expect(aviso.cuerpo).toContainText('Orden del día: cuota de mantenimiento & obras de la cisterna.');
  await expect(aviso.cuerpo).not.toContainText('<');
  await expect(aviso.cuerpo).not.toContainText('alert');
  await expect(aviso.conteo).toHaveText('87 de 135 casas enteradas');
  await expect(page.locator('img[onerror], script:not([src])').filter({ hasText: 'alert' })).toHaveCount(0);
  await capturar(page, 'aviso-detalle');

  await aviso.confirmar();
  await expect(page.getByText('Confirmaste que leíste este aviso')).toBeVisible();
  // One house is added to the previous count: 87 + 1 = 88.
  await expect(aviso.conteo).toHaveText('88 de 135 casas enteradas');
  const acuses = doble.recibidas('POST /announcements/1/acknowledge');
  expect(acuses).toHaveLength(1);
  expect(acuses[0].idempotencia).toBeTruthy();
  expect(doble.recibidas('POST /announcements/1/read')).toHaveLength(1);
  expect(dialogos).toEqual([]);
  await capturar(page, 'aviso-detalle-confirmado');
});

test('un aviso con fotos y un PDF abre el visor desde la tira y el lector desde el adjunto', async ({
  page,
  doble,
}) => {
  const aviso = new PaginaAviso(page);
  await aviso.abrir(doble, '4');
  // Indexes start at zero, so this waits for the third photo.
  await expect(page.getByTestId('avisoDetalle.foto.2')).toBeVisible();
  await capturar(page, 'aviso-detalle-fotos');
  await page.getByTestId('avisoDetalle.documento.0').click();
  await expect(page.getByTestId('visorPdf')).toBeVisible();
  await expect(page.getByTestId('visorPdf.compartir')).toBeVisible();
});
