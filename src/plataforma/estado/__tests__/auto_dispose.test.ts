// Pruebas de autoDispose: se desecha en una tarea posterior cuando nadie lo escucha ni lo observa.

import { futureProvider, provider, ProviderContainer, type Ref, stateProvider } from '..';

/**
 * Advancing by zero runs the timers that are already due without moving the fake clock, which
 * stands for reaching the next task.
 */
const soltarTareas = (): void => {
  jest.advanceTimersByTime(0);
};

function diferido<T>() {
  let resolver: (valor: T) => void = () => {};
  const promesa = new Promise<T>((res) => {
    resolver = res;
  });
  return { promesa, resolver };
}

beforeEach(() => {
  // Installed before each test creates its container, so that scheduled disposals land on the fake
  // clock and run only when a test advances it.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('autoDispose', () => {
  it('tras un read sin suscripción se desecha en una tarea posterior, no antes', () => {
    const p = provider(() => 1, { autoDispose: true });
    const c = new ProviderContainer();

    c.read(p);
    expect(c.exists(p)).toBe(true);
    soltarTareas();
    expect(c.exists(p)).toBe(false);
  });

  it('leído al pintar y escuchado al montar, en la misma tarea, se queda; al dejar de escucharlo se va', () => {
    const p = provider(() => 1, { autoDispose: true });
    const c = new ProviderContainer();

    c.read(p);
    // Subscribing before the pending disposal runs is what saves the provider; after soltarTareas
    // it would already be gone.
    const quitar = c.listen(p, () => {});
    soltarTareas();
    expect(c.exists(p)).toBe(true);

    quitar();
    // Removing the last listener only schedules the disposal, which leaves room for another
    // subscription within the same task.
    expect(c.exists(p)).toBe(true);
    soltarTareas();
    expect(c.exists(p)).toBe(false);
  });

  it('al desecharse corre onDispose (temporizadores, AbortController) y una lectura posterior lo crea de nuevo', () => {
    const senales: AbortSignal[] = [];
    const tic = jest.fn();
    const p = provider(
      (ref) => {
        const control = new AbortController();
        const intervalo = setInterval(tic, 1000);
        ref.onDispose(() => {
          clearInterval(intervalo);
          control.abort();
        });
        senales.push(control.signal);
        // Returns the number of builds so far, so reading 2 at the end proves that the provider
        // was created anew.
        return senales.length;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();

    expect(c.read(p)).toBe(1);
    soltarTareas();
    expect(senales[0].aborted).toBe(true);
    // An interval left running would tick five times in these 5000 ms.
    jest.advanceTimersByTime(5000);
    expect(tic).not.toHaveBeenCalled();
    expect(c.read(p)).toBe(2);
  });

  it('sin autoDispose se queda mientras viva el contenedor', () => {
    const p = provider(() => 1);
    const c = new ProviderContainer();

    c.read(p);
    jest.runAllTimers();
    expect(c.exists(p)).toBe(true);
  });

  it('lo mantiene vivo quien lo observa; al irse el que observa deja de observar y ambos caen', () => {
    const fuente = provider(() => 'fuente', { autoDispose: true });
    const permanente = provider(() => 'permanente');
    const arriba = provider((ref) => `${ref.watch(fuente)} ${ref.watch(permanente)}`, { autoDispose: true });
    const c = new ProviderContainer();

    const quitar = c.listen(arriba, () => {});
    soltarTareas();
    expect(c.exists(fuente)).toBe(true);

    quitar();
    soltarTareas();
    expect(c.exists(arriba)).toBe(false);
    // One flush takes down the whole chain: once arriba is gone nobody watches fuente. The
    // provider without autoDispose stays, although it lost its observer too.
    expect(c.exists(fuente)).toBe(false);
    expect(c.exists(permanente)).toBe(true);
  });

  it('una fuente que el dependiente deja de observar al reconstruirse cae', async () => {
    const usarFuente = stateProvider(() => true);
    const fuente = provider(() => 'fuente', { autoDispose: true });
    const arriba = provider((ref) => (ref.watch(usarFuente) ? ref.watch(fuente) : 'nada'));
    const c = new ProviderContainer();
    c.listen(arriba, () => {});

    c.read(usarFuente.notifier).state = false;
    // A single microtask is enough for the deferred rebuild, in which arriba takes the other
    // branch and no longer watches fuente.
    await Promise.resolve();
    expect(c.read(arriba)).toBe('nada');
    soltarTareas();
    expect(c.exists(fuente)).toBe(false);
  });

  it('al desecharse quita sus ref.listen de una fuente que sigue viva', () => {
    const fuente = stateProvider(() => 0);
    const oyente = jest.fn();
    // The value of this provider is the unsubscribe function, which nobody calls here, so only the
    // disposal can remove the listener.
    const escucha = provider((ref) => ref.listen(fuente, oyente), { autoDispose: true });
    const c = new ProviderContainer();
    c.read(escucha);

    soltarTareas();
    c.read(fuente.notifier).state = 1;
    expect(c.exists(escucha)).toBe(false);
    expect(oyente).not.toHaveBeenCalled();
  });

  it('esperar .future lo mantiene vivo hasta que se cumple', async () => {
    const respuesta = diferido<string>();
    const p = futureProvider(() => respuesta.promesa, { autoDispose: true });
    const c = new ProviderContainer();

    const futuro = c.read(p.future);
    soltarTareas();
    // Nobody listens to p; the unfinished promise alone holds it, and that hold ends once the
    // promise settles.
    expect(c.exists(p)).toBe(true);
    respuesta.resolver('listo');
    await expect(futuro).resolves.toBe('listo');
    soltarTareas();
    expect(c.exists(p)).toBe(false);
  });

  it('la reconstrucción diferida no depende de los temporizadores falsos', async () => {
    const fuente = stateProvider(() => 1);
    const construir = jest.fn((ref: Ref) => ref.watch(fuente));
    const p = provider(construir);
    const c = new ProviderContainer();
    c.listen(p, () => {});

    c.read(fuente.notifier).state = 2;
    // Native promise microtasks are not replaced by Jest's fake timers, so the rebuild has to
    // happen here without advancing the clock. If it were scheduled with a timer, it would hang in
    // tests that use fake ones.
    await Promise.resolve();
    expect(construir).toHaveBeenCalledTimes(2);
  });
});
