// Lo que una persona encuentra en el navegador: compartir, la lista de la caseta, textos en español, formularios
// que dicen qué falta, la emergencia encima de una hoja y la sesión nueva en su primera pestaña.
import type { Page } from '@playwright/test';

import { CONTRASENA_DEMO } from '../test/doble/escenarios';
import { levantarAlerta } from '../test/doble/recursos/alertas';
import { capturar, expect, test } from './fixtures';
import { PaginaAlertas } from './paginas/alertas';
import { PaginaDirectorio } from './paginas/directorio';
import { PaginaMas } from './paginas/mas';
import { PaginaPases } from './paginas/pases';
import { PaginaVisores } from './paginas/visores';
import { abrirConSesion } from './paginas/sesion';

/**
 * For an alert that is put straight into the double's state: nothing on the page triggers it, so
 * the wait has to last until the app finds out by itself.
 */
const UNA_CONSULTA = { timeout: 12_000 };

/** Un navegador con Web Share de archivos: anota en la página lo que se entregó a la hoja. */
async function conWebShare(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so this has to be called
  // before the app is opened. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const compartidos: { nombre: string; tipo: string; texto?: string }[] = [];
    // Left on window so that a later page.evaluate can read from the test what was shared.
    Reflect.set(window, 'compartidos', compartidos);
    // Accepts only data with at least one file; text or a link alone gets false.
    Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => (d.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (d: ShareData) => {
        // One entry per file, each with the shared text. The promise then resolves, which the app
        // sees as a completed share.
        for (const f of d.files ?? []) compartidos.push({ nombre: f.name, tipo: f.type, texto: d.text });
      },
    });
  });
}

/**
 * A browser without Web Share. The undefined values shadow the browser's own functions, so reading
 * navigator.share gives undefined even where the browser has it. Like conWebShare, it must run
 * before the app is opened.
 */
async function sinWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'canShare', { value: undefined });
  });
}

test.describe('compartir en el navegador', () => {
  test('el pase va a la hoja de compartir del sistema como archivo con su nombre', async ({
    page,
    doble,
  }) => {
    await conWebShare(page);
    const pases = new PaginaPases(page);
    await pases.abrir(doble);
    await pases.abrirPase('María Fernanda Ruiz');
    await page.getByTestId('pase.compartir').click();
    // The share happens some time after the click, so the list is read repeatedly until it holds
    // exactly this one file. The text only has to contain 'Pase Ostrivo', which leaves the rest of
    // the message free.
    await expect
      .poll(() => page.evaluate(() => Reflect.get(window, 'compartidos') as unknown[]))
      .toEqual([
        { nombre: 'pase-ostrivo.png', tipo: 'image/png', texto: expect.stringContaining('Pase Ostrivo') },
      ]);
  });

  test('sin Web Share el pase se descarga con su nombre y se avisa', async ({ page, doble }) => {
    await sinWebShare(page);
    const pases = new PaginaPases(page);
    await pases.abrir(doble);
    await pases.abrirPase('María Fernanda Ruiz');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const descarga = page.waitForEvent('download');
    await page.getByTestId('pase.compartir').click();
    expect((await descarga).suggestedFilename()).toBe('pase-ostrivo.png');
    await expect(page.getByText('Se descargó pase-ostrivo.png.')).toBeVisible();
    await capturar(page, 'pase-descargado');
  });

  test('"Compartir documento" descarga el PDF con su nombre donde no hay hoja', async ({ page, doble }) => {
    await sinWebShare(page);
    const visores = new PaginaVisores(page);
    await visores.abrir(doble);
    await visores.empujar('VisorPdf', {
      titulo: 'Reglamento interno',
      direccion: '/media/privado/documento.pdf',
    });
    const descarga = page.waitForEvent('download');
    await page.getByTestId('visorPdf.compartir').click();
    // The exact name is not fixed here, only its .pdf ending, but the notice must repeat the same
    // name that the browser received.
    const nombre = (await descarga).suggestedFilename();
    expect(nombre).toMatch(/\.pdf$/);
    await expect(page.getByText(`Se descargó ${nombre}.`)).toBeVisible();
    await capturar(page, 'pdf-descargado');
  });
});

// Registers one test per width. The width goes into the title and the capture name, so neither the
// tests nor their images collide.
for (const ancho of [320, 412]) {
  test(`"Visitas de hoy" llena la pantalla a ${ancho} px`, async ({ page, doble }) => {
    await page.setViewportSize({ width: ancho, height: 900 });
    await abrirConSesion(page, doble, 'vigilante@ostrivo.test');
    await page.getByTestId('guard.pestanas.1').click();
    const lista = page.getByTestId('visitasHoy.lista');
    await expect(lista).toBeVisible();
    // The bottom edge is y plus height. A list at y 150 with height 690 ends at 840: a bar at 841
    // is 1 px away and passes, one at 842 is 2 px away and fails.
    const caja = await lista.boundingBox();
    const barra = await page.getByTestId('guard.pestanas').boundingBox();
    // La lista llega hasta la barra de pestañas.
    expect(Math.abs((caja?.y ?? 0) + (caja?.height ?? 0) - (barra?.y ?? 0))).toBeLessThan(2);
    await expect(page.getByTestId('visitasHoy.registrarManual')).toBeVisible();
    await capturar(page, `visitas-hoy-${ancho}`);
  });
}

