/*
 * Drives the whole screen against a test double of the server: it signs in as a guard, renders
 * with that session's container and presses the same controls a guard would. Results are checked
 * in three places: the text on screen, the requests the double received and the entries held in
 * entradasDeHoyProvider. Failures and delays are set on the double before the action that triggers
 * the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { entradasDeHoyProvider } from '@/features/visitas';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { CODIGOS_DEMO } from '@test/doble/recursos/pases';
import { renderPantalla } from '@test/render';

import { VisitasHoyScreen } from './visitas_hoy_screen';

describe('la pantalla', () => {
  const { doble } = usarDoble('demo');

  // Waits for a row that comes from the server, so the first load is over before a test counts
  // requests or presses anything. The container is returned to let tests read the providers
  // directly.
  async function abrir() {
    const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
    renderPantalla(<VisitasHoyScreen />, contenedor);
    await screen.findByTestId(`visitasHoy.fila.${CODIGOS_DEMO.vigente}`);
    return contenedor;
  }
  // A function and not a value, because the count has to be taken again after each action.
  const pedidas = () => doble.recibidas('GET /visitor-passes/active').length;

  it('los filtros no piden nada; "Hoy" otra vez sí vuelve a pedir', async () => {
    await abrir();
    const antes = pedidas();
    fireEvent.press(screen.getByTestId('visitasHoy.filtro.yaEntraron'));
    fireEvent.press(screen.getByTestId('visitasHoy.filtro.porEntrar'));
    expect(pedidas()).toBe(antes);
    fireEvent.press(screen.getByTestId('visitasHoy.dia.hoy'));
    // The request starts asynchronously, hence the wait. Exactly one more is expected, although
    // "Hoy" was already the chosen day.
    await waitFor(() => expect(pedidas()).toBe(antes + 1));
  });

  it('con texto en el campo el vacío habla de la búsqueda, aun antes de que cambie la consulta', async () => {
    await abrir();
    fireEvent.press(screen.getByTestId('visitasHoy.dia.manana'));
    fireEvent.press(screen.getByTestId('visitasHoy.filtro.yaEntraron'));
    expect(
      await screen.findByText('Las visitas de mañana todavía no pueden haber entrado.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('visitasHoy.buscar'), 'zz');
    // Read at once, without waiting: the message depends on the text in the field, not on the
    // deferred query.
    expect(screen.getByText('No hay visitas que coincidan con tu búsqueda.')).toBeOnTheScreen();
  });

  it('sin servidor, las entradas del teléfono se ven con el aviso', async () => {
    doble.fallar('GET /visitor-passes/active', { status: 500 });
    const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
    // The entry is recorded before rendering, so the screen already knows something when the
    // server fails. That is why the list appears with a notice and not the full error.
    await contenedor.read(entradasDeHoyProvider.notifier).registrar(12, 'X-1', 'visita', 'Rosa Gil');
    renderPantalla(<VisitasHoyScreen />, contenedor);
    expect(await screen.findByText('No se pudieron cargar las visitas del servidor.')).toBeOnTheScreen();
    expect(screen.getByText('Rosa Gil')).toBeOnTheScreen();
  });

  it('una entrada a mano permitida se anota y ya no se ofrece; una rechazada por vencida no anota nada', async () => {
    const contenedor = await abrir();
    fireEvent.press(screen.getByTestId('visitasHoy.registrarManual'));
    fireEvent.press(await screen.findByTestId(`visitasHoy.pendiente.${CODIGOS_DEMO.vigente}`));
    expect(await screen.findByText('Entrada registrada.')).toBeOnTheScreen();
    expect(contenedor.read(entradasDeHoyProvider).map((e) => e.codigo)).toEqual([CODIGOS_DEMO.vigente]);
    expect(doble.recibidas('POST /visitor-passes/validate')[0].idempotencia).toBeTruthy();

    // A rejected pass is a successful response, status 200, with its reason in the body. It
    // therefore follows the normal path to alRegistrar and not the error path that keeps the sheet
    // open.
    doble.fallar('POST /visitor-passes/validate', {
      status: 200,
      cuerpo: { data: { resultado: 'rechazado', motivo: 'vencido' } },
    });
    fireEvent.press(screen.getByTestId('visitasHoy.registrarManual'));
    // El backend todavía puede listarlo como vigente: este teléfono ya lo registró y no se ofrece.
    const hoja = await screen.findByTestId('visitasHoy.hoja');
    // The search is limited to the sheet, so what the list behind it shows plays no part.
    expect(within(hoja).queryByTestId(`visitasHoy.pendiente.${CODIGOS_DEMO.vigente}`)).toBeNull();
    fireEvent.press(within(hoja).getByTestId(`visitasHoy.pendiente.${CODIGOS_DEMO.vigenteProveedor}`));
    expect(await screen.findByText('Este pase ya venció.')).toBeOnTheScreen();
    // Still the single entry from the first half: the rejection added none.
    expect(contenedor.read(entradasDeHoyProvider)).toHaveLength(1);
  });

  it('una entrada a mano cuya hoja se cierra mientras se registra queda anotada en las entradas del día', async () => {
    const contenedor = await abrir();
    // The 150 ms delay, applied once, leaves time to close the sheet before the answer arrives.
    doble.fallar('POST /visitor-passes/validate', { demoraMs: 150, veces: 1 });
    fireEvent.press(screen.getByTestId('visitasHoy.registrarManual'));
    fireEvent.press(await screen.findByTestId(`visitasHoy.pendiente.${CODIGOS_DEMO.vigente}`));
    fireEvent.press(screen.getByTestId('visitasHoy.hoja.fondo'));
    // The sheet must be gone first; otherwise the entry could have been noted while it was still
    // open and the test would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('visitasHoy.hoja')).toBeNull());
    await waitFor(() =>
      expect(contenedor.read(entradasDeHoyProvider).map((e) => e.codigo)).toEqual([CODIGOS_DEMO.vigente]),
    );
    // Closing the sheet neither lost the validation nor sent it twice.
    expect(doble.aplicadas('POST /visitor-passes/validate')).toHaveLength(1);
  });

  it('una validación que falla deja la hoja abierta con su error', async () => {
    await abrir();
    doble.fallar('POST /visitor-passes/validate', {
      status: 500,
      cuerpo: { message: 'Caseta fuera de línea.' },
    });
    fireEvent.press(screen.getByTestId('visitasHoy.registrarManual'));
    fireEvent.press(await screen.findByTestId(`visitasHoy.pendiente.${CODIGOS_DEMO.vigente}`));
    // The text is the message from the response body, shown over the sheet.
    expect(await screen.findByText('Caseta fuera de línea.')).toBeOnTheScreen();
    expect(screen.getByTestId('visitasHoy.hoja')).toBeOnTheScreen();
  });
});
