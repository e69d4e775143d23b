/*
 * Draws the Visitas tab against a test double and checks what reaches the screen and in which
 * order. The function abrir builds a container, with a session if it gets an address, and renders
 * the tab in it: without one the demo passes appear, with one the live list. Replies are arranged
 * per route on the double, so a test must set them before the load that should receive them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { agregarConsulta } from '@test/doble/recursos/caseta';
import { renderPantalla } from '@test/render';
import { usarDoble, conSesion } from '@test/doble_en_prueba';

import { pasesProvider } from './pases_controller';
import { VisitasTab } from './visitas_tab';

const { doble } = usarDoble('demo');

async function abrir(sesionDe?: string) {
  const prueba = await conSesion(doble, sesionDe);
  renderPantalla(<VisitasTab />, prueba.contenedor);
  return prueba;
}

/** Los testID de las tarjetas de la lista, en el orden en que se ven. */
const tarjetas = () =>
  screen.getAllByTestId(/^visitas\.(consulta|pase)\./).map((t) => t.props.testID as string);

describe('VisitasTab', () => {
  it('sin sesión de residente muestra los tres pases de demostración de la casa 12, el más nuevo primero', async () => {
    await abrir();
    const nombres = screen
      .getAllByTestId(/^visitas\.pase\./)
      .map((t) => within(t).getAllByText(/.+/)[0].props.children);
    expect(nombres).toEqual(['Gas Express del Norte', 'Laura Gutiérrez', expect.any(String)]);
    // The date line of an event also starts with "Evento ·", so the pattern asks for the guest
    // count to match the chip alone.
    expect(screen.getAllByText(/^Evento · \d+ invitados$/)).toHaveLength(1);
  });

  it('un pase creado en demostración aparece arriba', async () => {
    const { contenedor } = await abrir();
    await act(async () => {
      contenedor.read(pasesProvider.notifier).crearPase({
        tipo: 'visita',
        nombre: 'Visita nueva',
        fecha: '2026-07-10',
        invitados: [],
      });
    });
    const primero = screen.getAllByTestId(/^visitas\.pase\./)[0];
    expect(within(primero).getByText('Visita nueva')).toBeOnTheScreen();
  });

  it('con sesión: las consultas abiertas van antes que los pases y abren su pantalla de respuesta', async () => {
    const casa12 = 12;
    // Added before the session opens, so that the first load already brings it. It is only one of
    // the two consultations expected below; the question pressed at the end comes from the
    // double's own data.
    agregarConsulta(doble.estado, { casaId: casa12, tipo: 'aviso', motivo: 'paqueteria' }, new Date());
    await abrir('residente@ostrivo.test');
    expect(await screen.findByText('La caseta te avisa')).toBeOnTheScreen();
    expect(await screen.findAllByTestId(/^visitas\.pase\./)).not.toHaveLength(0);
    const orden = tarjetas().map((t) => (t.startsWith('visitas.consulta') ? 'consulta' : 'pase'));
    expect(orden.slice(0, 2)).toEqual(['consulta', 'consulta']);
    // On an empty array every would pass; the earlier wait for passes rules that out.
    expect(orden.slice(2).every((t) => t === 'pase')).toBe(true);
    fireEvent.press(screen.getByText('La caseta pregunta'));
    expect(await screen.findByText('¿Lo dejamos pasar?')).toBeOnTheScreen();
  });

  it('una lista en vivo vacía muestra el aviso de sin pases', async () => {
    doble.fallar('GET /my/visitor-passes', { status: 200, cuerpo: { data: [] } });
    await abrir('residente@ostrivo.test');
    expect(await screen.findByTestId('visitas.sinPases')).toBeOnTheScreen();
  });

  it('un error muestra "Reintentar", que enseña la carga hasta que llega la respuesta', async () => {
    doble.fallar('GET /my/visitor-passes', { status: 500, veces: 1 });
    await abrir('residente@ostrivo.test');
    expect(await screen.findByText('No se pudieron cargar tus pases.')).toBeOnTheScreen();
    // The delay keeps the second load on screen long enough for its notice to be found.
    doble.fallar('GET /my/visitor-passes', { demoraMs: 150, veces: 1 });
    fireEvent.press(screen.getByTestId('visitas.reintentar'));
    expect(await screen.findByText('Cargando tus pases…')).toBeOnTheScreen();
    expect(await screen.findAllByTestId(/^visitas\.pase\./)).not.toHaveLength(0);
  });
});
