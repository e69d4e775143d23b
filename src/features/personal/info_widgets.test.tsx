/*
 * Renders the shared-data and staff-notice cards, mostly inside their host screens, and checks
 * what each kind of person sees on success, on failure and in the demo. Live cases sign in with an
 * account and talk to the doble, where fallar prepares the answer of a route and recibidas returns
 * the requests that arrived. Demo cases pass no account and, where the values matter, override the
 * keys provider. Prepared answers go in before the screen renders, so the first request already
 * meets them.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { epocaSesionProvider } from '@/core/sesion';

import { EmployeeShell } from '@/features/employee/employee_shell';
import { MasGuardiaScreen } from '@/features/guard';
import { InformacionScreen } from '@/features/mas/informacion_screen';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { publicarAviso } from '@test/doble/recursos/avisos';
import { renderPantalla } from '@test/render';

import { infoRemotaProvider } from './info_controllers';
import { clavesDemoPersonalProvider } from './info_demo';
import { AvisosPersonalList, InfoCompartidaList } from './info_widgets';

const prueba = usarDoble('demo');

const GUARDIA = 'vigilante@ostrivo.test';
const RESIDENTE = 'residente@ostrivo.test';

/** La lista de la caseta, que se quita y se vuelve a poner como al cambiar de pestaña. */
function Alternable() {
  // Only the list is unmounted; the container given to renderPantalla stays. Whatever is still
  // revealed after two presses must therefore live in a provider and not in component state.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible((v) => !v)}>alternar</Text>
      {visible ? <InfoCompartidaList audiencia="guardias" /> : null}
    </>
  );
}

/**
 * Four of the demo values depend on these keys. The reveal test expects wifiCaseta inside a longer
 * text, so a change here must be repeated there.
 */
const CLAVES = {
  wifiCaseta: 'Centinelas4815#',
  codigoBombas: '8427',
  claveCamaras: 'Visores.QX83',
  wifiAreasComunes: 'Tertulianos5173&',
};
/**
 * The same four keys set to null, which leaves their items without a value to show.
 */
const SIN_CLAVES = { wifiCaseta: null, codigoBombas: null, claveCamaras: null, wifiAreasComunes: null };

describe('una lista rechazada o caída, según quién la pide', () => {
  // The same 403 reads differently by host: staff get an error with a retry, a resident gets the
  // empty card with none. The connection row uses a 500 because the card gives that text to every
  // failure other than 403.
  it.each([
    {
      host: 'el personal, 403',
      correo: GUARDIA,
      pantalla: <MasGuardiaScreen />,
      falla: { status: 403 },
      texto: 'No tienes acceso a esta información.',
      reintento: true,
    },
    {
      host: 'el personal, sin conexión',
      correo: 'empleado@ostrivo.test',
      pantalla: <EmployeeShell />,
      falla: { status: 500 },
      texto: 'No se pudo cargar la información. Revisa tu conexión.',
      reintento: true,
    },
    {
      host: 'un residente, 403',
      correo: RESIDENTE,
      pantalla: <InformacionScreen />,
      falla: { status: 403 },
      texto: 'La administración aún no comparte información.',
      reintento: false,
    },
  ])('$host', async ({ correo, pantalla, falla, texto, reintento }) => {
    const { doble } = prueba;
    // With veces at 1 only the first request fails, so the retry further down receives the normal
    // list.
    doble.fallar('GET /staff/info', { ...falla, veces: 1 });
    const { contenedor } = await conSesion(doble, correo);
    renderPantalla(pantalla, contenedor);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    const boton = screen.queryByTestId('personal.info.error.reintentar');
    // The empty card has no retry button, so the resident's case ends here.
    if (!reintento) {
      expect(boton).toBeNull();
      return;
    }
    fireEvent.press(boton!);
    expect(await screen.findByTestId('personal.info.wifi-caseta')).toBeOnTheScreen();
    // Two requests: the one that failed and the one sent by the button.
    expect(doble.recibidas('GET /staff/info')).toHaveLength(2);
  });
});

