/*
 * Checks the search debounce on fake timers: a new key replaces the pending search, and only the
 * last text reaches `buscar`. It also covers the two ways to drop a wait, `cancelar()` and
 * unmounting, and that the hook still works after a cancel.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ESPERA_BUSQUEDA_MS, useBusquedaDiferida } from '@/core/widgets';

describe('useBusquedaDiferida', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function montar() {
    const buscar = jest.fn();
    const hook = renderHook(() => useBusquedaDiferida(buscar));
    return { buscar, ...hook };
  }

  it('busca una vez, con el último texto, 350 ms después de la última tecla', () => {
    const { buscar, result } = montar();
    act(() => {
      result.current('plo');
      // At 300 ms 'plo' is still pending when 'plom' replaces it. The clock then stops at 649 ms,
      // 349 after the last key, so one more millisecond must fire the search.
      jest.advanceTimersByTime(ESPERA_BUSQUEDA_MS - 50);
      result.current('plom');
      jest.advanceTimersByTime(ESPERA_BUSQUEDA_MS - 1);
    });
    expect(buscar).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(buscar.mock.calls).toEqual([['plom']]);
  });

  it.each([
    { nombre: 'cancelar', cortar: (h: ReturnType<typeof montar>) => h.result.current.cancelar() },
    { nombre: 'desmontar', cortar: (h: ReturnType<typeof montar>) => h.unmount() },
  ])('$nombre olvida la búsqueda pendiente', ({ cortar }) => {
    const h = montar();
    act(() => h.result.current('plom'));
    act(() => cortar(h));
    // Twice the wait, 700 ms, so a timer left alive would have fired by now.
    act(() => jest.advanceTimersByTime(ESPERA_BUSQUEDA_MS * 2));
    expect(h.buscar).not.toHaveBeenCalled();
  });

  it('después de cancelar, la siguiente tecla vuelve a buscar', () => {
    const { buscar, result } = montar();
    act(() => {
      result.current('a');
      result.current.cancelar();
      result.current('ab');
      jest.advanceTimersByTime(ESPERA_BUSQUEDA_MS);
    });
    expect(buscar.mock.calls).toEqual([['ab']]);
  });
});
