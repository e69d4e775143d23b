/*
 * Drives the guard booth's screens in a browser against a test double, whose state some tests also
 * read or write directly. A test opens the booth through PaginaHerramientasCaseta, acts on it and
 * checks what the page shows; where the server side matters, it also checks the double's stored
 * data or received requests. The first test adds a second browser context for the resident, so a
 * question goes from booth to double to resident, and the answer comes back by polling.
 */
import { levantarAlerta } from '../test/doble/recursos/alertas';
import { consultasDelDoble } from '../test/doble/recursos/caseta';
import { capturar, expect, test } from './fixtures';
import { PaginaConsulta } from './paginas/consultas';
import { PaginaHerramientasCaseta } from './paginas/herramientas_caseta';
import { PaginaPases } from './paginas/pases';

test('la caseta pregunta a la casa 12 por un paquete, la casa contesta y la caseta lo cierra con una nota', async ({
  page,
  doble,
  browser,
}) => {
  const caseta = new PaginaHerramientasCaseta(page);
  await caseta.abrir(doble, 'mas');
  await capturar(page, 'guardia-mas-provisional');
  await caseta.avisar('12', 'paqueteria', 'Caja mediana de una tienda en línea.');
  await capturar(page, 'avisar-casa');
  await caseta.enviar();
  await expect(caseta.detalle.getByText('Esperando respuesta de la casa')).toBeVisible();
  await expect(caseta.detalle.getByText('Caja mediana de una tienda en línea.')).toBeVisible();
  await capturar(page, 'consulta-esperando');
  // The newest question is taken from the double once the page shows it waiting, so it has already
  // been stored. The house was typed as the text '12' and must be stored as the number 12.
  const creada = consultasDelDoble(doble.estado).at(-1);
  expect(creada).toMatchObject({ casaId: 12, tipo: 'acceso', motivo: 'paqueteria' });

  // La residente de la casa 12 contesta desde su teléfono.
  const contexto = await browser.newContext({
    baseURL: doble.url,
    viewport: { width: 412, height: 915 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  // The resident's context is closed even when a step inside fails. The booth's checks come after
  // the close, so the answer has to reach the booth through the double.
  try {
    const pagina = await contexto.newPage();
    await new PaginaPases(pagina).abrir(doble);
    // The card is found by the id the double gave the question, which ties the resident's screen
    // to the one the booth just sent.
    await pagina.getByTestId(`visitas.consulta.${creada?.id}`).click();
    const consulta = new PaginaConsulta(pagina);
    await consulta.esperarPregunta();
    await consulta.permitir();
  } finally {
    await contexto.close();
  }

  // Dentro de un sondeo (5 s), la caseta ve la respuesta.
  await expect(caseta.detalle.getByTestId('detalle.respondida').getByText('Sí, déjalo pasar')).toBeVisible();
  await caseta.cerrarCon('Dejó la caja en la caseta a las 10:32.');
  await expect(caseta.detalle.getByText('Dejó la caja en la caseta a las 10:32.')).toBeVisible();
  await expect(page.getByTestId('detalle.cerrar')).toBeHidden();
  await capturar(page, 'consulta-cerrada');
  // The question is read again instead of reusing creada, so the check holds whether the double
  // changes the record or replaces it. Closing leaves estado at 'respondida'; the close shows only
  // in notaCierre.
  expect(consultasDelDoble(doble.estado).at(-1)).toMatchObject({
    estado: 'respondida',
    respuesta: 'permitir',
    notaCierre: 'Dejó la caja en la caseta a las 10:32.',
  });

  // The detail view has to be left before the tab is tapped. The row carries the same id, which
  // shows that a closed question still appears in the list.
  await page.getByRole('button', { name: 'Regresar' }).click();
  await caseta.pestana('mas');
  await page.getByTestId('masGuardia.consultas').click();
  await expect(page.getByTestId(`consultas.fila.${creada?.id}`)).toBeVisible();
  await capturar(page, 'consultas-del-turno');
});

test('el directorio encuentra las casas de una calle', async ({ page, doble }) => {
  const caseta = new PaginaHerramientasCaseta(page);
  await caseta.abrir(doble);
  await caseta.abrirDirectorio();
  // House 12 is seen before searching, so its later absence can only come from the filter. The
  // lowercase 'nogal' must find 'Calle Nogal', which means the search covers streets and ignores
  // case.
  await expect(caseta.casaDelDirectorio('12')).toBeVisible();
  await capturar(page, 'directorio-casas');
  await caseta.buscarEnDirectorio('nogal');
  await expect(caseta.casaDelDirectorio('12')).toBeHidden();
  await expect(caseta.casaDelDirectorio('130')).toBeVisible();
  await expect(caseta.casaDelDirectorio('130').getByText('Calle Nogal')).toBeVisible();
  await expect(caseta.casaDelDirectorio('130').getByText('Titular')).toBeVisible();
  await capturar(page, 'directorio-por-calle');
});

test('la caseta resuelve la alerta abierta desde su pestaña de alertas', async ({ page, doble }) => {
  // The alert is raised before the booth opens, so it is already active on the first load. Its id
  // is kept to find the resolved row and the resolve route.
  const alerta = levantarAlerta(doble.estado, {
    categoria: 'seguridad',
    casa: 78,
    nota: 'Hay un sujeto merodeando en la calle Fresno.',
  });
  const caseta = new PaginaHerramientasCaseta(page);
  await caseta.abrir(doble);
  // La alerta abre primero la pantalla completa de emergencia; "Ya la vi" la quita y deja ver la pestaña.
  await page.getByTestId('alertas.takeover.yaLaVi').click();
  await caseta.pestana('alertas');
  await expect(caseta.alertaActiva.getByText('Seguridad · Casa 78')).toBeVisible();
  await capturar(page, 'guardia-alertas-activa');
  await caseta.resolverAlerta();
  await expect(page.getByTestId(`alertasGuardia.resuelta.${alerta.id}`)).toBeVisible();
  await capturar(page, 'guardia-alertas-resuelta');
  // Exactly one request must arrive; resolving twice would fail here even though the page looked
  // right.
  expect(doble.recibidas(`POST /emergency-alerts/${alerta.id}/resolve`)).toHaveLength(1);
});

test('las visitas de hoy listan los pases del día y registran una entrada a mano', async ({
  page,
  doble,
}) => {
  const caseta = new PaginaHerramientasCaseta(page);
  await caseta.abrir(doble, 'visitas');
  await expect(page.getByTestId('visitasHoy.pantalla').getByText('María Fernanda Ruiz')).toBeVisible();
  await capturar(page, 'visitas-de-hoy');
  await page.getByTestId('visitasHoy.registrarManual').click();
  await expect(page.getByTestId('visitasHoy.hoja')).toBeVisible();
  await capturar(page, 'visitas-registro-manual');
  // The same name is also in the day's list, so the click is limited to the sheet. Playwright
  // refuses to click when a locator matches more than one element.
  await page.getByTestId('visitasHoy.hoja').getByText('María Fernanda Ruiz').click();
  await expect(page.getByText('Entrada registrada.')).toBeVisible();
  await page.getByTestId('visitasHoy.dia.rango').click();
  await expect(page.getByText('Elige las fechas')).toBeVisible();
  await capturar(page, 'visitas-rango');
});
