/*
 * Exercises the chat of house 12 from the resident's side: unread badge, thread, sending, retry,
 * attachments and emoji panel. The tests act through PaginaChat and play the administration by
 * writing into the double's state, which the page picks up when it polls. They then compare the
 * page with the stored conversation or with the requests received. Most start from abrirChat; the
 * badge test only signs in, because it needs the chat to stay closed.
 */
import type { Page } from '@playwright/test';

import {
  conversacionDe,
  difusionesDelDoble,
  escribirComoAdministracion,
  marcarLeidosPorAdministracion,
  pdfDeUnaLinea,
} from '../test/doble/recursos/chat';
import { capturar, expect, test, trozosCortados } from './fixtures';
import { PaginaChat } from './paginas/chat';

/** Entra como la residente de la casa 12 y abre la conversación. */
async function abrirChat(page: Page): Promise<PaginaChat> {
  const chat = new PaginaChat(page);
  await chat.entrar();
  await chat.abrir();
  return chat;
}

test('la insignia del chat cuenta lo no leído y sube con el sondeo de 30 s aunque el chat no esté a la vista', async ({
  page,
  doble,
}) => {
  // The clock is installed before signing in so that the page's timers are created on it. A timer
  // set earlier would not move with runFor, and the badge would not go from 2 to 3 when the 30 s
  // are played.
  await page.clock.install();
  const chat = new PaginaChat(page);
  await chat.entrar();
  await expect(chat.insignia).toHaveText('2');
  await capturar(page, 'chat-insignia');

  escribirComoAdministracion(doble.estado, 12, 'Mañana pasa el jardinero a las 9:00.');
  await page.clock.runFor(30_000);
  await expect(chat.insignia).toHaveText('3');
});

test('el hilo abre en su final, los días viejos bajo su fecha y hoy bajo "Hoy"; "Avisos" trae la difusión y la insignia baja a 0', async ({
  page,
  doble,
}) => {
  const chat = await abrirChat(page);
  const hilo = conversacionDe(doble.estado, 12);
  // The last message is on screen and the first is not, so the seeded thread must be taller than
  // the viewport for this to prove where it opens.
  await expect(chat.mensaje(hilo.at(-1)!.id)).toBeInViewport();
  await expect(chat.mensaje(hilo[0].id)).not.toBeInViewport();
  await expect(chat.dias.last()).toHaveText('Hoy');
  await expect(chat.dias.first()).toHaveText(/^\d+ de [a-z]+/);
  // Opening the thread has already taken the badge from 2 to 1; the one left goes away when
  // 'Avisos' is opened.
  await expect(chat.insignia).toHaveText('1');
  await capturar(page, 'chat-hilo');

  await chat.verAvisos();
  for (const d of difusionesDelDoble(doble.estado)) {
    await expect(page.getByTestId(`chat.difusion.${d.id}`)).toBeVisible();
  }
  await expect(page.getByText('Solo la administración puede escribir aquí.')).toBeVisible();
  // At zero the badge is removed from the page instead of showing '0', so the check is on its
  // count.
  await expect(chat.insignia).toHaveCount(0);
  await capturar(page, 'chat-avisos');
});

test('"Hola" sale con su palomita, pasa a "Leído" cuando la administración lo lee, y su respuesta llega en un sondeo', async ({
  page,
  doble,
}) => {
  const chat = await abrirChat(page);
  await chat.escribirYEnviar('Hola');
  await expect(chat.campo).toHaveValue('');
  // The field can empty before the double has stored the message, so this polls. Only then is the
  // last message's id safe to use for finding the bubble.
  await expect.poll(() => conversacionDe(doble.estado, 12).at(-1)?.texto).toBe('Hola');
  const burbuja = chat.mensaje(conversacionDe(doble.estado, 12).at(-1)!.id);
  await expect(burbuja.getByLabel('Enviado')).toBeVisible();

  // Both changes are made in the double and nothing tells the page; it sees them at its next poll.
  // No fake clock is installed here, so that wait runs in real time.
  marcarLeidosPorAdministracion(doble.estado, 12);
  escribirComoAdministracion(doble.estado, 12, 'Buenas tardes, Ana. ¿En qué le ayudamos?');
  await expect(burbuja.getByLabel('Leído')).toBeVisible();
  await expect(chat.burbujaCon('¿En qué le ayudamos?')).toBeInViewport();
  await capturar(page, 'chat-leido');
});

