/*
 * Renders the detail of one fine against a simulated server and follows it from loading to the
 * reply of the resident. Each test picks or adds a fine in the server's state, programs any
 * failure, and then opens the screen with that fine's id. The checks look at three places: the
 * text on screen, the bodies of the dispute requests received and, after a reply, the shared list
 * of fines or the server's own record.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { agregarMulta, type MultaDoble, multasDelDoble, multasDemo } from '@test/doble/recursos/multas';
import { renderPantalla } from '@test/render';

import { MultaDetalleScreen } from './multa_detalle_screen';
import { misMultasProvider } from './multas_controllers';

const prueba = usarDoble('demo');
/**
 * The wording is written out here and not imported from the screen, so a change to the notice
 * makes these tests fail.
 */
const NOTA_PAGO = 'El pago de multas es únicamente en efectivo. Favor de pasar a pagar a la administración.';

/**
 * The simulated server numbers its fines, while the route parameter is text, hence the conversion.
 * The container is returned so a test can look at other providers of the same session.
 */
async function abrir(id: number | string, correo = 'residente@ostrivo.test') {
  const sesion = await conSesion(prueba.doble, correo);
  renderPantalla(<MultaDetalleScreen route={{ params: { id: String(id) } }} />, sesion.contenedor);
  return sesion.contenedor;
}

/**
 * Returns the bodies in a list, which serves to check both what was sent and how many times.
 */
const envios = (id: number) => prueba.doble.recibidas(`POST /my/fines/${id}/dispute`).map((p) => p.cuerpo);

/**
 * Needs a pending fine, since the other states have no button to press. It returns the send
 * button, which is on screen right after the press.
 */
async function abrirFormulario(id: number) {
  await abrir(id);
  fireEvent.press(await screen.findByText('No estoy de acuerdo'));
  return screen.getByTestId('multa.enviar');
}

describe('el bloque de cada estado', () => {
  // States are written as the server sends them. Those with a note appear with and without a reply
  // where that changes the result: a cancelled fine without a reply has no note. `en_revision`
  // stands for a state the app does not know, which gets a neutral chip and nothing to do.
  it.each([
    { estado: 'pendiente', respuesta: null, chip: 'Pendiente', boton: true, nota: null },
    { estado: 'pagada', respuesta: null, chip: 'Pagada', boton: false, nota: null },
    {
      estado: 'en_disputa',
      respuesta: null,
      chip: 'En disputa',
      boton: false,
      nota: 'Tu respuesta está en revisión.',
    },
    {
      estado: 'en_disputa',
      respuesta: 'No fui yo',
      chip: 'En disputa',
      boton: false,
      nota: 'Tu respuesta está en revisión.',
    },
    {
      estado: 'anulada',
      respuesta: 'No fui yo',
      chip: 'Anulada',
      boton: false,
      nota: 'Tu multa fue cancelada tras la revisión de tu disputa.',
    },
    { estado: 'anulada', respuesta: null, chip: 'Anulada', boton: false, nota: null },
    { estado: 'en_revision', respuesta: 'No fui yo', chip: 'Estado desconocido', boton: false, nota: null },
  ] as const)('$estado con respuesta $respuesta', async ({ estado, respuesta, chip, boton, nota }) => {
    // The fine has to belong to the house of the signed-in resident, because one from another
    // house is refused with a 403.
    const m = agregarMulta(prueba.doble.estado, { casaId: 12, estado, respuestaDisputa: respuesta });
    await abrir(m.id);
    // The pattern is anchored at the end alone, so whatever the chip prints before the word does
    // not matter.
    expect(await screen.findByTestId('multa.estado')).toHaveTextContent(new RegExp(`${chip}$`));
    expect(screen.queryByText('No estoy de acuerdo') !== null).toBe(boton);
    expect(screen.queryByText(NOTA_PAGO) !== null).toBe(estado === 'pendiente');
    if (nota === null) {
      expect(screen.queryByTestId('multa.nota')).toBeNull();
    } else {
      const bloque = screen.getByTestId('multa.nota');
      expect(within(bloque).getByText(nota)).toBeOnTheScreen();
      // With no reply this looks for the word null in quotation marks, so it also fails if the
      // missing value were printed as text.
      expect(within(bloque).queryByText(`“${respuesta}”`) !== null).toBe(respuesta !== null);
    }
  });
});

