/*
 * Drives the scanner screen from end to end with a fake camera and a server double, then checks
 * the verdict shown, the requests sent and the entries noted. Codes arrive by two routes, camera
 * frames or the typed-code sheet, and both must end in the same verdict view. The tests also pin
 * down when the camera runs: not with a verdict showing, in the background or on another tab. A
 * shared helper signs in a guard, settles the active passes and waits for the camera, so each test
 * starts from a live scanner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProviderContainer } from '@/plataforma/estado';

import { entradasDeHoyProvider, pasesActivosProvider } from '@/features/visitas';

import { CODIGOS_DEMO } from '@test/doble/recursos/pases';
import { camaraFalsa } from '@test/fakes/camara';
import { renderPantalla } from '@test/render';
import { usarDoble, conSesion } from '@test/doble_en_prueba';

import { EscanearScreen, QUIETUD_TRAS_FALLA_MS } from './escanear_screen';
import { GuardShell } from './guard_shell';

// Jest hoists this call above the imports, so the screen loads the fake in place of the real
// camera module. The camaraFalsa imported here controls that same fake.
jest.mock('@/plataforma/camara', () => jest.requireActual('@test/fakes/camara'));

const { doble } = usarDoble('demo');
// The fake camera is shared by the whole file, so readings, failures or a background state from
// one test would otherwise reach the next.
beforeEach(() => camaraFalsa.reiniciar());

/**
 * A listener is held on the active passes and their first load is awaited before rendering. That
 * settles the request count, so a test can take pedidasActivas() as its baseline and attribute any
 * later request to the scan.
 */
async function pantallaDeVigilante(elemento = <EscanearScreen />): Promise<ProviderContainer> {
  const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
  contenedor.listen(pasesActivosProvider, () => undefined);
  await waitFor(() => expect(contenedor.read(pasesActivosProvider).hasValue).toBe(true));
  renderPantalla(elemento, contenedor);
  await waitFor(() => expect(camaraFalsa.corriendo).toBe(true));
  return contenedor;
}

const validaciones = () => doble.recibidas('POST /visitor-passes/validate');
const pedidasActivas = () => doble.recibidas('GET /visitor-passes/active').length;

/**
 * Returns right after pressing "Validar", without waiting for the answer; callers await the
 * verdict or error they expect.
 */
async function escribirCodigo(codigo: string) {
  fireEvent.press(screen.getByText('Ingresar código manualmente'));
  fireEvent.changeText(await screen.findByTestId('escanear.codigo'), codigo);
  fireEvent.press(screen.getByTestId('escanear.validar'));
}