test('el rango de fechas se escribe con etiquetas en español', async ({ page, doble }) => {
  await abrirConSesion(page, doble, 'vigilante@ostrivo.test');
  await page.getByTestId('guard.pestanas.1').click();
  await page.getByTestId('visitasHoy.dia.rango').click();
  await page.getByRole('button', { name: 'Escribir fecha' }).click();
  // Las etiquetas de los campos son "Desde" y "Hasta" y el formato va de pista, en español.
  await expect(page.getByText('Desde', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // The exact match leaves out longer texts that contain the word. The visible filter and first()
  // reduce the matches to one, since Playwright rejects an assertion of visibility on several
  // elements.
  await expect(page.getByText('Hasta', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // One placeholder for each end of the range.
  await expect(page.getByPlaceholder('dd/mm/aaaa')).toHaveCount(2);
  await expect(page.getByText(/YYYY/)).toHaveCount(0);
  await capturar(page, 'rango-en-espanol');
});

test('"Acerca de" sin créditos de la compilación no dibuja filas vacías', async ({ page, doble }) => {
  const mas = new PaginaMas(page);
  await mas.abrir(doble);
  await mas.abrirFila('mas.acerca');
  await expect(mas.encabezado('Acerca de')).toBeVisible();
  await expect(page.getByText('Compañía: Nortavel')).toBeVisible();
  // These absences are checked after the company line is visible; before the screen is drawn, a
  // count of zero would pass without proving anything.
  for (const fila of [/^Nombre:/, /^Tel:/, /^Email:/]) await expect(page.getByText(fila)).toHaveCount(0);
  await capturar(page, 'acerca-sin-creditos');
});

test('un teléfono corto en la recomendación dice por qué no se puede agregar', async ({ page, doble }) => {
  const directorio = new PaginaDirectorio(page);
  await directorio.abrir(doble);
  // '12ab' has 4 characters, below the minimum of 6 that the message names.
  await directorio.llenarRecomendacion({ servicio: 'Plomero', nombre: 'Plomería Sol', telefono: '12ab' });
  await expect(page.getByTestId('directorio.agregar.enviar')).toBeDisabled();
  await expect(page.getByText('El teléfono debe tener al menos 6 caracteres.')).toBeVisible();
  await capturar(page, 'recomendacion-telefono-corto');
});

test('un pase de hoy cuya hora ya pasó no se crea', async ({ page, doble }) => {
  // Las 23:00 de hoy en el teléfono: el pase de hoy vence a las 22:00 por omisión.
  const hoy = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Mexico_City' }).format(new Date());
  // The day is taken in Mexico City, not in the time zone of the machine: at 03:00 UTC on the 10th
  // it is still the 9th there, so the page gets 23:00 on the 9th. The clock is set before the app
  // opens; it fixes the date the page reads, while its timers keep running.
  await page.clock.setFixedTime(new Date(`${hoy}T23:00:00-06:00`));
  const pases = new PaginaPases(page);
  await pases.abrir(doble);
  await pases.llenarVisitaDeHoy('Ana Tarde');
  await page.getByTestId('pase.crear').click();
  await expect(page.getByText('La hora de vencimiento ya pasó.')).toBeVisible();
  // Read once the message is visible, so the attempt has already been handled: the refusal
  // happened in the app, with no request sent.
  expect(doble.recibidas('POST /visitor-passes')).toHaveLength(0);
  await capturar(page, 'pase-hora-pasada');
});

test('la emergencia queda encima de una hoja abierta', async ({ page, doble }) => {
  const alertas = new PaginaAlertas(page);
  await abrirConSesion(page, doble, 'vigilante@ostrivo.test');
  await page.getByTestId('guard.pestanas.1').click();
  await page.getByTestId('visitasHoy.registrarManual').click();
  await expect(page.getByText('Registrar entrada manual')).toBeVisible();
  // The sheet has to be open already, because the test is about an alert that arrives over it.
  levantarAlerta(doble.estado, { categoria: 'medica', casa: 40, emisorNombre: 'Tomás Aguilar' });
  await expect(alertas.takeover).toBeVisible(UNA_CONSULTA);
  // Lo que está al centro de la pantalla es la emergencia, no la hoja.
  const encima = await page.evaluate(() => {
    // Being visible does not tell which layer is in front. This asks for the topmost element at
    // the centre point and climbs from it to the emergency's container.
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return el?.closest('[data-testid="alertas.takeover"]') !== null;
  });
  expect(encima).toBe(true);
  await capturar(page, 'alerta-sobre-hoja');
});

test('otra sesión abre el armazón en "Inicio", no donde se quedó la anterior', async ({ page, doble }) => {
  const mas = new PaginaMas(page);
  // Leaves the first session on the "Más" tab, the place where the second one must not start.
  await mas.abrir(doble);
  await mas.cerrarSesion();
  await expect(mas.login).toBeVisible();
  // Signs in on the same page without a reload, so any navigation state kept in memory from the
  // first session would show up here.
  await page.getByTestId('login.correo').fill('residente@ostrivo.test');
  await page.getByTestId('login.contrasena').fill(CONTRASENA_DEMO);
  await page.getByTestId('login.entrar').click();
  await expect(
    page.getByRole('tab', { name: 'Inicio', selected: true }).or(page.getByTestId('feed.tab')),
  ).toBeVisible();
  // Passes whether the tab was removed or merely stays mounted out of sight.
  await expect(page.getByTestId('mas.tab')).toBeHidden();
});
