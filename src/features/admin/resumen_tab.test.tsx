/*
 * Renders the summary tab against a fake repository whose calls are answered by hand, so each test
 * decides when a load succeeds or fails. Most cases go through mostrar, which leaves the summary
 * loaded, and then look at the texts or press a row. Navigation is checked by reading the tab and
 * bubble providers from the same container that the screen uses. The last case does without the
 * helper because it needs to see the states before the first answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  consola,
  pausa,
  sinConexion,
  unaAdminAlerta,
  unaEncuestaResumen as encuesta,
  unRegistro,
  unResumen,
} from '@test/fixtures/admin';
import { renderPantalla } from '@test/render';

import { AdminDeudores, type AdminResumen } from './admin_api_models';
import { adminRegistrosProvider, adminResumenProvider } from './admin_controllers';
import { adminTabProvider } from './admin_tab';
import { burbujaAdminProvider } from './burbuja_admin';
import { ResumenTab } from './resumen_tab';

/**
 * The pause comes before the reply because ultima looks up a call that must already have been
 * made. Only the summary is answered here, so the pending counters still show the summary's own
 * numbers when this returns.
 */
async function mostrar(resumen: AdminResumen) {
  const k = consola();
  renderPantalla(<ResumenTab />, k.c);
  await act(pausa);
  await act(async () => k.repo.ultima('resumen').ok(resumen));
  return k;
}

describe('ResumenTab', () => {
  // The percentage is taken over the houses that voted, not over the sum of votes: 71 of 87 is
  // 81.6, shown as 82, and 44 of 102 is 43.1, shown as 43. The single option with 150 votes from
  // 100 houses tells the two apart, since dividing by the votes would give 100.
  it.each([
    { votos: [71, 16], casas: 87, textos: ['71 · 82%', '16 · 18%'] },
    { votos: [44, 58], casas: 102, textos: ['44 · 43%', '58 · 57%'] },
    { votos: [150], casas: 100, textos: ['150 · 150%'] },
  ])('porcentajes de $votos de $casas', async ({ votos, casas, textos }) => {
    await mostrar(unResumen({ encuestas: [encuesta('abierta', casas, votos)] }));
    for (const t of textos) expect(screen.getByText(t)).toBeOnTheScreen();
    expect(screen.getByText('RESULTADOS DE ENCUESTAS')).toBeOnTheScreen();
  });

  it('la barra de más del 100 % queda llena', async () => {
    await mostrar(unResumen({ encuestas: [encuesta('cerrada', 100, [150])] }));
    const barra = screen.getByLabelText('Sí, 150 votos, 150 por ciento');
    // Only the drawn width is capped at 100%; the accessibility label above keeps the real 150.
    expect(within(barra).getByTestId('admin.resumen.barra.relleno')).toHaveStyle({ width: '100%' });
  });

  // The debtors value has one maintenance month but zero houses, which shows that the section
  // depends on casas and not on the totals.
  it('sin encuestas ni adeudos no hay esas secciones; con la alerta, su banner lleva a Alertas', async () => {
    const k = await mostrar(
      unResumen({
        saludoNombre: '',
        alertaActiva: unaAdminAlerta({ casa: null, nota: '   ' }),
        deudores: new AdminDeudores(0, 1, 0, 0, []),
      }),
    );
    expect(screen.getByText('Hola,')).toBeOnTheScreen();
    expect(screen.queryByText('RESULTADOS DE ENCUESTAS')).toBeNull();
    expect(screen.queryByText('CASAS CON ADEUDOS')).toBeNull();
    const banner = screen.getByTestId('admin.resumen.alerta');
    expect(within(banner).getByText('Seguridad')).toBeOnTheScreen();
    expect(within(banner).queryByText('   ')).toBeNull();
    fireEvent.press(banner);
    expect(k.c.read(adminTabProvider)).toBe(2);
  });

  // The registrations counter passes through both sources: 5 from the summary, 3 once the list
  // arrives, and 2 after one of the three is approved.
  it('los contadores salen de las listas cuando llegan, y bajan al aprobar', async () => {
    const k = await mostrar(
      unResumen({ registrosPendientes: 5, reservasPorConfirmar: 1, mensajesSinLeer: 4 }),
    );
    const cuenta = (id: string) => screen.getByTestId(`admin.resumen.${id}.cuenta`);
    expect(cuenta('registros')).toHaveTextContent('5');
    expect(cuenta('mensajes')).toHaveTextContent('4');
    await act(async () =>
      k.repo
        .ultima('registros')
        .ok([unRegistro({ id: 'a' }), unRegistro({ id: 'b' }), unRegistro({ id: 'c' })]),
    );
    expect(cuenta('registros')).toHaveTextContent('3');
    // The promise is discarded, so act does not wait for the approval to finish, and the test
    // supplies no reply to it before expecting 2.
    await act(async () => void k.c.read(adminRegistrosProvider.notifier).aprobar('a'));
    expect(cuenta('registros')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('admin.resumen.reservas'));
    expect(k.c.read(adminTabProvider)).toBe(3);
    fireEvent.press(screen.getByTestId('admin.resumen.mensajes'));
    expect(k.c.read(burbujaAdminProvider)).toMatchObject({ abierta: true, superficie: 'conversaciones' });
  });

  it('qué vista: carga, error con y sin valor, recarga con valor y una sesión nueva', async () => {
    const k = consola();
    renderPantalla(<ResumenTab />, k.c);
    expect(screen.getByText('Cargando el resumen…')).toBeOnTheScreen();
    await act(pausa);
    await act(async () => k.repo.ultima('resumen').mal(sinConexion()));
    expect(screen.getByText('No se pudo cargar el resumen. Revisa tu conexión.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reintentar'));
    // La recarga deja el error a la vista hasta que llega su resultado.
    expect(screen.getByText('No se pudo cargar el resumen. Revisa tu conexión.')).toBeOnTheScreen();
    await act(async () => k.repo.ultima('resumen').ok(unResumen()));
    expect(screen.getByText('Hola, Marta')).toBeOnTheScreen();

    // Not awaited on purpose: the reply to this reload is only given further down, and meanwhile
    // the previous summary must stay visible.
    await act(async () => void k.c.read(adminResumenProvider.notifier).recargar());
    expect(screen.getByText('Hola, Marta')).toBeOnTheScreen();
    await act(async () => k.repo.ultima('resumen').mal(sinConexion()));
    // A failed reload shows the error even though a summary had already been loaded.
    expect(screen.getByText('No se pudo cargar el resumen. Revisa tu conexión.')).toBeOnTheScreen();

    // A new session goes back to loading, so neither the earlier error nor the greeting of the
    // previous session remains.
    await act(async () => k.sesion(true));
    await act(pausa);
    expect(screen.getByText('Cargando el resumen…')).toBeOnTheScreen();
  });
});
