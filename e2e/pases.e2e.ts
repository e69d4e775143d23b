/*
 * Drives the resident's visitor passes in a real browser against the test double: creating one and
 * using it at the gate, an event's guests, the date and time pickers, and a long list on a narrow
 * screen. Common steps go through PaginaPases, while picker and layout details are checked on the
 * page itself. The double holds the data behind the screens, so a code read from the resident's
 * page can be validated from the guard's page. Data that a test adds straight to that state has to
 * be there before the app opens.
 */
import type { Page } from '@playwright/test';

import { capturar, expect, test } from './fixtures';
import { PaginaCaseta } from './paginas/caseta';
import { PaginaPases } from './paginas/pases';
import { espacioPases, sumarDias } from '../test/doble/recursos/pases';

test('un residente crea un pase para hoy y la caseta lo deja pasar con su código', async ({
  page,
  doble,
  browser,
}) => {
  const pases = new PaginaPases(page);
  await pases.abrir(doble);
  await capturar(page, 'pases-lista');

  await pases.llenarVisitaDeHoy('Mariana López', { sinLimite: true });
  await capturar(page, 'crear-pase');
  await pases.crear();
  await expect(pases.detalle.getByText('Mariana López')).toBeVisible();
  await expect(pases.detalle.getByText('✓ Vigente')).toBeVisible();
  await expect(pases.qr).toBeVisible();
  // The code is read from the screen because it is created during the test; only its prefix is
  // fixed by the pattern below.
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
  // This context is opened by hand, so the test closes it itself, in finally, even when an
  // assertion about the gate fails.
  try {
    const caseta = new PaginaCaseta(await contexto.newPage());
    await caseta.abrir(doble);
    await caseta.validar(codigo);
    await expect(caseta.resultado.getByText('✓ PASE VÁLIDO')).toBeVisible();
    await expect(caseta.resultado.getByText('Mariana López · Casa 12 · Visita')).toBeVisible();
  } finally {
    await contexto.close();
  }
  // Comparing the whole list also proves the count: a second validation request, or another field
  // with a value in the body, would fail here.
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
  await capturar(page, 'pase-evento-invitado');
});

/** Los textos con un glifo de uso privado (o el cuadro de reemplazo) que no se dibujan con la fuente de iconos. */
async function iconosSinGlifo(page: Page): Promise<{ total: number; malos: string[] }> {
  // The callback runs inside the browser, so it can't use variables of this module and has to
  // return plain data. An element counts only if one of its own text nodes holds the glyph;
  // otherwise every ancestor of an icon would count too.
  return page.evaluate(() => {
    const conIcono = Array.from(document.querySelectorAll('body *')).filter((el) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && /[\uE000-\uF8FF\u25A1]/u.test(n.textContent ?? ''),
      ),
    );
    // The replacement box is bad in any font, while a private-use glyph is bad only outside a
    // Lucide font. Each entry gives the font and the first code point in hex, so a box at the
    // start of the text ends in "U+25a1".
    const malos = conIcono
      .filter(
        (el) => (el.textContent ?? '').includes('\u25A1') || !/Lucide/.test(getComputedStyle(el).fontFamily),
      )
      .map(
        (el) =>
          `${getComputedStyle(el).fontFamily}: U+${(el.textContent ?? '').codePointAt(0)?.toString(16)}`,
      );
    return { total: conIcono.length, malos };
  });
}

/**
 * Anchored at both ends, so only a whole text matches, not a longer sentence with "Close" in it.
 * It is case-sensitive, hence both "Ok" and "OK".
 */
const EN_INGLES = /^(Cancel|Ok|OK|Save|Close|Select date|Select time|Previous|Next|DD\/MM\/YYYY)$/;

