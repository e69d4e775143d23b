/*
 * Covers the pass form in two layers: the pure rules with fixed dates, then the whole screen
 * against a test double of the server and a fake contact book. The screen tests fill the form
 * through small helpers, press create, and check both what is shown and the body the double
 * received. The clock is set to noon before each test because the form's default expiry is 22:00
 * and a pass for today must not be expired yet. Opening the screen without an email leaves it
 * without a resident session, which leads to the demonstration path.
 */
import { Modal } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { es, registerTranslation } from 'react-native-paper-dates';

import { contactosProvider } from '@/plataforma/contactos';

import { fechaLarga } from '@/core/formato';
import { authControllerProvider, epocaSesionProvider } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { espacioPases, relojCaseta } from '@test/doble/recursos/pases';
import { FakeContactos, type RespuestaContactos } from '@test/fakes/contactos';
import { renderPantalla } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

import {
  CrearPaseScreen,
  horaVencimientoApi,
  rangoFechasPase,
  TXT_HORA_PASADA,
  vencimientoPasado,
} from './crear_pase_screen';
import { pasesProvider } from './pases_controller';

// Como al arrancar la app.
beforeAll(() => registerTranslation('es', es));
/**
 * Tests read the first received POST, or expect none at all, so requests recorded by one test must
 * not be visible to the next.
 */
const { doble } = usarDoble('demo');

