/*
 * Drives the resident's answer screen against a test double of the server, from opening a query to
 * the state left on screen, in the house list and in the double. Each test opens the screen
 * through one helper that waits for the session, then acts through testIDs and checks the bodies
 * the double received. Failures are set up on the double before the press or load they should
 * affect. The last group replaces the timers to follow the remaining time without waiting for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/sesion';

import { consultasPendientesCasaProvider, misConsultasCasetaProvider } from '@/features/caseta';

import { agregarConsulta, consultasDelDoble, ID_CONSULTA_DEMO } from '@test/doble/recursos/caseta';
import { renderPantalla } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';
import { contenedorDePrueba } from '@test/contenedor';

import { ConsultaCasetaScreen } from './consulta_caseta_screen';

/**
 * Several tests compare the full list of received answers for the same query id, so requests and
 * changed data must not carry over from one test to the next.
 */
const { doble } = usarDoble('demo');

/** Abre la pantalla en la sesión ya restaurada de la residente de la casa 12. */
async function abrir(id: number = ID_CONSULTA_DEMO) {
  // Con setImmediate y no con conSesion: una prueba de aquí finge los temporizadores.
  const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
  // Each turn yields to the event loop inside act, so pending responses and the state updates they
  // cause are applied before the session is read again. Rendering waits for this because the
  // screen asks for its query as soon as it mounts.
  while (contenedor.read(authControllerProvider).tipo === 'restaurando') {
    await act(() => new Promise((ok) => setImmediate(ok)));
  }
  renderPantalla(<ConsultaCasetaScreen id={id} />, contenedor);
  return contenedor;
}

/**
 * The bodies of the answers sent for one query, in order of arrival. Reading takes the concrete id
 * in the path, while doble.fallar is given the route pattern with :id.
 */
const respuestas = (id: number = ID_CONSULTA_DEMO) =>
  doble.recibidas(`POST /my/caseta/consultas/${id}/responder`).map((p) => p.cuerpo);

