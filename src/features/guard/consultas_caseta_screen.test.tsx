/*
 * Checks the message list and the detail screen as the guard uses them, with the repository's
 * requests answered by a test double. The first group tests the row's text functions directly,
 * without rendering. The second signs in as a guard, renders a screen and follows presses through
 * navigation, the closing sheet and the request that reaches the double. Messages are placed in
 * the double's state before rendering, so that the first load already finds them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { agregarConsulta, consultasDelDoble } from '@test/doble/recursos/caseta';
import { unaConsulta } from '@test/fixtures/caseta';
import { hasta } from '@test/esperas';
import { renderPantalla } from '@test/render';

import { ConsultaCasetaDetalleScreen } from './consulta_caseta_detalle_screen';
import { ConsultasCasetaScreen, subtituloConsulta, tituloConsulta } from './consultas_caseta_screen';

describe('el renglón de un mensaje', () => {
  // Each row changes only the fields that matter to its case. The patterns check the shape of the
  // time, not its value. An answered message with a null answer has an empty state text, so its
  // line starts at the separator; without a creation time the separator goes too.
  it.each([
    { nombre: 'pendiente', cambios: {}, subtitulo: /^Esperando respuesta · \d{2}:\d{2}$/ },
    { nombre: 'vencida', cambios: { estado: 'vencida' }, subtitulo: /^Nadie contestó · / },
    {
      nombre: 'rechazada',
      cambios: { estado: 'respondida', respuesta: 'rechazar' },
      subtitulo: /^No lo dejes/,
    },
    { nombre: 'respondida sin respuesta', cambios: { estado: 'respondida' }, subtitulo: /^ · \d{2}:\d{2}$/ },
    { nombre: 'sin hora de creación', cambios: { creada_a: null }, subtitulo: /^Esperando respuesta$/ },
  ])('$nombre', ({ cambios, subtitulo }) => {
    // The rows carry different fields and plain strings, so the cast fits them to the fixture's
    // parameter.
    expect(subtituloConsulta(unaConsulta(cambios as Parameters<typeof unaConsulta>[0]))).toMatch(subtitulo);
  });

  it('sin casa pone una raya en lugar del número', () => {
    expect(tituloConsulta(unaConsulta({ casa: null }))).toBe('Casa — · Paquetería');
  });
});

describe('las pantallas', () => {
  const { doble } = usarDoble('demo');

  // splice(0) empties the double's own array in place, so the list has nothing to load.
  it('sin mensajes ofrece avisar a una casa, que abre el formulario', async () => {
    consultasDelDoble(doble.estado).splice(0);
    const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
    renderPantalla(<ConsultasCasetaScreen />, contenedor);
    expect(await screen.findByText('Sin mensajes en el turno')).toBeOnTheScreen();
    // The empty view's action leads to the same form as the header button.
    fireEvent.press(screen.getByTestId('consultas.vacio.accion'));
    expect(await screen.findByTestId('avisar.pantalla')).toBeOnTheScreen();
  });

  // Goes through the real navigation: the row passes its id to the detail screen, which loads the
  // message by itself.
  it('de la lista al detalle, y cerrar sin nota manda un objeto vacío y quita el botón', async () => {
    const respondida = agregarConsulta(
      doble.estado,
      { casaId: 30, estado: 'respondida', respuesta: 'rechazar', notaRespuesta: 'No esperamos a nadie.' },
      new Date(),
    );
    const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
    renderPantalla(<ConsultasCasetaScreen />, contenedor);
    fireEvent.press(await screen.findByTestId(`consultas.fila.${respondida.id}`));

    const tarjeta = await screen.findByTestId('detalle.respondida');
    expect(within(tarjeta).getByText('No lo dejes pasar')).toBeOnTheScreen();
    expect(within(tarjeta).getByText('No esperamos a nadie.')).toBeOnTheScreen();
    // An answered message can still be closed, so the button is there; saving without typing sends
    // no note.
    fireEvent.press(screen.getByTestId('detalle.cerrar'));
    fireEvent.press(await screen.findByTestId('detalle.guardar'));

    // Con los temporizadores reales: el cierre pasa por el doble antes de que se quite el botón.
    await hasta(() => screen.queryByTestId('detalle.cerrar') === null);
    // Checks both that a single closing request was sent and that its body leaves the note out
    // instead of sending an empty text.
    expect(doble.recibidas(`POST /caseta/consultas/${respondida.id}/cerrar`).map((p) => p.cuerpo)).toEqual([
      {},
    ]);
    // The card appears only when there is a closing note.
    expect(screen.queryByTestId('detalle.notaCierre')).toBeNull();
  });

  // Renders the detail with the id prop, without going through a route. The note is typed with
  // spaces around it and must come back without them, which covers the trimming in the sheet.
  it('cerrar con nota muestra "Qué pasó"', async () => {
    const c = agregarConsulta(doble.estado, { casaId: 12, motivo: 'paqueteria' }, new Date());
    const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
    renderPantalla(<ConsultaCasetaDetalleScreen id={c.id} />, contenedor);
    expect(await screen.findByText('Esperando respuesta de la casa')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('detalle.cerrar'));
    fireEvent.changeText(await screen.findByTestId('detalle.nota'), '  Dejó el paquete en la caseta.  ');
    fireEvent.press(screen.getByTestId('detalle.guardar'));
    // The card can appear only after the closing has been adopted, so waiting for it also makes
    // the later check on the button reliable.
    const nota = await screen.findByTestId('detalle.notaCierre');
    expect(within(nota).getByText('Dejó el paquete en la caseta.')).toBeOnTheScreen();
    expect(screen.queryByTestId('detalle.cerrar')).toBeNull();
  });
});
