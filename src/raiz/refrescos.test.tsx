/*
 * Checks the refreshes requested from outside a screen: on returning to the foreground and on
 * receiving a push. Most of the tests work on a bare container, where vivos keeps chosen providers
 * alive and swaps their refresh method for one that notes its name, so both the order and the
 * absence of a call can be compared. One test mounts the host alone and another the whole app,
 * both driving AppState by hand; the latter counts requests at the double. Throughout, a provider
 * that was not alive must not be created by a refresh.
 */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ProviderScope, type ProviderBase, type ProviderContainer } from '@/plataforma/estado';

import {
  adminAlertasProvider,
  adminCasasProvider,
  adminConversacionProvider,
  adminResumenProvider,
  burbujaAdminProvider,
} from '@/features/admin';
import { alertaActivaProvider, alertasHistorialProvider } from '@/features/alertas';
import { feedRemotoProvider } from '@/features/feed';
import { misMultasProvider } from '@/features/multas';
import { disponibilidadProvider, fechaHoyProvider } from '@/features/reservas';
import { consultasCasetaProvider, misConsultasCasetaProvider } from '@/features/caseta';
import { residentTabProvider } from '@/features/resident';
import { pasesActivosProvider } from '@/features/visitas';

import { contenedorDePrueba } from '@test/contenedor';
import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { asentar, hasta } from '@test/esperas';
import { renderApp } from '@test/render';

import { refrescarAlVolverAlFrente, RefrescoAlVolverHost } from './refresco_al_volver';
import { refrescarAlertasPorPush, refrescarChatPorPush } from './refrescos_push';

const d = usarDoble('demo');
// The AppState.addEventListener and invalidate spies would otherwise stay in place for the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The notifier is typed as a plain object because the method to replace varies: "refrescar" in
 * some tests, "recargar" in others.
 */
type ConNotifier = ProviderBase<unknown> & { notifier: ProviderBase<object> };

/** Deja vivos los proveedores (escuchados) y anota en `orden` cada `metodo` que se les pide. */
function vivos(c: ProviderContainer, proveedores: [string, ConNotifier][], metodo = 'refrescar') {
  // The caller gets this same array, so names pushed by later refreshes show up in it. The
  // replacement pushes before any await, which lets a test read the order right after a
  // synchronous call.
  const orden: string[] = [];
  for (const [nombre, p] of proveedores) {
    // Listening comes first so that the notifier spied on belongs to a provider that stays alive;
    // the code under test reads that same instance from the container.
    c.listen(p, () => undefined);
    const n = c.read(p.notifier) as Record<string, () => Promise<void>>;
    jest.spyOn(n, metodo).mockImplementation(async () => void orden.push(nombre));
  }
  return orden;
}

