/*
 * Runs the account screen against a fake server and checks both ends of each operation: what the
 * user reads and which requests arrived. Cases alter the fake's data or queue its failures first,
 * then open the session and mount, so the screen starts from the altered state. Most of them mount
 * the screen alone; those about leaving it use a starter screen or the whole app. Requests are
 * counted by method and path, which is how the cases prove that nothing was sent, or that it was
 * sent once.
 */
import { Text } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/sesion';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { renderApp, renderPantalla } from '@test/render';

import { MiCuentaScreen } from './mi_cuenta_screen';

const prueba = usarDoble('demo');
const CORREO = 'residente@ostrivo.test';
const ESPERA = { timeout: 5000 };

/** Una primera pantalla desde la que se empuja la cuenta, para poder cerrarla. */
function AbreCuenta() {
  const navegacion = useNavigation();
  return <Text onPress={() => navegacion.navigate('MiCuenta')}>Abrir la cuenta</Text>;
}

/**
 * Looks the user up again on each call and hands back the fake's own record, so assigning to its
 * fields changes what the server knows. The `!` holds only while the account exists; the deletion
 * case queries the fake directly for that reason.
 */
const residente = () => prueba.doble.estado.usuarioPorCorreo(CORREO)!;

/**
 * Mounts the screen without the app around it and returns the session, so a case can read the
 * controller's state from its container.
 */
async function montar() {
  const sesion = await conSesion(prueba.doble, CORREO);
  renderPantalla(<MiCuentaScreen />, sesion.contenedor);
  return sesion;
}

function escribir(texto: string) {
  fireEvent.changeText(screen.getByTestId('editarDato.valor'), texto);
}

function guardar() {
  fireEvent.press(screen.getByTestId('editarDato.guardar'));
}

describe('MiCuentaScreen: lo que muestra', () => {
  // A street of two spaces counts as no street, so the line is "Casa 12" with no separator. In the
  // last row the missing house alone decides: `linea: null` means that neither the line nor the
  // house card may appear.
  it.each([
    { caso: 'casa con calle', casa: 12, calle: 'Av. de los Robles', linea: 'Casa 12 · Av. de los Robles' },
    { caso: 'casa sin calle', casa: 12, calle: '  ', linea: 'Casa 12' },
    { caso: 'sin casa', casa: null, calle: '', linea: null },
  ])('$caso', async ({ casa, calle, linea }) => {
    prueba.doble.estado.casa(12)!.calle = calle;
    // House 12's street is always set, but the resident only sees it if this link points there;
    // null leaves the account without a house.
    residente().casaId = casa;
    await montar();
    if (linea === null) {
      expect(screen.queryByTestId('cuenta.lineaCasa')).toBeNull();
      expect(screen.getByText('Tu cuenta aún no tiene una casa asignada.')).toBeOnTheScreen();
      expect(screen.queryByTestId('cuenta.casa')).toBeNull();
    } else {
      expect(screen.getByTestId('cuenta.lineaCasa')).toHaveTextContent(linea);
      // The label and the value are separate texts whose contents are joined, so the pattern
      // accepts any spacing between them, including none.
      expect(screen.getByTestId('cuenta.casa')).toHaveTextContent(/Residente\s*Ana López Méndez/);
    }
  });

  it('los valores se recortan; uno vacío dice "No registrado" y se anuncia como "Agregar"', async () => {
    const u = residente();
    u.nombre = '  Ana López  ';
    // Three spaces must behave like an empty value: the placeholder is shown and the row's label
    // changes its verb from "Cambiar" to "Agregar".
    u.telefono = '   ';
    await montar();
    expect(screen.getByTestId('cuenta.datoNombre.valor')).toHaveTextContent(/^Ana López$/);
    expect(screen.getByTestId('cuenta.telefono.valor')).toHaveTextContent('No registrado');
    expect(screen.getByLabelText('Cambiar tu correo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Agregar tu teléfono')).toBeOnTheScreen();
  });
});

