// Las pantallas principales de cada rol a 320 y a 412 px de ancho: nada se corta ni sale de su caja.
import type { Locator } from '@playwright/test';

import { capturar, expect, test } from './fixtures';
import { desbordes } from './desbordes';
import { PaginaChat } from './paginas/chat';
import { PaginaConsola } from './paginas/consola';
import { PaginaDirectorio } from './paginas/directorio';
import { PaginaFeed } from './paginas/feed';
import { abrirConSesion } from './paginas/sesion';

/**
 * Tabs are opened by index as `barra.i`, for example `resident.tabs.0` to `resident.tabs.3`. A
 * null `barra` means there is nothing to press, so `pestanas` is 1 and the loop measures just the
 * screen that opens.
 */
const ROLES = [
  { rol: 'residente', correo: 'residente@ostrivo.test', barra: 'resident.tabs', pestanas: 4 },
  { rol: 'vigilante', correo: 'vigilante@ostrivo.test', barra: 'guard.pestanas', pestanas: 4 },
  { rol: 'empleado', correo: 'empleado@ostrivo.test', barra: null, pestanas: 1 },
  { rol: 'admin', correo: 'admin@ostrivo.test', barra: 'admin.tabs', pestanas: 4 },
] as const;

// Two widths by four roles give 8 tests. The width is part of the group name, which keeps the
// titles distinct.
for (const ancho of [320, 412]) {
  test.describe(`a ${ancho} px`, () => {
    test.use({ viewport: { width: ancho, height: 800 } });
    for (const { rol, correo, barra, pestanas } of ROLES) {
      test(`las pestañas de ${rol} caben`, async ({ page, doble }) => {
        await abrirConSesion(page, doble, correo);
        await expect(page.getByTestId(/^shell\./)).toBeVisible();
        // Overflows from each tab are gathered and compared once at the end, so a failure lists
        // them all with their tab index instead of stopping at the first.
        const encontrados: string[] = [];
        for (let i = 0; i < pestanas; i++) {
          if (barra) await page.getByTestId(`${barra}.${i}`).click();
          // Lo que carga la pestaña se asienta antes de medir.
          await page.waitForLoadState('networkidle');
          await capturar(page, `ancho-${ancho}-${rol}-${i}`);
          encontrados.push(...(await desbordes(page)).map((d) => `pestaña ${i}: ${d}`));
        }
        expect(encontrados).toEqual([]);
      });
    }
  });
}

test.describe('a 320 px, pantallas empujadas y barras', () => {
  test.use({ viewport: { width: 320, height: 800 } });

  test('el directorio y la barra de emojis del chat no cortan sus etiquetas', async ({ page, doble }) => {
    const directorio = new PaginaDirectorio(page);
    await directorio.abrir(doble);
    await expect(page.getByText('Personal del fraccionamiento')).toBeVisible();
    await capturar(page, 'ancho-320-directorio');
    expect(await desbordes(page)).toEqual([]);

    // Several back buttons may be in the page at once, so the hidden ones are dropped and the last
    // visible one is pressed.
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
    await page.getByTestId('resident.tabs.2').click();
    const chat = new PaginaChat(page);
    await chat.abrirEmojis();
    const simbolos = page.getByTestId('emojis.categoria.Símbolos');
    await simbolos.scrollIntoViewIfNeeded();
    await simbolos.click();
    // Ratio 1 requires the whole button inside the viewport; a partly cut category would fail.
    await expect(simbolos).toBeInViewport({ ratio: 1 });
    await capturar(page, 'ancho-320-emojis');
    expect(await desbordes(page)).toEqual([]);
  });

  test('la burbuja de la consola no tapa el final de la lista ni un aviso', async ({ page, doble }) => {
    const consola = new PaginaConsola(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await expect(consola.armazon).toBeVisible();
    const burbuja = page.getByTestId('admin.burbuja');
    // Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so
    // sharing an edge does not count: a box ending at y = 700 and another starting at y = 700 do
    // not touch. `boundingBox` gives null for an element that is not visible, and that throws
    // rather than passing as "no overlap".
    const seTocan = async (otro: Locator) => {
      const [a, b] = [await burbuja.boundingBox(), await otro.boundingBox()];
      if (!a || !b) throw new Error('sin caja');
      return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    };
    // El resumen desplazado hasta el fondo deja su última fila por encima de la burbuja.
    const contenido = page.getByTestId('admin.resumen.contenido');
    // Scrolls the container itself, since `scrollHeight` is past the furthest position and the
    // browser stops at the end.
    await contenido.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const ultima = page.getByTestId('admin.resumen.salir');
    await expect(ultima).toBeVisible();
    expect(await seTocan(ultima)).toBe(false);

    // Igual el feed de "Inicio": su última tarjeta queda por encima de la burbuja.
    await consola.irA('Inicio');
    const ultimaTarjeta = await new PaginaFeed(page).ultimaTarjetaAlFondo();
    await expect(ultimaTarjeta).toBeVisible();
    expect(await seTocan(ultimaTarjeta)).toBe(false);
    await capturar(page, 'ancho-320-consola-inicio-fondo');

    await consola.irA('Aprobaciones');
    // The double is told to answer 409 before the approval is pressed, so the app has an error
    // message to show near the bubble.
    doble.fallar('POST /admin/registros/5/aprobar', {
      status: 409,
      cuerpo: { message: 'Este registro ya fue atendido por otra persona.' },
    });
    await consola.aprobar('5');
    const aviso = page.getByText('Este registro ya fue atendido por otra persona.');
    await expect(aviso).toBeVisible();
    // Measured only once the notice is visible; without a box, `seTocan` would throw.
    expect(await seTocan(aviso)).toBe(false);
    await capturar(page, 'ancho-320-consola-aviso');
  });
});
