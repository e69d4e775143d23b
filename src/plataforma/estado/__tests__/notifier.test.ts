// Pruebas de Notifier: instancia nueva en cada build, escrituras tardías ignoradas y trabajo encolado tras el build.

import { Notifier, notifierProvider, ProviderContainer, stateProvider } from '..';

const microtareas = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The Promise executor runs synchronously, so `resolver` already holds the real resolve function
 * when the object is returned. The empty function is only a starting value for the variable.
 */
function diferido<T>() {
  let resolver: (valor: T) => void = () => {};
  const promesa = new Promise<T>((res) => {
    resolver = res;
  });
  return { promesa, resolver };
}

describe('métodos del notifier', () => {
  it('tras un await vuelven a leer this.state, que ya incluye lo que cambió entretanto', async () => {
    class Contador extends Notifier<number> {
      build(): number {
        return 0;
      }

      incrementar(): void {
        this.state++;
      }

      async sumarCuando(senal: Promise<void>): Promise<void> {
        await senal;
        // The state is read after the await, so both increments made meanwhile count: 0, then 2,
        // then 3. A value saved before the await would have ended in 1.
        this.state = this.state + 1;
      }
    }
    const contador = notifierProvider(() => new Contador());
    const c = new ProviderContainer();
    const senal = diferido<void>();

    // The method runs up to its await and returns a pending promise, which leaves room for the two
    // increments before the signal is resolved.
    const accion = c.read(contador.notifier).sumarCuando(senal.promesa);
    c.read(contador.notifier).incrementar();
    c.read(contador.notifier).incrementar();
    senal.resolver();
    await accion;
    expect(c.read(contador)).toBe(3);
  });

  it('leer this.state dentro del primer build, antes de devolverlo, da un error claro', () => {
    class Impaciente extends Notifier<number> {
      build(): number {
        return this.state + 1;
      }
    }
    const p = notifierProvider(() => new Impaciente());
    const c = new ProviderContainer();

    // The failure inside `build` reaches the caller through `c.read`, since that read is what
    // triggers the first build.
    expect(() => c.read(p)).toThrow(/antes de que build\(\) terminara/);
  });
});

describe('una instancia nueva en cada build', () => {
  // The dependency that makes `Sesion` rebuild. Its value lives in each container, so every test
  // starts again from 0 even though the provider is shared.
  const epoca = stateProvider(() => 0);

  class Sesion extends Notifier<string> {
    build(): string {
      return `sesión ${this.ref.watch(epoca)}`;
    }

    get montado(): boolean {
      return this.ref.mounted;
    }

    async cargarTarde(respuesta: Promise<string>): Promise<void> {
      const valor = await respuesta;
      this.state = valor;
    }
  }
  const sesion = notifierProvider(() => new Sesion());

  it('la vieja queda desmontada, sigue leyendo su último estado y sus escrituras tardías se ignoran', async () => {
    const c = new ProviderContainer();
    const vieja = c.read(sesion.notifier);
    const respuesta = diferido<string>();
    const accion = vieja.cargarTarde(respuesta.promesa);

    // This write makes the session stale. The read on the next line, with no await in between,
    // already returns the new instance.
    c.read(epoca.notifier).state = 1;
    const nueva = c.read(sesion.notifier);
    expect(nueva).not.toBe(vieja);
    expect(vieja.montado).toBe(false);
    expect(nueva.montado).toBe(true);
    // The replaced instance keeps answering with its own last state, not with the new session's.
    expect(vieja.state).toBe('sesión 0');

    respuesta.resolver('respuesta de la sesión 0');
    // The late write is dropped without throwing: if it threw, this await would reject and the
    // test would fail here.
    await accion;
    expect(c.read(sesion)).toBe('sesión 1');
  });

  it('quien escucha .notifier se entera del cambio de instancia', async () => {
    const c = new ProviderContainer();
    const instancias: Sesion[] = [];
    c.listen(sesion.notifier, (_, next) => instancias.push(next));

    c.read(epoca.notifier).state = 1;
    await microtareas();
    // One change gives exactly one notification, and the instance that existed when subscribing is
    // not reported.
    expect(instancias).toEqual([c.read(sesion.notifier)]);
  });

  it('la fábrica que devuelve una instancia ya usada falla en el siguiente build', () => {
    const unica = new Sesion();
    const p = notifierProvider(() => unica);
    const c = new ProviderContainer();
    c.read(p);

    c.read(epoca.notifier).state = 1;
    // The first build accepts the shared object. The error appears on the read that rebuilds, not
    // on the write to `epoca` before it.
    expect(() => c.read(p)).toThrow(/instancia ya usada/);
  });
});

describe('trabajo encolado justo después del build', () => {
  const epoca = stateProvider(() => 0);
  // Counts the builds of `Datos` across the whole group, so it must go back to 0 before each test.
  let builds = 0;

  class Datos extends Notifier<string> {
    build(): string {
      builds++;
      const e = this.ref.watch(epoca);
      // The microtask cannot start until the running synchronous code ends, so `cargar` writes
      // after `build` has returned 'cargando'. The arrow keeps this instance and this `e`, which
      // ties each queued write to the build that made it.
      queueMicrotask(() => this.cargar(`encolado ${e}`));
      return 'cargando';
    }

    cargar(valor: string): void {
      this.state = valor;
    }
  }
  const datos = notifierProvider(() => new Datos());

  beforeEach(() => {
    builds = 0;
  });

  it('corre sobre la instancia nueva y sus escrituras se quedan', async () => {
    const c = new ProviderContainer();
    const vistos: string[] = [];
    c.listen(datos, (_, next) => vistos.push(next));
    await microtareas();
    expect(c.read(datos)).toBe('encolado 0');

    c.read(epoca.notifier).state = 1;
    await microtareas();
    expect(c.read(datos)).toBe('encolado 1');
    // The first 'cargando' is missing because subscribing does not report the initial value. After
    // `epoca` changes, the rebuild gives 'cargando' and its microtask gives 'encolado 1'.
    expect(vistos).toEqual(['encolado 0', 'cargando', 'encolado 1']);
    // One initial build plus one for the change: writing `state` from `cargar` does not run
    // `build` again.
    expect(builds).toBe(2);
  });

  it('un método llamado desde un listener del cambio corre sobre la instancia nueva, sin otro build después', async () => {
    const c = new ProviderContainer();
    c.listen(datos, () => {});
    // When this listener runs, `datos` still depends on the old `epoca`, so reading its notifier
    // has to bring up the new instance first. Otherwise the write would land on the replaced one
    // and be ignored.
    c.listen(epoca, (_, e) => c.read(datos.notifier).cargar(`desde el listener ${e}`));
    await microtareas();

    c.read(epoca.notifier).state = 1;
    expect(c.read(datos)).toBe('desde el listener 1');
    await Promise.resolve();
    // A third build here would mean that the change was processed again after the listener had
    // already forced the rebuild, wiping what it wrote.
    expect(builds).toBe(2);
    // La microtarea que encoló el build nuevo corre después y también es de la instancia vigente.
    await microtareas();
    expect(c.read(datos)).toBe('encolado 1');
  });
});
