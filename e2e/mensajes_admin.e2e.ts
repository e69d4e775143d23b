/*
 * Drives the administrator's message sheet in the browser, through the console page object, while
 * `doble` answers the requests, records them and can be told to fail one. One test sends a
 * broadcast and follows it from the text field to the history and the recorded request body. The
 * other filters the houses, replies to one, then repeats the reply with an injected server error.
 * Each test opens its own session and sheet, so neither needs the other to run first.
 */
import { capturar, expect, test } from './fixtures';
import { PaginaConsola } from './paginas/consola';
import { abrirConSesion } from './paginas/sesion';

test.describe('los mensajes de la administración', () => {
  test('una difusión con un emoji del panel llega a todos y encabeza el historial', async ({
    page,
    doble,
  }) => {
    const consola = new PaginaConsola(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await consola.abrirBurbuja();
    await consola.acceso('Difusión').click();
    await expect(consola.filasDifusion()).toHaveCount(3);
    await expect(page.getByTestId('admin.difusion.enviar')).toBeDisabled();

    // The trailing space is deliberate: the emoji goes in right after it, and the same string is
    // then expected in the field, the history and the request body.
    await consola.campoDifusion.fill('Mañana hay fumigación en las áreas verdes ');
    await consola.ponerEmoji('difusion', 'Lugares', '🌳');
    await expect(consola.campoDifusion).toHaveValue('Mañana hay fumigación en las áreas verdes 🌳');
    await capturar(page, 'consola-difusion-emojis');
    await consola.enviarDifusion();
    await expect(page.getByText('Mensaje enviado a los 135 vecinos.')).toBeVisible();
    await expect(consola.filasDifusion().first()).toContainText(
      'Mañana hay fumigación en las áreas verdes 🌳',
    );
    await expect(consola.campoDifusion).toHaveValue('');
    expect(doble.recibidas('POST /admin/mensajes/difusion')[0].cuerpo).toEqual({
      body: 'Mañana hay fumigación en las áreas verdes 🌳',
    });
    await capturar(page, 'consola-difusion-enviada');
  });

  test('buscar la casa 34, responderle y ver el error cuando la respuesta falla', async ({ page, doble }) => {
    const consola = new PaginaConsola(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await consola.abrirBurbuja();
    // House 12 has to be seen before searching; otherwise its absence afterwards could just mean
    // the list had not loaded.
    await expect(consola.filaCasa(12)).toBeVisible();
    await capturar(page, 'consola-bandeja');
    await consola.buscarCasa('34');
    await expect(consola.filaCasa(12)).toHaveCount(0);
    await consola.filaCasa(34).click();
    await expect(consola.encabezadoHoja.getByText('Casa 34')).toBeVisible();
    await expect(consola.hilo(34).getByText('¿A qué hora pasa el camión de la basura?')).toBeVisible();

    // Baseline taken before replying: the poll further down passes only once the inbox has been
    // requested again after this point.
    const bandejas = doble.recibidas('GET /admin/mensajes/casas').length;
    await consola.campoRespuesta.fill('Pasa los martes y viernes a las 7 ');
    await consola.ponerEmoji('hilo', 'Gestos', '👍');
    await expect(consola.campoRespuesta).toHaveValue('Pasa los martes y viernes a las 7 👍');
    await consola.campoRespuesta.press('Enter');
    await expect(consola.hilo(34).getByText('Pasa los martes y viernes a las 7 👍')).toBeVisible();
    await expect(consola.campoRespuesta).toHaveValue('');
    await expect.poll(() => doble.recibidas('GET /admin/mensajes/casas').length).toBeGreaterThan(bandejas);
    await capturar(page, 'consola-hilo');

    // Registered only now so that the first reply goes through; the next one gets the 500.
    doble.fallar('POST /admin/mensajes/conversaciones/34', { status: 500, veces: 1 });
    await consola.responder('¿Algo más?');
    await expect(page.getByText('El servidor tuvo un problema. Inténtalo más tarde.')).toBeVisible();
    // A failed reply must stay in the field for another try and leave no bubble in the thread.
    await expect(consola.campoRespuesta).toHaveValue('¿Algo más?');
    await expect(consola.hilo(34).getByText('¿Algo más?', { exact: true })).toHaveCount(0);
    await capturar(page, 'consola-hilo-falla');
  });
});