describe('refresco al volver al frente', () => {
  it('refresca solo lo vivo, en el orden fijo, y no crea lo demás', () => {
    const { contenedor: c } = contenedorDePrueba(d.doble);
    // Creados en otro orden que el del refresco.
    const orden = vivos(c, [
      ['adminCasas', adminCasasProvider],
      ['consultasCaseta', consultasCasetaProvider],
      ['misMultas', misMultasProvider],
      ['alertaActiva', alertaActivaProvider],
    ]);
    refrescarAlVolverAlFrente(c);
    // These four hold places 1, 6, 14 and 22 of the fixed list, so the creation order, which began
    // with adminCasas, has no influence.
    expect(orden).toEqual(['alertaActiva', 'misMultas', 'consultasCaseta', 'adminCasas']);
    for (const p of [
      alertasHistorialProvider,
      feedRemotoProvider,
      pasesActivosProvider,
      adminResumenProvider,
    ]) {
      // siExiste asks the container before touching the notifier; reading it first would create
      // the provider and start loads for screens nobody has opened.
      expect(c.exists(p)).toBe(false);
    }
  });

  it('un refresco que lanza al empezar no detiene los siguientes', () => {
    const { contenedor: c } = contenedorDePrueba(d.doble);
    const orden = vivos(c, [
      ['alertaActiva', alertaActivaProvider],
      ['misConsultas', misConsultasCasetaProvider],
    ]);
    // Replaces the noting version installed by vivos, so "alertaActiva" never enters the list. It
    // throws synchronously instead of returning a rejected promise, which exercises the catch in
    // siExiste.
    jest.spyOn(c.read(alertaActivaProvider.notifier), 'refrescar').mockImplementation(() => {
      throw new Error('x');
    });
    expect(() => refrescarAlVolverAlFrente(c)).not.toThrow();
    expect(orden).toEqual(['misConsultas']);
  });

  // Months count from 0, so 6 is July. At 23:59 on the 9th the date still equals "2026-07-09" and
  // the value is kept; at 00:01 on the 10th it differs, is invalidated, and the next read builds
  // it a second time.
  it.each([
    { caso: 'el mismo día lo deja', ahora: new Date(2026, 6, 9, 23, 59), construcciones: 1 },
    { caso: 'pasada la medianoche lo renueva', ahora: new Date(2026, 6, 10, 0, 1), construcciones: 2 },
  ])('"hoy" de las reservas: $caso; la disponibilidad se descarta siempre', ({ ahora, construcciones }) => {
    let construido = 0;
    const { contenedor: c } = contenedorDePrueba(d.doble, {
      overrides: [
        fechaHoyProvider.overrideWith(() => {
          construido++;
          return construido === 1 ? '2026-07-09' : '2026-07-10';
        }),
      ],
    });
    // "Hoy" has to exist beforehand, because the refresh leaves it alone when it is not alive.
    c.read(fechaHoyProvider);
    const invalidar = jest.spyOn(c, 'invalidate');
    refrescarAlVolverAlFrente(c, ahora);
    c.read(fechaHoyProvider);
    expect(construido).toBe(construcciones);
    // Availability is discarded outside the date comparison, so this holds in both cases.
    expect(invalidar).toHaveBeenCalledWith(disponibilidadProvider);
  });

  it('sin "hoy" vivo no lo crea', () => {
    const { contenedor: c } = contenedorDePrueba(d.doble);
    // The date is far from the current day on purpose: only the exists check, which comes before
    // the read, keeps the provider from being created.
    refrescarAlVolverAlFrente(c, new Date(2030, 0, 1));
    expect(c.exists(fechaHoyProvider)).toBe(false);
  });

  it('el anfitrión refresca al volver del fondo o de inactiva, nunca al arrancar ni entre dos "active"', () => {
    let alCambiar: ((e: AppStateStatus) => void) | null = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, escucha) => {
      alCambiar = escucha as (e: AppStateStatus) => void;
      // Removing the subscription clears the captured listener, which lets the end of the test see
      // that unmounting unsubscribed.
      return { remove: () => (alCambiar = null) } as ReturnType<typeof AppState.addEventListener>;
    });
    const { contenedor: c } = contenedorDePrueba(d.doble);
    const orden = vivos(c, [['alertaActiva', alertaActivaProvider]]);
    const vista = render(
      <ProviderScope container={c}>
        <RefrescoAlVolverHost>{null}</RefrescoAlVolverHost>
      </ProviderScope>,
    );
    // Mounting just subscribes; the data was loaded by whoever made it live, so no refresh is due
    // yet.
    expect(orden).toEqual([]);
    const pasar = (e: AppStateStatus) => alCambiar?.(e);
    pasar('active');
    expect(orden).toHaveLength(0);
    // Going to the background refreshes nothing by itself; it is remembered as the previous state,
    // and the "active" after it triggers the one refresh.
    pasar('background');
    pasar('active');
    expect(orden).toHaveLength(1);
    pasar('inactive');
    pasar('active');
    expect(orden).toHaveLength(2);
    vista.unmount();
    expect(alCambiar).toBeNull();
  });
});

