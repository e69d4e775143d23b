/*
 * Runs the visits tab's query and its live pass list against a test double of the backend, then
 * the delayed search hook on its own with fake timers. The provider tests open a session, put a
 * listener on the list, and judge it by the requests the double received and by the state left
 * after a failure. Changing the query is what triggers a new request, so those tests wait for the
 * request count to grow before looking at the parameters. The hook tests need no session and move
 * the clock by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ProviderContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { ESPERA_BUSQUEDA_MS, useBusquedaDiferida } from '@/core/widgets';

import { CODIGOS_DEMO, relojCaseta } from '@test/doble/recursos/pases';
import { hasta } from '@test/esperas';
import { usarDoble, conSesion } from '@test/doble_en_prueba';

import { consultaVisitasProvider, pasesActivosProvider } from './visitas_controllers';

const { doble } = usarDoble('demo');

/** Como en la app: la lista se lee por primera vez con la sesión ya restaurada. */
async function sesion(correo?: string): Promise<ProviderContainer> {
  const { contenedor } = await conSesion(doble, correo);
  contenedor.listen(pasesActivosProvider, () => undefined);
  return contenedor;
}

/**
 * A function, so that polling with hasta counts the requests again on each try.
 */
const pedidas = () => doble.recibidas('GET /visitor-passes/active');

describe('pasesActivosProvider', () => {
  it('fuera de una sesión de vigilante es una lista vacía sin pedir nada', async () => {
    const c = await sesion('residente@ostrivo.test');
    expect(await c.read(pasesActivosProvider.future)).toEqual([]);
    expect(pedidas()).toHaveLength(0);
  });

  it('pide los pases de hoy y vuelve a pedir con cada cambio de consulta', async () => {
    const c = await sesion('vigilante@ostrivo.test');
    const pases = await c.read(pasesActivosProvider.future);
    expect(pases.map((p) => p.code)).toContain(CODIGOS_DEMO.vigente);
    const hoy = relojCaseta(new Date()).dia;
    // With no search text the request carries no q.
    expect(pedidas()[0].consulta).toEqual({ desde: hoy, hasta: hoy, estado: 'todos' });

    c.read(consultaVisitasProvider.notifier).buscar('  ruiz ');
    await hasta(() => pedidas().length === 2);
    expect(pedidas()[1].consulta.q).toBe('ruiz');

    // This text trims to the same 'ruiz', so buscar returns early and asks for nothing. verHoy
    // does build a new query although the window was already today, so the total is three
    // requests, not four.
    c.read(consultaVisitasProvider.notifier).buscar('ruiz   ');
    c.read(consultaVisitasProvider.notifier).verHoy();
    await hasta(() => pedidas().length === 3);
    expect(pedidas()[2].consulta.q).toBe('ruiz');
  });

  it('refrescar conserva la lista si falla, y deja el error si aún no había lista', async () => {
    const c = await sesion('vigilante@ostrivo.test');
    const antes = await c.read(pasesActivosProvider.future);
    // No veces here: the failure has to last for both the refrescar and the recargar below.
    doble.fallar('GET /visitor-passes/active', { status: 500 });
    await c.read(pasesActivosProvider.notifier).refrescar();
    expect(c.read(pasesActivosProvider)).toMatchObject({ hasError: false, value: antes });

    // Unlike refrescar, recargar does not hide the failure behind the earlier list.
    await c.read(pasesActivosProvider.notifier).recargar();
    expect(c.read(pasesActivosProvider).hasError).toBe(true);
  });

  it('refrescar sin lista previa deja el error', async () => {
    // Set before the session opens, so the very first load fails and there is no list to keep.
    doble.fallar('GET /visitor-passes/active', { status: 500 });
    const c = await sesion('vigilante@ostrivo.test');
    await hasta(() => c.read(pasesActivosProvider).hasError);
    await c.read(pasesActivosProvider.notifier).refrescar();
    expect(c.read(pasesActivosProvider)).toMatchObject({ hasError: true, hasValue: false });
  });

  it('un cambio de sesión reinicia la consulta', async () => {
    const c = await sesion('vigilante@ostrivo.test');
    // Moves away from the initial window first; otherwise finding 'hoy' after signing out would
    // prove nothing.
    c.read(consultaVisitasProvider.notifier).verManana();
    await c.read(authControllerProvider.notifier).cerrarSesion();
    expect(c.read(consultaVisitasProvider).ventana).toBe('hoy');
  });
});

describe('useBusquedaDiferida', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('escribir rápido busca una sola vez, 350 ms después de la última tecla', () => {
    const buscar = jest.fn();
    const { result } = renderHook(() => useBusquedaDiferida(buscar));
    act(() => {
      result.current('a');
      // The second key comes before the first wait ends and restarts it. With the 350 ms of the
      // title, 300 + 349 = 649 ms have passed since 'a' but only 349 since 'ab', so nothing has
      // fired yet.
      jest.advanceTimersByTime(300);
      result.current('ab');
      jest.advanceTimersByTime(ESPERA_BUSQUEDA_MS - 1);
    });
    expect(buscar).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(buscar.mock.calls).toEqual([['ab']]);
  });

  it('desmontar cancela la búsqueda pendiente', () => {
    const buscar = jest.fn();
    const { result, unmount } = renderHook(() => useBusquedaDiferida(buscar));
    act(() => result.current('a'));
    unmount();
    act(() => jest.advanceTimersByTime(ESPERA_BUSQUEDA_MS));
    expect(buscar).not.toHaveBeenCalled();
  });
});
