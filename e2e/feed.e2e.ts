/*
 * Exercises the resident's home feed against the double: filtering, voting, attending, opening a
 * visit's pass, refreshing, and the layout when there is nothing to show. PaginaFeed finds the
 * cards by kind and id, and those ids come from the chosen scenario, so changing its data can
 * break these tests. Checks on the screen wait by themselves; request counts do not, so they
 * follow a visible result or are polled.
 */
import { espacioPases } from '../test/doble/recursos/pases';
import { capturar, expect, test } from './fixtures';
import { PaginaFeed } from './paginas/feed';
import { abrirConSesion } from './paginas/sesion';

test('el inicio muestra el feed del doble y se filtra por "Marketplace"', async ({ page, doble }) => {
  const feed = new PaginaFeed(page);
  await feed.abrir(doble);
  await expect(page.getByText('Hola, Ana · Casa 12')).toBeVisible();
  await expect(feed.tarjeta('aviso', '1')).toBeVisible();
  await expect(feed.tarjeta('evento', '1')).toBeVisible();
  await capturar(page, 'feed-inicio');

  // The filter key 'vecinos' belongs to the "Marketplace" chip. Notices and polls must disappear,
  // while the "paraTi" card for the fee stays under this filter too.
  await feed.filtrar('vecinos');
  await expect(feed.tarjeta('aviso', '1')).toBeHidden();
  await expect(feed.tarjeta('encuesta', '2')).toBeHidden();
  await expect(page.getByText('Tamales oaxaqueños')).toBeVisible();
  await expect(feed.tarjeta('paraTi', 'cuota-julio')).toBeVisible();
  await capturar(page, 'feed-marketplace');
  await feed.filtrar('todo');
  await expect(feed.tarjeta('aviso', '1')).toBeVisible();
});

test('votar muestra las barras y la asistencia sube el conteo', async ({ page, doble }) => {
  const feed = new PaginaFeed(page);
  await feed.abrir(doble);
  const encuesta = feed.tarjeta('encuesta', '2');
  await encuesta.getByTestId('feed.encuesta.2.opcion.no').click();
  await expect(encuesta.getByTestId('feed.encuesta.2.barra.no')).toBeVisible();
  await expect(encuesta.getByText('23 votos · 25%')).toBeVisible();
  // Anchored only at the start, so whatever follows the check mark may vary.
  await expect(encuesta.getByText(/^Tu casa ya votó ✓/)).toBeVisible();
  // The capture covers just the viewport, so the card has to be scrolled into it first.
  await encuesta.scrollIntoViewIfNeeded();
  await capturar(page, 'feed-encuesta-votada');

  const evento = feed.tarjeta('evento', '1');
  await evento.getByTestId('feed.evento.1.asistir').click();
  await expect(evento.getByText('24 vecinos asistirán')).toBeVisible();
  await expect(evento.getByText('Asistiré ✓')).toBeVisible();
  await evento.scrollIntoViewIfNeeded();
  await capturar(page, 'feed-evento');
  // Counts applied writes rather than received ones, so a resend answered as a repeat would not
  // add to it.
  expect(doble.aplicadas('POST /eventos/1/asistir')).toHaveLength(1);
});

test('el recordatorio de una visita abre su pase; el SOS sigue a la mano', async ({ page, doble }) => {
  const feed = new PaginaFeed(page);
  await feed.abrir(doble);
  // Looks the pass up in the double's state instead of fixing its id: if the used pass of house 12
  // had id 7, the card would be 'visita-7'.
  const usado = espacioPases(doble.estado).pases.find((p) => p.casaId === 12 && p.estado === 'usado');
  await feed.tarjeta('paraTi', `visita-${usado?.id}`).click();
  await expect(page.getByTestId('pase.detalle')).toBeVisible();
  await expect(page.getByTestId('pase.detalle').getByText(usado?.nombre ?? '')).toBeVisible();
  await page.getByTestId('pase.detalle').getByRole('button', { name: 'Regresar' }).click();
  await expect(feed.tab).toBeVisible();

  await page.getByTestId('resident.sos').click();
  await expect(page.getByTestId('sos.pantalla')).toBeVisible();
});

test('jalar la lista hacia abajo vuelve a pedir el feed', async ({ page, doble }) => {
  const feed = new PaginaFeed(page);
  await feed.abrir(doble);
  // Opening the screen may already have asked for the feed, so the pull is measured against this
  // count and not against zero.
  const antes = doble.recibidas('GET /feed').length;
  await feed.jalarParaRefrescar();
  await expect.poll(() => doble.recibidas('GET /feed').length).toBeGreaterThan(antes);
  await expect
    .poll(() => doble.recibidas('GET /emergency-alerts/resueltas-visibles').length)
    .toBeGreaterThan(0);
});

test.describe('con cuotas vencidas y el feed vacío', () => {
  // Applies to this block alone; the page fixture loads the scenario into the shared double before
  // handing over the page.
  test.use({ escenario: 'residente-con-adeudo' });

  for (const ancho of [412, 320]) {
    test(`a ${ancho} px los filtros son píldoras de una línea sobre el aviso de vacío`, async ({
      page,
      doble,
    }) => {
      await page.setViewportSize({ width: ancho, height: 915 });
      await abrirConSesion(page, doble, 'residente@ostrivo.test');
      const vacio = page.getByText('No hay publicaciones en esta categoría por ahora.');
      await expect(vacio).toBeVisible();
      // boundingBox gives null for an element that is not visible, hence the wait for the notice
      // before measuring.
      const chip = (await page.getByTestId('feed.filtro.todo').boundingBox())!;
      const aviso = (await vacio.boundingBox())!;
      expect(chip.height).toBeLessThan(48);
      // The chip must end where the notice starts or above it: at y 120 with height 36 it ends at
      // 156, so a notice at 156 passes and one at 150 overlaps.
      expect(chip.y + chip.height).toBeLessThanOrEqual(aviso.y);
      await capturar(page, `feed-vacio-${ancho}`);
    });
  }
});