describe('EscanearScreen con la cámara', () => {
  it('un pase válido muestra el veredicto, anota la entrada, recarga las visitas y detiene la cámara', async () => {
    const contenedor = await pantallaDeVigilante();
    const antes = pedidasActivas();
    camaraFalsa.leer(JSON.stringify({ c: CODIGOS_DEMO.vigente, p: 1 }));

    expect(await screen.findByText('✓ PASE VÁLIDO')).toBeOnTheScreen();
    expect(screen.getByText('María Fernanda Ruiz · Casa 12 · Visita')).toBeOnTheScreen();
    expect(screen.getByText('Entrada registrada ✓')).toBeOnTheScreen();
    // Only the value of c is sent: the frame held {"c": code, "p": 1}, and the request body
    // carries just the code.
    expect(validaciones()[0].cuerpo).toEqual({ code: CODIGOS_DEMO.vigente });
    await waitFor(() =>
      expect(contenedor.read(entradasDeHoyProvider).map((e) => e.codigo)).toEqual([CODIGOS_DEMO.vigente]),
    );
    // Exactly one more request than before the scan, so noting the entry refreshes the visits
    // once.
    await waitFor(() => expect(pedidasActivas()).toBe(antes + 1));

    // leer returns false when the camera is not taking readings. The verdict must have stopped it,
    // and the final count of one validation confirms that this second code went nowhere.
    expect(camaraFalsa.leer(CODIGOS_DEMO.vigenteProveedor)).toBe(false);
    fireEvent.press(screen.getByText('Escanear otro'));
    await waitFor(() => expect(camaraFalsa.corriendo).toBe(true));
    expect(screen.queryByText('✓ PASE VÁLIDO')).toBeNull();
    expect(validaciones()).toHaveLength(1);
  });

  it('valida solo el primer código con texto del cuadro e ignora un cuadro sin textos', async () => {
    await pantallaDeVigilante();
    camaraFalsa.leer('', null);
    // Nothing visible is expected, so there is no element to wait for. The short pause gives a
    // wrongly sent request time to be recorded before the count.
    await act(() => new Promise((ok) => setTimeout(ok, 30)));
    expect(validaciones()).toHaveLength(0);

    // The empty text is skipped, the cancelled code is taken, and the valid one behind it is
    // ignored. A different choice would show another verdict.
    camaraFalsa.leer('', CODIGOS_DEMO.cancelado, CODIGOS_DEMO.vigente);
    expect(await screen.findByText('✗ PASE CANCELADO')).toBeOnTheScreen();
    expect(validaciones().map((v) => v.cuerpo)).toEqual([{ code: CODIGOS_DEMO.cancelado }]);
  });

  it('mientras valida descarta lo que la cámara sigue viendo', async () => {
    await pantallaDeVigilante();
    // The delay keeps the first validation open long enough for a second reading to arrive while
    // it is pending. No verdict exists yet, so that reading has to be dropped by the busy check.
    doble.fallar('POST /visitor-passes/validate', { demoraMs: 100, veces: 1 });
    camaraFalsa.leer(CODIGOS_DEMO.vigente);
    expect(await screen.findByTestId('escanear.validando')).toBeOnTheScreen();
    camaraFalsa.leer(CODIGOS_DEMO.vigenteProveedor);
    expect(await screen.findByText('✓ PASE VÁLIDO')).toBeOnTheScreen();
    expect(validaciones()).toHaveLength(1);
  });

  it('un rechazo no anota nada ni recarga las visitas', async () => {
    const contenedor = await pantallaDeVigilante();
    const antes = pedidasActivas();
    camaraFalsa.leer(CODIGOS_DEMO.usado);
    expect(await screen.findByText('✗ PASE YA UTILIZADO')).toBeOnTheScreen();
    // Waits so that a late entry or reload would be caught; checking at once could pass before it
    // happened.
    await act(() => new Promise((ok) => setTimeout(ok, 30)));
    expect(contenedor.read(entradasDeHoyProvider)).toEqual([]);
    expect(pedidasActivas()).toBe(antes);
  });

  it('tras una falla muestra el error y no vuelve a intentar hasta 3 s después', async () => {
    await pantallaDeVigilante();
    let ahora = Date.now();
    // Only Date.now is replaced. Real timers keep running, so findBy and the pauses work while the
    // test moves the quiet period by hand.
    const reloj = jest.spyOn(Date, 'now').mockImplementation(() => ahora);
    try {
      doble.fallar('POST /visitor-passes/validate', { cortar: true });
      camaraFalsa.leer(CODIGOS_DEMO.vigente);
      expect(await screen.findByText('No se pudo conectar. Revisa tu conexión.')).toBeOnTheScreen();
      expect(validaciones()).toHaveLength(1);

      // One millisecond before the limit: 2999 ms after the failure the same code is still dropped
      // and the count stays at one.
      ahora += QUIETUD_TRAS_FALLA_MS - 1;
      camaraFalsa.leer(CODIGOS_DEMO.vigente);
      await act(() => new Promise((ok) => setTimeout(ok, 30)));
      expect(validaciones()).toHaveLength(1);

      doble.quitarFallas();
      // This brings the clock to exactly 3000 ms. The screen compares with a strict "less than",
      // so the reading is accepted at the limit itself.
      ahora += 1;
      camaraFalsa.leer(CODIGOS_DEMO.vigente);
      expect(await screen.findByText('✓ PASE VÁLIDO')).toBeOnTheScreen();
      expect(validaciones()).toHaveLength(2);
    } finally {
      // Restored even when an assertion fails, or the frozen clock would leak into later tests.
      reloj.mockRestore();
    }
  });

  it('el aviso de error se va a los 4 s', async () => {
    await pantallaDeVigilante();
    // Installed after the screen is ready, so setup runs on real time. The listed functions stay
    // real so that pending asynchronous work can finish while the notice's timer is under the
    // test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      doble.fallar('POST /visitor-passes/validate', { cortar: true });
      camaraFalsa.leer(CODIGOS_DEMO.vigente);
      const aviso = 'No se pudo conectar. Revisa tu conexión.';
      expect(await screen.findByText(aviso)).toBeOnTheScreen();
      // The two steps bracket the four seconds: at 3000 ms the notice is still there, and at 4500
      // ms it must be gone. The margin absorbs time that passes while waiting for the notice to
      // appear.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(screen.getByText(aviso)).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(screen.queryByText(aviso)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each kind of failure has its own text, since a missing permission is solved in the system
  // settings and any other failure is not.
  it.each([
    {
      nombre: 'sin permiso',
      falla: 'sinPermiso' as const,
      texto: 'Para escanear pases, permite el acceso a la cámara en Ajustes › Aplicaciones › Ostrivo.',
    },
    { nombre: 'otra falla', falla: 'camara' as const, texto: 'No se pudo iniciar la cámara.' },
  ])(
    'la cámara $nombre muestra su panel y "Intentar de nuevo" la arranca otra vez',
    async ({ falla, texto }) => {
      await pantallaDeVigilante();
      camaraFalsa.fallar(falla);
      expect(await screen.findByText(texto)).toBeOnTheScreen();
      // Retrying must both remove the panel and leave the camera running; clearing the message
      // alone would not pass.
      fireEvent.press(screen.getByText('Intentar de nuevo'));
      await waitFor(() => expect(screen.queryByText(texto)).toBeNull());
      expect(camaraFalsa.corriendo).toBe(true);
    },
  );

  it('con la app en segundo plano la cámara se detiene y vuelve al regresar', async () => {
    await pantallaDeVigilante();
    // Going to the background is checked without waiting, so the camera has to stop as part of
    // that change and not some time later.
    camaraFalsa.fijarEnFrente(false);
    expect(camaraFalsa.corriendo).toBe(false);
    camaraFalsa.fijarEnFrente(true);
    expect(camaraFalsa.corriendo).toBe(true);
  });
});

describe('EscanearScreen con el código escrito', () => {
  // Each row pairs a typed code with its title and detail line. The last one has outer spaces and
  // a JSON wrapper, showing that pasted QR content is accepted as well as a bare code.
  it.each([
    {
      nombre: 'vigente',
      codigo: CODIGOS_DEMO.vigente,
      titulo: '✓ PASE VÁLIDO',
      linea: 'María Fernanda Ruiz · Casa 12 · Visita',
    },
    {
      nombre: 'cancelado',
      codigo: CODIGOS_DEMO.cancelado,
      titulo: '✗ PASE CANCELADO',
      linea: 'Pedro Salinas · por el residente',
    },
    {
      nombre: 'vencido',
      codigo: CODIGOS_DEMO.vencido,
      titulo: '✗ PASE VENCIDO',
      linea: 'Julia Campos · la fecha del pase ya pasó',
    },
    {
      nombre: 'desconocido',
      codigo: 'NADA',
      titulo: '✗ CÓDIGO NO VÁLIDO',
      linea: 'Este código no corresponde a ningún pase.',
    },
    {
      nombre: 'pegado como JSON',
      codigo: `  {"c":"${CODIGOS_DEMO.vigenteProveedor}"} `,
      titulo: '✓ PASE VÁLIDO',
      linea: 'Agua Purificada del Valle · Casa 12 · Proveedor',
    },
  ])('un código $nombre', async ({ codigo, titulo, linea }) => {
    await pantallaDeVigilante();
    await escribirCodigo(codigo);
    expect(await screen.findByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText(linea)).toBeOnTheScreen();
    // The sheet has closed by now, so it is the verdict that keeps the camera stopped.
    expect(camaraFalsa.corriendo).toBe(false);
  });

  it('un permitido escrito también se anota, sin código leído', async () => {
    const contenedor = await pantallaDeVigilante();
    doble.fallar('POST /visitor-passes/validate', {
      status: 200,
      cuerpo: { data: { resultado: 'permitido', visitante: 'Ana' } },
    });
    await escribirCodigo('OST-ALGO');
    expect(await screen.findByText('✓ PASE VÁLIDO')).toBeOnTheScreen();
    await waitFor(() => expect(contenedor.read(entradasDeHoyProvider)).toHaveLength(1));
    // The entry keeps an empty codigo although "OST-ALGO" was typed, whereas a camera reading
    // records the scanned code, as the first camera test checks.
    expect(contenedor.read(entradasDeHoyProvider)[0]).toMatchObject({ nombre: 'Ana', codigo: '' });
  });

  // A failed validation must not end the sheet: the guard keeps the typed text and can try again,
  // and no verdict is drawn. The message comes from the body of the 503 reply.
  it('si la validación falla la hoja sigue abierta con el texto y muestra el error', async () => {
    await pantallaDeVigilante();
    doble.fallar('POST /visitor-passes/validate', {
      status: 503,
      cuerpo: { message: 'Servidor en mantenimiento.' },
    });
    await escribirCodigo('OST-123');
    expect(await screen.findByText('Servidor en mantenimiento.')).toBeOnTheScreen();
    expect(screen.getByTestId('escanear.codigo').props.value).toBe('OST-123');
    expect(screen.queryByTestId('escanear.resultado')).toBeNull();
  });

  it('"Validar" solo se activa con texto que no esté en blanco', async () => {
    await pantallaDeVigilante();
    fireEvent.press(screen.getByText('Ingresar código manualmente'));
    fireEvent.changeText(await screen.findByTestId('escanear.codigo'), '   ');
    // Pressing with three spaces must have no effect, which the request count proves better than
    // the look of the button.
    fireEvent.press(screen.getByTestId('escanear.validar'));
    await act(() => new Promise((ok) => setTimeout(ok, 30)));
    expect(validaciones()).toHaveLength(0);
  });

  it('el botón de evidencia aparece solo con id de escaneo, también en un rechazo', async () => {
    await pantallaDeVigilante();
    await escribirCodigo('NADA');
    expect(await screen.findByText('✗ CÓDIGO NO VÁLIDO')).toBeOnTheScreen();
    expect(screen.getByText('Agregar nota o evidencia')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Escanear otro'));

    // This reply allows the visitor but brings no scan id, so the evidence button has to be absent
    // even on a valid pass. The rejected "NADA" above did have it.
    doble.fallar('POST /visitor-passes/validate', {
      status: 200,
      cuerpo: { data: { resultado: 'permitido' } },
    });
    await escribirCodigo('OST-1');
    expect(await screen.findByText('✓ PASE VÁLIDO')).toBeOnTheScreen();
    expect(screen.queryByText('Agregar nota o evidencia')).toBeNull();
  });

  it('"Agregar nota o evidencia" abre la hoja de ese escaneo; cerrarla sin guardar no avisa nada', async () => {
    await pantallaDeVigilante();
    await escribirCodigo('NADA');
    fireEvent.press(await screen.findByText('Agregar nota o evidencia'));
    expect(await screen.findByText('Nota y evidencia')).toBeOnTheScreen();
    // Pressing the backdrop closes the sheet without saving, so the verdict stays and the saved
    // notice must not appear.
    fireEvent.press(screen.getByTestId('evidencia.hoja.fondo'));
    await waitFor(() => expect(screen.queryByText('Nota y evidencia')).toBeNull());
    expect(screen.queryByText('Nota y evidencia guardadas.')).toBeNull();
    expect(screen.getByText('✗ CÓDIGO NO VÁLIDO')).toBeOnTheScreen();
  });
});

describe('GuardShell', () => {
  // The verdict cannot be found from the other tab and comes back without a new validation, so
  // switching tabs must not lose the scanner's state.
  it('empieza en "Escanear"; otra pestaña detiene la cámara y al volver el veredicto sigue ahí', async () => {
    await pantallaDeVigilante(<GuardShell />);
    expect(screen.getByRole('button', { name: 'Escanear', selected: true })).toBeOnTheScreen();
    await escribirCodigo(CODIGOS_DEMO.vencido);
    expect(await screen.findByText('✗ PASE VENCIDO')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Visitas de hoy' }));
    expect(screen.queryByText('✗ PASE VENCIDO')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Escanear' }));
    expect(screen.getByText('✗ PASE VENCIDO')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Escanear otro'));
    // The camera must be running again before the tab changes; otherwise the next check would pass
    // because of the verdict and prove nothing about the tab.
    await waitFor(() => expect(camaraFalsa.corriendo).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Alertas' }));
    expect(camaraFalsa.corriendo).toBe(false);
    expect(camaraFalsa.leer(CODIGOS_DEMO.vigente)).toBe(false);
  });
});
