// La respuesta de una escritura se pierde después de que el backend la aplicó: el reintento del usuario lleva la
// misma clave y el backend devuelve la primera respuesta, sin aplicarla otra vez. Las respuestas se pierden hasta
// que el usuario ve la falla: el navegador reenvía por su cuenta una petición cortada, y esos reenvíos también.
import { capturar, expect, test } from './fixtures';
import { CODIGOS_DEMO } from '../test/doble/recursos/pases';
import { PaginaCaseta } from './paginas/caseta';
import { PaginaPases } from './paginas/pases';

const SIN_CONEXION = 'No se pudo conectar. Revisa tu conexión.';

test('un residente crea un pase, pierde la respuesta y reintenta: queda un solo pase', async ({
  page,
  doble,
}) => {
  const pases = new PaginaPases(page);
  await pases.abrir(doble);
  await pases.llenarVisitaDeHoy('Rocío Prieto', { sinLimite: true });
  doble.fallar('POST /visitor-passes', { cortarDespues: true });
  await page.getByTestId('pase.crear').click();
  await expect(page.getByText(SIN_CONEXION)).toBeVisible();
  doble.quitarFallas();
  await pases.crear();
  await expect(pases.detalle.getByText('Rocío Prieto')).toBeVisible();

  const envios = doble.recibidas('POST /visitor-passes');
  expect(envios.length).toBeGreaterThanOrEqual(2);
  expect(new Set(envios.map((p) => p.idempotencia)).size).toBe(1);
  expect(doble.aplicadas('POST /visitor-passes')).toHaveLength(1);
});

test('el vigilante valida, pierde el veredicto y reintenta: una entrada y "✓ PASE VÁLIDO"; su nota, una vez', async ({
  page,
  doble,
}) => {
  const caseta = new PaginaCaseta(page);
  await caseta.abrir(doble);
  await caseta.validarSinRespuesta(doble, CODIGOS_DEMO.vigente);
  await page.getByTestId('escanear.validar').click();
  await expect(caseta.resultado.getByText('✓ PASE VÁLIDO')).toBeVisible();
  expect(doble.aplicadas('POST /visitor-passes/validate')).toHaveLength(1);
  expect(doble.recibidas('POST /visitor-passes/validate').length).toBeGreaterThanOrEqual(2);

  await caseta.escribirNota('Llegó en taxi, placas XYZ-123');
  doble.fallar('POST /caseta/escaneos/:id/evidencia', { cortarDespues: true });
  await caseta.guardarEvidencia();
  await expect(page.getByText(SIN_CONEXION)).toBeVisible();
  doble.quitarFallas();
  await capturar(page, 'evidencia-reintento');
  await caseta.guardarEvidencia();
  await expect(page.getByText('Nota y evidencia guardadas.')).toBeVisible();
  const notas = doble.peticiones.filter(
    (p) => p.metodo === 'POST' && /^\/caseta\/escaneos\/\d+\/evidencia$/.test(p.camino),
  );
  expect(notas.length).toBeGreaterThanOrEqual(2);
  expect(new Set(notas.map((p) => p.idempotencia)).size).toBe(1);
  expect(notas.filter((p) => !p.repetida)).toHaveLength(1);
});

test('el vigilante pierde el veredicto, la página se recarga y valida otra vez: "✓ PASE VÁLIDO" y una sola entrada', async ({
  page,
  doble,
}) => {
  const caseta = new PaginaCaseta(page);
  await caseta.abrir(doble);
  await caseta.validarSinRespuesta(doble, CODIGOS_DEMO.vigente);
  // La app se cierra y se vuelve a abrir: la clave de esa validación sigue en el almacén del teléfono.
  await page.reload();
  await expect(page.getByTestId('escanear.pantalla')).toBeVisible();
  await caseta.validar(CODIGOS_DEMO.vigente);
  await expect(caseta.resultado.getByText('✓ PASE VÁLIDO')).toBeVisible();
  await capturar(page, 'validacion-tras-recarga');
  const validaciones = doble.recibidas('POST /visitor-passes/validate');
  expect(new Set(validaciones.map((p) => p.idempotencia)).size).toBe(1);
  expect(doble.aplicadas('POST /visitor-passes/validate')).toHaveLength(1);
});

test('la página se recarga con la nota en el aire y el vigilante la envía otra vez: una sola nota', async ({
  page,
  doble,
}) => {
  const caseta = new PaginaCaseta(page);
  await caseta.abrir(doble);
  await caseta.validar(CODIGOS_DEMO.vigente);
  await caseta.escribirNota('Llegó en taxi, placas XYZ-123');
  const notas = () =>
    doble.peticiones.filter(
      (p) => p.metodo === 'POST' && /^\/caseta\/escaneos\/\d+\/evidencia$/.test(p.camino),
    );
  doble.fallar('POST /caseta/escaneos/:id/evidencia', { cortarDespues: true });
  await caseta.guardarEvidencia();
  // El backend ya guardó la nota; la respuesta no llegará: la app se cierra y se vuelve a abrir.
  await expect.poll(() => notas().length).toBeGreaterThanOrEqual(1);
  await page.reload();
  doble.quitarFallas();
  await expect(page.getByTestId('escanear.pantalla')).toBeVisible();

  // La nota de esa entrada no se confirmó: validar el mismo código vuelve a la misma entrada.
  await caseta.validar(CODIGOS_DEMO.vigente);
  await expect(caseta.resultado.getByText('✓ PASE VÁLIDO')).toBeVisible();
  await caseta.escribirNota('Llegó en taxi, placas XYZ-123');
  await caseta.guardarEvidencia();
  await expect(page.getByText('Nota y evidencia guardadas.')).toBeVisible();
  await capturar(page, 'nota-tras-recarga');

  expect(doble.aplicadas('POST /visitor-passes/validate')).toHaveLength(1);
  expect(new Set(notas().map((p) => p.idempotencia)).size).toBe(1);
  expect(notas().filter((p) => !p.repetida)).toHaveLength(1);
});