describe('mostrar un dato en vivo', () => {
  it('muestra el valor con su nota; tras recargar, lo ya visto sin valor vuelve oculto y con "Mostrar"', async () => {
    const { contenedor } = await conSesion(prueba.doble, GUARDIA);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    const tarjeta = await screen.findByTestId('personal.info.wifi-caseta');
    expect(within(tarjeta).getByText('Usuario: Caseta-Personal')).toBeOnTheScreen();
    expect(within(tarjeta).getByText('••••••••')).toBeOnTheScreen();
    // This item has no username, so the whole row must be missing, not merely its text.
    expect(within(screen.getByTestId('personal.info.tel-mantenimiento')).queryByText(/^Usuario:/)).toBeNull();

    // Before this press the card shows only the mask. The value comes from a separate request,
    // hence the wait with findByText.
    fireEvent.press(within(tarjeta).getByTestId('personal.info.wifi-caseta.mostrar'));
    expect(await within(tarjeta).findByText('Roble-Norte-3310')).toBeOnTheScreen();
    expect(within(tarjeta).getByText('Tu acceso queda registrado.')).toBeOnTheScreen();

    // El doble lista lo ya visto como revelado, pero sin valor.
    await act(() => contenedor.read(infoRemotaProvider.notifier).recargar());
    // The card is looked up again because the reload may have replaced the earlier node. The item
    // now has revealed true and value null, so valorVisible is null and both the mask and the link
    // return.
    const otra = await screen.findByTestId('personal.info.wifi-caseta');
    expect(within(otra).getByText('••••••••')).toBeOnTheScreen();
    expect(within(otra).getByText('Mostrar')).toBeOnTheScreen();
  });

  it('una falla deja el dato oculto con su texto y "Reintentar"', async () => {
    // Only the reveal route is refused. The list still loads, so the failure has to appear inside
    // this one card and not replace the list.
    prueba.doble.fallar('POST /staff/info/wifi-caseta/reveal', { status: 403 });
    const { contenedor } = await conSesion(prueba.doble, GUARDIA);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    fireEvent.press(await screen.findByTestId('personal.info.wifi-caseta.mostrar'));
    const tarjeta = screen.getByTestId('personal.info.wifi-caseta');
    expect(await within(tarjeta).findByText('No tienes permiso para ver este dato.')).toBeOnTheScreen();
    expect(within(tarjeta).getByText('Reintentar')).toBeOnTheScreen();
    // The access note accompanies a visible value only, so a refused request must not show it.
    expect(within(tarjeta).queryByText('Tu acceso queda registrado.')).toBeNull();
  });
});

