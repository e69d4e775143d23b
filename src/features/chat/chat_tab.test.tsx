/*
 * Renders the chat tab over a test double of the server and drives it as a user would, with
 * presses, typing and focus. Tests write into the double's state before opening the tab, wait for
 * the thread to show that message, act, and then compare the screen with the requests received or
 * the messages stored. Device media, temporary files and the attachment viewers are replaced, so
 * attachments can be chosen and opened without a device. Where timing matters, a check without
 * waiting means the change must happen in the same press, while a waiting one allows for the
 * network.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { mediosProvider } from '@/plataforma/medios';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import {
  conversacionDe,
  escribirComoAdministracion,
  escribirComoResidente,
  marcarLeidosPorAdministracion,
  vaciarConversacion,
} from '@test/doble/recursos/chat';
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';
import { renderPantalla } from '@test/render';

import { conversacionRealProvider, difusionRealProvider } from './chat_controllers';
import { ChatTab } from './chat_tab';
import { abrirImagenes, abrirPdf, abrirVideo } from './chat_visores';

// The tab and this test import the same mocked functions, so pressing an attachment leaves a
// recorded call to inspect instead of opening a viewer.
jest.mock('./chat_visores', () => ({ abrirImagenes: jest.fn(), abrirPdf: jest.fn(), abrirVideo: jest.fn() }));

const prueba = usarDoble('demo');
const png = { nombre: 'a.png', tipo: 'image/png', bytes: Buffer.from('png') };

/**
 * Opens the tab with a session for correo. Null asks for no session: passing undefined would
 * trigger the default resident, so null is turned into undefined only when it reaches conSesion.
 * alRenderizar lets a test wrap the tab in a parent of its own.
 */
async function abrir(
  correo: string | null = 'residente@ostrivo.test',
  alRenderizar = (e: React.ReactElement) => e,
) {
  const medios = new FakeMedios();
  const archivos = new FakeArchivosTemporales();
  const p = await conSesion(prueba.doble, correo ?? undefined, {
    overrides: [
      mediosProvider.overrideWithValue(medios),
      archivosTemporalesProvider.overrideWithValue(archivos),
    ],
  });
  renderPantalla(alRenderizar(<ChatTab enPantalla />), p.contenedor);
  return { ...p, medios, archivos };
}

/** Espera el hilo en vivo con el mensaje del doble que se da. */
async function hiloCon(id: number) {
  return screen.findByTestId(`chat.mensaje.${id}`);
}

/**
 * A function rather than a value, so each use asks the double again and sees the sends made since.
 */
const envios = () => prueba.doble.recibidas('POST /chat/conversacion');

// Forgets the calls of the previous test. Otherwise mock.calls[0] could belong to another test,
// and the check that the video viewer was not opened could fail because of an earlier press.
beforeEach(() => jest.clearAllMocks());