// Solo el reloj de fechas es falso: hoy a mediodía, para que un pase de hoy a las 22:00 no haya vencido ya
// cuando la prueba corre de noche. Los temporizadores siguen siendo los reales (el doble habla HTTP).
function fijarHora(horas: number, minutos = 0) {
  // Keeps the current day and replaces just the time. A second call within a test starts from the
  // day already set, so it moves the hour without changing the date.
  const ahora = new Date();
  ahora.setHours(horas, minutos, 0, 0);
  jest.useFakeTimers({
    now: ahora,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
// Runs before each test, so one that needs another hour calls fijarHora again before opening the
// screen.
beforeEach(() => fijarHora(12));
afterEach(() => jest.useRealTimers());

/**
 * contactos is the queue of answers the fake contact book gives, one per opening. The book is
 * returned as well, so a test can count how many times it was opened.
 */
async function abrir({ correo, contactos = [] }: { correo?: string; contactos?: RespuestaContactos[] } = {}) {
  const libreta = new FakeContactos(contactos);
  const { contenedor } = contenedorDePrueba(doble, {
    sesionDe: correo,
    overrides: [contactosProvider.overrideWithValue(libreta)],
  });
  // Rendering waits until the session is settled, with or without a user, because what the create
  // button does depends on it.
  await waitFor(() => expect(contenedor.read(authControllerProvider).tipo).not.toBe('restaurando'));
  renderPantalla(<CrearPaseScreen />, contenedor);
  return { contenedor, libreta };
}

/**
 * A function and not a stored element, so each check reads the button as it is after the latest
 * render.
 */
const boton = () => screen.getByTestId('pase.crear');
/**
 * A button without an accessibility state counts as enabled.
 */
const deshabilitado = () => boton().props.accessibilityState?.disabled === true;

/**
 * Saves the picker without touching a day, which relies on today being selected when it opens. The
 * last wait matters: the picker has to be gone before the test goes on with the form beneath it.
 */
async function elegirHoy() {
  fireEvent.press(screen.getByTestId('pase.fecha'));
  fireEvent.press(await screen.findByText('Guardar'));
  await waitFor(() => expect(screen.queryByText('Elige la fecha')).toBeNull());
}

/**
 * Finds the option by its visible label, so it also checks that the menu shows that text for the
 * type.
 */
function elegirTipo(etiqueta: 'Visita' | 'Proveedor' | 'Evento') {
  fireEvent.press(screen.getByTestId('pase.tipo'));
  fireEvent.press(screen.getByRole('menuitem', { name: etiqueta }));
}

describe('reglas del formulario', () => {
  // The 7:05 case appears twice: without a limit the chosen time is ignored and 23:59 is sent, and
  // with one both parts are padded to two digits, giving 07:05.
  it.each([
    { nombre: 'sin límite de hora', hora: { horas: 7, minutos: 5 }, sinLimite: true, texto: '23:59' },
    { nombre: 'la hora por omisión', hora: { horas: 22, minutos: 0 }, sinLimite: false, texto: '22:00' },
    { nombre: 'una hora de la mañana', hora: { horas: 7, minutos: 5 }, sinLimite: false, texto: '07:05' },
  ])('hora_vence con $nombre', ({ hora, sinLimite, texto }) => {
    expect(horaVencimientoApi(hora, sinLimite)).toBe(texto);
  });

  // All cases are judged at 19:00 on 9 July 2026. An expiry of exactly 19:00 counts as passed
  // because the comparison includes equality. With no limit the hour 7 is ignored and the day
  // lasts to its final millisecond, so it has not passed.
  it.each([
    { nombre: 'hoy, hora ya pasada', fecha: '2026-07-09', hora: 18, sinLimite: false, pasado: true },
    { nombre: 'hoy, justo a la hora', fecha: '2026-07-09', hora: 19, sinLimite: false, pasado: true },
    { nombre: 'hoy, hora por venir', fecha: '2026-07-09', hora: 20, sinLimite: false, pasado: false },
    { nombre: 'hoy sin límite', fecha: '2026-07-09', hora: 7, sinLimite: true, pasado: false },
    { nombre: 'mañana temprano', fecha: '2026-07-10', hora: 7, sinLimite: false, pasado: false },
  ])('vencimiento pasado: $nombre', ({ fecha, hora, sinLimite, pasado }) => {
    // Months count from zero in this constructor, so 6 is July and matches the 2026-07 dates of
    // the table.
    const ahora = new Date(2026, 6, 9, 19, 0);
    expect(vencimientoPasado(fecha, { horas: hora, minutos: 0 }, sinLimite, ahora)).toBe(pasado);
  });

  // The two ends are not alike: the start is cut to midnight so that today can be picked, while
  // the end is the current instant plus 365 days and so keeps the 12:30.
  it('el selector ofrece de hoy a hoy más 365 días', () => {
    const { startDate, endDate } = rangoFechasPase(new Date(2026, 6, 9, 12, 30));
    expect(startDate).toEqual(new Date(2026, 6, 9));
    expect(endDate).toEqual(new Date(2027, 6, 9, 12, 30));
  });
});

describe('CrearPaseScreen', () => {
  // The order isolates each condition. With a date set and a name of three spaces the button stays
  // disabled, so the blank name alone is holding it back; changing the name then enables it.
  it('"Crear pase" exige un nombre que no esté en blanco y una fecha', async () => {
    await abrir({ correo: 'residente@ostrivo.test' });
    expect(deshabilitado()).toBe(true);
    fireEvent.changeText(screen.getByTestId('pase.nombre'), '   ');
    await elegirHoy();
    expect(deshabilitado()).toBe(true);
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    expect(deshabilitado()).toBe(false);
  });

  it('un residente crea una visita para hoy y se abre su detalle', async () => {
    await abrir({ correo: 'residente@ostrivo.test' });
    fireEvent.changeText(screen.getByTestId('pase.nombre'), '  Ana Pérez ');
    await elegirHoy();
    // The expected day comes from relojCaseta, the double's own clock, rather than from the
    // device's date, and the same value is expected in the request below.
    expect(screen.getByText(fechaLarga(relojCaseta(new Date()).dia))).toBeOnTheScreen();
    fireEvent.press(boton());

    expect(await screen.findByText('Pase de visita')).toBeOnTheScreen();
    expect(screen.getByText('Ana Pérez')).toBeOnTheScreen();
    // An exact match: the name goes out trimmed, the untouched hour is the default 22:00, and a
    // visit has no guest list key.
    expect(doble.recibidas('POST /visitor-passes')[0].cuerpo).toEqual({
      tipo: 'visita',
      nombre: 'Ana Pérez',
      fecha: relojCaseta(new Date()).dia,
      hora_vence: '22:00',
    });
  });

  it('un pase de hoy cuya hora de vencimiento ya pasó no se envía y lo dice', async () => {
    // Moves the clock past the default expiry before the form opens: 22:00 today is already behind
    // 22:30, so the form's own check has to stop the pass.
    fijarHora(22, 30);
    await abrir({ correo: 'residente@ostrivo.test' });
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    await elegirHoy();
    fireEvent.press(boton());
    expect(await screen.findByText(TXT_HORA_PASADA)).toBeOnTheScreen();
    expect(doble.recibidas('POST /visitor-passes')).toHaveLength(0);
    // The form must remain open so that the resident can correct the time.
    expect(screen.getByTestId('crearPase.pantalla')).toBeOnTheScreen();
  });

  it('"Sin límite de hora" envía 23:59 y explica que el pase sirve todo el día', async () => {
    await abrir({ correo: 'residente@ostrivo.test' });
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    await elegirHoy();
    fireEvent.press(screen.getByTestId('pase.sinLimiteHora'));
    expect(
      screen.getByText('El pase sirve todo el día elegido. Úsalo para visitas semi-permanentes.'),
    ).toBeOnTheScreen();
    fireEvent.press(boton());
    await screen.findByText('Pase de visita');
    // No limit is not a separate field in the request; it travels as the last minute of the day.
    expect(doble.recibidas('POST /visitor-passes')[0].cuerpo).toMatchObject({ hora_vence: '23:59' });
  });

  it('si crear falla se muestra el error y el formulario sigue igual', async () => {
    // The rejection brings its own message, which must reach the screen as written in place of a
    // generic text.
    doble.fallar('POST /visitor-passes', {
      status: 422,
      cuerpo: { message: 'Ya tienes demasiados pases hoy.' },
    });
    await abrir({ correo: 'residente@ostrivo.test' });
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    await elegirHoy();
    fireEvent.press(boton());
    expect(await screen.findByText('Ya tienes demasiados pases hoy.')).toBeOnTheScreen();
    expect(screen.getByTestId('pase.nombre').props.value).toBe('Ana');
    // The button has to come back after the failure, or the resident could not try again.
    expect(deshabilitado()).toBe(false);
  });

  // These cases fix when a retry reuses its idempotency key. With cortarDespues the pass is
  // created but the reply is lost, so the same form must send the same key and get that pass back:
  // one created. A new name makes it a different pass with a new key: two created. A 422 is a
  // definite answer and created nothing, so the next press is a new action with a new key: one
  // created.
  it.each([
    {
      caso: 'la respuesta se perdió tras crearlo: el mismo formulario otra vez trae el mismo pase',
      falla: { cortarDespues: true, veces: 1 },
      otroNombre: false,
      mismaClave: true,
      creados: 1,
    },
    {
      caso: 'tras la falla cambió el nombre: es otro pase, con otra clave',
      falla: { cortarDespues: true, veces: 1 },
      otroNombre: true,
      mismaClave: false,
      creados: 2,
    },
    {
      caso: 'el servidor rechazó el envío: el siguiente es otra acción',
      falla: { status: 422, veces: 1 },
      otroNombre: false,
      mismaClave: false,
      creados: 1,
    },
  ])('$caso', async ({ falla, otroNombre, mismaClave, creados }) => {
    // The demo data may already hold passes, so the test compares the growth and not the total.
    const antes = espacioPases(doble.estado).pases.length;
    doble.fallar('POST /visitor-passes', falla);
    await abrir({ correo: 'residente@ostrivo.test' });
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    await elegirHoy();
    fireEvent.press(boton());
    // The button becoming active again marks the end of the first attempt; pressing earlier would
    // hit a form that is still sending.
    await waitFor(() => expect(deshabilitado()).toBe(false));
    expect(screen.queryByText('Pase de visita')).toBeNull();
    if (otroNombre) fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana María');
    fireEvent.press(boton());

    expect(await screen.findByText('Pase de visita')).toBeOnTheScreen();
    const [primera, segunda] = doble.recibidas('POST /visitor-passes').map((p) => p.idempotencia);
    // Without this check, two requests that both lacked a key would compare as equal and pass the
    // first case.
    expect(primera).toEqual(expect.any(String));
    expect(segunda === primera).toBe(mismaClave);
    expect(espacioPases(doble.estado).pases.length - antes).toBe(creados);
  });

  // Both ways of closing are tried in turn, and the final check on the field shows that neither
  // counts as a choice.
  it('la lista de tipos se cierra con un toque fuera y con el botón atrás, sin cambiar el tipo', async () => {
    await abrir({ correo: 'residente@ostrivo.test' });
    fireEvent.press(screen.getByTestId('pase.tipo'));
    fireEvent.press(screen.getByTestId('pase.tipo.fuera'));
    expect(screen.queryByRole('menuitem', { name: 'Evento' })).toBeNull();
    fireEvent.press(screen.getByTestId('pase.tipo'));
    // The system back button cannot be pressed from a test, so the visible modal is looked up by
    // type and sent the request-close event directly. The assertion after it keeps the test from
    // passing when no modal was found.
    const lista = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible === true);
    if (lista) fireEvent(lista, 'requestClose');
    expect(lista).toBeDefined();
    expect(screen.queryByRole('menuitem', { name: 'Evento' })).toBeNull();
    expect(screen.getByTestId('pase.tipo')).toHaveTextContent(/^Visita/);
  });

  it('si la sesión cambió mientras esperaba, no se envía y lo dice', async () => {
    // Slows the load of the pass list by 300 ms, which keeps the creation waiting after the press.
    // That wait is the window in which the session changes.
    doble.fallar('GET /visitor-passes', { demoraMs: 300, veces: 1 });
    const { contenedor } = await abrir({ correo: 'residente@ostrivo.test' });
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    await elegirHoy();
    fireEvent.press(boton());
    // Starts a new session epoch while the creation is pending. A pass filled in under one session
    // must not be sent under another, so the attempt ends with a message and no POST.
    act(() => contenedor.read(epocaSesionProvider.notifier).nueva());
    expect(await screen.findByText('Tu sesión cambió. Vuelve a intentarlo.')).toBeOnTheScreen();
    expect(doble.recibidas('POST /visitor-passes')).toHaveLength(0);
    expect(deshabilitado()).toBe(false);
  });

  // Rows of spaces count as empty both when enabling the button and when building the request. The
  // form starts with one row, so two additions give rows 0 to 2, of which row 0 is dropped and '
  // Bruno ' is trimmed.
  it('un evento exige un invitado y solo manda las filas escritas, recortadas y en orden', async () => {
    await abrir({ correo: 'residente@ostrivo.test' });
    elegirTipo('Evento');
    expect(screen.getByText('Nombre del evento')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Posada');
    await elegirHoy();
    // Name and date are both set at this point, so the missing guest is the sole reason left for
    // the button to be disabled.
    expect(deshabilitado()).toBe(true);

    fireEvent.press(screen.getByTestId('pase.agregarInvitado'));
    fireEvent.press(screen.getByTestId('pase.agregarInvitado'));
    fireEvent.changeText(screen.getByTestId('pase.invitado.0'), '   ');
    fireEvent.changeText(screen.getByTestId('pase.invitado.1'), ' Bruno ');
    fireEvent.changeText(screen.getByTestId('pase.invitado.2'), 'Caro');
    expect(deshabilitado()).toBe(false);
    fireEvent.press(boton());
    expect(await screen.findByText('Pase de evento')).toBeOnTheScreen();
    expect(doble.recibidas('POST /visitor-passes')[0].cuerpo).toMatchObject({ invitados: ['Bruno', 'Caro'] });
  });

  // An event keeps at least one guest row. The remove button is therefore absent with one row,
  // present on both with two, and absent again after one is removed. Nothing is sent, so no
  // session is needed.
  it('con dos filas cada una se puede quitar; la última que queda no', async () => {
    await abrir();
    elegirTipo('Evento');
    expect(screen.queryByLabelText('Quitar invitado')).toBeNull();
    fireEvent.press(screen.getByTestId('pase.agregarInvitado'));
    expect(screen.getAllByLabelText('Quitar invitado')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Quitar invitado')[0]);
    expect(screen.queryByLabelText('Quitar invitado')).toBeNull();
  });

  // The guest is typed before the type changes back to visit. The type at the moment of sending
  // decides whether the list goes along, not whether there are names in the rows.
  it('una visita creada después de escribir invitados no manda lista', async () => {
    await abrir({ correo: 'residente@ostrivo.test' });
    elegirTipo('Evento');
    fireEvent.changeText(screen.getByTestId('pase.invitado.0'), 'Bruno');
    elegirTipo('Visita');
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    await elegirHoy();
    fireEvent.press(boton());
    await screen.findByText('Pase de visita');
    expect(doble.recibidas('POST /visitor-passes')[0].cuerpo).not.toHaveProperty('invitados');
  });

  // The answers are a name, a blank and a name. Ana fills the empty first row and the book opens
  // again; the blank one ends the run, so Bruno is never reached and the count stays at two
  // openings.
  it('los contactos llenan primero las filas vacías y el selector se abre otra vez tras cada uno', async () => {
    const { libreta } = await abrir({ contactos: ['Ana', '  ', 'Bruno'] });
    elegirTipo('Evento');
    fireEvent.press(screen.getByTestId('pase.invitadosContactos'));
    await waitFor(() => expect(libreta.aperturas).toBe(2));
    expect(screen.getByTestId('pase.invitado.0').props.value).toBe('Ana');
    // One added guest uses the singular message; the next test covers the plural.
    expect(await screen.findByText('Se agregó 1 invitado de tus contactos.')).toBeOnTheScreen();
  });

  it('tres contactos seguidos y cerrar el selector dicen cuántos se agregaron', async () => {
    // null is the answer for closing the book without choosing. Three names and that closing make
    // the four openings expected below.
    const { libreta } = await abrir({ contactos: ['Ana', 'Bruno', 'Caro', null] });
    elegirTipo('Evento');
    fireEvent.press(screen.getByTestId('pase.invitadosContactos'));
    expect(await screen.findByText('Se agregaron 3 invitados de tus contactos.')).toBeOnTheScreen();
    expect(libreta.aperturas).toBe(4);
    // The first name takes the empty row the form starts with and the other two get rows of their
    // own, in the order they were chosen.
    expect(
      ['pase.invitado.0', 'pase.invitado.1', 'pase.invitado.2'].map((t) => screen.getByTestId(t).props.value),
    ).toEqual(['Ana', 'Bruno', 'Caro']);
  });

  it('sin libreta lo dice y conserva los contactos ya agregados, sin contar', async () => {
    // The book works once and then cannot be opened, so the failure arrives with one guest already
    // added.
    await abrir({ contactos: ['Ana', 'no-disponible'] });
    elegirTipo('Evento');
    fireEvent.press(screen.getByTestId('pase.invitadosContactos'));
    expect(
      await screen.findByText(
        'No se pudo abrir tu libreta de contactos. Escribe el nombre del invitado a mano.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('pase.invitado.0').props.value).toBe('Ana');
    // The pattern matches both singular and plural, which proves that the failure message takes
    // the place of the count instead of joining it.
    expect(screen.queryByText(/invitados? de tus contactos/)).toBeNull();
  });

  // With no email there is no resident session, so the pass is created in memory alone and its
  // detail still opens.
  it('sin sesión de residente crea un pase de demostración sin pedir nada y abre su detalle', async () => {
    const { contenedor } = await abrir();
    fireEvent.changeText(screen.getByTestId('pase.nombre'), 'Ana');
    await elegirHoy();
    fireEvent.press(boton());
    expect(await screen.findByText('Pase de visita')).toBeOnTheScreen();
    // Gives a request that might start late 20 real milliseconds to reach the double; checking at
    // once could miss it and pass wrongly. setTimeout is among the functions left real.
    await act(() => new Promise((ok) => setTimeout(ok, 20)));
    expect(doble.recibidas('POST /visitor-passes')).toHaveLength(0);
    // The new pass is expected at the head of the list, ahead of any that were there before.
    expect(contenedor.read(pasesProvider)[0].nombre).toBe('Ana');
  });
});
