/*
 * Covers the "Más" tab and the guard's profile against a test double of the server seeded with
 * demo data. One group checks which sections each kind of user sees, that each listed row opens
 * its screen, and that signing out sends a single request. The other checks the optional profile
 * rows and the demo reset. In each test conSesion comes before renderPantalla, because the screens
 * read the session from the container it returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/sesion';

import { adminDemoProvider } from '@/features/admin';
import { alertasProvider } from '@/features/alertas';
import { feedProvider } from '@/features/feed';
import { infoReveladaProvider } from '@/features/personal';
import { pasesProvider } from '@/features/visitas';

import { renderPantalla } from '@test/render';
import { hasta } from '@test/esperas';
import { conSesion, usarDoble } from '@test/doble_en_prueba';

import { GuardiaPerfilScreen } from './guardia_perfil_screen';
import { MasGuardiaScreen } from './mas_guardia_screen';

const prueba = usarDoble('demo');
const GUARDIA = 'vigilante@ostrivo.test';

describe('la pestaña "Más" de la caseta', () => {
  // The employee row separates the two flags the screen watches: real staff, so no demo blocks,
  // but not a guard, so no caseta tools. An undefined correo leaves the container without a
  // session, which is the demo case.
  it.each([
    { quien: 'vigilante en vivo', correo: GUARDIA, caseta: true, demo: false },
    { quien: 'empleado', correo: 'empleado@ostrivo.test', caseta: false, demo: false },
    { quien: 'sin sesión', correo: undefined, caseta: false, demo: true },
  ])('$quien: caseta $caseta, demostración $demo', async ({ correo, caseta, demo }) => {
    const { contenedor } = await conSesion(prueba.doble, correo);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    // The screen passes "Caseta" and the query looks for capitals, so this also depends on how
    // EtiquetaSeccion renders its text.
    expect(screen.queryByText('CASETA') !== null).toBe(caseta);
    expect(screen.queryByText('Directorio de casas') !== null).toBe(caseta);
    expect(screen.queryByTestId('personal.demo') !== null).toBe(demo);
    expect(screen.queryByTestId('personal.avisosDemo') !== null).toBe(demo);
  });

  // Rows are found by accessibility label, so each title here must match the one on the screen.
  it.each([
    { fila: 'Avisar a una casa', abre: 'avisar.pantalla' },
    { fila: 'Mensajes a las casas', abre: 'consultas.pantalla' },
    { fila: 'Directorio de casas', abre: 'directorio.pantalla' },
    { fila: 'Mi perfil', abre: 'guardiaPerfil.pantalla' },
    { fila: 'Acerca de', abre: 'acerca.pantalla' },
  ])('"$fila" abre su pantalla', async ({ fila, abre }) => {
    const { contenedor } = await conSesion(prueba.doble, GUARDIA);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    fireEvent.press(screen.getByLabelText(fila));
    // findByTestId waits for the target, since the guard's routes load their screens with a
    // dynamic import.
    expect(await screen.findByTestId(abre)).toBeOnTheScreen();
  });

  it('"Cerrar sesión" sale enseguida, sin preguntar', async () => {
    const { contenedor } = await conSesion(prueba.doble, GUARDIA);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    // Signing out is asynchronous, so the test waits for the session state to change before it
    // counts requests; act covers the renders this causes.
    await act(() => hasta(() => contenedor.read(authControllerProvider).tipo === 'sinSesion'));
    expect(prueba.doble.recibidas('POST /auth/logout')).toHaveLength(1);
  });
});

describe('el perfil del vigilante', () => {
  it.each([
    { caso: 'con turno, puesto y teléfono', cambios: {}, filas: ['Rol', 'Turno', 'Puesto'], telefono: true },
    {
      caso: 'sin turno, puesto ni teléfono',
      cambios: { turno: null, puesto: null, telefono: null },
      filas: ['Rol'],
      telefono: false,
    },
  ])('$caso', async ({ cambios, filas, telefono }) => {
    // The stored user is changed before signing in, so the session starts with the fields already
    // missing.
    Object.assign(prueba.doble.estado.usuarioPorCorreo(GUARDIA)!, cambios);
    const { contenedor } = await conSesion(prueba.doble, GUARDIA);
    renderPantalla(<GuardiaPerfilScreen />, contenedor);
    expect(screen.getByTestId('guardiaPerfil.nombre')).toHaveTextContent('Jorge Ramírez');
    // getByText fails on several matches, so this also proves that the fallback name isn't shown
    // beside the role.
    expect(screen.getByText('Guardia')).toBeOnTheScreen();
    // Goes through all three labels and not just the expected ones, so a row that should be
    // missing is checked too.
    for (const fila of ['Rol', 'Turno', 'Puesto']) {
      expect(screen.queryByText(fila) !== null).toBe(filas.includes(fila));
    }
    expect(screen.queryByText('5587654321') !== null).toBe(telefono);
    expect(screen.queryByText('Reiniciar demo')).toBeNull();
  });

  it('sin sesión dice "Guardia" y "Reiniciar demo" devuelve la demostración a su semilla', async () => {
    const { contenedor } = await conSesion(prueba.doble);
    // Taken before any change, as the reference for the end of the test. The feed is kept whole
    // because its ids are compared in order; for the others the length is enough.
    const semilla = {
      pases: contenedor.read(pasesProvider).length,
      feed: contenedor.read(feedProvider),
      alertas: contenedor.read(alertasProvider).length,
      difusion: contenedor.read(adminDemoProvider).difusion.length,
    };
    // From here each of the five demo providers is altered once: a pass added, a listing removed,
    // an SOS sent, a broadcast sent and a piece of information revealed. A provider that the reset
    // skipped would fail its own check below.
    contenedor
      .read(pasesProvider.notifier)
      .crearPase({ fecha: '2026-07-10', nombre: 'Ana', invitados: [], tipo: 'visita' });
    contenedor.read(feedProvider.notifier).eliminarListing(semilla.feed[0].id);
    contenedor.read(alertasProvider.notifier).enviarSos('medica');
    contenedor.read(adminDemoProvider.notifier).enviarDifusion('Hola');
    contenedor.read(infoReveladaProvider.notifier).revelar('info-wifi-caseta');

    renderPantalla(<GuardiaPerfilScreen />, contenedor);
    // Looked up by testID because "Guardia" is on screen twice here, as the fallback name and as
    // the role.
    expect(screen.getByTestId('guardiaPerfil.nombre')).toHaveTextContent('Guardia');
    fireEvent.press(screen.getByText('Reiniciar demo'));
    expect(await screen.findByText('La demo se reinició al estado inicial.')).toBeOnTheScreen();
    expect(contenedor.read(pasesProvider)).toHaveLength(semilla.pases);
    expect(contenedor.read(feedProvider).map((i) => i.id)).toEqual(semilla.feed.map((i) => i.id));
    expect(contenedor.read(alertasProvider)).toHaveLength(semilla.alertas);
    expect(contenedor.read(adminDemoProvider).difusion).toHaveLength(semilla.difusion);
    // No reference is needed for this one: nothing revealed is its initial state.
    expect(contenedor.read(infoReveladaProvider).size).toBe(0);
  });
});