describe('avisos para el personal en vivo', () => {
  it('cada aviso con la fecha de su día local; tocarlo abre su detalle', async () => {
    const { doble } = prueba;
    // Months count from 0, so 6 is July. At six hours behind UTC, 23:30 on the 9th is 05:30 on the
    // 10th in UTC; a date formatted in UTC would read Friday the 10th and fail the check below.
    publicarAviso(doble.estado, {
      titulo: 'Guardia nocturna',
      audiencia: 'personal',
      // 23:30 en la Ciudad de México ya es el día siguiente en UTC.
      publicadoEl: new Date(2026, 6, 9, 23, 30),
    });
    const { contenedor } = await conSesion(doble, GUARDIA);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    const tarjetas = await screen.findByTestId('personal.avisos');
    expect(within(tarjetas).getByText('Revisión de extintores')).toBeOnTheScreen();
    const nocturna = within(tarjetas).getByLabelText('Guardia nocturna');
    expect(within(nocturna).getByText(/^jueves 9 de julio/)).toBeOnTheScreen();
    fireEvent.press(nocturna);
    expect(await screen.findByText('Aviso')).toBeOnTheScreen();
  });

  it('una falla da su texto y "Reintentar" vuelve a pedir', async () => {
    // A single failure again, so that "Reintentar" finds the usual notices.
    prueba.doble.fallar('GET /announcements', { status: 500, veces: 1 });
    const { contenedor } = await conSesion(prueba.doble, GUARDIA);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    expect(
      await screen.findByText('No se pudieron cargar los avisos. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('personal.avisos.error.reintentar'));
    expect(await screen.findByText('Revisión de extintores')).toBeOnTheScreen();
  });

  it('sin avisos, la tarjeta vacía', async () => {
    // fallar also serves successful answers with a chosen body: here a 200 with an empty list,
    // which must give the empty card and not the error.
    prueba.doble.fallar('GET /announcements', { status: 200, cuerpo: { data: [] } });
    const { contenedor } = await conSesion(prueba.doble, GUARDIA);
    renderPantalla(<MasGuardiaScreen />, contenedor);
    expect(await screen.findByText('No hay avisos para el personal.')).toBeOnTheScreen();
  });
});

describe('demostración', () => {
  // The counts are of "Mostrar" links, which an item has only while it holds a value and is still
  // hidden. That is why the keys are overridden: with null keys the count would drop.
  it.each([
    { audiencia: 'guardias' as const, ids: 5 },
    { audiencia: 'empleados' as const, ids: 2 },
    { audiencia: 'residentes' as const, ids: 0 },
  ])('$audiencia ve $ids datos', async ({ audiencia, ids }) => {
    const { contenedor } = await conSesion(prueba.doble, undefined, {
      overrides: [clavesDemoPersonalProvider.overrideWithValue(CLAVES)],
    });
    renderPantalla(<InfoCompartidaList audiencia={audiencia} />, contenedor);
    // With no items for the audience there is no list to count, only the empty card.
    if (ids === 0) {
      expect(
        screen.getByText('No hay información compartida disponible para ti por ahora.'),
      ).toBeOnTheScreen();
    } else {
      expect(screen.getAllByText('Mostrar')).toHaveLength(ids);
    }
    if (audiencia === 'empleados') {
      expect(screen.getByText('Wifi de la caseta')).toBeOnTheScreen();
      expect(screen.getByText('Teléfono de mantenimiento')).toBeOnTheScreen();
    }
  });

  it('lo mostrado sigue a la vista al volver, hasta que cambia la sesión; nada sale al backend', async () => {
    const { contenedor } = await conSesion(prueba.doble, undefined, {
      overrides: [clavesDemoPersonalProvider.overrideWithValue(CLAVES)],
    });
    renderPantalla(<Alternable />, contenedor);
    // The demo reveal is synchronous, so the value is checked right after the press without
    // waiting.
    fireEvent.press(screen.getByTestId('personal.demo.info-wifi-caseta.mostrar'));
    expect(screen.getByText('Ostrivo_Caseta2026 / clave Centinelas4815#')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('alternar'));
    expect(screen.queryByTestId('personal.demo')).toBeNull();
    fireEvent.press(screen.getByText('alternar'));
    expect(screen.getByText('Ostrivo_Caseta2026 / clave Centinelas4815#')).toBeOnTheScreen();
    // The list remains mounted while the session epoch changes, so the text can disappear only
    // because the revealed ids were cleared.
    await act(async () => {
      contenedor.read(epocaSesionProvider.notifier).nueva();
    });
    expect(screen.queryByText('Ostrivo_Caseta2026 / clave Centinelas4815#')).toBeNull();
    // The route is the one a live reveal of this id would use; zero requests shows that the demo
    // press stayed on the phone.
    expect(prueba.doble.recibidas('POST /staff/info/info-wifi-caseta/reveal')).toHaveLength(0);
  });

  it('sin las claves configuradas, esos datos quedan ocultos y "No disponible"', async () => {
    const { contenedor } = await conSesion(prueba.doble, undefined, {
      overrides: [clavesDemoPersonalProvider.overrideWithValue(SIN_CLAVES)],
    });
    renderPantalla(<InfoCompartidaList audiencia="guardias" />, contenedor);
    // Of the five items for guards, four lack their key and show "No disponible". The remaining
    // one, a phone number, needs no key and can still be revealed.
    expect(screen.getAllByText('No disponible')).toHaveLength(4);
    expect(screen.getAllByText('Mostrar')).toHaveLength(1);
    fireEvent.press(screen.getByText('Mostrar'));
    expect(screen.getByText('442 318 45 90 (Ing. Tomás Villalobos)')).toBeOnTheScreen();
  });

  it('los tres avisos de demostración, con su fecha larga y sin abrirse', async () => {
    const { contenedor } = await conSesion(prueba.doble);
    renderPantalla(<AvisosPersonalList />, contenedor);
    expect(screen.getByText('Pago de quincena: viernes 10 de julio.')).toBeOnTheScreen();
    expect(screen.getByText(/^martes 14 de julio/)).toBeOnTheScreen();
    // Demo notices have no detail to open, so none may be exposed as a button. queryAllByRole
    // gives an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
