/*
 * Drives the emergency alert flow in the browser against the test double, whose state the tests
 * change directly and whose request log they read back. One group of tests raises an alert in the
 * double and waits for the app's polling to show the takeover, then dismisses it or lets it
 * disappear once resolved. Another sends an SOS from a resident and checks the body that reached
 * the double. Each test opens its session first, because the alert polling is observed only once a
 * session exists.
 */
import { alertaAbierta, levantarAlerta, resolverAlerta } from '../test/doble/recursos/alertas';
import { capturar, expect, test } from './fixtures';
import { PaginaAlertas } from './paginas/alertas';
import { PaginaMas } from './paginas/mas';
import { abrirConSesion } from './paginas/sesion';

// Una consulta cada 8 s: lo que trae el doble aparece, a lo más, en la siguiente.
const UNA_CONSULTA = { timeout: 12_000 };

test('el doble levanta una alerta: el vigilante la ve encima en una consulta, "Ya la vi" la quita', async ({
  page,
  doble,
}) => {
  const alertas = new PaginaAlertas(page);
  await abrirConSesion(page, doble, 'vigilante@ostrivo.test');
  // La sesión está abierta cuando su anfitrión de alertas hace la primera consulta.
  await expect.poll(() => doble.recibidas('GET /emergency-alerts/active').length).toBeGreaterThan(0);
  // Checked after the first poll has reached the double. Before that, a count of zero would pass
  // without proving anything.
  await expect(alertas.takeover).toHaveCount(0);

  const alerta = levantarAlerta(doble.estado, {
    categoria: 'incendio',
    casa: 33,
    emisorNombre: 'Tomás Aguilar',
    nota: 'Sale humo de la caseta de luz.',
  });
  // Polling runs every 8 s, so the 12 s limit covers one full interval plus 4 s for the response
  // and the drawing.
  await expect(alertas.takeover).toBeVisible(UNA_CONSULTA);
  await expect(alertas.takeover.getByText('🚨 Alerta de incendio')).toBeVisible();
  await expect(alertas.takeover.getByText('Sale humo de la caseta de luz.')).toBeVisible();
  await capturar(page, 'alerta-takeover');
  // Showing the takeover posts "visto" by itself; "acknowledge" is a separate request, expected
  // only after the button is pressed.
  expect(doble.recibidas(`POST /emergency-alerts/${alerta.id}/visto`)).toHaveLength(1);

  await alertas.yaLaVi();
  await expect(alertas.takeover).toHaveCount(0);
  expect(doble.recibidas(`POST /emergency-alerts/${alerta.id}/acknowledge`)).toHaveLength(1);
  await capturar(page, 'alerta-vista');
});

test.describe('con una alerta abierta', () => {
  test.use({ escenario: 'alerta-activa' });

  test('la ve cualquier rol y se va sola cuando la caseta la resuelve', async ({ page, doble }) => {
    const alertas = new PaginaAlertas(page);
    await abrirConSesion(page, doble, 'empleado@ostrivo.test');
    await expect(alertas.takeover).toBeVisible();
    await expect(alertas.takeover.getByText('Casa 78 · hace 2 min')).toBeVisible();
    await capturar(page, 'alerta-takeover-empleado');

    const [abierta] = doble.recibidas('GET /emergency-alerts/active');
    expect(abierta.autorizacion).toMatch(/^Bearer /);
    const abiertaEnElDoble = alertaAbierta(doble.estado);
    // Fails with a clear message if the scenario has no open alert, and narrows the type so the id
    // can be read below.
    if (!abiertaEnElDoble) throw new Error('el escenario no dejó una alerta abierta');
    resolverAlerta(doble.estado, abiertaEnElDoble.id);
    // Nobody presses anything here: the takeover has to go because a later poll no longer brings
    // the alert.
    await expect(alertas.takeover).toHaveCount(0, UNA_CONSULTA);
    await expect
      .poll(() => doble.recibidas('GET /emergency-alerts/resueltas-visibles').length)
      .toBeGreaterThan(1);
  });
});

// El botón "resident.sos" del armazón del residente lo agrega quien lleva ese armazón; hasta entonces esta
// prueba no encuentra el botón.
test('un residente envía un SOS y el doble lo registra', async ({ page, doble }) => {
  const alertas = new PaginaAlertas(page);
  await abrirConSesion(page, doble, 'residente@ostrivo.test');
  await alertas.abrirSos();
  await expect(alertas.pantallaSos).toBeVisible();
  await alertas.elegirTipo('seguridad');
  await alertas.escribirNota('  Sujeto en la calle Fresnos ');
  // A 1 s hold must send nothing, while the 3.4 s hold below must send, so the required hold lies
  // between the two.
  await alertas.mantenerPresionado(1_000);
  expect(doble.recibidas('POST /emergency-alerts')).toHaveLength(0);
  await alertas.mantenerPresionado(3_400);
  await expect(alertas.confirmacion).toBeVisible();
  await capturar(page, 'sos-enviada');
  // Comparing the whole list proves that exactly one SOS was sent and that the spaces around the
  // note were trimmed.
  expect(doble.recibidas('POST /emergency-alerts').map((p) => p.cuerpo)).toEqual([
    { categoria: 'seguridad', nota: 'Sujeto en la calle Fresnos' },
  ]);
  await expect(alertas.pantallaSos).toHaveCount(0);
  await expect(alertas.takeover).toHaveCount(0);
});

test('la alerta cubre también una pantalla empujada sobre el armazón', async ({ page, doble }) => {
  const alertas = new PaginaAlertas(page);
  const mas = new PaginaMas(page);
  await mas.abrir(doble);
  await mas.abrirFila('mas.pagos');
  await expect(mas.encabezado('Mis pagos')).toBeVisible();

  levantarAlerta(doble.estado, { categoria: 'seguridad', casa: 12, emisorNombre: 'Tomás Aguilar' });
  await expect(alertas.takeover).toBeVisible(UNA_CONSULTA);
  await capturar(page, 'alerta-sobre-mis-pagos');
  await alertas.yaLaVi();
  await expect(alertas.takeover).toHaveCount(0);
  // Dismissing the alert must leave the pushed screen where it was, not return to the shell.
  await expect(mas.encabezado('Mis pagos')).toBeVisible();
});