describe('una vuelta al frente con la app montada', () => {
  const RUTAS = ['GET /feed', 'GET /emergency-alerts/active', 'GET /chat/conversacion', 'GET /chat/difusion'];
  const cuenta = () => RUTAS.map((r) => d.doble.recibidas(r).length);

  it('con el inicio y el chat montados pide cada recurso una sola vez', async () => {
    // Every subscriber is kept, not just the host: a screen that also refreshed on its own when
    // the app came back would show up as a second request.
    const escuchas = new Set<(e: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, escucha) => {
      escuchas.add(escucha as (e: AppStateStatus) => void);
      return { remove: () => escuchas.delete(escucha as (e: AppStateStatus) => void) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    const { contenedor } = contenedorDePrueba(d.doble, { sesionDe: 'residente@ostrivo.test' });
    renderApp(contenedor);
    await screen.findByTestId('resident.tabs');
    act(() => {
      // Visiting tab 2 makes the chat load its data; the test then goes back to tab 0, so the home
      // and the chat are both live when the app returns.
      contenedor.read(residentTabProvider.notifier).state = 2;
    });
    await waitFor(() => expect(cuenta().every((n) => n > 0)).toBe(true));
    act(() => {
      contenedor.read(residentTabProvider.notifier).state = 0;
    });
    // Lo que pidieron el inicio y el chat al montarse ya está contestado y aplicado: la cuenta de antes no se mueve.
    await hasta(() => d.doble.peticiones.every((p) => p.respondida));
    await asentar();
    const antes = cuenta();

    act(() => {
      // All listeners hear "background" before any hears "active". The set is copied because a
      // listener may subscribe or unsubscribe while the loop runs.
      for (const e of [...escuchas]) e('background');
      for (const e of [...escuchas]) e('active');
    });
    // Exactly one more per route: counts of [1, 1, 1, 1] must become [2, 2, 2, 2].
    await waitFor(() => expect(cuenta()).toEqual(antes.map((n) => n + 1)));
    // Con las respuestas de la vuelta al frente ya aplicadas, un segundo pedido (a la par o tras la respuesta)
    // ya habría salido.
    await act(async () => {
      await Promise.all(RUTAS.map((r, i) => d.doble.respondida(r, antes[i] + 1)));
    });
    await asentar();
    await hasta(() => d.doble.peticiones.every((p) => p.respondida));
    // waitFor stops at the first moment the counts match, so they are compared again after
    // everything has settled to catch a late duplicate.
    expect(cuenta()).toEqual(antes.map((n) => n + 1));
  });
});

describe('refrescos por push', () => {
  it('una emergencia refresca, en orden, solo los datos de alertas vivos', () => {
    const { contenedor: c } = contenedorDePrueba(d.doble);
    // With nothing alive the push must leave all four providers uncreated. The second call, with
    // three of them alive, then shows the order, the reverse of how they were created.
    refrescarAlertasPorPush(c);
    expect(
      [alertaActivaProvider, alertasHistorialProvider, adminAlertasProvider, adminResumenProvider].map((p) =>
        c.exists(p),
      ),
    ).toEqual([false, false, false, false]);
    const orden = vivos(c, [
      ['resumen', adminResumenProvider],
      ['historial', alertasHistorialProvider],
      ['activa', alertaActivaProvider],
    ]);
    refrescarAlertasPorPush(c);
    expect(orden).toEqual(['activa', 'historial', 'resumen']);
  });

  it('"admin_mensaje_nuevo" fuera de una sesión de la administración no refresca nada', async () => {
    const { contenedor: c } = await conSesion(d.doble, 'residente@ostrivo.test');
    const orden = vivos(c, [['casas', adminCasasProvider]], 'recargar');
    // The result tells whether the notice is suppressed, so false lets it be shown. The house list
    // is alive here, which means the role is what prevents the reload.
    expect(refrescarChatPorPush(c, 'admin_mensaje_nuevo', { residence_id: '12' })).toBe(false);
    expect(orden).toEqual([]);
  });

  it.each<{
    caso: string;
    datos: Record<string, string>;
    abierta: boolean;
    recargas: string[];
    suprime: boolean;
  }>([
    {
      caso: 'con la casa viva y la burbuja en conversaciones',
      datos: { residence_id: '12' },
      abierta: true,
      recargas: ['casas', 'casa 12'],
      suprime: true,
    },
    {
      caso: 'sin residence_id y la burbuja cerrada',
      datos: {},
      abierta: false,
      recargas: ['casas'],
      suprime: false,
    },
  ])('"admin_mensaje_nuevo" $caso', async ({ datos, abierta, recargas, suprime }) => {
    const { contenedor: c } = await conSesion(d.doble, 'admin@ostrivo.test');
    // The push carries the house as the text "12", while the conversation provider is keyed by the
    // number 12. That conversation is alive in both rows, so in the row without residence_id it
    // stays untouched for lack of an id.
    const orden = vivos(
      c,
      [
        ['casas', adminCasasProvider],
        ['casa 12', adminConversacionProvider(12)],
      ],
      'recargar',
    );
    if (abierta) c.read(burbujaAdminProvider.notifier).abrirConversaciones();
    // Reloading and suppressing are separate: the closed bubble still gets its house list
    // reloaded, but the notice is shown.
    expect(refrescarChatPorPush(c, 'admin_mensaje_nuevo', datos)).toBe(suprime);
    expect(orden).toEqual(recargas);
  });

  it('un chat del residente sin su conversación viva no suprime el aviso', async () => {
    const { contenedor: c } = await conSesion(d.doble, 'residente@ostrivo.test');
    // No chat provider has been created, so there is no visible conversation to justify hiding the
    // notice. "otro" has no entry in chatsDelResidente and gives the same answer.
    expect(refrescarChatPorPush(c, 'chat_conversacion', {})).toBe(false);
    expect(refrescarChatPorPush(c, 'otro', {})).toBe(false);
  });
});
