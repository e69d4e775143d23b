/*
 * Covers amenity bookings as a resident sees them: booking a free block, finding taken blocks
 * disabled, cancelling in time, and being held back by overdue fees. PaginaReservas does the
 * navigation, while expected rows are looked up in the double's state because their ids are not
 * known beforehand. All dates are offsets from the double's current day through `enDias`, so the
 * tests hold on whatever day they run. A day has to be chosen before its blocks are checked or
 * pressed.
 */
import { relojCaseta, sumarDias } from '../test/doble/recursos/pases';
import { espacioReservas } from '../test/doble/recursos/reservas';
import { capturar, expect, test } from './fixtures';
import { PaginaReservas } from './paginas/reservas';

// El día de hoy del doble, el mismo de la app en el navegador (America/Mexico_City).
const enDias = (n: number) => sumarDias(relojCaseta(new Date()).dia, n);

test('un residente aparta un bloque libre y lo ve apartado con su plazo en sus reservas', async ({
  page,
  doble,
}) => {
  const r = new PaginaReservas(page);
  await r.abrirMas(doble);
  await r.abrirCatalogo();
  await expect(page.getByRole('button', { name: 'Alberca' })).toHaveCount(0);
  await capturar(page, 'reservas-catalogo');

  await r.abrirAmenidad('Salón de eventos');
  await expect(page.getByTestId(`reservas.dia.${enDias(5)}.ocupado`)).toBeVisible();
  await expect(page.getByTestId(`reservas.dia.${enDias(5)}.franja.2`)).toBeVisible();
  await expect(r.reservar).toBeDisabled();
  await capturar(page, 'reservas-calendario');

  // Kept in one constant because the same date string picks the day, must appear in the request
  // body and finds the stored booking.
  const dia = enDias(1);
  await r.elegirDia(dia);
  await expect(r.reservar).toHaveText('Selecciona el horario');
  await r.bloque(11).click();
  await expect(r.bloque(11)).toContainText('Seleccionado ✓');
  await capturar(page, 'reservas-horario');
  await r.reservar.click();

  await expect(r.confirmacion.getByText('Tu reserva quedó apartada.')).toBeVisible();
  await expect(
    r.confirmacion.getByText(/^Paga antes del .+ o se cancelará automáticamente\.$/),
  ).toBeVisible();
  await capturar(page, 'reservas-confirmacion');
  // Comparing the whole list, not just its last entry, also proves that a single press sent
  // exactly one booking.
  expect(doble.recibidas('POST /reservations').map((p) => p.cuerpo)).toEqual([
    { amenity_id: 1, amenity_block_id: 11, fecha: dia },
  ]);

  await page.getByText('Ver mis reservas').click();
  // The double assigns the id, so the booking is found by house and date. If it were missing, the
  // id would become the text 'undefined' and the row checks below would fail.
  const nueva = espacioReservas(doble.estado).reservas.find((x) => x.casaId === 12 && x.fecha === dia);
  const fila = r.reserva(String(nueva?.id));
  await expect(fila.getByText('Apartada')).toBeVisible();
  await expect(fila.getByText(/^Paga antes del /)).toBeVisible();
  await capturar(page, 'reservas-mis-reservas');

  // "Amenidades" regresa al catálogo de donde se abrió.
  await r.lista.getByTestId('reservas.segmento.amenidades').click();
  await expect(page.getByTestId('reservas.catalogo')).toBeVisible();
});

test('un bloque tomado dice "Ocupado" y no se puede elegir; en un día tomado entero ninguno', async ({
  page,
  doble,
}) => {
  const r = new PaginaReservas(page);
  await r.abrirDesdeMas(doble, 'Salón de eventos');

  // Five days ahead the day is only partly taken: blocks 12 and 13 are occupied and 11 stays free,
  // which shows that blocks are disabled one by one.
  await r.elegirDia(enDias(5));
  await expect(r.bloque(12)).toContainText('Ocupado');
  await expect(r.bloque(12)).toBeDisabled();
  await expect(r.bloque(13)).toContainText('Ocupado');
  await expect(r.bloque(11)).toBeEnabled();

  await r.elegirDia(enDias(15));
  for (const id of [11, 12, 13]) await expect(r.bloque(id)).toBeDisabled();
});