describe('lo que muestra una multa', () => {
  it('con folio, artículo y dos fotos de evidencia', async () => {
    const m = multasDemo(prueba.doble.estado).pendiente;
    await abrir(m.id);
    expect(await screen.findByText(m.motivo)).toBeOnTheScreen();
    expect(screen.getByText('$850.00')).toBeOnTheScreen();
    expect(screen.getByText('MUL-2026-0142')).toBeOnTheScreen();
    expect(screen.getByText(m.articuloReglamento!)).toBeOnTheScreen();
    expect(screen.getByText('EVIDENCIA')).toBeOnTheScreen();
    // Las fotos se piden a la API con el token de la sesión, en su orden.
    const fotos = await waitFor(() => {
      // `getByTestId` throws while a photo is not there, and `waitFor` tries again until both can
      // be read.
      const f = [0, 1].map((i) => screen.getByTestId(`multa.evidencia.${i}.imagen`).props.source);
      expect(f).toHaveLength(2);
      return f as { uri: string; headers?: Record<string, string> }[];
    });
    expect(fotos.map((f) => f.uri)).toEqual(
      [1, 2].map((n) => `${prueba.doble.apiBase}/media/privado/foto-${n}.png`),
    );
    expect(fotos[0].headers?.Authorization).toMatch(/^Bearer /);
  });

  it('sin folio, artículo ni evidencia: solo "Monto", sin "EVIDENCIA", y la nota del pago en efectivo', async () => {
    // An amount with one decimal checks that cents are filled in, 1500.5 to $1,500.50. The empty
    // date gives the screen nothing to show in the date line.
    const m = agregarMulta(prueba.doble.estado, { casaId: 12, monto: 1500.5, fecha: '' });
    await abrir(m.id);
    expect(await screen.findByText('Monto')).toBeOnTheScreen();
    expect(screen.getByText('$1,500.50')).toBeOnTheScreen();
    expect(screen.queryByText('Folio')).toBeNull();
    expect(screen.queryByText('EVIDENCIA')).toBeNull();
    expect(screen.getByText(NOTA_PAGO)).toBeOnTheScreen();
  });

  // The ids are given as functions so that the server's state is read when the test runs and not
  // when the table is built.
  it.each([
    { nombre: 'de otra casa (403)', multa: () => multasDemo(prueba.doble.estado).otraCasa.id },
    { nombre: 'que ya no existe (404)', multa: () => 999999 },
  ])('una multa $nombre ya no está disponible y no ofrece reintentar', async ({ multa }) => {
    await abrir(multa());
    expect(await screen.findByText('Esta multa ya no está disponible.')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('otra falla ofrece "Reintentar", que la vuelve a pedir', async () => {
    const m = multasDemo(prueba.doble.estado).pagada;
    // The failure is set on the route pattern, so it applies to whichever id is asked for, and
    // once only: the retry gets the real fine.
    prueba.doble.fallar('GET /my/fines/:id', { status: 500, veces: 1 });
    await abrir(m.id);
    expect(await screen.findByText('No se pudo cargar la multa. Revisa tu conexión.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText(m.motivo)).toBeOnTheScreen();
  });
});

describe('responder una multa', () => {
  it('con solo espacios no se puede enviar; se envía el texto recortado y la multa pasa a "En disputa", también en la lista', async () => {
    const m = multasDemo(prueba.doble.estado).pendiente;
    const contenedor = await abrir(m.id);
    // The list is watched and fully loaded before the reply is sent. The final check can then show
    // that a list already in memory changes as well, not just the detail.
    contenedor.listen(misMultasProvider, () => {});
    await act(() => contenedor.read(misMultasProvider.future));
    fireEvent.press(await screen.findByText('No estoy de acuerdo'));
    expect(screen.getByText('EXPLICA POR QUÉ NO ESTÁS DE ACUERDO')).toBeOnTheScreen();
    const enviar = screen.getByTestId('multa.enviar');
    expect(enviar).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('multa.respuesta'), '   ');
    expect(enviar).toBeDisabled();
    // This press must do nothing. The proof comes at the end, where the server has received
    // exactly one request and it carries the real text.
    fireEvent.press(enviar);
    fireEvent.changeText(screen.getByTestId('multa.respuesta'), '  Ese día estaba de viaje.  ');
    expect(enviar).toBeEnabled();
    fireEvent.press(enviar);

    const nota = await screen.findByTestId('multa.nota');
    expect(within(nota).getByText('Tu respuesta está en revisión.')).toBeOnTheScreen();
    expect(within(nota).getByText('“Ese día estaba de viaje.”')).toBeOnTheScreen();
    expect(screen.getByTestId('multa.estado')).toHaveTextContent(/En disputa$/);
    expect(screen.queryByTestId('multa.respuesta')).toBeNull();
    expect(envios(m.id)).toEqual([{ respuesta: 'Ese día estaba de viaje.' }]);
    // Reads the list as it stands, without waiting for another load. The app holds ids as text and
    // writes the state as `enDisputa`, unlike the server's `en_disputa`.
    expect(contenedor.read(misMultasProvider).value?.find((x) => x.id === String(m.id))?.estado).toBe(
      'enDisputa',
    );
  });

  it('dos toques seguidos con el servidor lento envían una sola respuesta', async () => {
    const m = multasDemo(prueba.doble.estado).pendiente;
    const enviar = await abrirFormulario(m.id);
    fireEvent.changeText(screen.getByTestId('multa.respuesta'), 'No fui yo');
    prueba.doble.fallar('POST /my/fines/:id/dispute', { demoraMs: 60, veces: 1 });
    // Both presses share one `act`, so the second arrives before the screen is drawn again with
    // the button disabled. The delay keeps the first request open meanwhile, so blocking the
    // second cannot depend on the button's look.
    act(() => {
      fireEvent.press(enviar);
      fireEvent.press(enviar);
    });
    expect(await screen.findByTestId('multa.nota')).toBeOnTheScreen();
    expect(envios(m.id)).toHaveLength(1);
  });

  it('si el envío falla se ve el motivo y el formulario conserva el texto para otro intento', async () => {
    const m: MultaDoble = multasDemo(prueba.doble.estado).pendiente;
    const enviar = await abrirFormulario(m.id);
    fireEvent.changeText(screen.getByTestId('multa.respuesta'), 'No fui yo');
    // The connection is cut once, so the second attempt, with the text left untouched, reaches the
    // server.
    prueba.doble.fallar('POST /my/fines/:id/dispute', { cortar: true, veces: 1 });
    fireEvent.press(enviar);
    expect(await screen.findByText('No se pudo conectar. Revisa tu conexión.')).toBeOnTheScreen();
    expect(screen.getByTestId('multa.respuesta')).toHaveProp('value', 'No fui yo');
    expect(screen.getByTestId('multa.estado')).toHaveTextContent(/Pendiente$/);

    fireEvent.press(screen.getByTestId('multa.enviar'));
    expect(await screen.findByTestId('multa.nota')).toBeOnTheScreen();
    // Looks at the server's own record, which confirms that the retry stored the original text.
    expect(multasDelDoble(prueba.doble.estado).find((x) => x.id === m.id)?.respuestaDisputa).toBe(
      'No fui yo',
    );
  });
});
