/*
 * Exercises the caseta providers against a simulated server, to see what each role gets and which
 * requests leave. A test signs in with sesionDe, reads providers from the returned container and
 * compares their state with the requests that doble recorded. Failures, delays and scenarios are
 * set on doble before the read they should affect, since a request already sent would miss them.
 * The resident's list also feeds the pending one, so several tests change the first and check the
 * second.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';

import { agregarConsulta, ID_CONSULTA_DEMO } from '@test/doble/recursos/caseta';
import { unaConsulta } from '@test/fixtures/caseta';
import { usarDoble, conSesion } from '@test/doble_en_prueba';

import {
  busquedaDirectorioCasetaProvider,
  casasParaConsultaProvider,
  consultasCasetaProvider,
  consultasPendientesCasaProvider,
  directorioCasetaProvider,
  misConsultasCasetaProvider,
} from './caseta_controllers';

const { doble } = usarDoble('demo');

async function sesionDe(correo: string): Promise<ProviderContainer> {
  return (await conSesion(doble, correo)).contenedor;
}

/**
 * An undefined list gives [], so a provider with no value compares like an empty one; tests that
 * care about the difference check hasValue.
 */
const ids = (lista: { id: number }[] | undefined) => (lista ?? []).map((c) => c.id);
const espera = (ms = 20) => new Promise((ok) => setTimeout(ok, ms));

describe('compuertas por rol', () => {
  it('un residente no pide las listas del vigilante: quedan vacías', async () => {
    const c = await sesionDe('residente@ostrivo.test');
    expect(await c.read(consultasCasetaProvider.future)).toEqual([]);
    expect(await c.read(directorioCasetaProvider.future)).toEqual([]);
    expect(await c.read(casasParaConsultaProvider.future)).toEqual([]);
    // The same session does get its own list, so the empty ones above come from the role and not
    // from a missing session.
    expect(ids(await c.read(misConsultasCasetaProvider.future))).toEqual([ID_CONSULTA_DEMO]);
    // An empty result could also come from the server; counting zero requests proves the gate
    // closed before asking.
    expect(doble.recibidas('GET /caseta/consultas')).toHaveLength(0);
    expect(doble.recibidas('GET /caseta/directorio')).toHaveLength(0);
  });

  it('un vigilante no pide las consultas de una casa', async () => {
    const c = await sesionDe('vigilante@ostrivo.test');
    expect(await c.read(misConsultasCasetaProvider.future)).toEqual([]);
    expect(ids(await c.read(consultasCasetaProvider.future))).toEqual([ID_CONSULTA_DEMO]);
    expect(doble.recibidas('GET /my/caseta/consultas')).toHaveLength(0);
  });

  it('salir y volver a entrar (otra época) vuelve a pedir la lista', async () => {
    const c = await sesionDe('residente@ostrivo.test');
    // Keeps a subscriber on the list through the logout and the new login, until quitar() releases
    // it.
    const quitar = c.listen(misConsultasCasetaProvider, () => {});
    await c.read(misConsultasCasetaProvider.future);
    await c.read(authControllerProvider.notifier).cerrarSesion();
    expect(await c.read(misConsultasCasetaProvider.future)).toEqual([]);
    await c.read(authControllerProvider.notifier).iniciarSesion('residente@ostrivo.test', 'ostrivo123');
    expect(ids(await c.read(misConsultasCasetaProvider.future))).toEqual([ID_CONSULTA_DEMO]);
    // One request for the first read and one after signing in again; the read made while signed
    // out adds none.
    expect(doble.recibidas('GET /my/caseta/consultas')).toHaveLength(2);
    quitar();
  });
});

