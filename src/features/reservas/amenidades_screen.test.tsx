/*
 * Renders the entry to Reservas against a test double of the backend and checks both faces of it:
 * the live catalogue for a signed-in resident and the demo one for other sessions. Each test first
 * prepares the double, if it needs a scenario or a failure, and then calls abrir, which signs in
 * and renders. That order matters because the live screen asks for its amenities as soon as it is
 * shown. Loaded content is awaited with findBy queries, and absences are checked once something
 * known has appeared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fechaLarga } from '@/core/formato';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { renderPantalla } from '@test/render';

import { ReservasEntradaScreen } from './amenidades_screen';
import { TXT_CALENDARIO_DEMO } from './reservas_demo_screen';

/**
 * Shared by all the tests below, which read prueba.doble inside their own bodies rather than
 * keeping a copy here.
 */
const prueba = usarDoble('demo');

/**
 * The session has to be in place before rendering, since it decides which of the two screens is
 * mounted. Without correo, conSesion receives undefined, and the last test relies on that leading
 * to the demo screen.
 */
async function abrir(correo?: string) {
  const { contenedor } = await conSesion(prueba.doble, correo);
  renderPantalla(<ReservasEntradaScreen />, contenedor);
  return contenedor;
}

const tarjeta = (id: number) => screen.getByTestId(`reservas.amenidad.${id}`);

describe('ReservasEntradaScreen en vivo', () => {
  it('muestra las amenidades activas con su color; "Mis reservas" abre la lista y "Amenidades" regresa', async () => {
    await abrir('residente@ostrivo.test');
    expect(await screen.findByLabelText('Salón de eventos')).toBeOnTheScreen();
    // Means something only after the await above: while the catalogue is still loading, no card
    // would be found and the check would pass for free.
    expect(screen.queryByLabelText('Alberca')).toBeNull();
    // Amenity 2 takes the second palette colour because colours follow the sorted ids, not the
    // order of arrival.
    expect(screen.getByTestId('reservas.amenidad.2.color')).toHaveStyle({ backgroundColor: '#B4532A' });
    expect(screen.getByLabelText('Color de Palapa con asadores en el calendario')).toBeOnTheScreen();
    expect(screen.queryByTestId('reservas.moroso')).toBeNull();

    fireEvent.press(screen.getByTestId('reservas.segmento.mis'));
    expect(await screen.findByTestId('reservas.lista')).toBeOnTheScreen();
    // The search is scoped to the list, so a switch with the same testID elsewhere in the tree
    // cannot be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('reservas.lista')).getByTestId('reservas.segmento.amenidades'));
    // queryBy does not wait by itself, so waitFor repeats it until the list has gone.
    await waitFor(() => expect(screen.queryByTestId('reservas.lista')).toBeNull());
    expect(screen.getByTestId('reservas.catalogo')).toBeOnTheScreen();
  });

  it('con cuotas vencidas avisa y atenúa las tarjetas, que aún abren el detalle', async () => {
    prueba.doble.escenario('residente-con-adeudo');
    await abrir('residente@ostrivo.test');
    expect(await screen.findByTestId('reservas.moroso')).toBeOnTheScreen();
    // No further wait is needed: the banner and the dimming come from the same conAdeudo value in
    // one render.
    expect(tarjeta(1)).toHaveStyle({ opacity: 0.7 });
    fireEvent.press(screen.getByLabelText('Salón de eventos'));
    expect(await screen.findByTestId('amenidad.detalle')).toBeOnTheScreen();
    expect(await screen.findByTestId('amenidad.horario')).toBeOnTheScreen();
  });

  it('sin amenidades activas lo dice bajo el interruptor', async () => {
    // The answer does carry one amenity, but with activo false. The empty message shows that
    // inactive ones are dropped before the catalogue counts its cards.
    prueba.doble.fallar('GET /amenities', { status: 200, cuerpo: { data: [{ id: 4, activo: false }] } });
    await abrir('residente@ostrivo.test');
    expect(await screen.findByText('No hay amenidades disponibles por ahora.')).toBeOnTheScreen();
    expect(screen.getByText('Mis reservas')).toBeOnTheScreen();
  });

  it('si la primera carga falla, "Reintentar" vuelve a cargar', async () => {
    // With veces at 1 only the first request fails, so pressing "Reintentar" gets the double's
    // normal answer.
    prueba.doble.fallar('GET /amenities', { status: 500, veces: 1 });
    await abrir('residente@ostrivo.test');
    expect(
      await screen.findByText('No se pudieron cargar las amenidades. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mis reservas')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByLabelText('Salón de eventos')).toBeOnTheScreen();
  });
});

describe('ReservasEntradaScreen de demostración', () => {
  it('sin sesión de residente muestra las tres amenidades de la app, sin pedir nada; tocarlas solo avisa', async () => {
    await abrir('vigilante@ostrivo.test');
    // A plain getBy is enough here, as the demo screen has nothing to load.
    expect(screen.getByTestId('reservas.demo')).toBeOnTheScreen();
    for (const nombre of ['Salón de eventos', 'Palapa con asadores', 'Cancha de usos múltiples']) {
      expect(screen.getByLabelText(nombre)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByLabelText('Palapa con asadores'));
    expect(await screen.findByText(TXT_CALENDARIO_DEMO)).toBeOnTheScreen();
    // Checked last so that it covers both the render and the tap. It counts requests to this one
    // route.
    expect(prueba.doble.recibidas('GET /amenities')).toHaveLength(0);
  });

  it('su lista muestra la palapa apartada con plazo y el salón confirmado y cancelado con su bloque', async () => {
    await abrir();
    fireEvent.press(screen.getByTestId('reservas.segmento.mis'));
    const lista = await screen.findByTestId('reservas.demo.mis');
    // Expected dates go through fechaLarga, so these lines check which date is shown and not how
    // it is worded.
    expect(within(lista).getByText(`Paga antes del ${fechaLarga('2026-07-16')}`)).toBeOnTheScreen();
    expect(within(lista).getByText(`${fechaLarga('2026-08-15')} · Vespertino`)).toBeOnTheScreen();
    expect(within(lista).getByText(`${fechaLarga('2026-07-04')} · Matutino`)).toBeOnTheScreen();
    expect(within(lista).getByText('Cancelada')).toBeOnTheScreen();
    expect(within(lista).queryByText('Cancelar reserva')).toBeNull();
  });
});