describe('sin chat en vivo', () => {
  it.each([
    { nombre: 'vigilante', correo: 'vigilante@ostrivo.test' },
    { nombre: 'empleado', correo: 'empleado@ostrivo.test' },
  ])('$nombre: solo "El chat es para residentes." y ninguna petición', async ({ correo }) => {
    await abrir(correo);
    expect(screen.getByText('El chat es para residentes.')).toBeOnTheScreen();
    expect(screen.queryByText('Avisos')).toBeNull();
    expect(screen.queryByTestId('chat.compositor')).toBeNull();
    // Leaves 50 ms for a late request to show up; checking right after rendering would find an
    // empty list even if one were about to go out.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(prueba.doble.peticiones.filter((x) => x.camino.startsWith('/chat'))).toEqual([]);
  });

  it('sin sesión: la demostración con su compositor corto, y los cinco avisos con el pie', async () => {
    await abrir(null);
    expect(screen.getByText(/Todavía me sale pendiente\.$/)).toBeOnTheScreen();
    expect(screen.getByText(/^¡Hola, vecino! Julio vence/)).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.adjuntar')).toBeNull();
    expect(screen.queryByTestId('chat.emojis')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat.campo'), ' Gracias ');
    fireEvent.press(screen.getByTestId('chat.enviar'));
    // The message appears although there is no server behind it: the last check of this test
    // confirms that the demonstration sends nothing to /chat.
    expect(screen.getByText('Gracias')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('chat.segmento.avisos'));
    expect(screen.getAllByTestId(/^chat\.difusion\.difusion-/)).toHaveLength(5);
    expect(screen.getByText('Solo la administración puede escribir aquí.')).toBeOnTheScreen();
    expect(screen.getByText('Mensajes de la administración para todos los vecinos.')).toBeOnTheScreen();
    expect(prueba.doble.peticiones.filter((x) => x.camino.startsWith('/chat'))).toEqual([]);
  });
});

describe('el hilo en vivo', () => {
  it('separa los días, pone palomitas solo a los de la casa y los nombres de la administración', async () => {
    const ultimo = escribirComoAdministracion(prueba.doble.estado, 12, 'Ya quedó.', { autorNombre: 'Marta' });
    await abrir();
    await hiloCon(ultimo.id);
    const dias = screen.getAllByTestId('chat.dia').map((d) => within(d).getByText(/.+/).props.children);
    expect(dias.at(-1)).toBe('Hoy');
    // The pattern has no end anchor, so labels of another year, which add the year after the
    // month, also pass.
    expect(dias.slice(0, -1).every((d) => /^\d+ de [a-z]+/.test(d))).toBe(true);

    const [primero] = conversacionDe(prueba.doble.estado, 12);
    const mio = screen.getByTestId(`chat.mensaje.${primero.id}`);
    expect(within(mio).getByLabelText('Leído')).toBeOnTheScreen();
    // With a single resident writing, the own bubble carries no name; the test with two residents
    // below shows the opposite case for this same first message.
    expect(within(mio).queryByText('Ana López Méndez')).toBeNull();
    const deMarta = screen.getByTestId(`chat.mensaje.${ultimo.id}`);
    expect(within(deMarta).getByText('Marta')).toBeOnTheScreen();
    expect(within(deMarta).queryByLabelText(/^(Enviado|Entregado|Leído|Enviando)$/)).toBeNull();
  });

  it('un sondeo redibuja solo lo que cambió: la palomita de un mensaje ya dibujado pasa a "Leído"', async () => {
    const luis = escribirComoResidente(prueba.doble.estado, 12, 'Luis Pérez', 'Yo también lo vi.');
    const { contenedor } = await abrir();
    // Looks the bubble up again on each use, so every check reads what is on screen after the
    // latest poll.
    const burbuja = () => screen.getByTestId(`chat.mensaje.${luis.id}`);
    await hiloCon(luis.id);
    // The message was written by another resident than the one in session and still carries a
    // tick: for the thread, it belongs to the house.
    expect(within(burbuja()).getByLabelText('Enviado')).toBeOnTheScreen();
    // Asks for a refresh directly instead of waiting for the polling timer; act lets the reply and
    // the redraw finish before the next check.
    const sondear = () => act(() => contenedor.read(conversacionRealProvider.notifier).refrescar());
    // Changes the message stored in the double, so the next poll brings a copy that differs in its
    // delivery state while text and id stay the same. If the comparison that spares redraws
    // ignored entregado or leido, the bubble would keep its old tick.
    luis.entregadoEl = new Date();
    await sondear();
    expect(within(burbuja()).getByLabelText('Entregado')).toBeOnTheScreen();
    luis.leidoEl = new Date();
    await sondear();
    expect(within(burbuja()).getByLabelText('Leído')).toBeOnTheScreen();
    expect(within(burbuja()).getByText('Yo también lo vi.')).toBeOnTheScreen();
  });

  it('con dos residentes que escriben, cada uno lleva su nombre', async () => {
    const luis = escribirComoResidente(prueba.doble.estado, 12, 'Luis Pérez', 'Yo también lo vi.');
    marcarLeidosPorAdministracion(prueba.doble.estado, 12);
    await abrir();
    const burbuja = await hiloCon(luis.id);
    expect(within(burbuja).getByText('Luis Pérez')).toBeOnTheScreen();
    const [primero] = conversacionDe(prueba.doble.estado, 12);
    // Once a second resident writes, names also appear on the messages that were already there,
    // not just on the new one.
    expect(
      within(screen.getByTestId(`chat.mensaje.${primero.id}`)).getByText('Ana López Méndez'),
    ).toBeOnTheScreen();
  });

  it('las fotos abren el visor en la que se tocó; un PDF, el visor con su nombre', async () => {
    const m = escribirComoAdministracion(prueba.doble.estado, 12, 'Fotos del portón', {
      fotos: [png, png],
      documentos: [{ nombre: 'Reglamento.pdf', tipo: 'application/pdf', bytes: Buffer.from('%PDF') }],
    });
    await abrir();
    const burbuja = await hiloCon(m.id);
    // The index starts at 0, so this presses the second photo. The viewer must receive both
    // addresses plus the starting position 1, not just the photo pressed.
    fireEvent.press(within(burbuja).getByTestId('chat.foto.1'));
    const urls = (abrirImagenes as jest.Mock).mock.calls[0][1] as string[];
    expect(urls).toHaveLength(2);
    expect((abrirImagenes as jest.Mock).mock.calls[0][2]).toBe(1);
    fireEvent.press(within(burbuja).getByTestId('chat.documento.Reglamento.pdf'));
    expect(abrirPdf).toHaveBeenCalledWith(
      expect.anything(),
      'Reglamento.pdf',
      expect.stringMatching(/\/chat\/archivos\/\d+$/),
    );
  });

  it('avisa a cada canal si está a la vista según el segmento y la pestaña', async () => {
    // El armazón cambia `enPantalla` al cambiar de pestaña; aquí lo cambia un botón.
    function ConArmazon() {
      // Keeps the tab mounted while only enPantalla changes, so the channels have to react to the
      // new value and not to being mounted again.
      const [enPantalla, setEnPantalla] = useState(true);
      return (
        <>
          <Pressable testID="armazon.otraPestana" onPress={() => setEnPantalla((v) => !v)} />
          <ChatTab enPantalla={enPantalla} />
        </>
      );
    }
    const { contenedor } = await abrir('residente@ostrivo.test', () => <ConArmazon />);
    // The pair is read from the controllers themselves, conversation first and broadcast second,
    // because visibility has no direct trace on screen.
    const flags = () => [
      contenedor.read(conversacionRealProvider.notifier).visible,
      contenedor.read(difusionRealProvider.notifier).visible,
    ];
    await waitFor(() => expect(flags()).toEqual([true, false]));
    fireEvent.press(screen.getByTestId('chat.segmento.avisos'));
    expect(flags()).toEqual([false, true]);
    expect(await screen.findByText('Solo la administración puede escribir aquí.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('armazon.otraPestana'));
    await waitFor(() => expect(flags()).toEqual([false, false]));
    // Going back to the chat segment while the tab is off screen must not show any channel yet;
    // the conversation becomes visible with the next press, which brings the tab back.
    fireEvent.press(screen.getByTestId('chat.segmento.chat'));
    fireEvent.press(screen.getByTestId('armazon.otraPestana'));
    // Counted straight after the press, with no wait in between. Coming back on screen must then
    // add one query to this number, so the reader does not depend on the next poll to see new
    // messages.
    const consultas = prueba.doble.recibidas('GET /chat/conversacion').length;
    await waitFor(() => expect(flags()).toEqual([true, false]));
    await waitFor(() => expect(prueba.doble.recibidas('GET /chat/conversacion').length).toBe(consultas + 1));
  });
});

describe('el compositor', () => {
  // Lo que se envía se busca en la primera tanda de la lista (en las pruebas no hay desplazamiento): el hilo
  // empieza solo con lo que escribe cada prueba.
  beforeEach(() => vaciarConversacion(prueba.doble.estado, 12));

  it('solo blancos no envía y deja el campo; el texto va sin blancos y el campo se vacía', async () => {
    const ultimo = escribirComoAdministracion(prueba.doble.estado, 12, 'Hola');
    await abrir();
    await hiloCon(ultimo.id);
    const campo = screen.getByTestId('chat.campo');
    fireEvent.changeText(campo, '   ');
    fireEvent.press(screen.getByTestId('chat.enviar'));
    expect(campo.props.value).toBe('   ');
    expect(envios()).toHaveLength(0);

    fireEvent.changeText(campo, '  ¿Ya abrieron la alberca?  ');
    // Second way of sending, from the keyboard. The field empties and the bubble appears without
    // waiting, before the request is confirmed; the text that reaches the server has lost its
    // outer blanks.
    fireEvent(campo, 'submitEditing');
    expect(campo.props.value).toBe('');
    expect(screen.getByText('¿Ya abrieron la alberca?')).toBeOnTheScreen();
    await waitFor(() =>
      expect(envios().map((p) => p.cuerpo)).toEqual([{ body: '¿Ya abrieron la alberca?' }]),
    );
  });

  it('un 429 muestra el texto del servidor; la burbuja queda con "Reintentar", que envía una vez', async () => {
    const ultimo = escribirComoAdministracion(prueba.doble.estado, 12, 'Hola');
    await abrir();
    await hiloCon(ultimo.id);
    prueba.doble.fallar('POST /chat/conversacion', { status: 429, cuerpo: { message: 'Espera un minuto.' } });
    fireEvent.changeText(screen.getByTestId('chat.campo'), 'Hola');
    fireEvent.press(screen.getByTestId('chat.enviar'));
    expect(await screen.findByText('Espera un minuto.')).toBeOnTheScreen();
    expect(screen.getByText('No se pudo enviar.')).toBeOnTheScreen();

    // The canned failure has to go before pressing retry, or the second attempt would get the 429
    // as well.
    prueba.doble.quitarFallas();
    fireEvent.press(screen.getByTestId('chat.reintentar.local-0'));
    await waitFor(() => expect(screen.queryByText('No se pudo enviar.')).toBeNull());
    expect(envios()).toHaveLength(2);
    // Two messages say "Hola": the one written by the administration at the start and the
    // resident's. The failed attempt stored nothing, so although two requests went out the retry
    // adds a single copy.
    expect(conversacionDe(prueba.doble.estado, 12).filter((m) => m.texto === 'Hola')).toHaveLength(2);
  });

  it('los adjuntos se ven como fichas, se van al empezar el envío y quedan en la burbuja fallida', async () => {
    const ultimo = escribirComoAdministracion(prueba.doble.estado, 12, 'Hola');
    const { medios } = await abrir();
    await hiloCon(ultimo.id);
    medios.video = unaFoto({ uri: 'file:///cache/fiesta.mp4', tipo: 'video', nombre: 'fiesta.mp4' });
    medios.documentos = [{ uri: 'file:///cache/recibo.pdf', nombre: 'recibo.pdf', tamano: 2048 }];
    for (const opcion of ['video', 'documento']) {
      fireEvent.press(screen.getByTestId('chat.adjuntar'));
      fireEvent.press(screen.getByTestId(`chat.adjunto.${opcion}`));
      await waitFor(() => expect(screen.getByTestId('chat.chips')).toBeOnTheScreen());
    }
    // The strip of chips already exists after choosing the video, so the wait inside the loop is
    // met at once in the second round. This one waits for the document itself, which must be there
    // before sending.
    await waitFor(() => expect(screen.getByTestId('chat.chip.documento.0')).toBeOnTheScreen());
    expect(within(screen.getByTestId('chat.chip.video')).getByText('fiesta.mp4')).toBeOnTheScreen();

    prueba.doble.fallar('POST /chat/conversacion', { status: 500 });
    fireEvent.press(screen.getByTestId('chat.enviar'));
    // Checked without waiting: the chips leave when the send starts, not when the reply arrives.
    // The failed bubble then keeps the files, with 2048 bytes shown as 2 KB.
    expect(screen.queryByTestId('chat.chips')).toBeNull();
    expect(await screen.findByText('No se pudo enviar.')).toBeOnTheScreen();
    const burbuja = screen.getByTestId('chat.mensaje.local-0');
    expect(within(burbuja).getByText('recibo.pdf')).toBeOnTheScreen();
    expect(within(burbuja).getByText('2 KB')).toBeOnTheScreen();
    fireEvent.press(within(burbuja).getByTestId('chat.video'));
    // The video of a bubble that has not reached the server does not open the viewer when pressed.
    expect(abrirVideo).not.toHaveBeenCalled();
  });

  it('el panel de emojis: se abre y cierra con su botón, se cierra al enfocar el campo o ir a "Avisos"', async () => {
    await abrir();
    await screen.findByTestId('chat.hilo');
    const boton = screen.getByTestId('chat.emojis');
    fireEvent.press(boton);
    // El panel llega en su propio trozo de código la primera vez.
    expect(await screen.findByTestId('emojis.panel')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cerrar emojis')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('emojis.categoria.Gestos'));
    fireEvent.press(screen.getByTestId('emojis.celda.✌️'));
    fireEvent.press(screen.getByTestId('emojis.celda.👍'));
    expect(screen.getByTestId('chat.campo').props.value).toBe('✌️👍');
    // One press must remove the whole thumbs-up, which takes two UTF-16 units. Cutting a single
    // unit would leave half a character in the field, and the check below would fail.
    fireEvent.press(screen.getByTestId('emojis.borrar'));
    expect(screen.getByTestId('chat.campo').props.value).toBe('✌️');

    fireEvent(screen.getByTestId('chat.campo'), 'focus');
    expect(screen.queryByTestId('emojis.panel')).toBeNull();
    // The panel's code is loaded by now, so this press opens it and the following one closes it.
    fireEvent.press(screen.getByTestId('chat.emojis'));
    fireEvent.press(screen.getByTestId('chat.emojis'));
    expect(screen.queryByTestId('emojis.panel')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.emojis'));
    // Leaving with the panel open and coming back must find it closed, yet the draft typed in the
    // field survives the change of segment.
    fireEvent.press(screen.getByTestId('chat.segmento.avisos'));
    fireEvent.press(screen.getByTestId('chat.segmento.chat'));
    expect(screen.queryByTestId('emojis.panel')).toBeNull();
    expect(screen.getByTestId('chat.campo').props.value).toBe('✌️');
  });
});