describe('consultas de la casa', () => {
  it('reemplazar antes de que llegue la lista no hace nada', async () => {
    const c = await sesionDe('residente@ostrivo.test');
    // With a delay and no status the reply still succeeds, but 50 ms later, so reemplazar runs
    // while the list is on its way.
    doble.fallar('GET /my/caseta/consultas', { demoraMs: 50, veces: 1 });
    const futura = c.read(misConsultasCasetaProvider.future);
    c.read(misConsultasCasetaProvider.notifier).reemplazar(unaConsulta({ id: ID_CONSULTA_DEMO }));
    // Had the replacement created a list of its own, hasValue would already be true here.
    expect(c.read(misConsultasCasetaProvider).hasValue).toBe(false);
    expect((await futura)[0].motivo).toBe('visita');
  });

  it('reemplazar cambia la del mismo id, no agrega otras, y la quita de las pendientes', async () => {
    const c = await sesionDe('residente@ostrivo.test');
    await c.read(misConsultasCasetaProvider.future);
    const notifier = c.read(misConsultasCasetaProvider.notifier);

    // No item has id 999, so the map in reemplazar returns the same single consultation and the
    // new one is dropped.
    notifier.reemplazar(unaConsulta({ id: 999 }));
    expect(ids(c.read(misConsultasCasetaProvider).value)).toEqual([ID_CONSULTA_DEMO]);

    // The pending filter looks at puede_responderse and not at estado, so this flag is what
    // empties the pending list below.
    const respondida = unaConsulta({ id: ID_CONSULTA_DEMO, estado: 'respondida', puede_responderse: false });
    notifier.reemplazar(respondida);
    expect(c.read(misConsultasCasetaProvider).value).toEqual([respondida]);
    expect(c.read(consultasPendientesCasaProvider)).toEqual([]);
  });

  it('las pendientes guardan el orden, dejan fuera las que ya no se contestan y siguen mientras recarga', async () => {
    doble.escenario('caseta-consultas');
    const c = await sesionDe('residente@ostrivo.test');
    const lista = await c.read(misConsultasCasetaProvider.future);
    expect(lista.map((x) => [x.motivo, x.estado])).toEqual([
      ['paqueteria', 'pendiente'],
      ['mudanza', 'pendiente'],
      ['taxi', 'respondida'],
      ['proveedor', 'vencida'],
    ]);
    const pendientes = c.read(consultasPendientesCasaProvider);
    // Four consultations go in and two come out: taxi and proveedor can no longer be answered, and
    // the filter keeps the others in server order.
    expect(pendientes.map((x) => x.motivo)).toEqual(['paqueteria', 'mudanza']);

    // The delay holds the reload open long enough for the two synchronous checks that follow.
    doble.fallar('GET /my/caseta/consultas', { demoraMs: 50, veces: 1 });
    c.invalidate(misConsultasCasetaProvider);
    expect(c.read(misConsultasCasetaProvider).isLoading).toBe(true);
    // The old value stays available during the reload, so the pending provider filters it instead
    // of returning [].
    expect(c.read(consultasPendientesCasaProvider).map((x) => x.motivo)).toEqual(['paqueteria', 'mudanza']);
    await c.read(misConsultasCasetaProvider.future);
  });

  it('un refresco que falla no se ve si ya hay lista; uno que funciona la pone al día', async () => {
    const c = await sesionDe('residente@ostrivo.test');
    await c.read(misConsultasCasetaProvider.future);
    doble.fallar('GET /my/caseta/consultas', { status: 500, veces: 1 });
    // The request gets a 500, yet refrescar must resolve; a rejection would end the test on this
    // line.
    await c.read(misConsultasCasetaProvider.notifier).refrescar();
    expect(c.read(misConsultasCasetaProvider)).toMatchObject({ hasError: false, isLoading: false });

    // House 12 is the signed-in resident's, so the addition belongs in this list; the next refresh
    // must place it before the demo consultation.
    const nueva = agregarConsulta(doble.estado, { casaId: 12, tipo: 'aviso', haceMin: 0 }, new Date());
    await c.read(misConsultasCasetaProvider.notifier).refrescar();
    expect(ids(c.read(misConsultasCasetaProvider).value)).toEqual([nueva.id, ID_CONSULTA_DEMO]);
  });

  it('un primer fallo queda como error y un refresco posterior lo corrige', async () => {
    doble.fallar('GET /my/caseta/consultas', { status: 500, veces: 1 });
    const c = await sesionDe('residente@ostrivo.test');
    // The rejection is expected and swallowed, leaving the provider's state to be inspected.
    await c.read(misConsultasCasetaProvider.future).catch(() => undefined);
    expect(c.read(misConsultasCasetaProvider).hasError).toBe(true);
    await c.read(misConsultasCasetaProvider.notifier).refrescar();
    expect(ids(c.read(misConsultasCasetaProvider).value)).toEqual([ID_CONSULTA_DEMO]);
  });
});

describe('lado del vigilante', () => {
  it('recargar muestra la carga con la lista anterior y después el error', async () => {
    const c = await sesionDe('vigilante@ostrivo.test');
    await c.read(consultasCasetaProvider.future);
    doble.fallar('GET /caseta/consultas', { status: 500, demoraMs: 20, veces: 1 });
    // Not awaited yet: the loading state exists only between this call and the delayed reply.
    const recarga = c.read(consultasCasetaProvider.notifier).recargar();
    expect(c.read(consultasCasetaProvider)).toMatchObject({ isLoading: true, hasValue: true });
    await recarga;
    // Unlike refrescar, recargar exposes the failure, but the earlier list stays beside the error.
    expect(c.read(consultasCasetaProvider)).toMatchObject({
      isLoading: false,
      hasError: true,
      hasValue: true,
    });
  });

  it.each([
    { nombre: 'solo espacios pide todo sin q', texto: '   ', consulta: {} },
    { nombre: 'el texto se recorta', texto: ' 12 ', consulta: { q: '12' } },
  ])('la búsqueda del directorio: $nombre', async ({ texto, consulta }) => {
    const c = await sesionDe('vigilante@ostrivo.test');
    const quitar = c.listen(directorioCasetaProvider, () => {});
    // Waits for the first request, made with an empty search, so that it is recorded before the
    // text changes.
    await c.read(directorioCasetaProvider.future);
    c.read(busquedaDirectorioCasetaProvider.notifier).state = texto;
    await espera();
    await c.read(directorioCasetaProvider.future);
    const pedidas = doble.recibidas('GET /caseta/directorio');
    // The first {} is the initial load. Then ' 12 ' is trimmed to '12' and sent as q, while '   '
    // becomes null and sends no parameter; it still causes a second request because the raw text
    // changed.
    expect(pedidas.map((p) => p.consulta)).toEqual([{}, consulta]);
    quitar();
  });
});