test('los selectores de fecha y hora dibujan sus iconos y hablan español; "Tipo de pase" se cierra solo', async ({
  page,
  doble,
}) => {
  const pases = new PaginaPases(page);
  await pases.abrir(doble);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await page.getByTestId('visitas.crearPase').click();
  await expect(page.getByTestId('crearPase.pantalla')).toBeVisible();

  // La lista de tipos se cierra con Escape y con un toque fuera de ella.
  const opcionEvento = page.getByTestId('pase.tipo.evento');
  await page.getByTestId('pase.tipo').click();
  await expect(opcionEvento).toBeVisible();
  await capturar(page, 'crear-pase-tipo');
  await page.keyboard.press('Escape');
  await expect(opcionEvento).toBeHidden();
  await page.getByTestId('pase.tipo').click();
  await expect(opcionEvento).toBeVisible();
  // A click by coordinates lands on whatever is there, so the point has to stay outside the open
  // list if the layout or viewport changes.
  await page.mouse.click(200, 820);
  await expect(opcionEvento).toBeHidden();

  // The two clicks switch the option and switch it back, since the expiry time field is needed
  // further down.
  await page.getByTestId('pase.sinLimiteHora').click();
  await page.getByTestId('pase.sinLimiteHora').click();
  expect((await iconosSinGlifo(page)).malos).toEqual([]);

  await page.getByTestId('pase.fecha').click();
  await expect(page.getByText('Guardar', { exact: true })).toBeVisible();
  await capturar(page, 'crear-pase-fecha');
  // The total is kept because an empty malos would also come from a dialog with no icons at all;
  // the minimum below rules that out.
  const fecha = await iconosSinGlifo(page);
  expect(fecha.malos).toEqual([]);
  // Cerrar, mes anterior y siguiente, y el año.
  expect(fecha.total).toBeGreaterThanOrEqual(4);
  await expect(page.getByText(EN_INGLES)).toHaveCount(0);
  await page.getByText('Guardar', { exact: true }).click();
  await expect(page.getByText('Elige la fecha')).toBeHidden();

  // El reloj sigue el formato de 12 horas del campo: 10:00 p.m. se ve como 10 con PM.
  await page.getByTestId('pase.horaVencimiento').click();
  await expect(page.getByText('Aceptar', { exact: true })).toBeVisible();
  await capturar(page, 'crear-pase-hora');
  await expect(page.getByText('PM', { exact: true })).toBeVisible();
  // count() reads once without retrying, so it comes after the "PM" check, which has already
  // waited for the clock.
  expect(await page.locator('input[value="10"]').count()).toBeGreaterThan(0);
  expect((await iconosSinGlifo(page)).malos).toEqual([]);
  await expect(page.getByText(EN_INGLES)).toHaveCount(0);
  await page.getByText('Cancelar', { exact: true }).click();
  await expect(page.getByText('Aceptar', { exact: true })).toBeHidden();
  await expect(page.getByTestId('pase.horaVencimiento')).toContainText('10:00 p.m.');
});

test.describe('a 360 px (fechas de una y de dos líneas), con 60 pases', () => {
  test.use({ viewport: { width: 360, height: 700 } });

  test('todos los renglones miden lo mismo y la lista llega al último sin encimarlos', async ({
    page,
    doble,
  }) => {
    // The passes go into the double's state before abrir, so they are already there when the app
    // first asks for the list.
    const { pases } = espacioPases(doble.estado);
    // The copies inherit the house and status from this pass, so it must be one of house 12 that
    // is still current.
    const modelo = pases.find((p) => p.casaId === 12 && p.estado === 'vigente')!;
    for (let i = 1; i <= 60; i++) {
      pases.unshift({
        ...modelo,
        id: doble.estado.nuevoId(),
        nombre: `Visita número ${i}`,
        fecha: sumarDias(modelo.fecha, i),
        codigo: `LARGA-${i}`,
      });
    }
    const lista = new PaginaPases(page);
    await lista.abrir(doble);
    const renglones = page.getByTestId(/^visitas\.pase\./);
    await expect(renglones.first()).toBeVisible();

    // A Set keeps one entry per distinct height, so size 1 means that all the drawn rows are
    // equal; with no rows it would be 0 and fail too.
    const altos = async () => new Set(await renglones.evaluateAll((rs) => rs.map((r) => r.clientHeight)));
    expect((await altos()).size).toBe(1);
    // Hasta el final: la posición deja de cambiar.
    await page.getByTestId('visitas.tab').hover();
    const posicion = () =>
      page.evaluate(() => document.querySelector('[data-testid="visitas.tab"]')!.scrollTop);
    // Starting at -1 guarantees a first turn, since scrollTop is not negative here. The loop ends
    // when a wheel step no longer moves the list, or after 60 turns, at most 48,000 px; the pause
    // gives the scroll time to take effect before the next reading.
    for (let i = 0, antes = -1; i < 60 && (await posicion()) !== antes; i++) {
      antes = await posicion();
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    await expect(renglones.last()).toBeInViewport({ ratio: 1 });
    expect(await renglones.count()).toBeGreaterThan(3);
    expect((await altos()).size).toBe(1);
    // La lista los coloca sin medirlos: entre dos renglones dibujados, también con los de en medio sin dibujar,
    // hay un número entero de renglones.
    const cajas = await renglones.evaluateAll((rs) => rs.map((r) => r.getBoundingClientRect().top));
    // slice(1) shifts the list by one, so cajas[i] is the row before t. Tops of 100, 172 and 388
    // give steps of 72 and 216; the smallest, 72, is taken as one row, and 216 % 72 is 0.
    const pasos = cajas.slice(1).map((t, i) => Math.round(t - cajas[i]));
    const renglon = Math.min(...pasos);
    expect(pasos.filter((p) => p % renglon !== 0)).toEqual([]);
    // At least one gap must be wider than a row; if every row were drawn, the check above would
    // say nothing about skipped ones.
    expect(pasos.some((p) => p > renglon)).toBe(true);
    await capturar(page, 'pases-360-final');
  });
});
