// Pruebas de AsyncNotifier y futureProvider: cargando/dato/error con el último valor, resultados tardíos y .future.

import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  futureProvider,
  ProviderContainer,
  type Ref,
  stateProvider,
} from '..';

/**
 * Lets five microtask turns pass, enough for the promise chains and queued rebuilds in these tests
 * to settle without real timers. A longer chain of awaits would need a higher count.
 */
const microtareas = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Hands out a promise together with the functions that settle it, so a test decides when and in
 * what order answers arrive. The Promise executor runs synchronously, so both placeholders are
 * already replaced when the object is returned.
 */
function diferido<T>() {
  let resolver: (valor: T) => void = () => {};
  let rechazar: (error: unknown) => void = () => {};
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/** Un futureProvider cuyas respuestas resuelve la prueba, una por build. */
function futuroManual() {
  // Holds one deferred per build, in build order: index 0 belongs to the first build, index 1 to
  // the second. An entry exists only once its build has run, so a test must read or listen to the
  // provider before settling it, and the length doubles as a build counter.
  const respuestas: ReturnType<typeof diferido<string>>[] = [];
  const p = futureProvider((ref: Ref) => {
    const d = diferido<string>();
    respuestas.push(d);
    ref.onDispose(() => {});
    return d.promesa;
  });
  return { p, respuestas };
}

/**
 * Copies the getters into a plain object, so the assertions compare what a consumer sees and do
 * not depend on how AsyncValue stores it.
 */
const resumen = (v: AsyncValue<unknown>) => ({
  isLoading: v.isLoading,
  hasValue: v.hasValue,
  value: v.value,
  hasError: v.hasError,
  error: v.error,
});

describe('futureProvider', () => {
  it('pasa de cargando a dato', async () => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();

    expect(resumen(c.read(p))).toEqual({
      isLoading: true,
      hasValue: false,
      value: undefined,
      hasError: false,
      error: undefined,
    });
    respuestas[0].resolver('uno');
    await microtareas();
    expect(resumen(c.read(p))).toMatchObject({ isLoading: false, hasValue: true, value: 'uno' });
  });

  it('un error conserva el último valor; la recarga tras el error sigue con hasError', async () => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();
    const falla = new Error('500');
    c.read(p);
    respuestas[0].resolver('uno');
    await microtareas();

    c.invalidate(p);
    // Nobody listens to p here, so this read is what runs the second build and puts respuestas[1]
    // in place for the next line.
    c.read(p);
    respuestas[1].rechazar(falla);
    await microtareas();
    expect(resumen(c.read(p))).toEqual({
      isLoading: false,
      hasValue: true,
      value: 'uno',
      hasError: true,
      error: falla,
    });

    c.invalidate(p);
    // This read starts the third build. Its loading state is laid over the previous one, so both
    // 'uno' and the old error stay visible until respuestas[2] settles.
    expect(resumen(c.read(p))).toEqual({
      isLoading: true,
      hasValue: true,
      value: 'uno',
      hasError: true,
      error: falla,
    });
    respuestas[2].resolver('tres');
    await microtareas();
    expect(resumen(c.read(p))).toMatchObject({ isLoading: false, value: 'tres', hasError: false });
  });

  it('un build que lanza en lo síncrono queda en error', () => {
    const falla = new Error('roto');
    const p = futureProvider((): Promise<number> => {
      // Throws before any promise exists. Reading an asynchronous provider still returns a state
      // holding that same error object, whereas a synchronous provider rethrows on read.
      throw falla;
    });
    const c = new ProviderContainer();

    expect(c.read(p).error).toBe(falla);
  });

  it('un build que devuelve el valor sin promesa queda en dato enseguida, también al reconstruirse', async () => {
    const fuente = stateProvider(() => 1);
    class Directo extends AsyncNotifier<number> {
      build(): number {
        return this.ref.watch(fuente) * 10;
      }
    }
    const p = asyncNotifierProvider(() => new Directo());
    const c = new ProviderContainer();
    const vistos: boolean[] = [];
    // Collects isLoading from each notification, so a brief loading state between 10 and 20 would
    // be caught even if the reads below missed it.
    c.listen(p, (_antes, ahora) => vistos.push(ahora.isLoading));

    expect(resumen(c.read(p))).toMatchObject({ isLoading: false, value: 10 });
    c.read(fuente.notifier).state = 2;
    // Read right after the assignment with no await: the rebuild gives 2 * 10 = 20 within the same
    // step.
    expect(resumen(c.read(p))).toMatchObject({ isLoading: false, value: 20 });
    await expect(c.read(p.future)).resolves.toBe(20);
    expect(vistos).not.toContain(true);
  });
});