describe('hoja de un dato: si pide la contraseña, si envía y qué', () => {
  // In this table `texto: null` leaves the field as it opened, and `cuerpo: null` means that no
  // request may go out. A change of capitals alone is still a change to send, trimmed but with its
  // capitals kept, yet it needs no password. The stored phone "55 1234 5678" goes out as
  // 5512345678 even though nobody typed in the field.
  it.each([
    {
      caso: 'el mismo correo con otras mayúsculas: sin contraseña, se envía',
      fila: 'Cambiar tu correo',
      texto: ' Residente@Ostrivo.TEST ',
      pide: false,
      cuerpo: { email: 'Residente@Ostrivo.TEST' },
      exito: 'Listo, cambiamos tu correo.',
    },
    {
      caso: 'el correo sin cambios: se cierra sin enviar',
      fila: 'Cambiar tu correo',
      texto: 'residente@ostrivo.test',
      pide: false,
      cuerpo: null,
      exito: null,
    },
    {
      caso: 'el teléfono guardado con espacios, sin tocarlo: se envían sus dígitos',
      fila: 'Cambiar tu teléfono',
      telefono: '55 1234 5678',
      texto: null,
      pide: false,
      cuerpo: { phone: '5512345678' },
      exito: 'Listo, cambiamos tu teléfono.',
    },
  ])('$caso', async ({ fila, telefono, texto, pide, cuerpo, exito }) => {
    // Must come before mounting: the session has to start with the phone in its stored form,
    // spaces included.
    if (telefono) residente().telefono = telefono;
    await montar();
    fireEvent.press(screen.getByLabelText(fila));
    if (texto !== null) escribir(texto);
    // Checked before saving, because the password block disappears with the sheet.
    expect(screen.queryByTestId('editarDato.bloqueContrasena') !== null).toBe(pide);
    guardar();
    // The sheet closing is the one signal shared by all the rows; the unchanged address shows no
    // message to wait for.
    await waitFor(() => expect(screen.queryByTestId('editarDato.forma')).toBeNull());
    // The whole list of bodies is compared, so a repeated request or an unexpected password field
    // would fail here too.
    expect(prueba.doble.recibidas('PATCH /me/perfil').map((p) => p.cuerpo)).toEqual(cuerpo ? [cuerpo] : []);
    if (exito) expect(await screen.findByText(exito)).toBeOnTheScreen();
  });

  // The password block follows the text as it is typed: a new address shows it, the own address in
  // capitals hides it, and the new one brings it back. The case then saves without a password and
  // with one.
  it('otra dirección pide la contraseña mientras se escribe; vacía no se envía; con ella se guarda', async () => {
    const { contenedor } = await montar();
    fireEvent.press(screen.getByLabelText('Cambiar tu correo'));
    escribir('ana.nueva@correo.mx');
    expect(screen.getByText('Tu contraseña actual')).toBeOnTheScreen();
    escribir('RESIDENTE@ostrivo.test');
    expect(screen.queryByText('Tu contraseña actual')).toBeNull();
    escribir('ana.nueva@correo.mx');
    guardar();
    expect(await screen.findByText('Escribe tu contraseña actual.')).toBeOnTheScreen();
    // The missing password is caught on the device, so the server has received nothing by now.
    expect(prueba.doble.recibidas('PATCH /me/perfil')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('editarDato.contrasena'), 'ostrivo123');
    guardar();
    expect(await screen.findByText('Listo, cambiamos tu correo.')).toBeOnTheScreen();
    expect(screen.queryByTestId('editarDato.forma')).toBeNull();
    // The new address must reach the row on screen as well as the session state below, since the
    // screen draws from that session.
    expect(screen.getByTestId('cuenta.correo.valor')).toHaveTextContent('ana.nueva@correo.mx');
    const s = contenedor.read(authControllerProvider);
    // The check on `tipo` is needed to reach `usuario`; if the session were not active the
    // expression would be false and the comparison would fail.
    expect(s.tipo === 'activa' && s.usuario.correo).toBe('ana.nueva@correo.mx');
    // Index 0 is the second press of "Guardar", as the first sent nothing. Address and password
    // travel in the same request.
    expect(prueba.doble.recibidas('PATCH /me/perfil')[0].cuerpo).toEqual({
      email: 'ana.nueva@correo.mx',
      current_password: 'ostrivo123',
    });
  });

  it('un teléfono de nueve dígitos no se envía', async () => {
    await montar();
    fireEvent.press(screen.getByLabelText('Cambiar tu teléfono'));
    // Without its spaces this is 2 + 4 + 3 = 9 digits, one short of the ten required.
    escribir('55 1234 567');
    guardar();
    expect(await screen.findByText('Escribe tu celular a 10 dígitos.')).toBeOnTheScreen();
    expect(prueba.doble.recibidas('PATCH /me/perfil')).toHaveLength(0);
  });

  it('dos toques seguidos en "Guardar" envían una vez', async () => {
    // The 100 ms delay keeps the first request unanswered when the second press comes; with an
    // instant reply the case could pass without testing the overlap.
    prueba.doble.fallar('PATCH /me/perfil', { demoraMs: 100, veces: 1 });
    await montar();
    fireEvent.press(screen.getByLabelText('Cambiar tu teléfono'));
    escribir('5599990000');
    guardar();
    guardar();
    expect(await screen.findByText('Listo, cambiamos tu teléfono.')).toBeOnTheScreen();
    expect(prueba.doble.recibidas('PATCH /me/perfil')).toHaveLength(1);
  });
});

