/*
 * Follows a resident through a fine and through the help page, using the fines page object over a
 * session served by `doble`. The first test takes the pending fine from the double's state and
 * uses its id to find the list row, the detail, the dispute request and the final stored state, so
 * screen and backend are checked against the same record. The second only opens and closes one
 * help answer.
 */
import { multasDelDoble, multasDemo } from '../test/doble/recursos/multas';
import { capturar, expect, test } from './fixtures';
import { PaginaMultas } from './paginas/multas';

test('la residente abre su multa pendiente con evidencia, responde que no está de acuerdo y la ve en disputa', async ({
  page,
  doble,
}) => {
  const pendiente = multasDemo(doble.estado).pendiente;
  const multas = new PaginaMultas(page);
  await multas.abrirMas(doble);
  await multas.abrirMultas();
  await expect(multas.estadoEnLista(pendiente.id)).toHaveText(/Pendiente$/);
  await capturar(page, 'multas-lista');

  await multas.abrirMulta(pendiente.id);
  await expect(multas.detalle.getByText(pendiente.motivo)).toBeVisible();
  await expect(
    page.getByText(
      'El pago de multas es únicamente en efectivo. Favor de pasar a pagar a la administración.',
    ),
  ).toBeVisible();
  // Las dos fotos llegan con el token y se dibujan.
  const fotos = page.locator('[data-testid^="multa.evidencia."] img');
  // The count comes first because `all()` does not wait: with no images yet, the loop would run
  // zero times and pass.
  await expect(fotos).toHaveCount(2);
  for (const foto of await fotos.all()) {
    // `naturalWidth` stays 0 until the image has loaded, and also if it fails, so a visible but
    // broken photo does not pass.
    await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  expect(doble.recibidas('GET /media/privado/foto-1.png')[0]?.autorizacion).toMatch(/^Bearer /);
  await capturar(page, 'multa-pendiente');

  // Two spaces on each side: the quoted answer and the request body below must both come without
  // them.
  await multas.escribirRespuesta('  Ese día no tenía visitas; el coche era del vecino.  ');
  await capturar(page, 'multa-formulario');
  await multas.enviarRespuesta();
  await expect(multas.detalle.getByTestId('multa.estado')).toHaveText(/En disputa$/);
  await expect(page.getByText('Tu respuesta está en revisión.')).toBeVisible();
  await expect(page.getByText('“Ese día no tenía visitas; el coche era del vecino.”')).toBeVisible();
  await capturar(page, 'multa-en-disputa');
  // Comparing the whole list of bodies also proves that the dispute was sent exactly once.
  expect(doble.recibidas(`POST /my/fines/${pendiente.id}/dispute`).map((p) => p.cuerpo)).toEqual([
    { respuesta: 'Ese día no tenía visitas; el coche era del vecino.' },
  ]);
  expect(multasDelDoble(doble.estado).find((m) => m.id === pendiente.id)?.estado).toBe('en_disputa');

  await multas.regresar();
  await expect(multas.lista).toBeVisible();
  await expect(multas.estadoEnLista(pendiente.id)).toHaveText(/En disputa$/);
});

test('"Ayuda" abre y cierra una respuesta', async ({ page, doble }) => {
  const multas = new PaginaMultas(page);
  await multas.abrirMas(doble);
  await capturar(page, 'mas');
  await multas.abrirAyuda();
  const respuesta = page.getByText(/^Por transferencia a la CLABE que aparece en Más → Mis pagos\./);
  // Checked before the first tap, so that the later visibility can only come from opening the
  // question.
  await expect(respuesta).toBeHidden();
  await page.getByText('¿Cómo pago mi cuota de mantenimiento?').click();
  await expect(respuesta).toBeVisible();
  await capturar(page, 'ayuda');
  await page.getByText('¿Cómo pago mi cuota de mantenimiento?').click();
  await expect(respuesta).toBeHidden();
});