describe('invalidate de un provider asíncrono', () => {
  it('lo deja vivo, cargando con el valor anterior, y varias invalidaciones dan un build', async () => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();
    const estados: AsyncValue<string>[] = [];
    c.listen(p, (_, next) => estados.push(next));
    respuestas[0].resolver('uno');
    await microtareas();

    // These two calls share one rebuild, the second build. The call after the microtasks causes
    // the third, hence three entries in respuestas and not four.
    c.invalidate(p);
    c.invalidate(p);
    expect(c.exists(p)).toBe(true);
    await microtareas();
    c.invalidate(p);
    await microtareas();
    expect(respuestas).toHaveLength(3);
    expect(resumen(c.read(p))).toMatchObject({ isLoading: true, hasValue: true, value: 'uno' });
    // The first notification is the arrival of 'uno' and the second is the reload. The third build
    // also starts as loading with 'uno', which equals the current state, so it adds no
    // notification.
    expect(estados.map((e) => e.isLoading)).toEqual([false, true]);
  });
});

describe('un resultado que llega tarde se descarta', () => {
  it.each([
    { nombre: 'el viejo llega después del nuevo', orden: [1, 0] },
    { nombre: 'el viejo llega antes del nuevo', orden: [0, 1] },
  ])('tras invalidate: $nombre', async ({ orden }) => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();
    c.read(p);
    c.invalidate(p);
    // Forces the second build now, so both respuestas[0] and respuestas[1] are pending when the
    // loop settles them.
    c.read(p);

    // With [1, 0] the stale answer arrives last and must not overwrite 'respuesta 1'. With [0, 1]
    // it arrives first and must not count as the result of the second build.
    for (const i of orden) {
      respuestas[i].resolver(`respuesta ${i}`);
      await microtareas();
    }
    expect(c.read(p).value).toBe('respuesta 1');
  });

  it('tras reconstruirse porque cambió lo que observa', async () => {
    const usuario = stateProvider(() => 'ana');
    // Keyed by user, so the answer for 'ana' can still be settled after the build for 'beto' has
    // begun.
    const respuestas: Record<string, ReturnType<typeof diferido<string>>> = {};
    const p = futureProvider((ref) => {
      const u = ref.watch(usuario);
      respuestas[u] = diferido<string>();
      return respuestas[u].promesa;
    });
    const c = new ProviderContainer();
    c.listen(p, () => {});

    c.read(usuario.notifier).state = 'beto';
    await microtareas();
    respuestas.ana.resolver('datos de ana');
    await microtareas();
    // Still loading: the answer for 'ana' came after the user changed and was dropped, not shown
    // as data for 'beto'.
    expect(c.read(p).isLoading).toBe(true);
    respuestas.beto.resolver('datos de beto');
    await microtareas();
    expect(c.read(p).value).toBe('datos de beto');
  });

  it('tras desecharse el contenedor', async () => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();
    const oyente = jest.fn();
    c.listen(p, oyente);

    c.dispose();
    respuestas[0].resolver('tarde');
    await microtareas();
    // Zero calls in total, since listen without fireImmediately does not report the initial
    // loading state either.
    expect(oyente).not.toHaveBeenCalled();
  });
});

describe('AsyncNotifier', () => {
  class Lista extends AsyncNotifier<string[]> {
    async build(): Promise<string[]> {
      return ['a'];
    }

    empezarCarga(): void {
      // The assigned value carries no data of its own; the tests below expect the assignment to
      // state to bring the last value along.
      this.state = AsyncValue.loading();
    }

    fallar(error: unknown): void {
      this.state = AsyncValue.error(error);
    }

    /**
     * Reads this.state only after the await, so concurrent calls append to whatever is there by
     * then. The mounted check drops the result if this build was discarded during the wait, and
     * the empty array covers a state that has no value yet.
     */
    async agregar(item: string, respuesta: Promise<void>): Promise<void> {
      await respuesta;
      if (!this.ref.mounted) return;
      this.state = AsyncValue.data([...(this.state.value ?? []), item]);
    }
  }
  const lista = asyncNotifierProvider(() => new Lista());

  it('asignar loading o error conserva el último valor', async () => {
    const c = new ProviderContainer();
    c.read(lista);
    await microtareas();
    const notifier = c.read(lista.notifier);
    const falla = new Error('x');

    notifier.empezarCarga();
    expect(resumen(c.read(lista))).toMatchObject({ isLoading: true, hasValue: true, value: ['a'] });
    notifier.fallar(falla);
    expect(resumen(c.read(lista))).toMatchObject({
      isLoading: false,
      value: ['a'],
      hasError: true,
      error: falla,
    });
    notifier.empezarCarga();
    expect(resumen(c.read(lista))).toMatchObject({ isLoading: true, value: ['a'], hasError: true });
  });

  it('un método que re-lee this.state tras un await ve el estado de ese momento', async () => {
    const c = new ProviderContainer();
    c.read(lista);
    await microtareas();
    const notifier = c.read(lista.notifier);
    const primera = diferido<void>();
    const segunda = diferido<void>();

    const a = notifier.agregar('b', primera.promesa);
    const b = notifier.agregar('c', segunda.promesa);
    // Settled in reverse order: 'c' is added first, giving ['a', 'c'], then 'b' gives ['a', 'c',
    // 'b']. Had agregar captured the list before its await, one of the two additions would be
    // lost.
    segunda.resolver();
    primera.resolver();
    await Promise.all([a, b]);
    expect(c.read(lista).value).toEqual(['a', 'c', 'b']);
  });

  it('overrideWithValue toma el dato plano, salta el build y deja los métodos', async () => {
    // The override takes the bare array, not an AsyncValue, and the provider exposes it as data
    // with no loading phase.
    const c = new ProviderContainer({ overrides: [lista.overrideWithValue(['fijo'])] });

    expect(resumen(c.read(lista))).toMatchObject({ isLoading: false, value: ['fijo'] });
    await c.read(lista.notifier).agregar('b', Promise.resolve());
    expect(c.read(lista).value).toEqual(['fijo', 'b']);
  });
});

