// La difusión y las respuestas a una casa en una sesión de administración contra el doble.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { TXT_CONEXION } from '@test/fixtures/admin';
import { renderApp } from '@test/render';

import { burbujaAdminProvider } from './burbuja_admin';
import { TXT_DIFUSION_ENVIADA } from './difusion_superficie';

const d = usarDoble('demo');

/**
 * Signs in, mounts the whole app and waits for the greeting, so each test starts with the console
 * already on screen. burbuja is a function, so the notifier is read from the container at each
 * use.
 */
async function consolaEnVivo() {
  const { contenedor } = await conSesion(d.doble, 'admin@ostrivo.test');
  renderApp(contenedor);
  expect(await screen.findByText('Hola, Marta')).toBeOnTheScreen();
  return { contenedor, burbuja: () => contenedor.read(burbujaAdminProvider.notifier) };
}

/**
 * A function and not a constant: the history is looked up again on each call, so it reflects the
 * rows on screen at that moment.
 */
const historial = () => within(screen.getByTestId('admin.difusion.historial'));
/**
 * Takes the first non-empty text in each row, in screen order, so index 0 is the top row. It
 * relies on that text having a single string as its child.
 */
const textosDelHistorial = () =>
  historial()
    .getAllByTestId(/^admin\.difusion\.fila\./)
    .map((f) => within(f).getAllByText(/.+/)[0].props.children as string);

