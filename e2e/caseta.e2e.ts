/*
 * Walks through the guard's manual code entry, with the double deciding the outcome of each code.
 * One session goes through the three outcomes in order: valid, already used and unknown. The order
 * matters because the first validation is what uses up the pass.
 */
import { CODIGOS_DEMO } from '../test/doble/recursos/pases';
import { capturar, expect, test } from './fixtures';
import { PaginaCaseta } from './paginas/caseta';

test('el vigilante escribe códigos en la caseta y el backend decide cada uno', async ({ page, doble }) => {
  const caseta = new PaginaCaseta(page);
  await caseta.abrir(doble);
  await expect(page.getByText('No se pudo iniciar la cámara.')).toBeVisible();
  await capturar(page, 'caseta-escanear');

  await caseta.escribir(CODIGOS_DEMO.vigente);
  await capturar(page, 'caseta-hoja-codigo');
  await page.getByTestId('escanear.validar').click();
  await expect(caseta.resultado.getByText('✓ PASE VÁLIDO')).toBeVisible();
  await expect(caseta.resultado.getByText('María Fernanda Ruiz · Casa 12 · Visita')).toBeVisible();
  await capturar(page, 'caseta-pase-valido');

  await caseta.escanearOtro();
  await caseta.validar(CODIGOS_DEMO.vigente);
  await expect(caseta.resultado.getByText('✗ PASE YA UTILIZADO')).toBeVisible();
  // The time depends on when the test runs, so only its two-digit format is checked.
  await expect(caseta.resultado.getByText(/^María Fernanda Ruiz · hoy \d\d:\d\d$/)).toBeVisible();
  await capturar(page, 'caseta-pase-usado');

  await caseta.escanearOtro();
  await caseta.validar('NO-EXISTE-999');
  await expect(caseta.resultado.getByText('✗ CÓDIGO NO VÁLIDO')).toBeVisible();
  await capturar(page, 'caseta-codigo-no-valido');

  // The repeated code must reach the backend again; the app does not answer from the earlier
  // result.
  expect(doble.recibidas('POST /visitor-passes/validate').map((p) => p.cuerpo)).toEqual([
    { code: CODIGOS_DEMO.vigente },
    { code: CODIGOS_DEMO.vigente },
    { code: 'NO-EXISTE-999' },
  ]);
});