describe('un cambio asíncrono es de tipo, de valor o de error', () => {
  it('el mismo dato asignado otra vez no avisa; uno nuevo sí', async () => {
    const item = { id: 1 };
    class Uno extends AsyncNotifier<{ id: number }> {
      async build() {
        return item;
      }

      poner(v: { id: number }): void {
        this.state = AsyncValue.data(v);
      }
    }
    const p = asyncNotifierProvider(() => new Uno());
    const c = new ProviderContainer();
    const oyente = jest.fn();
    c.listen(p, oyente);
    await microtareas();
    // Forgets the notification caused by the first build, so the checks below count only what
    // poner triggers.
    oyente.mockClear();

    c.read(p.notifier).poner(item);
    expect(oyente).not.toHaveBeenCalled();
    // Same contents but another object, so it counts as a change: data is compared by identity,
    // not by structure.
    c.read(p.notifier).poner({ id: 1 });
    expect(oyente).toHaveBeenCalledTimes(1);
  });
});

describe('.future', () => {
  it('da el dato actual cuando no carga, y el siguiente cuando carga', async () => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();

    // Reading .future also starts the first build, which is why respuestas[0] exists on the next
    // line.
    const primero = c.read(p.future);
    respuestas[0].resolver('uno');
    await expect(primero).resolves.toBe('uno');
    await expect(c.read(p.future)).resolves.toBe('uno');

    c.invalidate(p);
    const siguiente = c.read(p.future);
    respuestas[1].resolver('dos');
    await expect(siguiente).resolves.toBe('dos');
  });

  it('una promesa pendiente se cumple con el dato del build que reemplazó al suyo', async () => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();

    // Taken during the first build, then kept across the invalidation. The promise has to follow
    // the provider rather than that build's own promise, so it yields the second build's answer
    // even though the first one also settles.
    const pendiente = c.read(p.future);
    c.invalidate(p);
    c.read(p);
    respuestas[1].resolver('del build nuevo');
    respuestas[0].resolver('del build viejo');
    await expect(pendiente).resolves.toBe('del build nuevo');
  });

  it('se rechaza con el siguiente error, y con el actual si ya está en error', async () => {
    const { p, respuestas } = futuroManual();
    const c = new ProviderContainer();
    const falla = new Error('404');

    const pendiente = c.read(p.future);
    respuestas[0].rechazar(falla);
    await expect(pendiente).rejects.toBe(falla);
    // By now the provider is already in error, so a newly requested promise rejects with the
    // current error instead of waiting for another result.
    await expect(c.read(p.future)).rejects.toBe(falla);
  });

  it('un provider que observa .future de otro se reconstruye cuando el otro recarga', async () => {
    const { p, respuestas } = futuroManual();
    // The watched value is the promise itself. A reload of p has to replace that promise,
    // otherwise this build would not run again and would stay at 'UNO'.
    const mayusculas = futureProvider(async (ref) => (await ref.watch(p.future)).toUpperCase());
    const c = new ProviderContainer();
    c.listen(mayusculas, () => {});
    respuestas[0].resolver('uno');
    await microtareas();
    expect(c.read(mayusculas).value).toBe('UNO');

    c.invalidate(p);
    await microtareas();
    // The rebuilt provider is waiting for respuestas[1], and keeps its own previous value
    // meanwhile.
    expect(c.read(mayusculas)).toMatchObject({ isLoading: true, value: 'UNO' });
    respuestas[1].resolver('dos');
    await microtareas();
    expect(c.read(mayusculas).value).toBe('DOS');
  });

  it('con un override de futureProvider por valor, resuelve ese valor', async () => {
    const { p } = futuroManual();
    const c = new ProviderContainer({ overrides: [p.overrideWithValue('falso')] });

    await expect(c.read(p.future)).resolves.toBe('falso');
  });
});
