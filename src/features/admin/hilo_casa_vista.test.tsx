/*
 * Tests a house's thread, as a screen and as a bare view, against a test repository whose requests
 * stay open until the case answers them with `ok` or `mal`. That makes it possible to look at the
 * moments in between, such as a reply on its way. Each case mounts, waits for the first requests
 * to go out, answers them inside `act`, and then checks both what is on screen and which calls
 * were made.
 */
import React from 'react';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ErrorHttp } from '@/core/api_client';

import { consola, pausa, sinConexion, TXT_CONEXION, unaCasa } from '@test/fixtures/admin';
import { renderPantalla } from '@test/render';

import { AdminMensaje } from './admin_api_models';
import { HiloCasaVista, TXT_HILO_NO_CARGO } from './hilo_casa_vista';
import { MensajeHiloScreen } from './mensaje_hilo_screen';

const hola = new AdminMensaje('m1', false, 'Hola, ¿ya llegó mi paquete?', 'hace 5 min');

/**
 * Returns with the requests still unanswered. The pause gives the mounted screen time to make
 * them; without it there might be no "conversacion" request for the case to answer.
 */
async function pantallaDe(casaId: number) {
  const k = consola();
  renderPantalla(<MensajeHiloScreen route={{ params: { casaId } }} />, k.c);
  await act(pausa);
  return k;
}

/**
 * Both are functions so that each use finds the element as last drawn, with its current text and
 * state.
 */
const campo = () => screen.getByTestId('admin.hilo.campo');
const enviar = () => screen.getByRole('button', { name: 'Enviar mensaje' });

describe('el hilo de una casa', () => {
  it('una respuesta a la vez; si falla sale del hilo y su texto vuelve delante de lo escrito después', async () => {
    const k = await pantallaDe(12);
    await act(async () => k.repo.ultima('conversacion').ok([hola]));
    fireEvent.changeText(campo(), '  Ya está en la caseta ');
    fireEvent.press(enviar());
    // The field empties and the message joins the thread on the press itself, before any answer
    // arrives.
    expect(campo().props.value).toBe('');
    expect(screen.getByText('Ya está en la caseta')).toBeOnTheScreen();
    expect(enviar()).toBeBusy();

    // With the first reply still open, neither the button nor the keyboard's send key makes a
    // second call, and the new text stays in the field.
    fireEvent.changeText(campo(), 'pásela a recoger');
    fireEvent.press(enviar());
    fireEvent(campo(), 'submitEditing');
    expect(k.repo.de('responder')).toHaveLength(1);
    // The text goes out trimmed, together with the id of the house.
    expect(k.repo.ultima('responder').args).toEqual([12, 'Ya está en la caseta']);

    await act(async () => k.repo.ultima('responder').mal(sinConexion()));
    expect(screen.queryByText('Ya está en la caseta')).toBeNull();
    expect(screen.getByText(hola.texto)).toBeOnTheScreen();
    // The failed text returns in its trimmed form, joined by one space to what was typed
    // meanwhile, so neither of the two is lost.
    expect(campo().props.value).toBe('Ya está en la caseta pásela a recoger');
    expect(screen.getByText(TXT_CONEXION)).toBeOnTheScreen();
    expect(enviar()).not.toBeBusy();
  });

  it('solo espacios no envía nada y el campo los conserva', async () => {
    const k = await pantallaDe(12);
    await act(async () => k.repo.ultima('conversacion').ok([]));
    expect(
      screen.getByText('Aún no hay mensajes con esta casa. Escribe abajo para empezar.'),
    ).toBeOnTheScreen();
    // A send that is refused must not clear the field, unlike one that starts.
    fireEvent.changeText(campo(), '   ');
    fireEvent.press(enviar());
    expect(k.repo.de('responder')).toHaveLength(0);
    expect(campo().props.value).toBe('   ');
  });

  it('se titula con el número de la bandeja, no con el id con que se abrió', async () => {
    const k = await pantallaDe(7);
    const encabezado = () => within(screen.getByTestId('admin.hilo.encabezado'));
    // Until the list of houses arrives the number is unknown, so the title is the general one
    // instead of showing the id 7.
    expect(encabezado().getByText('Conversación')).toBeOnTheScreen();
    await act(async () => k.repo.ultima('casas').ok([unaCasa({ casaId: 7, numero: 12 })]));
    expect(encabezado().getByText('Casa 12')).toBeOnTheScreen();
    // The number 12 is just for the title; the thread is still requested with the id 7.
    expect(k.repo.ultima('conversacion').args).toEqual([7]);
  });

  // A lost connection, a 404 and a 500 share one text and one way out, so the cause does not
  // change what the user can do.
  it.each([
    { causa: 'sin conexión', error: sinConexion() },
    { causa: 'casa desconocida (404)', error: new ErrorHttp('respuesta', 'GET', '/admin/x', 404, {}) },
    { causa: 'falla del servidor (500)', error: new ErrorHttp('respuesta', 'GET', '/admin/x', 500, {}) },
  ])('no cargar por $causa muestra el mismo texto y su reintento vuelve a pedir', async ({ error }) => {
    const k = await pantallaDe(12);
    await act(async () => k.repo.ultima('conversacion').mal(error));
    expect(screen.getByText(TXT_HILO_NO_CARGO)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => k.repo.ultima('conversacion').ok([hola]));
    // Two calls in all: the one that failed and the one from the retry.
    expect(k.repo.de('conversacion')).toHaveLength(2);
    expect(screen.getByText(hola.texto)).toBeOnTheScreen();
  });

  it('dos vistas de la misma casa comparten una sola carga', async () => {
    // Mounted by hand because this case needs two views within the same container, which is where
    // they share the thread.
    const k = consola();
    renderPantalla(
      <>
        <HiloCasaVista casaId={12} enHoja />
        <HiloCasaVista casaId={12} />
      </>,
      k.c,
    );
    await act(pausa);
    expect(k.repo.de('conversacion')).toHaveLength(1);
    await act(async () => k.repo.ultima('conversacion').ok([hola]));
    // A single answer fills both views, so the message appears twice.
    expect(screen.getAllByText(hola.texto)).toHaveLength(2);
  });
});
