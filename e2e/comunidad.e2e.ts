// Los dos lados de la comunidad a la vez: una residente de la casa 12 en un navegador y la administración en otro,
// contra el mismo doble.
import { capturar, expect, pantallaQuieta, test } from './fixtures';
import { PaginaChat } from './paginas/chat';
import { PaginaConsola } from './paginas/consola';
import { abrirConSesion } from './paginas/sesion';

test('la casa 12 escribe, la consola la ve sin leer y le responde; su difusión llega a "Avisos"', async ({
  page,
  browser,
  doble,
}) => {
  // Triples the time limit, since the test drives two browser contexts and several polls.
  test.slow();
  // The fake clock covers only the resident's context. The administration's context, created
  // later, keeps real time, so runFor moves one side alone.
  await page.clock.install();
  const chat = new PaginaChat(page);
  await abrirConSesion(page, doble, 'residente@ostrivo.test');
  await chat.abrir();
  await chat.escribirYEnviar('Se fundió el foco de la entrada.');
  await expect(chat.campo).toHaveValue('');
  await expect.poll(() => doble.recibidas('POST /chat/conversacion').length).toBe(1);

  // A separate context has its own cookies and storage, so both accounts can stay signed in at
  // once.
  const contexto = await browser.newContext({ baseURL: doble.url });
  const admin = await contexto.newPage();
  const consola = new PaginaConsola(admin);
  await abrirConSesion(admin, doble, 'admin@ostrivo.test');
  await consola.abrirBurbuja();
  const fila = consola.filaCasa(12);
  await expect(fila.getByText('Se fundió el foco de la entrada.')).toBeVisible();
  await expect(fila.getByLabel('Sin leer')).toBeVisible();
  await capturar(admin, 'comunidad-consola-casa-12');

  await fila.click();
  await expect(consola.hilo(12).getByText('Se fundió el foco de la entrada.')).toBeVisible();
  await consola.responder('Hoy por la tarde pasa mantenimiento.');
  await expect(consola.hilo(12).getByText('Hoy por la tarde pasa mantenimiento.')).toBeVisible();

  // La residente la recibe en el siguiente sondeo del chat.
  await page.clock.runFor(30_000);
  await expect(chat.burbujaCon('Hoy por la tarde pasa mantenimiento.')).toBeVisible();
  await capturar(page, 'comunidad-residente-respuesta');

  await consola.acceso('Difusión').click();
  await consola.campoDifusion.fill('El domingo se poda el parque central.');
  await consola.enviarDifusion();
  await expect(admin.getByText('Mensaje enviado a los 135 vecinos.')).toBeVisible();

  await chat.verAvisos();
  // 'Avisos' is already open when the 30 s are played, so the broadcast has to appear through
  // polling and not because the view was just opened.
  await page.clock.runFor(30_000);
  // The test does not know the new broadcast's id, so it matches the prefix shared by all of them
  // and narrows by text.
  await expect(
    page.getByTestId(/^chat\.difusion\./).filter({ hasText: 'El domingo se poda el parque' }),
  ).toBeVisible();
  await capturar(page, 'comunidad-residente-avisos');
  await contexto.close();
});

test('la hoja de la burbuja se cierra al arrastrarla hacia abajo y vuelve si el arrastre es corto', async ({
  page,
  doble,
}) => {
  const consola = new PaginaConsola(page);
  await abrirConSesion(page, doble, 'admin@ostrivo.test');
  await consola.abrirBurbuja();
  await expect(consola.hoja).toBeVisible();
  await pantallaQuieta(page);
  // The two drags sit on either side of the closing distance: 30 must leave the sheet open and 220
  // must close it.
  await consola.arrastrarHoja(30);
  // A sheet halfway through closing still counts as visible, so the screen has to settle before
  // the next check means anything.
  await pantallaQuieta(page);
  await expect(consola.hoja).toBeVisible();
  await consola.arrastrarHoja(220);
  await expect(consola.hoja).toBeHidden();
});
