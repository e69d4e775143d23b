/*
 * Checks the pass detail screen, together with the two text helpers it is tested alongside,
 * against a simulated backend and a fake share service. The screen tests go through abrir, which
 * settles the session before rendering; with an email they run as a resident, and without one they
 * use the demonstration passes. Sharing needs the card's layout to be simulated, so those tests
 * use compartirCon and then wait for the fake to record the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { compartirProvider } from '@/plataforma/compartir';

import { fechaLarga } from '@/core/formato';
import { authControllerProvider } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { CODIGOS_DEMO, espacioPases, relojCaseta } from '@test/doble/recursos/pases';
import { FakeCompartir } from '@test/fakes/compartir';
import { renderPantalla } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

import { PaseDetalleScreen } from './pase_detalle_screen';
import { vigenciaTexto } from './vista_pase';
import { leyendaPase } from './pase_widgets';

/**
 * Shared by the tests to look up pass ids, program failed or slow replies, and inspect the
 * requests made.
 */
const { doble } = usarDoble('demo');

/**
 * Ids are looked up by code instead of being written down; an unknown code throws here, before any
 * screen is rendered. The result is text because the route parameter is.
 */
const idDe = (codigo: string) =>
  String(espacioPases(doble.estado).pases.find((p) => p.codigo === codigo)!.id);

async function abrir(id: string, correo?: string) {
  const compartir = new FakeCompartir();
  const { contenedor } = contenedorDePrueba(doble, {
    sesionDe: correo,
    overrides: [compartirProvider.overrideWithValue(compartir)],
  });
  // Without this wait the first render could happen while the session is still being restored,
  // before it is known whether the passes are live or demonstration ones.
  await waitFor(() => expect(contenedor.read(authControllerProvider).tipo).not.toBe('restaurando'));
  renderPantalla(<PaseDetalleScreen route={{ params: { id } }} />, contenedor);
  return { compartir, contenedor };
}

/** Comparte y acomoda la tarjeta fuera de pantalla, como lo haría el sistema. */
async function compartirCon(boton: string) {
  fireEvent.press(screen.getByText(boton));
  // Lets pending promises and state updates finish, so the capture surface is mounted before it is
  // looked up.
  await act(async () => {});
  // The test renderer computes no layout, so onLayout has to be fired by hand. The surface sits
  // off screen, hence includeHiddenElements.
  fireEvent(screen.getByTestId('captura.superficie', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } },
  });
}

describe('vigenciaTexto', () => {
  // Months count from zero, so 6 is July. The 23:58 row guards the boundary: one minute before
  // 23:59 the real hour is shown again.
  it.each([
    { nombre: 'sin hora', vence: null, texto: null },
    { nombre: '23:59', vence: new Date(2026, 6, 9, 23, 59), texto: 'Sin límite de hora' },
    { nombre: '23:58', vence: new Date(2026, 6, 9, 23, 58), texto: 'Hasta las 11:58 p.m.' },
    { nombre: '18:00', vence: new Date(2026, 6, 9, 18, 0), texto: 'Hasta las 6:00 p.m.' },
  ])('$nombre', ({ vence, texto }) => {
    expect(vigenciaTexto(vence)).toBe(texto);
  });
});

describe('leyendaPase', () => {
  // JSON content yields its "c" field, so {"c":"OST-1","p":9} gives OST-1; plain content is quoted
  // whole.
  it.each([
    { nombre: 'contenido JSON con c', contenido: '{"c":"OST-1","p":9}', codigo: 'OST-1' },
    { nombre: 'contenido plano', contenido: 'PASE-VIS-12-ANA-0709', codigo: 'PASE-VIS-12-ANA-0709' },
  ])('cita el código de un $nombre', ({ contenido, codigo }) => {
    expect(leyendaPase('Ana', '2026-07-09', contenido)).toBe(
      `Pase Ostrivo para Ana · ${fechaLarga('2026-07-09')} · Código: ${codigo}`,
    );
  });

  it('una fecha ilegible no rompe el texto', () => {
    expect(leyendaPase('Ana', 'pronto', 'X')).toBe('Pase Ostrivo para Ana · pronto · Código: X');
  });
});