test('un 429 muestra el mensaje del servidor; la burbuja guarda "Hola" con "Reintentar", que lo envía una vez', async ({
  page,
  doble,
}) => {
  const chat = await abrirChat(page);
  doble.fallar('POST /chat/conversacion', {
    status: 429,
    cuerpo: { message: 'Vas muy rápido, espera un momento.' },
  });
  await chat.escribirYEnviar('Hola');
  await expect(page.getByText('Vas muy rápido, espera un momento.')).toBeVisible();
  // A message the server rejected has no server id, so its bubble lives under a local one,
  // 'local-0' for the first.
  const fallida = chat.mensaje('local-0');
  await expect(fallida).toContainText('Hola');
  await expect(page.getByText('No se pudo enviar.')).toBeVisible();
  await capturar(page, 'chat-fallido');

  // The failure stays in force until it is lifted, so this has to come before the retry.
  doble.quitarFallas();
  await page.getByTestId('chat.reintentar.local-0').click();
  await expect(page.getByText('No se pudo enviar.')).toHaveCount(0);
  await expect(chat.burbujaCon('Hola').last().getByLabel('Enviado')).toBeVisible();
  // Two requests arrive, the rejected one and the retry, but only one 'Hola' is stored: the 429
  // saved nothing.
  expect(doble.recibidas('POST /chat/conversacion')).toHaveLength(2);
  expect(conversacionDe(doble.estado, 12).filter((m) => m.texto === 'Hola')).toHaveLength(1);
});

test('un PDF elegido se ve como ficha, viaja como "documentos[]" y queda como fila; "✌️" del panel se borra entero', async ({
  page,
  doble,
}) => {
  const chat = await abrirChat(page);
  await chat.abrirHojaAdjuntos();
  await capturar(page, 'chat-hoja-adjuntos');
  await chat.adjuntarDocumento({
    name: 'recibo.pdf',
    mimeType: 'application/pdf',
    buffer: pdfDeUnaLinea('Recibo'),
  });
  await expect(page.getByTestId('chat.chip.documento.0')).toContainText('recibo.pdf');

  await chat.abrirEmojis();
  await chat.tocarEmoji('Gestos', '✌️');
  await expect(chat.campo).toHaveValue('✌️');
  await capturar(page, 'chat-emojis');
  // This emoji is two code units, U+270C and the variation selector U+FE0F. Deleting just one
  // would leave something in the field, so an empty value proves that it goes as a whole.
  await chat.borrarConElPanel();
  await expect(chat.campo).toHaveValue('');
  await chat.tocarEmoji('Gestos', '✌️');

  await page.getByTestId('chat.enviar').click();
  await expect(page.getByTestId('chat.chips')).toHaveCount(0);
  const burbuja = chat.burbujaCon('✌️').last();
  await expect(burbuja.getByTestId('chat.documento.recibo.pdf')).toBeVisible();
  await expect(burbuja.getByLabel('Enviado')).toBeVisible();
  const [envio] = doble.recibidas('POST /chat/conversacion');
  // Only three properties of each part are compared, but the order counts: first the text, without
  // a file, then the document.
  expect(envio.partes.map(({ nombre, archivo, tipo }) => ({ nombre, archivo, tipo }))).toEqual([
    { nombre: 'body', archivo: undefined, tipo: undefined },
    { nombre: 'documentos[]', archivo: 'recibo.pdf', tipo: 'application/pdf' },
  ]);
  expect(conversacionDe(doble.estado, 12).at(-1)?.texto).toBe('✌️');
  await capturar(page, 'chat-documento');
});

test('el panel de emojis pide su código solo al abrirse; si no llega se ve el error y "Reintentar" lo trae', async ({
  page,
}) => {
  // The cut is set up before signing in, so a request for the panel's code during the first load
  // would be recorded too.
  const { pedidos, dejarPasar } = await trozosCortados(page, /selector_emojis-[0-9a-f]+\.js$/);
  const chat = await abrirChat(page);
  await expect(chat.campo).toBeVisible();
  expect(pedidos.filter((p) => p.includes('selector_emojis'))).toEqual([]);

  await page.getByTestId('chat.emojis').click();
  await expect(page.getByText('No se pudo abrir esta sección. Revisa tu conexión.')).toBeVisible();
  await capturar(page, 'chat-emojis-fallido');
  // The code must be let through before 'Reintentar' is clicked, or the second request would be
  // cut like the first.
  dejarPasar();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('emojis.panel')).toBeVisible();
  await chat.tocarEmoji('Gestos', '👍');
  await expect(chat.campo).toHaveValue('👍');
});
