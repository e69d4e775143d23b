/*
 * Exercises the administration assistant from the console bubble to the answer, with the double
 * following a script set for each case. The tests cover a suggested question whose answer can be
 * turned into a PDF, a question sent with an attached file, and a service that is not configured.
 * Each one checks both what the screen shows and what the double stored in `preguntas` or in its
 * request log. A script has to be set before the question is sent, since it decides the reply.
 */
import { espacioAsistente, GUION_ASISTENTE, guionAsistente } from '../test/doble/recursos/asistente';
import { pdfDeMuestra } from '../test/doble/recursos/medios';
import { capturar, expect, test } from './fixtures';
import { PaginaConsola } from './paginas/consola';
import { abrirConSesion } from './paginas/sesion';
import { PaginaVisores } from './paginas/visores';

async function abrirAsistente(consola: PaginaConsola): Promise<void> {
  await consola.abrirBurbuja();
  await consola.acceso('Asistente').click();
  await expect(consola.asistente).toBeVisible();
}

test.describe('el asistente de la administración', () => {
  test('una sugerencia se pregunta, piensa, responde con su nombre y su reporte abre el PDF', async ({
    page,
    doble,
  }) => {
    const consola = new PaginaConsola(page);
    // The 1.5 s delay keeps the reply pending long enough for the "Consultando…" text to be seen
    // and captured.
    guionAsistente(doble.estado, { ...GUION_ASISTENTE.reporte, demoraMs: 1_500 });
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await abrirAsistente(consola);
    await expect(consola.asistente.getByText('¿Qué necesitas saber del residencial?')).toBeVisible();
    await expect(consola.encabezadoHoja.getByText('Calinto')).toBeVisible();
    await capturar(page, 'asistente-bienvenida');

    await consola.asistente.getByText('¿Cómo quedó la última encuesta?').click();
    // Pressing a suggestion only fills the field; nothing is sent until the send button is
    // pressed.
    await expect(page.getByTestId('asistente.campo')).toHaveValue('¿Cómo quedó la última encuesta?');
    await page.getByTestId('asistente.enviar').click();
    await expect(consola.asistente.getByText('Consultando la información del residencial…')).toBeVisible();
    await capturar(page, 'asistente-pensando');

    // Messages are numbered from zero: 0 is the question and 1 is the answer.
    const respuesta = consola.mensajeAsistente(1);
    await expect(respuesta.getByText(/cerró con 102 de 135 casas/)).toBeVisible();
    await expect(respuesta.getByText('Calinto', { exact: true })).toBeVisible();
    await expect(consola.encabezadoHoja.getByText('Calinto')).toBeVisible();
    await expect(page.getByLabel('Empezar una conversación nueva')).toBeVisible();
    // Without attachments the question does not travel as multipart, and the history holds only
    // the user's message.
    expect(espacioAsistente(doble.estado).preguntas[0]).toEqual({
      mensajes: [{ role: 'user', content: '¿Cómo quedó la última encuesta?' }],
      adjuntos: [],
      multipart: false,
    });
    await capturar(page, 'asistente-respuesta');

    await respuesta.getByText('Descargar en PDF').click();
    const visores = new PaginaVisores(page);
    await expect(visores.pdf).toBeVisible();
    await expect(visores.pdf.getByText('Resultados de la encuesta de la alberca')).toBeVisible();
    // Reads the start of the document, so the viewer is known to have received a real PDF and not
    // merely to have opened.
    expect(await visores.cabeceraPdf()).toBe('%PDF-1.4');
    // The report request carries the answer already on screen together with its question and
    // title.
    expect(doble.recibidas('POST /ia/asistente/reporte')[0].cuerpo).toEqual({
      respuesta: expect.stringContaining('cerró con 102 de 135 casas'),
      pregunta: '¿Cómo quedó la última encuesta?',
      titulo: 'Resultados de la encuesta de la alberca',
    });
    await capturar(page, 'asistente-reporte');
  });

  test('un PDF elegido con el selector de archivos viaja en un multipart', async ({ page, doble }) => {
    const consola = new PaginaConsola(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await abrirAsistente(consola);
    await page.getByTestId('asistente.adjuntar').click();
    await expect(page.getByText('Elegir de la galería')).toBeVisible();
    await capturar(page, 'asistente-adjuntar');
    // The sheet is closed by its backdrop because the file is supplied through the page object
    // below, not through the gallery option.
    await page.getByTestId('asistente.adjuntar.hoja.fondo').click();

    const acta = pdfDeMuestra(['Acta de asamblea']);
    await consola.adjuntarPdf([{ name: 'acta-asamblea.pdf', mimeType: 'application/pdf', buffer: acta }]);
    await expect(page.getByTestId('asistente.pendientes').getByText('acta-asamblea.pdf')).toBeVisible();
    await capturar(page, 'asistente-pendiente');

    await consola.preguntar('¿Qué acordaron en esta acta?');
    await expect(consola.mensajeAsistente(1).getByText(/Revisé el archivo/)).toBeVisible();
    await expect(consola.mensajeAsistente(0).getByText('acta-asamblea.pdf')).toBeVisible();
    // Once sent, the file belongs to message 0 and must leave the pending strip, or it could go
    // out again with the next question.
    await expect(page.getByTestId('asistente.pendientes')).toHaveCount(0);
    const [pregunta] = espacioAsistente(doble.estado).preguntas;
    expect(pregunta.multipart).toBe(true);
    expect(pregunta.mensajes).toEqual([{ role: 'user', content: '¿Qué acordaron en esta acta?' }]);
    // Comparing the byte count with `acta.length` shows that the whole file arrived, not only its
    // name and type.
    expect(pregunta.adjuntos).toEqual([
      { archivo: 'acta-asamblea.pdf', tipo: 'application/pdf', bytes: acta.length },
    ]);
    // Any non-empty idempotency value is accepted, because it is not known beforehand.
    expect(doble.recibidas('POST /ia/asistente')[0].idempotencia).toMatch(/.+/);
    await capturar(page, 'asistente-con-adjunto');
  });

  test('si el servicio no está configurado, la vista dormida sin caja de pregunta', async ({
    page,
    doble,
  }) => {
    const consola = new PaginaConsola(page);
    guionAsistente(doble.estado, GUION_ASISTENTE.noConfigurado);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await abrirAsistente(consola);
    await consola.preguntar('¿Cuántas casas deben?');
    await expect(
      consola.asistenteDormido.getByText('El asistente todavía no está configurado.'),
    ).toBeVisible();
    await expect(
      consola.asistenteDormido.getByText(/En cuanto la administración active el servicio/),
    ).toBeVisible();
    // In this state the question box is removed altogether, so no further question can be written.
    await expect(page.getByTestId('asistente.caja')).toHaveCount(0);
    await capturar(page, 'asistente-dormido');
  });
});
