/*
 * Exercises the marketplace in a browser against the test double: a sale is published, commented
 * on and marked as sold, a listing's PDF is opened, and a malformed price is rejected. The tests
 * act through PaginaMercado and test ids, then read the double's state or recorded requests to
 * confirm what the app sent. Each test must open the market with the double first. In the first
 * one the steps form a chain, since commenting and selling act on the listing published earlier.
 */
import { pngDeMuestra } from '../test/doble/recursos/medios';
import { espacioListings } from '../test/doble/recursos/listings';
import { capturar, expect, test } from './fixtures';
import { PaginaMercado } from './paginas/mercado';

test('una residente publica una venta con foto, la comenta y la marca como vendida', async ({
  page,
  doble,
}) => {
  const mercado = new PaginaMercado(page);
  await mercado.abrir(doble);
  await mercado.abrirPublicar();
  await expect(page.getByText('¿Qué quieres publicar?')).toBeVisible();
  await capturar(page, 'publicar-elegir');

  await mercado.llenarVenta('Bicicleta rodada 26', 'Seminueva, frenos y llantas en buen estado.', '1,800');
  await mercado.agregarFoto('bici.png', pngDeMuestra(640, 480, [138, 106, 47]));
  await expect(page.getByTestId('publicar.fuente')).toBeHidden();
  await capturar(page, 'publicar-formulario');
  await page.getByTestId('publicar.enviar').click();
  // This text belongs to the wait between sending and the success message, so it has to be checked
  // before that message is awaited.
  await expect(page.getByText('Analizando tu publicación…')).toBeVisible();
  await capturar(page, 'publicar-analizando');
  await expect(page.getByText(/^¡Publicado en el Marketplace!/)).toBeVisible();
  await expect(mercado.publicar).toBeHidden();

  // Read only after the success message, when the double already holds the new listing. The newest
  // entry is the last one here, although the home screen shows it first.
  const nuevo = espacioListings(doble.estado).listings.at(-1);
  expect(nuevo).toMatchObject({ titulo: 'Bicicleta rodada 26', precioEtiqueta: '$1,800', autorCasa: 12 });
  expect(nuevo?.fotos).toHaveLength(1);

  // El anuncio nuevo va primero en el inicio; su tarjeta abre el detalle.
  await mercado.abrirAnuncio('Bicicleta rodada 26');
  await expect(mercado.detalle.getByText('Bicicleta rodada 26')).toBeVisible();
  await expect(page.getByTestId('publicacion.foto.0').locator('img')).toBeVisible();
  await expect(page.getByTestId('publicacion.vence')).toHaveText('Expira en 14 días');
  await mercado.comentar('¿La puedo ver el sábado?');
  // The pattern is anchored only at the end, so the same element may carry other text before the
  // comment.
  await expect(mercado.detalle.getByText(/¿La puedo ver el sábado\?$/)).toBeVisible();
  await expect(page.getByText('1 comentarios')).toBeVisible();
  await mercado.elegirDelMenu('Marcar como vendida');
  await expect(mercado.detalle.getByText(/Vendida$/)).toBeVisible();
  await expect(page.getByTestId('publicacion.vence')).toBeHidden();
  await expect(page.getByTestId('publicacion.menu.opciones')).toBeHidden();
  await capturar(page, 'publicacion-detalle');
  // `nuevo` was taken before the comment and the sale and is not read again, so these checks rely
  // on the double updating that same object in place.
  expect(nuevo?.vendida).toBe(true);
  expect(nuevo?.comentarios.map((c) => c.texto)).toEqual(['¿La puedo ver el sábado?']);
});

test('el PDF de un anuncio se abre en el visor', async ({ page, doble }) => {
  const mercado = new PaginaMercado(page);
  await mercado.abrir(doble);
  await mercado.abrirAnuncio('Tamales oaxaqueños');
  await expect(mercado.detalle.getByText('Tamales oaxaqueños')).toBeVisible();
  await page.getByTestId('publicacion.pdf.0').click();
  await expect(page.getByTestId('visorPdf')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Menú de tamales' })).toBeVisible();
  const marco = page.getByTestId('visorPdf.paginas.marco');
  await expect(marco).toBeAttached();
  // The last request counts. If none was recorded the value is undefined and `toMatch` fails, so
  // this also proves the PDF was requested.
  expect(doble.recibidas('GET /media/privado/catalogo.pdf').at(-1)?.autorizacion).toMatch(/^Bearer /);
});

test('un precio que no es número no deja publicar y dice cómo escribirlo', async ({ page, doble }) => {
  const mercado = new PaginaMercado(page);
  await mercado.abrir(doble);
  await mercado.abrirPublicar();
  await mercado.llenarVenta('Bicicleta rodada 26', 'Seminueva.', '-50abc');
  await expect(page.getByText('Escribe solo el precio en números, por ejemplo 1,500.')).toBeVisible();
  await expect(page.getByTestId('publicar.enviar')).toBeDisabled();
  await capturar(page, 'publicar-precio-invalido');
  // `fill` replaces the whole field, so nothing of '-50abc' remains. The currency sign and the
  // thousands comma are both accepted.
  await page.getByTestId('publicar.precio').fill('$1,800');
  await expect(page.getByText('Escribe solo el precio en números, por ejemplo 1,500.')).toBeHidden();
  await expect(page.getByTestId('publicar.enviar')).toBeEnabled();
});
