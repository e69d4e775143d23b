/*
 * Renders the whole admin shell over a fake repository whose requests wait until the test answers
 * them. Each test renders, pauses so the requests go out, then delivers answers inside `act` so
 * the screen has settled before it is read. That control over timing lets the badge be seen both
 * before and after the lists arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consola, pausa, unaApartada, unRegistro, unResumen, unasAlertas } from '@test/fixtures/admin';
import { renderPantalla } from '@test/render';

import {
  adminAlertasProvider,
  adminCasasProvider,
  adminRegistrosProvider,
  adminReservasApartadasProvider,
  adminResumenProvider,
} from './admin_controllers';
import { AdminShell } from './admin_shell';
import { adminTabProvider } from './admin_tab';

/**
 * Returns the fixture so the test can answer requests and read providers from the same container
 * the screen uses.
 */
function mostrarConsola() {
  const k = consola();
  renderPantalla(<AdminShell />, k.c);
  return k;
}

/**
 * A query, not a get, so that a missing badge gives null instead of throwing.
 */
const insignia = () => screen.queryByLabelText(/pendientes$/);

describe('AdminShell', () => {
  it('crea y empieza a cargar todo al mostrarse; cambiar de pestaña no vuelve a pedir ni desmonta nada', async () => {
    const k = mostrarConsola();
    await act(pausa);
    for (const p of [
      adminResumenProvider,
      adminRegistrosProvider,
      adminReservasApartadasProvider,
      adminAlertasProvider,
      adminCasasProvider,
    ]) {
      // Asks with `exists` because a read could itself create the provider.
      expect(k.c.exists(p)).toBe(true);
    }
    const pedidas = ['resumen', 'registros', 'reservasApartadas', 'alertas', 'casas'];
    // One request each, although only the first tab is selected.
    expect(pedidas.map((op) => k.repo.de(op).length)).toEqual([1, 1, 1, 1, 1]);
    await act(async () => {
      k.repo.ultima('resumen').ok(unResumen());
      k.repo.ultima('alertas').ok(unasAlertas(null));
      await pausa();
    });
    const resumen = screen.getByTestId('admin.resumen');

    fireEvent.press(screen.getByRole('button', { name: 'Alertas' }));
    expect(k.c.read(adminTabProvider)).toBe(2);
    expect(screen.getByText('No hay alertas activas en este momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aprobaciones' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resumen' }));
    await act(pausa);

    // Identity, not equality: a tab that had been unmounted and mounted again would give another
    // element.
    expect(screen.getByTestId('admin.resumen')).toBe(resumen);
    expect(pedidas.map((op) => k.repo.de(op).length)).toEqual([1, 1, 1, 1, 1]);
  });

  it.each([
    { nombre: 'dos registros y ninguna apartada', registros: 2, apartadas: 0, texto: '2' },
    { nombre: 'un registro y dos apartadas', registros: 1, apartadas: 2, texto: '3' },
    { nombre: 'ninguno de los dos', registros: 0, apartadas: 0, texto: null },
  ])('la insignia de "Aprobaciones": del resumen y luego de las listas ($nombre)', async (caso) => {
    const k = mostrarConsola();
    await act(async () => {
      await pausa();
      // 4 + 1 gives the 5 expected first; the list lengths then replace it, as in 1 + 2 = 3.
      k.repo.ultima('resumen').ok(unResumen({ registrosPendientes: 4, reservasPorConfirmar: 1 }));
      await pausa();
    });
    // Las listas aún no llegan: cuentan los números del resumen.
    expect(insignia()).toHaveTextContent('5');

    await act(async () => {
      k.repo
        .ultima('registros')
        .ok(Array.from({ length: caso.registros }, (_, i) => unRegistro({ id: `r${i}` })));
      k.repo
        .ultima('reservasApartadas')
        .ok(Array.from({ length: caso.apartadas }, (_, i) => unaApartada({ id: `a${i}` })));
      await pausa();
    });
    // With both lists empty the badge disappears instead of showing 0.
    if (caso.texto === null) expect(insignia()).toBeNull();
    else expect(insignia()).toHaveTextContent(caso.texto);
  });
});
