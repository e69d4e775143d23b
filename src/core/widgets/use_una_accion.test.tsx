/*
 * Checks that the hook runs one asynchronous action at a time, frees itself after an error and
 * withholds a value that arrives after unmounting. The pending actions return promises that the
 * tests settle by hand, so the busy state can be inspected midway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useUnaAccion } from './use_una_accion';

/**
 * A Promise executor runs synchronously, so both functions are already assigned when the object is
 * returned.
 */
function pendiente<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

describe('useUnaAccion', () => {
  it('un segundo toque mientras corre la primera no la repite', async () => {
    const { result } = renderHook(() => useUnaAccion());
    const p = pendiente<string>();
    const accion = jest.fn(() => p.promesa);
    let primera!: Promise<{ valor: string } | null>;
    let segunda!: Promise<{ valor: string } | null>;
    // Both calls share one act, with no render between them: ocupado is still false for the
    // second, so the ref is what stops it.
    act(() => {
      primera = result.current.correr(accion);
      segunda = result.current.correr(accion);
    });
    expect(accion).toHaveBeenCalledTimes(1);
    expect(result.current.ocupado).toBe(true);
    await expect(segunda).resolves.toBeNull();
    await act(async () => p.resolver('hecho'));
    await expect(primera).resolves.toEqual({ valor: 'hecho' });
    expect(result.current.ocupado).toBe(false);
  });

  it('tras un error queda libre para intentar de nuevo', async () => {
    const { result } = renderHook(() => useUnaAccion());
    await act(async () => {
      // correr has a finally but no catch: the error reaches the caller, yet the mark is cleared.
      await expect(result.current.correr(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.ocupado).toBe(false);
    let r: { valor: number } | null = null;
    await act(async () => {
      r = await result.current.correr(async () => 2);
    });
    expect(r).toEqual({ valor: 2 });
  });

  it('lo que vuelve después de desmontar no se entrega', async () => {
    const { result, unmount } = renderHook(() => useUnaAccion());
    const p = pendiente<string>();
    let r!: Promise<{ valor: string } | null>;
    act(() => {
      r = result.current.correr(() => p.promesa);
    });
    unmount();
    // By now the unmount cleanup has set montado to false, so the value is swapped for null.
    p.resolver('tarde');
    await expect(r).resolves.toBeNull();
  });
});