test('una reserva con 7 días o más de anticipación se cancela', async ({ page, doble }) => {
  const r = new PaginaReservas(page);
  await r.abrirMas(doble);
  await r.abrirCatalogo();
  await page.getByTestId('reservas.segmento.mis').click();
  // Nine days ahead is beyond the seven-day limit, so this booking offers cancellation. The one
  // three days ahead, looked up below, does not.
  const confirmada = espacioReservas(doble.estado).reservas.find(
    (x) => x.casaId === 12 && x.fecha === enDias(9),
  );
  const fila = r.reserva(String(confirmada?.id));
  await expect(fila.getByText('Confirmada')).toBeVisible();
  // La de dentro de tres días ya no se puede cancelar.
  const cercana = espacioReservas(doble.estado).reservas.find(
    (x) => x.casaId === 12 && x.fecha === enDias(3),
  );
  await expect(r.reserva(String(cercana?.id)).getByText('Cancelar reserva')).toHaveCount(0);

  await fila.getByText('Cancelar reserva').click();
  await expect(page.getByText('Reserva cancelada.')).toBeVisible();
  await expect(fila.getByText('Cancelada')).toBeVisible();
  await expect(fila.getByText('Cancelar reserva')).toHaveCount(0);
});

test.describe('con cuotas vencidas', () => {
  // Applies only inside this group; the tests above keep the default scenario.
  test.use({ escenario: 'residente-con-adeudo' });

  test('el catálogo avisa, "Reservar" no se activa y "Mis pagos" muestra lo que se debe', async ({
    page,
    doble,
  }) => {
    const r = new PaginaReservas(page);
    await r.abrirDesdeMas(doble, 'Cancha de usos múltiples');
    // The detail screen now covers the catalogue, so the catalogue's notice is only required to
    // exist, while the one in the detail must be visible. Both share a test id, hence the lookup
    // inside each container.
    await expect(page.getByTestId('reservas.catalogo').getByTestId('reservas.moroso')).toBeAttached();
    await expect(page.getByTestId('amenidad.detalle').getByTestId('reservas.moroso')).toBeVisible();
    await r.elegirDia(enDias(1));
    await r.bloque(31).click();
    // The label has moved past 'Selecciona el horario', so day and block are both chosen and the
    // button stays disabled because of the debt, not an incomplete selection.
    await expect(r.reservar).toHaveText('Reservar');
    await expect(r.reservar).toBeDisabled();
    await capturar(page, 'reservas-con-adeudo');

    await page.getByTestId('amenidad.detalle').getByLabel('Regresar').click();
    await page.getByTestId('reservas.amenidades').getByLabel('Regresar').click();
    await r.abrirPagos();
    await expect(r.pagos.getByText(/^Debes \$950\.00 MXN\. /)).toBeVisible();
    // El mes pasado quedó vencido, los anteriores pagados y desde el mes en curso aún no se generan.
    const actual = new Date().getMonth();
    // Builds the capitalised Spanish month name used in the test ids, so 2 gives 'Marzo'. The year
    // does not affect the name, and day 1 exists in every month.
    const nombre = (m: number) => {
      const n = new Intl.DateTimeFormat('es-MX', { month: 'long' }).format(new Date(2026, m, 1));
      return n.charAt(0).toUpperCase() + n.slice(1);
    };
    // `actual` counts from zero. In March it is 2: Enero is paid and Febrero overdue. In February
    // only Enero exists and it is overdue, and in January there is neither, hence the two
    // conditions.
    if (actual > 1) await expect(page.getByTestId('pagos.mes.Enero').getByText(/^Folio /)).toBeVisible();
    if (actual > 0) {
      const vencido = page.getByTestId(`pagos.mes.${nombre(actual - 1)}`);
      await expect(vencido.getByText('$950.00')).toBeVisible();
      await expect(vencido.getByText('● Vencido')).toBeVisible();
    }
    // The current month counts as not generated: in March, 12 - 2 = 10 rows, from March to
    // December.
    await expect(r.pagos.getByText('Aún no generado')).toHaveCount(12 - actual);
    await expect(page.getByTestId('pagos.transferencia').getByText('CLABE')).toBeVisible();
    await capturar(page, 'pagos-con-adeudo');
  });
});