describe('contestar', () => {
  // The two notes pin down the trimming: '  Es mi primo  ' travels as 'Es mi primo', and a note of
  // spaces alone leaves the nota key out of the body instead of sending an empty string.
  it.each([
    {
      nombre: 'dejar pasar con nota',
      boton: 'consulta.permitir',
      nota: '  Es mi primo  ',
      cuerpo: { respuesta: 'permitir', nota: 'Es mi primo' },
      etiqueta: 'Sí, déjalo pasar',
    },
    {
      nombre: 'no dejar pasar, nota de solo espacios',
      boton: 'consulta.rechazar',
      nota: '   ',
      cuerpo: { respuesta: 'rechazar' },
      etiqueta: 'No lo dejes pasar',
    },
  ])('una pregunta: $nombre', async ({ boton, nota, cuerpo, etiqueta }) => {
    await abrir();
    expect(await screen.findByText('¿Lo dejamos pasar?')).toBeOnTheScreen();
    expect(screen.getByText('Visita sin pase')).toBeOnTheScreen();
    // Two values are accepted because the real clock keeps running between the creation of the
    // query and the paint, and the minutes shown can drop by one in between.
    expect(screen.getByText(/Vence en [78] min$/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('consulta.nota'), nota);
    fireEvent.press(screen.getByTestId(boton));

    const resuelta = await screen.findByTestId('consulta.resuelta');
    expect(within(resuelta).getByText(etiqueta)).toBeOnTheScreen();
    expect(
      within(resuelta).getByText(/^Respondió Ana López Méndez · \d{1,2}:\d{2} [ap]\.m\.$/),
    ).toBeOnTheScreen();
    // Comparing the whole list, not just its first item, also proves that a single request went
    // out.
    expect(respuestas()).toEqual([cuerpo]);
    expect(screen.queryByTestId('consulta.permitir')).toBeNull();
    // Checks the double's own data too, so the result on screen is not just a local change.
    expect(consultasDelDoble(doble.estado)[0].estado).toBe('respondida');
  });

  it('un aviso no tiene nota y "Enterado" contesta sin nota', async () => {
    // A query made here gets its own id, which is passed both to the screen and to respuestas so
    // that neither falls back to the demo query.
    const aviso = agregarConsulta(doble.estado, { casaId: 12, tipo: 'aviso', motivo: 'mudanza' }, new Date());
    await abrir(aviso.id);
    expect(
      await screen.findByText('La caseta solo te está avisando. Toca Enterado para que sepan que lo viste.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('consulta.nota')).toBeNull();
    fireEvent.press(screen.getByTestId('consulta.enterado'));
    expect(await screen.findByTestId('consulta.resuelta')).toBeOnTheScreen();
    expect(respuestas(aviso.id)).toEqual([{ respuesta: 'enterado' }]);
  });

  it('varios toques antes de volver a pintar mandan una sola respuesta', async () => {
    await abrir();
    const boton = await screen.findByTestId('consulta.permitir');
    // The 40 ms delay keeps the first answer in flight while the other taps arrive. With an
    // instant reply, a later tap could be stopped by the finished state rather than by the
    // one-action guard.
    doble.fallar('POST /my/caseta/consultas/:id/responder', { demoraMs: 40, veces: 1 });
    // The other button is included because the guard has to cover the bar as a whole: a reject
    // following an allow must be dropped as well.
    const rechazar = screen.getByTestId('consulta.rechazar');
    // Los tres toques llegan antes de que la pantalla se vuelva a pintar.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
      fireEvent.press(rechazar);
    });
    expect(await screen.findByTestId('consulta.resuelta')).toBeOnTheScreen();
    expect(respuestas()).toEqual([{ respuesta: 'permitir' }]);
  });

  it('la respuesta reemplaza a la consulta en la lista de la casa, que deja de tenerla pendiente', async () => {
    const contenedor = await abrir();
    const quitar = contenedor.listen(misConsultasCasetaProvider, () => {});
    // The list has to be loaded before the press. The test is about correcting a list already in
    // memory, and a list first loaded afterwards would come from the server already up to date.
    await act(() => contenedor.read(misConsultasCasetaProvider.future));
    expect(contenedor.read(consultasPendientesCasaProvider)).toHaveLength(1);
    fireEvent.press(await screen.findByTestId('consulta.permitir'));
    await screen.findByTestId('consulta.resuelta');
    expect(contenedor.read(consultasPendientesCasaProvider)).toEqual([]);
    expect(contenedor.read(misConsultasCasetaProvider).value?.[0].respuesta).toBe('permitir');
    quitar();
  });
});

describe('cuando el servidor rechaza la respuesta', () => {
  it('un 409 con la consulta la muestra como quedó, corrige la lista y da el mensaje', async () => {
    const contenedor = await abrir();
    const quitar = contenedor.listen(misConsultasCasetaProvider, () => {});
    await act(() => contenedor.read(misConsultasCasetaProvider.future));
    // The query must be on screen as answerable before the double is changed; otherwise it would
    // open already settled and there would be no button to press.
    await screen.findByTestId('consulta.permitir');
    // Another person in the house answers behind the screen's back. The screen still offers its
    // buttons, so the press meets a 409 that carries the query as it now stands.
    Object.assign(consultasDelDoble(doble.estado)[0], {
      estado: 'respondida',
      respuesta: 'rechazar',
      respondidaPor: 'Luis López',
      respondidaA: new Date(),
    });

    fireEvent.press(screen.getByTestId('consulta.permitir'));

    expect(await screen.findByText('Alguien de tu casa ya contestó este mensaje.')).toBeOnTheScreen();
    const resuelta = screen.getByTestId('consulta.resuelta');
    // The press was "permitir", yet the card shows the rejection: the server's copy wins over the
    // local choice.
    expect(within(resuelta).getByText('No lo dejes pasar')).toBeOnTheScreen();
    expect(within(resuelta).getByText(/^Respondió Luis López/)).toBeOnTheScreen();
    expect(screen.queryByTestId('consulta.permitir')).toBeNull();
    expect(contenedor.read(consultasPendientesCasaProvider)).toEqual([]);
    quitar();
  });

  it('un 409 sin consulta deja la pantalla como estaba, con la nota, y los botones otra vez activos', async () => {
    await abrir();
    fireEvent.changeText(await screen.findByTestId('consulta.nota'), 'Ya voy');
    // The body has a message but no data, so there is no newer query to put on screen. The old one
    // stays, along with the typed note.
    doble.fallar('POST /my/caseta/consultas/:id/responder', {
      status: 409,
      cuerpo: { message: 'Intenta otra vez.' },
    });
    fireEvent.press(screen.getByTestId('consulta.permitir'));

    expect(await screen.findByText('Intenta otra vez.')).toBeOnTheScreen();
    expect(screen.getByTestId('consulta.nota')).toHaveProp('value', 'Ya voy');
    // Waits because the message and the end of the sending state need not reach the screen in the
    // same paint.
    await waitFor(() => expect(screen.getByTestId('consulta.permitir')).toBeEnabled());
    expect(screen.queryByTestId('consulta.resuelta')).toBeNull();
  });

  it('sin conexión da el texto de conexión', async () => {
    await abrir();
    await screen.findByTestId('consulta.permitir');
    // The connection is cut with no response at all, which is a different path from a rejection:
    // there is no server message to show, so the fixed connection text appears.
    doble.fallar('POST /my/caseta/consultas/:id/responder', { cortar: true, veces: 1 });
    fireEvent.press(screen.getByTestId('consulta.rechazar'));
    expect(await screen.findByText('No se pudo conectar. Revisa tu conexión.')).toBeOnTheScreen();
  });
});

describe('cargar', () => {
  it('un primer fallo muestra el error con "Reintentar", y el reintento muestra la consulta', async () => {
    // Just the first load fails, so the retry reaches the normal response. The 500 is given no
    // message, hence the generic text.
    doble.fallar('GET /caseta/consultas/:id', { status: 500, veces: 1 });
    await abrir();
    expect(await screen.findByText('No se pudo abrir el mensaje')).toBeOnTheScreen();
    expect(screen.getByText('No se pudo completar la operación. Intenta de nuevo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('¿Lo dejamos pasar?')).toBeOnTheScreen();
  });

  it('la consulta de otra casa no se abre', async () => {
    // The session belongs to house 12 and this query to house 30, so the server refuses it and its
    // own message is shown.
    const ajena = agregarConsulta(doble.estado, { casaId: 30 }, new Date());
    await abrir(ajena.id);
    expect(await screen.findByText('No tienes permiso para ver este mensaje.')).toBeOnTheScreen();
  });

  // An expiry of -1 minutes lies one minute before the query is opened. The second case is
  // answered but has no recorded answer, so its title is empty and the card must still open.
  it.each([
    {
      nombre: 'vencida',
      datos: { venceEnMin: -1 },
      titulo: 'Se acabó el tiempo para contestar',
    },
    {
      nombre: 'respondida sin respuesta registrada',
      datos: { estado: 'respondida' as const, respuesta: null, respondidaPor: 'Ana López Méndez' },
      titulo: '',
    },
  ])('una consulta $nombre se abre sin botones, con su resultado', async ({ datos, titulo }) => {
    const c = agregarConsulta(doble.estado, { casaId: 12, ...datos }, new Date());
    await abrir(c.id);
    const resuelta = await screen.findByTestId('consulta.resuelta');
    // An empty title cannot be searched for, so that case checks instead that none of the three
    // answer labels appears.
    if (titulo !== '') expect(within(resuelta).getByText(titulo)).toBeOnTheScreen();
    else expect(within(resuelta).queryByText(/Sí, déjalo pasar|No lo dejes pasar|Enterado/)).toBeNull();
    expect(screen.queryByTestId('consulta.permitir')).toBeNull();
    expect(screen.queryByTestId('consulta.vencimiento')).toBeNull();
  });
});

describe('el tiempo que queda', () => {
  // Restores real timers even when the test fails halfway; the other tests need them for their
  // delays and waits.
  afterEach(() => jest.useRealTimers());

  it('cada 15 s se vuelve a pintar sin pedir nada: de la hora, a minutos, a menos de 1 min, a se acabó', async () => {
    // setImmediate stays real because abrir waits on it, while the screen's interval and the clock
    // become controllable.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2026-07-09T16:00:00Z'));
    // Expiry is set 61 minutes ahead, just beyond the last hour, so the chip starts with a clock
    // time: 17:01 UTC, shown as 11:01 a.m.
    const c = agregarConsulta(doble.estado, { casaId: 12, haceMin: 0, venceEnMin: 61 }, new Date());
    await abrir(c.id);
    expect(await screen.findByText(/Vence a las 11:01 a\.m\.$/)).toBeOnTheScreen();

    // 105 s is seven 15 s repaints. Of the 61 minutes about 59 min 15 s remain, shown as 59.
    await act(() => jest.advanceTimersByTimeAsync(105_000));
    expect(screen.getByText(/Vence en 59 min$/)).toBeOnTheScreen();

    // 3,615 s have now passed of the 3,660 s available, which leaves about 45 s.
    await act(() => jest.advanceTimersByTimeAsync(3_510_000));
    expect(screen.getByText(/Vence en menos de 1 min$/)).toBeOnTheScreen();

    // Another 60 s puts the clock about 15 s past the expiry.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText(/Se acabó el tiempo$/)).toBeOnTheScreen();
    // El servidor aún no lo dio por vencido: la barra sigue y la consulta no se volvió a pedir.
    expect(screen.getByTestId('consulta.permitir')).toBeOnTheScreen();
    // One request in more than an hour of simulated time: the repaints never load the query again.
    expect(doble.recibidas(`GET /caseta/consultas/${c.id}`)).toHaveLength(1);
  });
});