describe('hoja de un dato: dónde se ve cada error', () => {
  // Builds a 422 reply in which `errors` maps each field name to a list of messages, next to a
  // general `message`.
  const invalido = (errors: Record<string, string[]>, message = 'Datos inválidos.') => ({
    status: 422,
    cuerpo: { message, errors },
  });

  // An error goes beside its field only if that field is visible in the sheet; otherwise it goes
  // to the general box. Rows with another address show the password block and fill it in. Rows
  // that only change capitals keep it hidden, so `contrasena` is null. The 403 shows the server's
  // own message, while the 429 replaces it with a text of the app.
  it.each([
    {
      caso: 'solo "email": bajo el campo, sin caja',
      texto: 'vecino@ostrivo.test',
      contrasena: 'ostrivo123',
      falla: invalido({ email: ['Este correo ya está registrado.'] }),
      donde: 'editarDato.valor.error',
      mensaje: 'Este correo ya está registrado.',
    },
    {
      caso: '"current_password" con el bloque visible: bajo la contraseña',
      texto: 'vecino@ostrivo.test',
      contrasena: 'mala',
      falla: invalido({ current_password: ['La contraseña actual no es correcta.'] }),
      donde: 'editarDato.contrasena.error',
      mensaje: 'La contraseña actual no es correcta.',
    },
    {
      caso: '"current_password" con el bloque oculto: en la caja',
      texto: 'RESIDENTE@ostrivo.test',
      contrasena: null,
      falla: invalido({ current_password: ['Confirma tu contraseña.'] }),
      donde: 'editarDato.general',
      mensaje: 'Confirma tu contraseña.',
    },
    {
      caso: '"phone" mientras se edita el correo: en la caja',
      texto: 'RESIDENTE@ostrivo.test',
      contrasena: null,
      falla: invalido({ phone: ['El teléfono no es válido.'] }),
      donde: 'editarDato.general',
      mensaje: 'El teléfono no es válido.',
    },
    {
      caso: 'sin errores por campo: el mensaje en la caja',
      texto: 'RESIDENTE@ostrivo.test',
      contrasena: null,
      falla: { status: 403, cuerpo: { message: 'Tu cuenta no puede cambiar su correo.' } },
      donde: 'editarDato.general',
      mensaje: 'Tu cuenta no puede cambiar su correo.',
    },
    {
      caso: '429: en la caja',
      texto: 'RESIDENTE@ostrivo.test',
      contrasena: null,
      falla: { status: 429, cuerpo: { message: 'Too Many Attempts.' } },
      donde: 'editarDato.general',
      mensaje: 'Muchos intentos seguidos. Espera un minuto e inténtalo de nuevo.',
    },
  ])('$caso', async ({ texto, contrasena, falla, donde, mensaje }) => {
    prueba.doble.fallar('PATCH /me/perfil', { ...falla, veces: 1 });
    await montar();
    fireEvent.press(screen.getByLabelText('Cambiar tu correo'));
    escribir(texto);
    // The null check matters: with the block hidden, `getByTestId` would throw before anything was
    // saved.
    if (contrasena !== null) fireEvent.changeText(screen.getByTestId('editarDato.contrasena'), contrasena);
    guardar();
    expect(await screen.findByTestId(donde)).toHaveTextContent(mensaje);
    // The error must be in one place only, so the other two are checked to be absent.
    for (const otro of ['editarDato.valor.error', 'editarDato.contrasena.error', 'editarDato.general']) {
      if (otro !== donde) expect(screen.queryByTestId(otro)).toBeNull();
    }
    // La hoja sigue abierta y se puede volver a intentar.
    expect(screen.getByTestId('editarDato.guardar')).toBeEnabled();
  });

  // A lost reply or a 5xx leaves it unknown whether the change was applied. Repeating the key lets
  // a server recognise the retry as the same operation, while a later, different change needs a
  // new key so that it isn't taken for a repeat.
  it('sin respuesta o tras un 5xx, el reintento lleva la misma clave; tras el éxito, otro cambio lleva otra', async () => {
    prueba.doble.fallar('PATCH /me/perfil', { cortar: true, veces: 1 });
    // The two failures are used up in order: the first save is cut off, the second gets the 503
    // and the third goes through.
    prueba.doble.fallar('PATCH /me/perfil', { status: 503, veces: 1 });
    await montar();
    fireEvent.press(screen.getByLabelText('Cambiar tu teléfono'));
    escribir('5599990000');
    guardar();
    expect(await screen.findByText('No se pudo conectar. Revisa tu conexión.')).toBeOnTheScreen();
    guardar();
    expect(await screen.findByText('El servidor tuvo un problema. Inténtalo más tarde.')).toBeOnTheScreen();
    guardar();
    expect(await screen.findByText('Listo, cambiamos tu teléfono.')).toBeOnTheScreen();
    const [a, b, c] = prueba.doble.recibidas('PATCH /me/perfil').map((p) => p.idempotencia);
    expect(b).toBe(a);
    expect(c).toBe(b);
    fireEvent.press(screen.getByLabelText('Cambiar tu teléfono'));
    escribir('5511112222');
    guardar();
    // Waits for the fourth request by count, because the success text could still be on screen
    // from the previous save and would prove nothing.
    await hasta(() => prueba.doble.recibidas('PATCH /me/perfil').length === 4);
    expect(prueba.doble.recibidas('PATCH /me/perfil')[3].idempotencia).not.toBe(c);
  });

  // The screen is pushed from a starter screen so that it can really be closed. The 150 ms delay
  // leaves time to go back before the reply arrives.
  it('si la pantalla se cierra antes de la respuesta, no se muestra nada', async () => {
    prueba.doble.fallar('PATCH /me/perfil', { demoraMs: 150, veces: 1 });
    const { contenedor } = await conSesion(prueba.doble, CORREO);
    renderPantalla(<AbreCuenta />, contenedor);
    fireEvent.press(screen.getByText('Abrir la cuenta'));
    fireEvent.press(await screen.findByLabelText('Cambiar tu teléfono'));
    escribir('5599990000');
    guardar();
    fireEvent.press(screen.getByLabelText('Regresar'));
    await waitFor(() => expect(screen.queryByTestId('cuenta.pantalla')).toBeNull());
    // The save belongs to the session controller, so closing the screen doesn't cancel it: the new
    // phone must still reach the session.
    await waitFor(() => {
      const s = contenedor.read(authControllerProvider);
      expect(s.tipo === 'activa' && s.usuario.telefono).toBe('5599990000');
    });
    // The absence of the message means something only once the reply has been delivered, so that
    // is waited for first.
    await prueba.doble.respondida('PATCH /me/perfil');
    expect(screen.queryByText('Listo, cambiamos tu teléfono.')).toBeNull();
    expect(screen.getByText('Abrir la cuenta')).toBeOnTheScreen();
  });
});