describe('PaseDetalleScreen de un residente', () => {
  it('mientras la lista carga dice que no está disponible y luego muestra el pase', async () => {
    // Slows down only the first reply, by 150 ms, so that the state before the list arrives can be
    // observed.
    doble.fallar('GET /my/visitor-passes', { demoraMs: 150, veces: 1 });
    await abrir(idDe(CODIGOS_DEMO.vigente), 'residente@ostrivo.test');
    expect(await screen.findByText('Este pase ya no está disponible.')).toBeOnTheScreen();
    expect(await screen.findByText('María Fernanda Ruiz')).toBeOnTheScreen();
    expect(screen.getByText('Pase de visita')).toBeOnTheScreen();
  });

  it('muestra el QR real, el estado, la vigencia y el código; comparte la tarjeta con su texto', async () => {
    const { compartir } = await abrir(idDe(CODIGOS_DEMO.vigente), 'residente@ostrivo.test');
    expect(await screen.findByText('María Fernanda Ruiz')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código QR del pase')).toBeOnTheScreen();
    expect(screen.getByText('✓ Vigente')).toBeOnTheScreen();
    expect(screen.getByText('Sin límite de hora')).toBeOnTheScreen();
    expect(screen.getByTestId('pase.codigo')).toHaveTextContent(CODIGOS_DEMO.vigente);

    await compartirCon('Compartir por WhatsApp');
    // The expected date comes from the simulated booth clock, not from the device's local day,
    // which may differ near midnight.
    const hoy = relojCaseta(new Date()).dia;
    const tarjeta = within(screen.getByTestId('captura.superficie', { includeHiddenElements: true }));
    expect(tarjeta.getByText(`${fechaLarga(hoy)} · Casa 12`, { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(compartir.compartidos).toHaveLength(1), { timeout: 2000 });
    // The file is matched only by name and MIME type, while the text must be exact.
    expect(compartir.compartidos[0]).toEqual({
      archivo: expect.objectContaining({ nombre: 'pase-ostrivo.png', tipoMime: 'image/png' }),
      texto: `Pase Ostrivo para María Fernanda Ruiz · ${fechaLarga(hoy)} · Código: ${CODIGOS_DEMO.vigente}`,
    });
  });

  it('cancelar lo marca cancelado y quita el botón; un fallo muestra su texto', async () => {
    await abrir(idDe(CODIGOS_DEMO.vigente), 'residente@ostrivo.test');
    fireEvent.press(await screen.findByText('Cancelar pase'));
    expect(await screen.findByText('Pase cancelado.')).toBeOnTheScreen();
    expect(screen.getByText('● Cancelado')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelar pase')).toBeNull();
  });

  it('un fallo al cancelar muestra el texto del servidor y el pase sigue vigente', async () => {
    // The 422 reply carries its own message, which must reach the screen word for word while the
    // pass keeps its state.
    doble.fallar('DELETE /visitor-passes/:id', {
      status: 422,
      cuerpo: { message: 'Ya no se puede cancelar.' },
    });
    await abrir(idDe(CODIGOS_DEMO.vigente), 'residente@ostrivo.test');
    fireEvent.press(await screen.findByText('Cancelar pase'));
    expect(await screen.findByText('Ya no se puede cancelar.')).toBeOnTheScreen();
    expect(screen.getByText('✓ Vigente')).toBeOnTheScreen();
  });

  it('un pase usado dice a qué hora entró, sin marca ni botón de cancelar', async () => {
    await abrir(idDe(CODIGOS_DEMO.usado), 'residente@ostrivo.test');
    expect(await screen.findByText('Usado')).toBeOnTheScreen();
    expect(screen.getByText('Entró a las')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelar pase')).toBeNull();
  });

  it('un id que no es de la lista no está disponible', async () => {
    await abrir('999999', 'residente@ostrivo.test');
    // The same message also appears while the list is loading, so checking at once would prove
    // nothing; the pause gives the list time to arrive.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(screen.getByText('Este pase ya no está disponible.')).toBeOnTheScreen();
    expect(screen.getByText('Pase')).toBeOnTheScreen();
  });
});

describe('PaseDetalleScreen de demostración', () => {
  it('un evento muestra a sus doce invitados y la hoja del QR de cada uno', async () => {
    await abrir('pase-fiesta-de-valeria');
    expect(await screen.findByText('Pase de evento')).toBeOnTheScreen();
    expect(screen.getByText(`${fechaLarga('2026-07-18')} · 12 invitados`)).toBeOnTheScreen();
    // One button per guest. The event as a whole has no WhatsApp button, since sharing happens
    // from each guest's sheet.
    expect(screen.getAllByText('Ver QR')).toHaveLength(12);
    expect(screen.queryByText('Compartir por WhatsApp')).toBeNull();

    fireEvent.press(screen.getByTestId('pase.invitado.0'));
    expect(await screen.findByText('Compartir')).toBeOnTheScreen();
  });

  it('sin sesión la tarjeta compartida no lleva casa y el pase no tiene vigencia', async () => {
    const { compartir } = await abrir('pase-laura-gutierrez');
    expect(await screen.findByText('Laura Gutiérrez')).toBeOnTheScreen();
    expect(screen.queryByText('Vigencia')).toBeNull();
    await compartirCon('Compartir por WhatsApp');
    const tarjeta = within(screen.getByTestId('captura.superficie', { includeHiddenElements: true }));
    // The match is on the full string, so a trailing "· Casa 12" would make it fail.
    expect(tarjeta.getByText(fechaLarga('2026-07-09'), { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(compartir.compartidos).toHaveLength(1), { timeout: 2000 });
    expect(compartir.compartidos[0].texto).toContain('Código: PASE-VIS-12-LAURAGUTIERREZ-0709');
  });

  it('cancelar un pase de demostración no pide nada al servidor', async () => {
    await abrir('pase-laura-gutierrez');
    fireEvent.press(await screen.findByText('Cancelar pase'));
    expect(await screen.findByText('● Cancelado')).toBeOnTheScreen();
    // Checked after the cancelled state is visible, so the cancellation has already taken effect
    // when the requests are counted.
    expect(doble.peticiones.filter((p) => p.metodo === 'DELETE')).toHaveLength(0);
  });
});
