/*
 * Exercises the token store over a fake storage that can hang or fail on demand. Both kinds of
 * trouble must reach the caller as a plain result, never as a rejection or an endless wait.
 */
import { almacenFalso } from '@test/fakes/almacen_seguro';

import { CLAVE_TOKEN, TokenStore } from './token_store';

describe('TokenStore', () => {
  afterEach(() => jest.useRealTimers());

  it('guarda, lee y borra "auth_token"', async () => {
    const { almacen, basico } = almacenFalso();
    const tokens = new TokenStore(almacen);
    await tokens.guardar('abc');
    expect(basico.valores.get(CLAVE_TOKEN)).toBe('abc');
    expect(await tokens.leer()).toBe('abc');
    await tokens.borrar();
    expect(await tokens.leer()).toBeNull();
  });

  it('una lectura que no termina se abandona a los 3 s y se lee como sin token', async () => {
    jest.useFakeTimers();
    const { almacen, basico } = almacenFalso();
    basico.colgarLecturas = true;
    let leido: string | null | undefined;
    void new TokenStore(almacen).leer().then((t) => (leido = t));
    // The limit is 3000 ms: at 2999 the race is still open and leido keeps its initial undefined,
    // and one more millisecond settles it with the null fallback.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(leido).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(leido).toBeNull();
  });

  it('nunca falla a quien llama: lecturas y escrituras fallidas se callan', async () => {
    const { almacen, basico } = almacenFalso();
    const tokens = new TokenStore(almacen);
    await tokens.guardar('viejo');
    basico.fallarEscrituras();
    await expect(tokens.guardar('nuevo')).resolves.toBeUndefined();
    // The failed write resolved like a good one, so only reading back shows that the earlier token
    // survived.
    expect(await tokens.leer()).toBe('viejo');
    basico.fallarLecturas = true;
    await expect(tokens.leer()).resolves.toBeNull();
  });
});