describe('eliminar la cuenta', () => {
  // Both ways of closing the dialog must count as a no. Each row carries its own gesture as a
  // function, run once the dialog is open.
  it.each([
    { caso: '"Cancelar"', cerrar: () => fireEvent.press(screen.getByTestId('cuenta.confirmar.cancelar')) },
    {
      caso: 'cerrar el diálogo',
      // Paper names the area behind a modal by adding "-backdrop" to the modal's `testID`.
      cerrar: () => fireEvent.press(screen.getByTestId('cuenta.confirmar-backdrop')),
    },
  ])('$caso no envía nada', async ({ cerrar }) => {
    await montar();
    fireEvent.press(screen.getByTestId('cuenta.eliminar'));
    expect(screen.getByText('¿Eliminar tu cuenta?')).toBeOnTheScreen();
    cerrar();
    // There is nothing to wait for when nothing should happen, so 50 ms are given for a stray
    // request to show up. `act` covers any state updates in that time.
    await act(() => new Promise<void>((ok) => setTimeout(ok, 50)));
    expect(screen.getByTestId('cuenta.eliminar')).toBeEnabled();
    expect(prueba.doble.recibidas('DELETE /auth/account')).toHaveLength(0);
  });

  it('una falla se muestra en el aviso y la sesión sigue', async () => {
    prueba.doble.fallar('DELETE /auth/account', { status: 500, veces: 1 });
    const { contenedor } = await montar();
    fireEvent.press(screen.getByTestId('cuenta.eliminar'));
    fireEvent.press(screen.getByTestId('cuenta.confirmar.eliminar'));
    expect(await screen.findByText('El servidor tuvo un problema. Inténtalo más tarde.')).toBeOnTheScreen();
    expect(screen.getByTestId('cuenta.pantalla')).toBeOnTheScreen();
    // A failed deletion must not sign the user out, so the session is checked as well as the
    // screen.
    expect(contenedor.read(authControllerProvider).tipo).toBe('activa');
  });

  // Needs the whole app: the login comes from the root reacting to the ended session, which the
  // screen mounted alone could not show.
  it('al eliminarla se llega a la entrada, sin la cuenta encima', async () => {
    const { contenedor } = await conSesion(prueba.doble, CORREO);
    renderApp(contenedor);
    fireEvent.press(await screen.findByTestId('resident.tabs.3', {}, ESPERA));
    fireEvent.press(screen.getByTestId('mas.cuenta'));
    fireEvent.press(await screen.findByTestId('cuenta.eliminar'));
    fireEvent.press(screen.getByTestId('cuenta.confirmar.eliminar'));
    expect(await screen.findByTestId('login.pantalla', {}, ESPERA)).toBeOnTheScreen();
    // The login may already be found while the account screen is still being removed, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('cuenta.pantalla')).toBeNull());
    expect(prueba.doble.estado.usuarioPorCorreo(CORREO)).toBeUndefined();
  });
});
