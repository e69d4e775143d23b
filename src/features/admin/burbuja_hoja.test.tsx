/*
 * Mounts the admin shell and watches the bubble from outside: presses and controller calls change
 * the bubble state, and the assertions read the header, the surfaces and the test ids that result.
 * The first group runs mostly on demonstration data, with its pending alert acknowledged first.
 * The second signs in against the test double, because it needs an alert raised midway and a
 * session that ends and starts again. The lookups are functions, so each check queries the tree as
 * it stands at that moment.
 */
import React from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type NavigationProp, useNavigation } from '@react-navigation/native';

import type { ProviderContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';

import { alertaActivaProvider, alertasProvider } from '@/features/alertas';

import { levantarAlerta } from '@test/doble/recursos/alertas';
import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { consola, pausa, unaCasa } from '@test/fixtures/admin';
import { renderApp, renderPantalla } from '@test/render';

import { burbujaAdminProvider } from './burbuja_admin';
import { AdminShell } from './admin_shell';

const d = usarDoble('demo');

/**
 * The house whose thread the tests open. It has nothing unread, so on its own it is also the case
 * where no red dot may appear.
 */
const casa7 = unaCasa({ casaId: 7, numero: 7, calle: 'Calle Fresnos', sinLeer: false });

/**
 * Returns null when the sheet is not drawn, so the same lookup serves to prove it open or closed;
 * the header lookup below throws instead.
 */
const hoja = () => screen.queryByTestId('admin.burbuja.hoja');
const encabezado = () => within(screen.getByTestId('admin.burbuja.encabezado'));
const acceso = (nombre: string) => screen.getByRole('button', { name: nombre });

/** Sin sesión valen las alertas de demostración, que traen una abierta; aquí ya se vio. */
function sinEmergencia(c: ProviderContainer) {
  // The sheet is drawn only while no emergency takeover is visible, so a pending alert would keep
  // it hidden however often the tests open the bubble.
  c.read(alertasProvider.notifier).reconocer('alerta-activa-78');
}

/** La consola de demostración con su navegación a la mano, para empujar pantallas sobre el armazón. */
function mostrarDemo() {
  const k = consola(false);
  sinEmergencia(k.c);
  // Filled while ConNavegacion renders, since useNavigation is a hook and works only inside a
  // component under the navigator. Until then actual is undefined, hence the optional calls in the
  // tests.
  const nav: { actual?: NavigationProp<ReactNavigation.RootParamList> } = {};
  function ConNavegacion() {
    nav.actual = useNavigation();
    return <AdminShell />;
  }
  renderPantalla(<ConNavegacion />, k.c);
  const burbuja = () => k.c.read(burbujaAdminProvider.notifier);
  return { k, nav, burbuja };
}

describe('la burbuja y su hoja', () => {
  it('reabre donde se cerró; los accesos cambian de superficie y solo "Volver" deja el hilo', () => {
    const { k, burbuja } = mostrarDemo();
    expect(hoja()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir mensajes y asistente' }));
    expect(encabezado().getByText('Conversaciones')).toBeOnTheScreen();
    expect(encabezado().getByText('1 a 1 con cada casa')).toBeOnTheScreen();
    expect(acceso('Conversaciones')).toBeSelected();

    // abrirCasa sets the surface and the house in one state change, so the header goes straight
    // from the inbox texts to the number and street of house 7.
    act(() => burbuja().abrirCasa(casa7));
    expect(encabezado().getByText('Casa 7')).toBeOnTheScreen();
    expect(encabezado().getByText('Calle Fresnos')).toBeOnTheScreen();
    // cerrar changes abierta alone. The house stays in the state, which is why pressing the
    // floating button below brings thread 7 back and not the inbox.
    fireEvent.press(screen.getByTestId('admin.burbuja.cerrar'));
    expect(hoja()).toBeNull();
    expect(k.c.read(burbujaAdminProvider).abierta).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir mensajes y asistente' }));
    expect(screen.getByTestId('admin.burbuja.hilo.7')).toBeOnTheScreen();
    // Conversaciones is already the surface here, and irA leaves the state untouched in that case,
    // so the thread must survive the press. Only the back button clears the house without changing
    // surface.
    fireEvent.press(acceso('Conversaciones'));
    expect(screen.getByTestId('admin.burbuja.hilo.7')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver a las conversaciones' }));
    expect(encabezado().getByText('1 a 1 con cada casa')).toBeOnTheScreen();

    act(() => burbuja().abrirCasa(casa7));
    // A real change of surface does drop the house: after going to Difusión and returning, the
    // inbox appears and not thread 7.
    fireEvent.press(acceso('Difusión'));
    expect(encabezado().getByText('Difusión')).toBeOnTheScreen();
    expect(encabezado().getByText('A todos los vecinos')).toBeOnTheScreen();
    expect(acceso('Difusión')).toBeSelected();
    fireEvent.press(acceso('Conversaciones'));
    expect(screen.getByTestId('admin.burbuja.conversaciones')).toBeOnTheScreen();

    fireEvent.press(acceso('Asistente'));
    expect(encabezado().getByText('Asistente de la administración')).toBeOnTheScreen();
    // El fondo también cierra, y la superficie se conserva.
    fireEvent.press(screen.getByTestId('admin.burbuja.hoja.fondo'));
    expect(hoja()).toBeNull();
    expect(k.c.read(burbujaAdminProvider).superficie).toBe('asistente');
  });

  it('abrirConversaciones con la hoja abierta en un hilo cambia esa misma hoja a la bandeja', () => {
    const { burbuja } = mostrarDemo();
    act(() => burbuja().abrirCasa(casa7));
    expect(screen.getByTestId('admin.burbuja.hilo.7')).toBeOnTheScreen();
    // abrirConversaciones goes through abrir with a surface, which clears the house while abierta
    // stays true. The count of one checks that the open sheet changes its content and no second
    // one is stacked over it.
    act(() => burbuja().abrirConversaciones());
    expect(screen.getAllByTestId('admin.burbuja.hoja')).toHaveLength(1);
    expect(screen.getByTestId('admin.burbuja.conversaciones')).toBeOnTheScreen();
  });

  it.each([
    { nombre: 'ninguna casa sin leer', casas: [casa7], punto: false },
    { nombre: 'una casa sin leer', casas: [casa7, unaCasa({ casaId: 12, sinLeer: true })], punto: true },
  ])('el punto rojo del botón y del acceso a conversaciones: $nombre', async ({ casas, punto }) => {
    const k = consola();
    sinEmergencia(k.c);
    renderPantalla(<AdminShell />, k.c);
    // The first pause lets the mounted shell ask for its houses, so that there is a request to
    // answer; the second lets the answer reach the providers and the screen.
    await act(async () => {
      await pausa();
      k.repo.ultima('casas').ok(casas);
      await pausa();
    });
    // The access dot lives inside the sheet, so the bubble must be open before looking for it.
    // With houses 7 (read) and 12 (unread) the count is 1, and the label and both dots must agree.
    act(() => k.c.read(burbujaAdminProvider.notifier).abrir());
    expect(screen.queryByLabelText('1 conversaciones sin leer') !== null).toBe(punto);
    expect(screen.queryByTestId('admin.burbuja.punto') !== null).toBe(punto);
    expect(screen.queryByTestId('admin.burbuja.acceso.punto') !== null).toBe(punto);
  });

  describe('el alto', () => {
    // Taken before a test changes the size. Dimensions and the keyboard events are global to the
    // test file, so without the restore below one case would leave its height and keyboard to the
    // next.
    const ventana = Dimensions.get('window');
    afterEach(() => {
      act(() => Dimensions.set({ window: ventana, screen: ventana }));
      act(() => DeviceEventEmitter.emit('keyboardDidHide', null));
    });

    // The 24 is the top system margin. The cases give 891 × 0.94 = 837.54 and 591 × 0.94 = 555.54;
    // on the small screen 256 × 0.94 = 240.64 falls under the floor, so 320 wins.
    it.each([
      { nombre: 'pantalla normal sin teclado', alto: 915, teclado: 0, esperado: (915 - 24) * 0.94 },
      { nombre: 'pantalla normal con teclado', alto: 915, teclado: 300, esperado: (915 - 24 - 300) * 0.94 },
      { nombre: 'pantalla chica con teclado: no baja de 320', alto: 560, teclado: 280, esperado: 320 },
    ])('$nombre, y la hoja queda encima del teclado', async ({ alto, teclado, esperado }) => {
      act(() =>
        Dimensions.set({ window: { ...ventana, height: alto }, screen: { ...ventana, height: alto } }),
      );
      const { burbuja } = mostrarDemo();
      await act(async () => {});
      act(() => burbuja().abrir());
      if (teclado > 0) {
        // The keyboard is simulated through the event React Native emits. Its height feeds both
        // the sheet's height and the bottom padding of the root; screenY just keeps the geometry
        // coherent, 915 − 300 = 615 in the second case.
        act(() =>
          DeviceEventEmitter.emit('keyboardDidShow', {
            endCoordinates: { height: teclado, screenX: 0, screenY: alto - teclado, width: 412 },
          }),
        );
      }
      const cuerpo = screen.getByTestId('admin.burbuja.hoja');
      expect(StyleSheet.flatten(cuerpo.props.style).height).toBeCloseTo(esperado);
      const raiz = screen.getByTestId('admin.burbuja.hoja.raiz');
      expect(StyleSheet.flatten(raiz.props.style).paddingBottom).toBe(teclado);
    });
  });

  it('se aparta mientras otra pantalla cubre el armazón y vuelve igual al cerrarla', async () => {
    const { k, nav, burbuja } = mostrarDemo();
    act(() => burbuja().abrirCasa(casa7));
    await act(async () => {
      nav.actual?.navigate('PanelCompleto');
      await pausa();
    });
    expect(await screen.findByTestId('admin.panel')).toBeOnTheScreen();
    // Read together with the next check: the sheet is gone from the screen but abierta is still
    // true. Losing focus hides it without closing it, so going back needs no new press to show
    // thread 7.
    expect(hoja()).toBeNull();
    expect(k.c.read(burbujaAdminProvider).abierta).toBe(true);

    await act(async () => {
      nav.actual?.goBack();
      await pausa();
    });
    expect(await screen.findByTestId('admin.burbuja.hilo.7')).toBeOnTheScreen();
  });
});

describe('la burbuja en una sesión de administración', () => {
  it('se aparta ante una emergencia y vuelve tras "Ya la vi"; tras salir y entrar queda cerrada en la bandeja', async () => {
    const { contenedor } = await conSesion(d.doble, 'admin@ostrivo.test');
    renderApp(contenedor);
    expect(await screen.findByText('Hola, Marta')).toBeOnTheScreen();
    // La bandeja del doble tiene casas sin leer.
    expect(await screen.findByLabelText('2 conversaciones sin leer')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir mensajes y asistente' }));
    fireEvent.press(acceso('Difusión'));
    expect(hoja()).toBeOnTheScreen();

    levantarAlerta(d.doble.estado, { categoria: 'seguridad', casa: 78, emisorNombre: 'Daniela Fuentes' });
    // The alert was raised only in the double's state; the refresh makes the app learn of it, and
    // with it the takeover that hides the sheet.
    await act(() => contenedor.read(alertaActivaProvider.notifier).refrescar());
    expect(await screen.findByTestId('alertas.takeover')).toBeOnTheScreen();
    expect(hoja()).toBeNull();
    fireEvent.press(screen.getByText('Ya la vi'));
    expect(await screen.findByTestId('admin.burbuja.difusion')).toBeOnTheScreen();
    expect(screen.queryByTestId('alertas.takeover')).toBeNull();

    // Leaves the bubble open on a thread before signing out, as far as it can be from its initial
    // state. Otherwise a bubble that failed to reset could pass unnoticed.
    act(() => contenedor.read(burbujaAdminProvider.notifier).abrirCasa(casa7));
    await act(() => contenedor.read(authControllerProvider.notifier).cerrarSesion());
    await act(() =>
      contenedor.read(authControllerProvider.notifier).iniciarSesion('admin@ostrivo.test', 'ostrivo123'),
    );
    expect(await screen.findByTestId('shell.admin')).toBeOnTheScreen();
    expect(hoja()).toBeNull();
    // Opening without a surface shows whatever the state holds. The inbox appears because the new
    // session epoch rebuilt the state with conversaciones and no house; had it survived, this
    // would be thread 7.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir mensajes y asistente' }));
    expect(screen.getByTestId('admin.burbuja.conversaciones')).toBeOnTheScreen();
  });
});
