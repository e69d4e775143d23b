/*
 * Checks the guard's alerts tab at two levels: the pure helpers that build a title and split the
 * list, and the mounted screen working against a test double of the server. The screen tests
 * prepare the double's state first, then call abrir, which adds a guard, opens a session and
 * renders with that session's container. Requests recorded by the double show what was really
 * sent, while the screen shows what the guard sees.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Alerta } from '@/features/alertas';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { levantarAlerta } from '@test/doble/recursos/alertas';
import { renderPantalla } from '@test/render';

import { GuardiaAlertasScreen, separarAlertas, tituloAlerta } from './guardia_alertas_screen';

describe('lo que se deriva del historial', () => {
  it.each([
    { nombre: 'sin casa, solo el tipo', casa: null, titulo: 'Médica' },
    { nombre: 'con casa', casa: 45, titulo: 'Médica · Casa 45' },
  ])('el título: $nombre', ({ casa, titulo }) => {
    expect(tituloAlerta(new Alerta({ id: '1', tipo: 'medica', activa: true, casa }))).toBe(titulo);
  });

  it('solo la primera abierta es la activa; las resueltas van de la más reciente a la más vieja', () => {
    // Without a third argument the alert has no resolution date, which is how the open ones are
    // built.
    const a = (id: string, activa: boolean, resuelta?: string) =>
      new Alerta({ id, tipo: 'otro', activa, resueltoEl: resuelta ? new Date(resuelta) : null });
    // The list is deliberately out of order: the older resolved alert comes before the newer one,
    // and two alerts are open.
    const { activa, resueltas } = separarAlertas([
      a('vieja', false, '2026-07-01T10:00:00Z'),
      a('abierta-1', true),
      a('nueva', false, '2026-07-08T10:00:00Z'),
      a('abierta-2', true),
    ]);
    expect(activa?.id).toBe('abierta-1');
    // The second open alert appears in neither result.
    expect(resueltas.map((r) => r.id)).toEqual(['nueva', 'vieja']);
  });
});

describe('la pestaña', () => {
  const { doble } = usarDoble('vacio');

  async function abrir() {
    // The user has to exist in the double before conSesion can sign in with that address.
    doble.estado.agregarUsuario({ correo: 'guardia@x.test', rol: 'vigilante', nombre: 'Guardia' });
    const { contenedor } = await conSesion(doble, 'guardia@x.test');
    renderPantalla(<GuardiaAlertasScreen />, contenedor);
  }

  it('sin historial muestra solo el rótulo y el marco vacío', async () => {
    await abrir();
    expect(await screen.findByText('Sin alertas resueltas todavía.')).toBeOnTheScreen();
    expect(screen.getByText('HISTORIAL RESUELTO')).toBeOnTheScreen();
    expect(screen.queryByTestId('alertasGuardia.activa')).toBeNull();
  });

  it('resuelve la alerta abierta una sola vez aunque se toque dos veces, y pasa al historial', async () => {
    levantarAlerta(doble.estado, { categoria: 'seguridad', casa: 78, nota: '  Alguien en la barda.  ' });
    await abrir();
    const tarjeta = await screen.findByTestId('alertasGuardia.activa');
    expect(within(tarjeta).getByText('Seguridad · Casa 78')).toBeOnTheScreen();
    expect(within(tarjeta).getByText('Alguien en la barda.')).toBeOnTheScreen();
    const boton = within(tarjeta).getByTestId('alertasGuardia.resolver');
    fireEvent.press(boton);
    // The second press comes with no wait, while the first request is still pending.
    fireEvent.press(boton);

    expect(await screen.findByTestId('alertasGuardia.resuelta.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('alertasGuardia.activa')).toBeNull();
    expect(doble.recibidas('POST /emergency-alerts/1/resolve')).toHaveLength(1);
    // The single request must also carry an idempotency key.
    expect(doble.recibidas('POST /emergency-alerts/1/resolve')[0].idempotencia).toBeTruthy();
  });

  it('una resolución fallida deja la tarjeta y muestra el error', async () => {
    levantarAlerta(doble.estado, { categoria: 'medica', casa: null });
    await abrir();
    // Set after the screen has opened and before the press, so only the resolve call fails.
    doble.fallar('POST /emergency-alerts/1/resolve', { status: 500 });
    fireEvent.press(await screen.findByTestId('alertasGuardia.resolver'));
    expect(await screen.findByText('No se pudo resolver la alerta. Revisa tu conexión.')).toBeOnTheScreen();
    // The button must come back enabled, or the guard could not try again.
    await waitFor(() => expect(screen.getByTestId('alertasGuardia.resolver')).toBeEnabled());
    expect(screen.getByText('Médica')).toBeOnTheScreen();
  });
});
