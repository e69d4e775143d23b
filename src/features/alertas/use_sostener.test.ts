/*
 * Checks useSostener against a fake clock: a full hold completes once, an early release cancels,
 * and unmounting cancels too. Each case mounts the hook through montar and moves time with pasar,
 * wrapped in act so that state updates are applied before the assertions. The hook measures
 * progress with Date.now, which the fake clock also advances.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSostener } from './use_sostener';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function montar() {
  const alCompletar = jest.fn();
  const hook = renderHook(() => useSostener(3_000, alCompletar));
  const pasar = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...hook, alCompletar, pasar };
}

describe('useSostener', () => {
  it('avanza el progreso y se completa una sola vez al cumplir el tiempo', () => {
    const { result, alCompletar, pasar } = montar();
    act(() => result.current.presionar());
    pasar(1_500);
    // Progress moves in 32 ms ticks, so at 1,500 ms the last one was at 1,472 and gives about
    // 0.49; hence a range, not exactly 0.5.
    expect(result.current.progreso).toBeGreaterThan(0.4);
    expect(result.current.progreso).toBeLessThan(0.6);
    expect(result.current.sosteniendo).toBe(true);
    pasar(1_500);
    expect(alCompletar).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ progreso: 1, sosteniendo: false });
    pasar(10_000);
    expect(alCompletar).toHaveBeenCalledTimes(1);
  });

  it('soltar antes de tiempo vuelve a cero y no completa; presionar de nuevo empieza desde cero', () => {
    const { result, alCompletar, pasar } = montar();
    act(() => result.current.presionar());
    pasar(2_900);
    act(() => result.current.soltar());
    expect(result.current).toMatchObject({ progreso: 0, sosteniendo: false });
    pasar(5_000);
    expect(alCompletar).not.toHaveBeenCalled();
    act(() => result.current.presionar());
    // Stopping 100 ms short again proves that the first 2,900 ms were not carried over.
    pasar(2_900);
    expect(alCompletar).not.toHaveBeenCalled();
    pasar(100);
    expect(alCompletar).toHaveBeenCalledTimes(1);
  });

  it('desmontar mientras se sostiene no completa', () => {
    const { result, alCompletar, pasar, unmount } = montar();
    act(() => result.current.presionar());
    pasar(1_000);
    unmount();
    pasar(5_000);
    expect(alCompletar).not.toHaveBeenCalled();
  });
});
