/*
 * Drives the alerts tab against a fake console whose repository calls stay pending until the test
 * settles them with `ok` or `mal`. `mostrar` covers the usual start: render, check the loading
 * text, deliver the first load and hand back the console for later replies. The failed-load test
 * repeats those steps by hand because its first request must be rejected. Since the test decides
 * when a reply arrives, it can look at the screen between a press and the server's answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ErrorHttp } from '@/core/api_client';

import { consola, pausa, sinConexion, unaAdminAlerta, unasAlertas } from '@test/fixtures/admin';
import { renderPantalla } from '@test/render';

import { AdminAlertas } from './admin_api_models';
import { AlertasAdminTab } from './alertas_admin_tab';

async function mostrar(alertas: AdminAlertas) {
  const k = consola();
  renderPantalla(<AlertasAdminTab />, k.c);
  expect(screen.getByText('Cargando alertas…')).toBeOnTheScreen();
  await act(pausa);
  // Settles the request made by the first load; `act` lets the resulting redraw finish before the
  // test goes on.
  await act(async () => k.repo.ultima('alertas').ok(alertas));
  return k;
}

describe('AlertasAdminTab', () => {
  it('resolver deja al instante el marco sin activa y la alerta arriba del historial', async () => {
    const k = await mostrar(unasAlertas());
    expect(screen.getByText('Seguridad · Casa 78')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('admin.alertas.activa')).getByText('Alguien en la barda.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Marcar como resuelta'));
    // The resolve request is still pending here, so these checks pass only if the tab changes
    // before the server answers.
    expect(screen.getByText('No hay alertas activas en este momento.')).toBeOnTheScreen();
    expect(screen.getByTestId('admin.alertas.resuelta.al1')).toHaveTextContent(/Resuelta hace un momento/);
    expect(k.repo.ultima('resolverAlerta').args).toEqual(['al1']);
  });

  it('un 403 devuelve la tarjeta y el historial, con su texto', async () => {
    const k = await mostrar(unasAlertas());
    fireEvent.press(screen.getByText('Marcar como resuelta'));
    // The rejection carries the message "no", but the text expected below is the app's own wording
    // for a 403.
    await act(async () =>
      k.repo.ultima('resolverAlerta').mal(new ErrorHttp('respuesta', 'POST', '/x', 403, { message: 'no' })),
    );
    expect(await screen.findByText('No tienes permiso para esta acción.')).toBeOnTheScreen();
    expect(screen.getByText('Marcar como resuelta')).toBeOnTheScreen();
    // The rollback has two halves: the button above proves the card returned, and this proves the
    // row added to the history was taken out again.
    expect(screen.queryByTestId('admin.alertas.resuelta.al1')).toBeNull();
  });

  it('sin activa ni historial muestra los dos marcos', async () => {
    await mostrar(new AdminAlertas(null, []));
    expect(screen.getByText('No hay alertas activas en este momento.')).toBeOnTheScreen();
    expect(screen.getByText('Sin alertas resueltas todavía.')).toBeOnTheScreen();
  });

  it('un historial largo no se dibuja entero: la primera resuelta sí, la última no', async () => {
    // Ids run from h0 to h299. FlatList mounts an initial batch of rows, so the last one stays out
    // of the tree until someone scrolls.
    const historial = Array.from({ length: 300 }, (_, i) => unaAdminAlerta({ id: `h${i}`, hace: 'ayer' }));
    await mostrar(new AdminAlertas(null, historial));
    expect(screen.getByTestId('admin.alertas.resuelta.h0')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin.alertas.resuelta.h299')).toBeNull();
  });

  it('el historial: título sin casa, nota vacía oculta', async () => {
    await mostrar(
      new AdminAlertas(null, [unaAdminAlerta({ id: 'h', casa: null, nota: '  ', hace: 'ayer' })]),
    );
    const fila = screen.getByTestId('admin.alertas.resuelta.h');
    expect(within(fila).getByText('Seguridad')).toBeOnTheScreen();
    expect(within(fila).getByText('Resuelta ayer')).toBeOnTheScreen();
    // The pattern matches text that is empty or only whitespace, so drawing the two-space note
    // would fail here.
    expect(within(fila).queryByText(/^\s*$/)).toBeNull();
  });

  it('una primera carga fallida muestra el error y "Reintentar" vuelve a pedir', async () => {
    const k = consola();
    renderPantalla(<AlertasAdminTab />, k.c);
    await act(pausa);
    await act(async () => k.repo.ultima('alertas').mal(sinConexion()));
    expect(screen.getByText('No se pudieron cargar las alertas.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => k.repo.ultima('alertas').ok(unasAlertas(null)));
    expect(screen.getByText('No hay alertas activas en este momento.')).toBeOnTheScreen();
  });

  it('deslizar hacia abajo una lista corta refresca en silencio', async () => {
    const k = await mostrar(unasAlertas(null));
    const lista = screen.getByTestId('admin.alertas.lista');
    // The handler is called directly from the list's props. It returns nothing to wait for, so
    // `act` ends while the refresh request is still pending.
    await act(async () => lista.props.refreshControl.props.onRefresh());
    // Two requests are expected: the first load and this refresh.
    expect(k.repo.de('alertas')).toHaveLength(2);
    // A failed refresh must keep the data already on screen instead of switching to the error
    // frame.
    await act(async () => k.repo.ultima('alertas').mal(sinConexion()));
    expect(screen.getByText('No hay alertas activas en este momento.')).toBeOnTheScreen();
  });
});
