/*
 * Tests the approvals tab with a fake console in which registrations and reservations are two
 * separate requests, each settled by the test with `ok` or `mal`. `mostrar` stops before any
 * reply, so every test first chooses how both sections load. From there the tests follow a
 * decision: the card leaves on the press, and the server's reply either keeps it out or brings it
 * back with a notice. Payment tests pass through the method sheet before anything is sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { consola, noEncontrado, pausa, sinConexion, unaApartada, unRegistro } from '@test/fixtures/admin';
import { renderPantalla } from '@test/render';

import { adminReservasApartadasProvider } from './admin_controllers';
import { AprobacionesTab } from './aprobaciones_tab';

/**
 * Returns with both loads still pending, unlike a helper that delivers data, because the tests
 * need different outcomes for each section.
 */
async function mostrar() {
  const k = consola();
  renderPantalla(<AprobacionesTab />, k.c);
  await act(pausa);
  return k;
}

describe('AprobacionesTab', () => {
  it('una sección falla junto a la otra, y "Reintentar" recarga solo la suya', async () => {
    const k = await mostrar();
    await act(async () => {
      k.repo.ultima('registros').mal(sinConexion());
      k.repo.ultima('reservasApartadas').ok([unaApartada()]);
    });
    expect(screen.getByText('No se pudieron cargar los registros.')).toBeOnTheScreen();
    expect(screen.getByTestId('admin.reserva.a1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    // Two calls for registrations against one for reservations shows that the retry touched only
    // the section that failed.
    expect(k.repo.de('registros')).toHaveLength(2);
    expect(k.repo.de('reservasApartadas')).toHaveLength(1);
    await act(async () => k.repo.ultima('registros').ok([]));
    expect(screen.getByText('No hay registros pendientes por revisar.')).toBeOnTheScreen();
  });

  it('cientos de registros no se dibujan todos; la sección de reservas sigue al final', async () => {
    const k = await mostrar();
    await act(async () => {
      k.repo.ultima('registros').ok(Array.from({ length: 300 }, (_, i) => unRegistro({ id: `r${i}` })));
      k.repo.ultima('reservasApartadas').ok([unaApartada()]);
    });
    expect(screen.getByTestId('admin.registro.r0')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin.registro.r299')).toBeNull();
    // The reservations come after 300 registrations in the same list, so their card is not mounted
    // yet although its data has arrived.
    expect(screen.queryByTestId('admin.reserva.a1')).toBeNull();
  });

  it('un teléfono vacío muestra "—"; una aprobación sin conexión devuelve la tarjeta con su texto', async () => {
    const k = await mostrar();
    await act(async () => {
      k.repo.ultima('registros').ok([unRegistro({ telefono: '' })]);
      k.repo.ultima('reservasApartadas').ok([]);
    });
    const tarjeta = screen.getByTestId('admin.registro.r1');
    expect(within(tarjeta).getByText('—')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Aprobar'));
    // The approval has no reply at this point, so the card's absence shows that it is removed on
    // the press itself.
    expect(screen.queryByTestId('admin.registro.r1')).toBeNull();
    await act(async () => k.repo.ultima('aprobarRegistro').mal(sinConexion()));
    expect(await screen.findByText('No se pudo conectar. Revisa tu conexión.')).toBeOnTheScreen();
    // Losing the connection leaves the registration undecided, so the card has to return for
    // another try.
    expect(screen.getByTestId('admin.registro.r1')).toBeOnTheScreen();
  });

  it('una aprobación que el servidor ya no encuentra no vuelve, y la lista se pide de nuevo', async () => {
    const k = await mostrar();
    await act(async () => {
      k.repo.ultima('registros').ok([unRegistro()]);
      k.repo.ultima('reservasApartadas').ok([]);
    });
    fireEvent.press(screen.getByText('Aprobar'));
    // Unlike a lost connection, "not found" means the item is gone from the server: the card stays
    // out, and the second `registros` call below shows that the list is requested again.
    await act(async () => k.repo.ultima('aprobarRegistro').mal(noEncontrado()));
    expect(await screen.findByText('Este elemento ya no está disponible.')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin.registro.r1')).toBeNull();
    expect(k.repo.de('registros')).toHaveLength(2);
  });

  it('el método elegido cuando una carga quitó otra tarjeta con la hoja abierta confirma esa reserva', async () => {
    const k = await mostrar();
    await act(async () => {
      k.repo.ultima('registros').ok([]);
      k.repo.ultima('reservasApartadas').ok([unaApartada({ id: 'a0' }), unaApartada({ id: 'a1' })]);
    });
    // Both cards have a "Confirmar pago" button, so the search is limited to the card of a1.
    fireEvent.press(within(screen.getByTestId('admin.reserva.a1')).getByText('Confirmar pago'));
    expect(await screen.findByText('¿Cómo se recibió el pago?')).toBeOnTheScreen();
    // Starts the refresh without awaiting it, because it cannot finish until the reply is
    // delivered inside the `act` below.
    const refresco = k.c.read(adminReservasApartadasProvider.notifier).refrescar();
    await act(async () => {
      // The reply drops a0 while the sheet is open, moving a1 from the second place to the first.
      // The choice made afterwards must still be sent for a1, which would fail if the sheet
      // remembered a position instead of a reservation.
      k.repo.ultima('reservasApartadas').ok([unaApartada({ id: 'a1' })]);
      await refresco;
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transferencia' })));
    // The arguments are the reservation's id and the method's value in lower case, not the label
    // shown on the button.
    expect(k.repo.ultima('confirmarReserva').args).toEqual(['a1', 'transferencia']);
    expect(screen.queryByTestId('admin.reserva.a1')).toBeNull();
  });

  it.each([
    { opcion: 'Transferencia', metodo: 'transferencia' },
    { opcion: 'Efectivo', metodo: 'efectivo' },
  ])('"Confirmar pago" con $opcion manda su método', async ({ opcion, metodo }) => {
    const k = await mostrar();
    await act(async () => {
      k.repo.ultima('registros').ok([]);
      k.repo.ultima('reservasApartadas').ok([unaApartada()]);
    });
    fireEvent.press(screen.getByText('Confirmar pago'));
    expect(await screen.findByText('¿Cómo se recibió el pago?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: opcion })));
    expect(k.repo.ultima('confirmarReserva').args).toEqual(['a1', metodo]);
    expect(screen.queryByTestId('admin.reserva.a1')).toBeNull();
  });

  it('cerrar la hoja sin elegir no manda nada', async () => {
    const k = await mostrar();
    await act(async () => {
      k.repo.ultima('registros').ok([]);
      k.repo.ultima('reservasApartadas').ok([unaApartada()]);
    });
    fireEvent.press(screen.getByText('Confirmar pago'));
    // Pressing the backdrop closes the sheet without a method; the card must stay and no request
    // may leave.
    await act(async () => fireEvent.press(await screen.findByTestId('admin.metodo.fondo')));
    expect(k.repo.de('confirmarReserva')).toHaveLength(0);
    expect(screen.getByTestId('admin.reserva.a1')).toBeOnTheScreen();
  });
});
