// Pruebas de family: argumentos por valor, invalidate de un miembro o de toda la familia, overrides.

import { family, futureProvider, provider, ProviderContainer } from '..';

/**
 * Awaits five resolved promises in a row, so microtasks already queued, and the ones they queue in
 * turn, get to run before the next assertion. Timers do not advance here.
 */
const microtareas = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('family', () => {
  const pasePorIdProvider = family((id: string) => provider(() => `pase ${id}`));

  it.each([
    { nombre: 'el mismo texto', a: '7', b: '7', igual: true },
    { nombre: 'número y texto', a: 7, b: '7', igual: false },
    { nombre: 'claves en otro orden', a: { a: 1, b: 2 }, b: { b: 2, a: 1 }, igual: true },
    { nombre: 'arreglos con objetos anidados', a: [1, { x: [true] }], b: [1, { x: [true] }], igual: true },
    { nombre: 'arreglos en otro orden', a: [1, 2], b: [2, 1], igual: false },
  ])('$nombre', ({ a, b, igual }) => {
    // A new family for each row keeps rows independent. `===` compares the returned providers, and
    // the object arguments are separate literals, so `true` means the arguments were matched by
    // content, not by reference.
    const f = family((arg: unknown) => provider(() => arg));

    expect(f(a) === f(b)).toBe(igual);
  });

  it('pasePorIdProvider("7") dos veces es el mismo provider', () => {
    expect(pasePorIdProvider('7')).toBe(pasePorIdProvider('7'));
    expect(new ProviderContainer().read(pasePorIdProvider('7'))).toBe('pase 7');
  });

  it.each([
    { nombre: 'una función', arg: () => 1 },
    { nombre: 'undefined', arg: undefined },
    { nombre: 'NaN', arg: NaN },
    { nombre: 'una fecha', arg: new Date(0) },
    { nombre: 'un objeto con undefined dentro', arg: { a: undefined } },
  ])('rechaza $nombre como argumento', ({ arg }) => {
    const f = family((a: unknown) => provider(() => a));

    // The arrow only calls `f(arg)` and reads nothing, so the error has to come from asking for
    // the member, before any container is involved.
    expect(() => f(arg)).toThrow(/argumento no admitido/);
  });

  it('invalidate de un miembro lo reconstruye solo a él; el de la familia, a todos', async () => {
    const builds: string[] = [];
    const f = family((id: number) =>
      provider(() => {
        builds.push(`build ${id}`);
        return id;
      }),
    );
    const c = new ProviderContainer();
    c.listen(f(1), () => {});
    c.listen(f(2), () => {});
    // Empties the array the build closure pushes to, dropping whatever subscribing logged, so what
    // follows counts rebuilds only.
    builds.length = 0;

    c.invalidate(f(1));
    await microtareas();
    expect(builds).toEqual(['build 1']);

    c.invalidate(f);
    await microtareas();
    // The log accumulates: the first entry belongs to the member's invalidation, the last two to
    // the family's. Nothing reads in between, so the listened members rebuild without being asked.
    expect(builds).toEqual(['build 1', 'build 1', 'build 2']);
  });

  it('exists funciona para un miembro', () => {
    const c = new ProviderContainer();
    c.read(pasePorIdProvider('1'));

    expect(c.exists(pasePorIdProvider('1'))).toBe(true);
    // Calling the family with '2' makes a provider but builds nothing in `c`, and asking with
    // `exists` does not build it either.
    expect(c.exists(pasePorIdProvider('2'))).toBe(false);
  });

  it('overrides: de un miembro, de toda la familia, y el del miembro gana', async () => {
    const detalle = family((id: number) => futureProvider(async () => `real ${id}`, { autoDispose: true }));
    const c = new ProviderContainer({
      overrides: [
        detalle.overrideWith((id) => async () => `falso ${id}`),
        detalle(2).overrideWithValue('fijo 2'),
      ],
    });

    await expect(c.read(detalle(1).future)).resolves.toBe('falso 1');
    // Both overrides match id 2 and the member's wins. It is a plain string, yet `.future` still
    // resolves to it.
    await expect(c.read(detalle(2).future)).resolves.toBe('fijo 2');
  });
});
