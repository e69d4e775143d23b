/*
 * Covers the fines entry and the resident's list by rendering the real screens against a simulated
 * backend. Each test first prepares the double's data or failures, then signs in and renders the
 * entry, and finally looks at the screen or at the requests received. The order matters, because
 * the list is requested once the screen is mounted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fechaLarga } from '@/core/formato';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { multasDelDoble, multasDemo } from '@test/doble/recursos/multas';
import { renderPantalla } from '@test/render';

import { MultasEntradaScreen } from './multas_entrada_screen';

const prueba = usarDoble('demo');

/**
 * Renders the entry and not the list itself, so every test also goes through the choice between
 * the two screens.
 */
async function abrir(correo?: string) {
  const { contenedor } = await conSesion(prueba.doble, correo);
  renderPantalla(<MultasEntradaScreen />, contenedor);
}

describe('la entrada a las multas', () => {
  it.each([
    { nombre: 'un vigilante', correo: 'vigilante@ostrivo.test' },
    { nombre: 'un empleado', correo: 'empleado@ostrivo.test' },
  ])('$nombre ve la página vacía con su encabezado y sin pedir la lista', async ({ correo }) => {
    await abrir(correo);
    expect(await screen.findByText('No tienes multas')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Multas' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Regresar' })).toBeOnTheScreen();
    // The list provider is watched only inside the list screen, so a session that gets the empty
    // page must cause no request.
    expect(prueba.doble.recibidas('GET /my/fines')).toHaveLength(0);
  });
});

describe('la lista de la residente', () => {
  it('cada multa en el orden del servidor con fecha, monto, folio y estado; una fila abre su detalle', async () => {
    const d = multasDemo(prueba.doble.estado);
    await abrir('residente@ostrivo.test');
    const fila = await screen.findByTestId(`multas.fila.${d.pendiente.id}`);
    expect(within(fila).getByText(d.pendiente.motivo)).toBeOnTheScreen();
    // The first ten characters are the YYYY-MM-DD part of the date, without any time after it.
    expect(
      within(fila).getByText(`${fechaLarga(d.pendiente.fecha.slice(0, 10))} · $850.00`),
    ).toBeOnTheScreen();
    expect(within(fila).getByText('Folio MUL-2026-0142')).toBeOnTheScreen();
    expect(within(fila).getByText(/Pendiente$/)).toBeOnTheScreen();
    // This fine has no folio, and its row must leave the line out instead of printing "Folio
    // null".
    expect(within(screen.getByTestId(`multas.fila.${d.anulada.id}`)).queryByText(/^Folio/)).toBeNull();

    // The pattern ends in digits, so it matches "multas.fila.7" but not the chip inside it,
    // "multas.fila.7.estado".
    const ids = screen.getAllByTestId(/^multas\.fila\.\d+$/).map((f) => f.props.testID);
    // Filtering keeps the double's order, so comparing whole arrays fails if the app sorts, drops
    // or repeats a fine.
    const esperados = multasDelDoble(prueba.doble.estado)
      .filter((m) => m.casaId === 12)
      .map((m) => `multas.fila.${m.id}`);
    expect(ids).toEqual(esperados);
    const chips = [
      [d.enDisputa, /En disputa$/],
      [d.anulada, /Anulada$/],
      [d.pagada, /Pagada$/],
      [d.desconocida, /Estado desconocido$/],
    ] as const;
    for (const [m, chip] of chips) {
      expect(screen.getByTestId(`multas.fila.${m.id}.estado`)).toHaveTextContent(chip);
    }

    fireEvent.press(fila);
    expect(await screen.findByText('No estoy de acuerdo')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Multa' })).toBeOnTheScreen();
  });

  it('si la lista no carga, "Reintentar" la vuelve a pedir', async () => {
    // Only the first request fails, so the one sent by "Reintentar" gets the normal list.
    prueba.doble.fallar('GET /my/fines', { status: 500, veces: 1 });
    await abrir('residente@ostrivo.test');
    expect(
      await screen.findByText('No se pudieron cargar tus multas. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText(multasDemo(prueba.doble.estado).pagada.motivo)).toBeOnTheScreen();
  });

  it('una casa sin multas lo dice', async () => {
    const todas = multasDelDoble(prueba.doble.estado);
    // The array is edited in place because the double has to see the change; assigning a filtered
    // copy to the variable would leave its state as it was.
    todas.splice(0, todas.length, ...todas.filter((m) => m.casaId !== 12));
    await abrir('residente@ostrivo.test');
    expect(await screen.findByText('Tu casa no tiene multas registradas.')).toBeOnTheScreen();
  });
});