describe('la difusión', () => {
  it('el botón sigue al texto, también al que pone el panel; al enviar encabeza el historial y vacía el campo', async () => {
    const { burbuja } = await consolaEnVivo();
    // The bubble is opened through its notifier, outside any screen event, so act is needed to
    // flush the resulting render.
    act(() => burbuja().abrir('difusion'));
    expect(
      await screen.findByText('El portón peatonal ya quedó reparado, gracias por su paciencia.'),
    ).toBeOnTheScreen();
    const enviar = screen.getByTestId('admin.difusion.enviar');
    const campo = screen.getByTestId('admin.difusion.campo');
    expect(enviar).toBeDisabled();
    // Spaces and line breaks alone must not enable the button.
    fireEvent.changeText(campo, '  \n \n ');
    expect(enviar).toBeDisabled();

    // The field is cleared first, so that the emoji put in by the panel is the only thing that can
    // enable the button.
    fireEvent.changeText(campo, '');
    fireEvent.press(screen.getByRole('button', { name: 'Emojis' }));
    fireEvent.press(await screen.findByTestId('emojis.celda.😀'));
    expect(screen.getByTestId('admin.difusion.enviar')).toBeEnabled();
    // The emoji takes two UTF-16 units. The button is disabled again only if the delete key
    // removes both, since half a pair would still count as text.
    fireEvent.press(screen.getByTestId('emojis.borrar'));
    expect(screen.getByTestId('admin.difusion.enviar')).toBeDisabled();

    // Como en el teléfono: escribir deja el cursor al final.
    const escrito = '  Mañana no hay agua de 9 a 13 h ';
    // changeText does not move the cursor in a test, so the selection is reported by hand; the
    // emoji is then expected after the last character.
    fireEvent.changeText(campo, escrito);
    fireEvent(campo, 'selectionChange', {
      nativeEvent: { selection: { start: escrito.length, end: escrito.length } },
    });
    fireEvent.press(screen.getByTestId('emojis.celda.😀'));
    fireEvent.press(screen.getByTestId('admin.difusion.enviar'));
    expect(await screen.findByText(TXT_DIFUSION_ENVIADA)).toBeOnTheScreen();
    expect(screen.getByTestId('admin.difusion.campo').props.value).toBe('');
    // The two leading spaces are trimmed on sending, but the trailing one survives because the
    // emoji now follows it.
    expect(textosDelHistorial()[0]).toBe('Mañana no hay agua de 9 a 13 h 😀');
    const [envio] = d.doble.recibidas('POST /admin/mensajes/difusion');
    expect(envio.cuerpo).toEqual({ body: 'Mañana no hay agua de 9 a 13 h 😀' });
    expect(envio.idempotencia).toEqual(expect.any(String));
  });

  it('si la respuesta se pierde, el texto se queda; reenviarlo repite la clave y se aplica una sola vez', async () => {
    const { burbuja } = await consolaEnVivo();
    act(() => burbuja().abrir('difusion'));
    await screen.findByTestId('admin.difusion.historial');
    // Kept to show later that a failed send adds no row and a successful one adds exactly one, at
    // the top.
    const antes = textosDelHistorial();
    // The double carries out the request and then drops the answer, once. The app sees a
    // connection error although the message was applied, which is the case the repeated key exists
    // for.
    d.doble.fallar('POST /admin/mensajes/difusion', { cortarDespues: true, veces: 1 });

    fireEvent.changeText(screen.getByTestId('admin.difusion.campo'), 'Junta el sábado');
    fireEvent.press(screen.getByTestId('admin.difusion.enviar'));
    expect(await screen.findByText(TXT_CONEXION)).toBeOnTheScreen();
    expect(textosDelHistorial()).toEqual(antes);
    expect(screen.getByTestId('admin.difusion.campo').props.value).toBe('Junta el sábado');

    fireEvent.press(screen.getByTestId('admin.difusion.enviar'));
    expect(await screen.findByText(TXT_DIFUSION_ENVIADA)).toBeOnTheScreen();
    // Both attempts reach the double with the same key, yet only one counts as applied; without
    // the repeated key the message would go out twice.
    const [primero, segundo] = d.doble.recibidas('POST /admin/mensajes/difusion');
    expect(segundo.idempotencia).toBe(primero.idempotencia);
    expect(d.doble.aplicadas('POST /admin/mensajes/difusion')).toHaveLength(1);
    expect(textosDelHistorial()).toEqual(['Junta el sábado', ...antes]);
  });

  // The counterpart of the lost answer: a 4xx is a definite refusal, so the next attempt counts as
  // a new operation and must not reuse the key.
  it('tras un rechazo (4xx) el reenvío del mismo texto lleva otra clave y se difunde', async () => {
    const { burbuja } = await consolaEnVivo();
    act(() => burbuja().abrir('difusion'));
    await screen.findByTestId('admin.difusion.historial');
    // The 429 lasts for one request, and its message is expected on screen word for word.
    d.doble.fallar('POST /admin/mensajes/difusion', {
      status: 429,
      cuerpo: { message: 'Espera un momento.' },
      veces: 1,
    });
    fireEvent.changeText(screen.getByTestId('admin.difusion.campo'), 'Junta el sábado');
    fireEvent.press(screen.getByTestId('admin.difusion.enviar'));
    expect(await screen.findByText('Espera un momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('admin.difusion.enviar'));
    expect(await screen.findByText(TXT_DIFUSION_ENVIADA)).toBeOnTheScreen();
    const [primero, segundo] = d.doble.recibidas('POST /admin/mensajes/difusion');
    expect(segundo.idempotencia).not.toBe(primero.idempotencia);
  });
});

describe('responder a una casa', () => {
  it('buscar, abrir la casa y responder: la respuesta queda en el hilo y la bandeja se vuelve a cargar', async () => {
    const { burbuja } = await consolaEnVivo();
    act(() => burbuja().abrirConversaciones());
    fireEvent.changeText(await screen.findByTestId('admin.conversaciones.buscar'), '34');
    fireEvent.press(await screen.findByTestId('admin.casa.34'));
    expect(await screen.findByText('¿A qué hora pasa el camión de la basura?')).toBeOnTheScreen();
    // The inbox was already requested to get this far, so the count is taken just before replying
    // and only later requests prove a reload.
    const bandejas = d.doble.recibidas('GET /admin/mensajes/casas').length;

    fireEvent.changeText(screen.getByTestId('admin.hilo.campo'), 'Pasa a las 7 👍');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    // Text queries do not match a field's value, so this finds the bubble in the thread and not
    // the words just typed.
    expect(await screen.findByText('Pasa a las 7 👍')).toBeOnTheScreen();
    expect(screen.getByTestId('admin.hilo.campo').props.value).toBe('');
    // The reload is not tied to anything visible, so the test gives it 50 ms; act wraps the wait
    // to take in the state updates that land meanwhile.
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 50));
    });
    // Asks for at least one more request rather than an exact number, so additional reloads do not
    // break the test.
    expect(d.doble.recibidas('GET /admin/mensajes/casas').length).toBeGreaterThan(bandejas);
    expect(d.doble.recibidas('POST /admin/mensajes/conversaciones/34')[0].cuerpo).toEqual({
      body: 'Pasa a las 7 👍',
    });
  });

  it('una respuesta que falla vuelve al campo con su error; reenviarla igual repite su clave', async () => {
    const { burbuja } = await consolaEnVivo();
    act(() => burbuja().abrirConversaciones());
    fireEvent.press(await screen.findByTestId('admin.casa.12'));
    await screen.findByText('Perfecto, muchas gracias por la confirmación.');
    // Only the first attempt fails, so the resend below goes through without changing the double.
    d.doble.fallar('POST /admin/mensajes/conversaciones/12', { status: 500, veces: 1 });

    fireEvent.changeText(screen.getByTestId('admin.hilo.campo'), 'Con gusto');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    expect(await screen.findByText('El servidor tuvo un problema. Inténtalo más tarde.')).toBeOnTheScreen();
    expect(screen.getByTestId('admin.hilo.campo').props.value).toBe('Con gusto');
    // The field holds these words at this point, but the query ignores field values; null means
    // that no bubble was left in the thread.
    expect(screen.queryByText('Con gusto')).toBeNull();

    // The resend uses the keyboard's send key instead of the button, which covers the other way
    // into the same send.
    fireEvent(screen.getByTestId('admin.hilo.campo'), 'submitEditing');
    expect(await screen.findByText('Con gusto')).toBeOnTheScreen();
    const [primero, segundo] = d.doble.recibidas('POST /admin/mensajes/conversaciones/12');
    // The text left the field and came back, and the key must still be the same for identical
    // text.
    expect(segundo.idempotencia).toBe(primero.idempotencia);
  });
});
