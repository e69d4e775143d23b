/*
 * Walks one page through the documents of a double loaded with unusual ones: the list, a detail,
 * the PDF viewer, and back to a withdrawn document. The order matters, since each step starts on
 * the screen that the previous one left open.
 */
import { capturar, expect, test } from './fixtures';
import { PaginaDocumentos } from './paginas/documentos';
import { ESCENARIO_DOCUMENTOS_RAROS } from '../test/doble/recursos/documentos';

// El documento retirado solo existe en el escenario de documentos raros.
test.use({ escenario: ESCENARIO_DOCUMENTOS_RAROS });

test('"Más" → "Documentos": un acta de 12 páginas se baja una vez con dos clics y un retirado no ofrece reintentar', async ({
  page,
  doble,
}) => {
  const documentos = new PaginaDocumentos(page);
  await documentos.abrir(doble);
  await expect(documentos.documento('Reglamento interno 2026')).toBeVisible();
  await capturar(page, 'documentos-lista');

  await documentos.elegirCategoria('Actas y minutas');
  await documentos.documento('Acta de asamblea ordinaria de marzo').click();
  await expect(documentos.subtitulo).toHaveText('28 de marzo · 12 páginas');
  await capturar(page, 'documento-detalle');

  // Holding the first answer for 400 ms leaves the download pending while the second click lands;
  // the count of one below then shows that this click requested nothing.
  doble.fallar('GET /media/privado/documento.pdf', { demoraMs: 400, veces: 1 });
  await documentos.descargar.dblclick();
  await expect(documentos.visorPdf).toBeVisible();
  await expect(page.getByTestId('visorPdf.compartir')).toBeVisible();
  expect(doble.recibidas('GET /media/privado/documento.pdf')).toHaveLength(1);

  // Once from the viewer to the detail, once more to the list.
  await documentos.regresar();
  await documentos.regresar();
  await documentos.documento('Convocatoria a asamblea extraordinaria').click();
  await expect(page.getByText('Este documento ya no está disponible.')).toBeVisible();
  await expect(page.getByText('Reintentar')).toHaveCount(0);
});
