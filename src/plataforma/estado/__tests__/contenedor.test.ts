// Pruebas del contenedor: creación perezosa, reconstrucción diferida, "quizá sucio", cambios, listen, errores.

import {
  type FutureProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  type ProviderBase,
  type Ref,
  stateProvider,
} from '..';

/**
 * Gives deferred rebuilds and promise chains five microtask turns to finish. Code that checks the
 * state before the flush writes its assertion ahead of this await.
 */
const microtareas = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('creación perezosa', () => {
  it('no construye nada hasta la primera lectura, y una sola vez', () => {
    const construir = jest.fn(() => 42);
    const p = provider(construir);
    const c = new ProviderContainer();

    expect(c.exists(p)).toBe(false);
    expect(construir).not.toHaveBeenCalled();
    expect(c.read(p)).toBe(42);
    expect(c.read(p)).toBe(42);
    expect(construir).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(true);
  });

  it('exists nunca crea', () => {
    const construir = jest.fn(() => 1);
    const p = provider(construir);
    const c = new ProviderContainer();

    expect(c.exists(p)).toBe(false);
    expect(c.exists(p)).toBe(false);
    expect(construir).not.toHaveBeenCalled();
  });

  it('cada contenedor tiene su propio estado', () => {
    const p = stateProvider(() => 0);
    const a = new ProviderContainer();
    const b = new ProviderContainer();

    // The provider object is only the definition shared by both containers; the value 5 is stored
    // in the container that was written to.
    a.read(p.notifier).state = 5;
    expect(a.read(p)).toBe(5);
    expect(b.read(p)).toBe(0);
  });
});

describe('reconstrucción diferida', () => {
  // Sets up a notifier that watches the epoch but only reads the session, so a session change
  // alone does not rebuild it. The arrays record, per build, the session seen, the ref received
  // and the cleanup run, which lets the tests tell marking apart from rebuilding.
  function escenarioSesion() {
    const epoca = stateProvider(() => 0);
    const sesion = stateProvider(() => 'anónimo');
    const vistos: string[] = [];
    const refs: Ref[] = [];
    const desechados: string[] = [];
    class PorSesion extends Notifier<string> {
      build(): string {
        this.ref.watch(epoca);
        const s = this.ref.read(sesion);
        vistos.push(s);
        refs.push(this.ref);
        this.ref.onDispose(() => desechados.push(s));
        return `datos de ${s}`;
      }
    }
    const porSesion = notifierProvider(() => new PorSesion());
    return { epoca, sesion, porSesion, vistos, refs, desechados };
  }

  it('época y sesión en un mismo paso: el controlador se reconstruye una vez, después, con la sesión nueva', async () => {
    const { epoca, sesion, porSesion, vistos, refs, desechados } = escenarioSesion();
    const c = new ProviderContainer();
    const cambios: string[] = [];
    c.listen(porSesion, (_, next) => cambios.push(next));

    // The epoch changes before the session on purpose: a rebuild run right here would still see
    // 'anónimo'. Deferring it lets the rest of the step finish first.
    c.read(epoca.notifier).state += 1;
    // Marcado al instante: corrió su onDispose y su ref ya no está montado.
    expect(desechados).toEqual(['anónimo']);
    expect(refs[0].mounted).toBe(false);
    c.read(sesion.notifier).state = 'ana';
    // Both writes are done and there is still just the first build; the second waits for a
    // microtask.
    expect(vistos).toEqual(['anónimo']);

    await microtareas();
    expect(vistos).toEqual(['anónimo', 'ana']);
    expect(cambios).toEqual(['datos de ana']);
    expect(refs[1].mounted).toBe(true);
  });

  it('una lectura en el mismo paso lo reconstruye entonces, con el estado de ese momento, y no otra vez', async () => {
    const { epoca, sesion, porSesion, vistos } = escenarioSesion();
    const c = new ProviderContainer();
    c.listen(porSesion, () => {});

    c.read(epoca.notifier).state += 1;
    // This read cannot wait for the microtask, so it rebuilds at once and still sees 'anónimo'.
    // That uses up the pending rebuild, and since the session is not watched, the later change to
    // 'ana' does not cause a third build.
    expect(c.read(porSesion)).toBe('datos de anónimo');
    c.read(sesion.notifier).state = 'ana';

    await microtareas();
    expect(vistos).toEqual(['anónimo', 'anónimo']);
  });

  it('sin nadie que lo escuche ni lo observe, espera a la siguiente lectura', async () => {
    const fuente = stateProvider(() => 1);
    const construir = jest.fn((ref: Ref) => ref.watch(fuente) * 10);
    const p = provider(construir);
    const c = new ProviderContainer();
    // Creates the provider without subscribing, so after the next change it is only marked as out
    // of date.
    c.read(p);

    c.read(fuente.notifier).state = 2;
    await microtareas();
    expect(construir).toHaveBeenCalledTimes(1);
    // The pending rebuild happens in this read: 2 * 10 = 20.
    expect(c.read(p)).toBe(20);
    expect(construir).toHaveBeenCalledTimes(2);
  });

  it('si otro provider lo observa, se reconstruye en una microtarea aunque nadie lea al de arriba', async () => {
    const fuente = stateProvider(() => 1);
    const medio = jest.fn((ref: Ref) => ref.watch(fuente) * 10);
    const pMedio = provider(medio);
    const arriba = jest.fn((ref: Ref) => ref.watch(pMedio) + 1);
    const pArriba = provider(arriba);
    const c = new ProviderContainer();
    c.read(pArriba);

    c.read(fuente.notifier).state = 2;
    expect(medio).toHaveBeenCalledTimes(1);
    await microtareas();
    expect(medio).toHaveBeenCalledTimes(2);
    // The middle provider went from 10 to 20 because it is watched, but nobody listens to or
    // watches the top one. It stays out of date until the next line reads it and gets 20 + 1 = 21.
    expect(arriba).toHaveBeenCalledTimes(1);
    expect(c.read(pArriba)).toBe(21);
  });
});

describe('un dependiente cuyo valor observado no cambió no se reconstruye', () => {
  // A chain of numero, positivo, etiqueta and resumen with a build counter for each derived step.
  // The boolean is the point where a change can stop: many numbers give the same answer, and the
  // steps after it should then keep their values.
  function cadena() {
    const numero = stateProvider(() => 1);
    const builds = { positivo: 0, etiqueta: 0, resumen: 0 };
    const positivo = provider((ref) => {
      builds.positivo++;
      return ref.watch(numero) > 0;
    });
    const etiqueta = provider((ref) => {
      builds.etiqueta++;
      return ref.watch(positivo) ? 'positivo' : 'no positivo';
    });
    const resumen = provider((ref) => {
      builds.resumen++;
      return `el número es ${ref.watch(etiqueta)}`;
    });
    return { numero, positivo, etiqueta, resumen, builds };
  }

  it('escuchado: el booleano que no cambia corta la cadena', async () => {
    const { numero, resumen, builds } = cadena();
    const c = new ProviderContainer();
    const oyente = jest.fn();
    c.listen(resumen, oyente);

    c.read(numero.notifier).state = 2;
    await microtareas();
    // Going from 1 to 2 reruns only the comparison. It is true again, so neither of the two
    // providers below it is rebuilt and the listener stays silent.
    expect(builds).toEqual({ positivo: 2, etiqueta: 1, resumen: 1 });
    expect(oyente).not.toHaveBeenCalled();

    c.read(numero.notifier).state = -1;
    await microtareas();
    // Going from 2 to -1 flips the boolean, so each step runs exactly once more.
    expect(builds).toEqual({ positivo: 3, etiqueta: 2, resumen: 2 });
    expect(oyente).toHaveBeenCalledWith('el número es positivo', 'el número es no positivo');
  });

  it('leído: la lectura revisa las fuentes primero y no reconstruye lo que no cambió', () => {
    const { numero, resumen, builds } = cadena();
    const c = new ProviderContainer();
    c.read(resumen);

    c.read(numero.notifier).state = 7;
    // No microtask has run, so the read itself brings the sources up to date, from the top of the
    // chain down, before deciding whether resumen needs a build.
    expect(c.read(resumen)).toBe('el número es positivo');
    expect(builds).toEqual({ positivo: 2, etiqueta: 1, resumen: 1 });
  });

  it('en un rombo el de abajo se reconstruye una sola vez y ve los dos lados al día', async () => {
    const base = stateProvider(() => 1);
    const doble = provider((ref) => ref.watch(base) * 2);
    const triple = provider((ref) => ref.watch(base) * 3);
    const vistos: string[] = [];
    const suma = provider((ref) => {
      const s = `${ref.watch(doble)}+${ref.watch(triple)}`;
      vistos.push(s);
      return s;
    });
    const c = new ProviderContainer();
    c.listen(suma, () => {});

    c.read(base.notifier).state = 2;
    await microtareas();
    // Base 1 gives 2+3 and base 2 gives 4+6. A mixed entry such as 4+3 would mean the sum ran with
    // one side still old, and a repeated one would mean it ran once per side.
    expect(vistos).toEqual(['2+3', '4+6']);
  });
});

describe('stateProvider', () => {
  it('guarda una función tal cual: no la llama como actualizador', () => {
    // Functions are the delicate case for a state holder: a setter in the style of React's
    // setState would call them. The mocks prove that both were stored and returned without being
    // run.
    const inicial = jest.fn(() => 'inicial');
    const otra = jest.fn(() => 'otra');
    const p = stateProvider<() => string>(() => inicial);
    const c = new ProviderContainer();

    expect(c.read(p)).toBe(inicial);
    c.read(p.notifier).state = otra;
    expect(c.read(p)).toBe(otra);
    expect(inicial).not.toHaveBeenCalled();
    expect(otra).not.toHaveBeenCalled();
  });

  it('se reconstruye a su valor inicial cuando cambia lo que observa', async () => {
    const usuario = stateProvider(() => 'ana');
    const filtro = stateProvider((ref) => `todo de ${ref.watch(usuario)}`);
    const c = new ProviderContainer();
    c.read(filtro.notifier).state = 'solo hoy';

    c.read(usuario.notifier).state = 'beto';
    // The hand-set 'solo hoy' is lost: a rebuild runs the initializer again, so such state
    // survives only while what it watches stays the same.
    expect(c.read(filtro)).toBe('todo de beto');
  });
});

describe('un cambio es Object.is', () => {
  // The NaN case separates Object.is from ===, under which NaN differs from itself and would
  // notify each time. The last case shows that two objects with equal contents are still different
  // values.
  it.each([
    { nombre: 'el mismo número', inicial: 1, nuevo: 1, avisa: false },
    { nombre: 'NaN otra vez', inicial: NaN, nuevo: NaN, avisa: false },
    { nombre: 'otro número', inicial: 1, nuevo: 2, avisa: true },
    { nombre: 'un objeto nuevo igual en contenido', inicial: { a: 1 }, nuevo: { a: 1 }, avisa: true },
  ])('asignar $nombre', ({ inicial, nuevo, avisa }) => {
    const p = stateProvider<unknown>(() => inicial);
    const c = new ProviderContainer();
    const oyente = jest.fn();
    c.listen(p, oyente);

    c.read(p.notifier).state = nuevo;
    expect(oyente).toHaveBeenCalledTimes(avisa ? 1 : 0);
  });

  it('un build que devuelve un objeto nuevo avisa; uno que devuelve el mismo, no', async () => {
    const disparo = stateProvider(() => 0);
    const fijo = { fijo: true };
    // The comparison is true for both values used here, so the contents stay equal and only the
    // object's identity changes.
    const nuevo = provider((ref) => ({ n: ref.watch(disparo) >= 0 }));
    // Both branches return the same object; the watch is there only so that the provider gets
    // rebuilt.
    const mismo = provider((ref) => (ref.watch(disparo) >= 0 ? fijo : fijo));
    const c = new ProviderContainer();
    const alNuevo = jest.fn();
    const alMismo = jest.fn();
    c.listen(nuevo, alNuevo);
    c.listen(mismo, alMismo);

    c.read(disparo.notifier).state = 1;
    await microtareas();
    expect(alNuevo).toHaveBeenCalledTimes(1);
    expect(alMismo).not.toHaveBeenCalled();
  });
});

describe('listen', () => {
  it('con fireImmediately llama enseguida con prev indefinido, y luego con el anterior', () => {
    const p = stateProvider(() => 'a');
    const c = new ProviderContainer();
    const llamadas: [string | undefined, string][] = [];
    // The immediate call has no earlier value to report, so prev must be allowed to be undefined
    // in this callback.
    c.listen(p, (prev, next) => llamadas.push([prev, next]), { fireImmediately: true });

    c.read(p.notifier).state = 'b';
    expect(llamadas).toEqual([
      [undefined, 'a'],
      ['a', 'b'],
    ]);
  });

  it('devuelve la función que lo quita', () => {
    const p = stateProvider(() => 0);
    const c = new ProviderContainer();
    const oyente = jest.fn();
    const quitar = c.listen(p, oyente);

    quitar();
    c.read(p.notifier).state = 1;
    expect(oyente).not.toHaveBeenCalled();
  });

  it('read no suscribe', () => {
    const fuente = stateProvider(() => 1);
    const construir = jest.fn((ref: Ref) => ref.watch(fuente));
    const p = provider(construir);
    const c = new ProviderContainer();
    c.read(p);

    c.read(fuente.notifier).state = 2;
    // Had the read subscribed, the change would have triggered a second build in a microtask. The
    // promise is returned so that Jest waits for the assertion.
    return microtareas().then(() => expect(construir).toHaveBeenCalledTimes(1));
  });
});

describe('un build síncrono que lanza', () => {
  const falla = new Error('sin red');

  it('read relanza el error y listen lo entrega a onError', () => {
    const modo = stateProvider(() => 'bien');
    const p = provider((ref) => {
      if (ref.watch(modo) === 'mal') throw falla;
      return 'dato';
    });
    const c = new ProviderContainer();
    const alCambiar = jest.fn();
    const onError = jest.fn();
    c.listen(p, alCambiar, { onError });

    c.read(modo.notifier).state = 'mal';
    // The read rebuilds p on the spot and rethrows. The listener's onError has been called by then
    // too, without waiting for a microtask.
    expect(() => c.read(p)).toThrow(falla);
    expect(onError).toHaveBeenCalledWith(falla);

    c.read(modo.notifier).state = 'bien';
    expect(c.read(p)).toBe('dato');
    // The previous value is undefined, not the 'dato' from before the failure: after an error
    // there is no earlier value to hand over.
    expect(alCambiar).toHaveBeenCalledWith(undefined, 'dato');
  });

  it('con fireImmediately el error llega enseguida a onError; sin onError va a onUncaughtError', () => {
    const p = provider((): string => {
      throw falla;
    });
    const onUncaughtError = jest.fn();
    const c = new ProviderContainer({ onUncaughtError });
    const onError = jest.fn();

    c.listen(p, () => {}, { fireImmediately: true, onError });
    expect(onError).toHaveBeenCalledWith(falla);
    // Listening to a failing provider does not throw at the caller. With no onError, the error
    // goes to the handler given to the container.
    c.listen(p, () => {}, { fireImmediately: true });
    expect(onUncaughtError).toHaveBeenCalledWith(falla);
  });

  it('quien lo observa recibe el error al leerlo', () => {
    const p = provider((): number => {
      throw falla;
    });
    const arriba = provider((ref) => ref.watch(p) + 1);
    const c = new ProviderContainer();

    // The watch rethrows inside the dependent's build, so the same error object comes out of the
    // outer read.
    expect(() => c.read(arriba)).toThrow(falla);
  });
});

describe('invalidate y refresh', () => {
  it('corre onDispose al instante, deja el provider vivo y varias invalidaciones dan una reconstrucción', async () => {
    let n = 0;
    const alDesechar = jest.fn();
    const p = provider((ref) => {
      ref.onDispose(alDesechar);
      return ++n;
    });
    const c = new ProviderContainer();
    const oyente = jest.fn();
    c.listen(p, oyente);

    c.invalidate(p);
    // Cleanup runs inside invalidate, before any rebuild, so resources of the old build are
    // released even if the next one comes later.
    expect(alDesechar).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(true);
    c.invalidate(p);
    c.invalidate(p);
    // Still one cleanup: until the rebuild happens, no new onDispose has been registered that the
    // further calls could run.
    expect(alDesechar).toHaveBeenCalledTimes(1);

    await microtareas();
    expect(n).toBe(2);
    expect(oyente).toHaveBeenCalledWith(1, 2);
  });

  it('de un provider que no existe no hace nada', async () => {
    const construir = jest.fn(() => 1);
    const p = provider(construir);
    const c = new ProviderContainer();

    // Without an existing state there is nothing to mark, and invalidating must not create the
    // provider as a side effect.
    c.invalidate(p);
    await microtareas();
    expect(c.exists(p)).toBe(false);
    expect(construir).not.toHaveBeenCalled();
  });

  it('refresh invalida y lee', () => {
    let n = 0;
    const p = provider(() => ++n);
    const c = new ProviderContainer();
    c.read(p);

    // The builder returns its own run count, so 2 proves a fresh build rather than the stored
    // value.
    expect(c.refresh(p)).toBe(2);
  });

  it('invalidateSelf desde un método del notifier', async () => {
    let builds = 0;
    class Recargable extends Notifier<number> {
      build(): number {
        return ++builds;
      }

      recargar(): void {
        // The check skips the request when this ref belongs to a build that has already been
        // discarded, for instance when a method finishes late.
        if (this.ref.mounted) this.ref.invalidateSelf();
      }
    }
    const p = notifierProvider(() => new Recargable());
    const c = new ProviderContainer();
    c.listen(p, () => {});

    c.read(p.notifier).recargar();
    await microtareas();
    expect(c.read(p)).toBe(2);
  });
});

describe('ref.listen', () => {
  it('sus suscripciones se quitan cuando el provider se reconstruye', async () => {
    const fuente = stateProvider(() => 0);
    const disparo = stateProvider(() => 0);
    const vistos: string[] = [];
    const escucha = provider((ref) => {
      const build = ref.watch(disparo);
      // This subscription belongs to the current build and carries its number in the text, which
      // shows which build's listener reacted.
      ref.listen(fuente, (_, next) => vistos.push(`build ${build}: ${next}`));
      return build;
    });
    const c = new ProviderContainer();
    c.listen(escucha, () => {});

    c.read(fuente.notifier).state = 1;
    c.read(disparo.notifier).state = 1;
    // Falls between two subscriptions: the change of disparo already removed the old one, and the
    // rebuild that adds the new one has not run. That is why no entry for 2 appears in the result.
    c.read(fuente.notifier).state = 2;
    await microtareas();
    c.read(fuente.notifier).state = 3;
    expect(vistos).toEqual(['build 0: 1', 'build 1: 3']);
  });
});

describe('errores de los listeners', () => {
  it('no rompen el estado: los demás oyentes y los dependientes siguen al día', async () => {
    const p = stateProvider(() => 0);
    const doble = provider((ref) => ref.watch(p) * 2);
    const onUncaughtError = jest.fn();
    const c = new ProviderContainer({ onUncaughtError });
    const falla = new Error('oyente roto');
    // Registered first, so the listener added after it proves that the notification round goes on
    // past the failure.
    c.listen(p, () => {
      throw falla;
    });
    const otro = jest.fn();
    c.listen(p, otro);
    const alDoble = jest.fn();
    c.listen(doble, alDoble);

    c.read(p.notifier).state = 1;
    expect(onUncaughtError).toHaveBeenCalledWith(falla);
    expect(otro).toHaveBeenCalledWith(0, 1);
    expect(c.read(p)).toBe(1);
    await microtareas();
    // The dependent also went from 0 to 2, so the failing listener did not stop the change from
    // reaching it.
    expect(alDoble).toHaveBeenCalledWith(0, 2);
  });

  it('un onDispose que lanza tampoco impide la reconstrucción', () => {
    let n = 0;
    const p = provider((ref) => {
      ref.onDispose(() => {
        throw new Error('limpieza rota');
      });
      return ++n;
    });
    const onUncaughtError = jest.fn();
    const c = new ProviderContainer({ onUncaughtError });
    c.read(p);

    // The cleanup fails while the old build is being discarded, yet the new build still runs and
    // returns 2; the error is reported once to the container's handler.
    expect(c.refresh(p)).toBe(2);
    expect(onUncaughtError).toHaveBeenCalledTimes(1);
  });
});

describe('ciclos', () => {
  it('un provider que se observa a sí mismo lanza un error claro', () => {
    // The explicit types are needed because yo appears in its own initializer, which TypeScript
    // cannot infer. The name option is what the error message shows, so the culprit can be
    // identified.
    const yo: ProviderBase<number> = provider((ref): number => ref.watch(yo) + 1, { name: 'yoProvider' });
    const c = new ProviderContainer();

    expect(() => c.read(yo)).toThrow(/Dependencia circular: yoProvider/);
  });

  it('dos providers que se observan entre sí también', () => {
    // Mentions b before its declaration, which works because the builder runs only at the read,
    // when both constants already have a value.
    const a: ProviderBase<number> = provider((ref): number => ref.watch(b) + 1);
    const b: ProviderBase<number> = provider((ref): number => ref.watch(a) + 1);
    const c = new ProviderContainer();

    expect(() => c.read(a)).toThrow(/Dependencia circular/);
  });
});

describe('ciclos tras un await', () => {
  it('el build asíncrono que cierra un ciclo al esperar falla con error de ciclo y no entra al grafo', async () => {
    let builds = 0;
    // The await lets the synchronous part of this build end before it watches b. By then b has
    // already been built on top of a, so the cycle closes late, when no build of a is on the call
    // stack any more.
    const a: FutureProvider<number> = futureProvider(async (ref): Promise<number> => {
      builds++;
      await Promise.resolve();
      return ref.watch(b) + 1;
    });
    const b: ProviderBase<number> = provider((ref): number => ref.watch(a).value ?? 0);
    const c = new ProviderContainer();
    c.listen(b, () => {});

    await microtareas();
    expect(String(c.read(a).error)).toMatch(/Dependencia circular/);
    // a ended in error without a value, so b falls back to 0.
    expect(c.read(b)).toBe(0);
    // A single build shows that the rejected watch left no dependency behind. If a depended on b
    // while b depends on a, each change could set off the other.
    expect(builds).toBe(1);
  });
});

describe('overrides', () => {
  it('overrideWithValue y overrideWith sustituyen providers y notifiers', () => {
    const base = provider(() => 'real');
    const derivado = provider((ref) => `${ref.watch(base)}!`);
    const contador = stateProvider(() => 0);
    class Saludo extends Notifier<string> {
      build(): string {
        return 'hola';
      }

      gritar(): void {
        this.state = this.state.toUpperCase();
      }
    }
    const saludo = notifierProvider(() => new Saludo());
    class SaludoFalso extends Saludo {
      override build(): string {
        return 'falso';
      }
    }
    // Each kind of override replaces a different piece: a finished value, an initializer for the
    // state, and a whole notifier class. derivado is not overridden, so its real build runs on top
    // of the replaced base.
    const c = new ProviderContainer({
      overrides: [
        base.overrideWithValue('falso'),
        contador.overrideWith(() => 10),
        saludo.overrideWith(() => new SaludoFalso()),
      ],
    });

    expect(c.read(derivado)).toBe('falso!');
    expect(c.read(contador)).toBe(10);
    // The method is inherited from the real class and works on the state from the fake build,
    // turning 'falso' into 'FALSO'.
    c.read(saludo.notifier).gritar();
    expect(c.read(saludo)).toBe('FALSO');
  });

  it('overrideWithValue en un notifier salta su build pero deja sus métodos', () => {
    // Kept outside the class so the test can check that the notifier's build was skipped, while
    // its state setter still works on the fixed value.
    const build = jest.fn(() => 'del build');
    class Nombre extends Notifier<string> {
      build(): string {
        return build();
      }

      cambiar(n: string): void {
        this.state = n;
      }
    }
    const nombre = notifierProvider(() => new Nombre());
    const c = new ProviderContainer({ overrides: [nombre.overrideWithValue('fijo')] });

    expect(c.read(nombre)).toBe('fijo');
    c.read(nombre.notifier).cambiar('otro');
    expect(c.read(nombre)).toBe('otro');
    expect(build).not.toHaveBeenCalled();
  });
});

describe('contenedor desechado', () => {
  it('corre los onDispose y luego leer o escuchar lanza', () => {
    const alDesechar = jest.fn();
    const p = provider((ref) => {
      ref.onDispose(alDesechar);
      return 1;
    });
    const c = new ProviderContainer();
    c.read(p);

    c.dispose();
    expect(alDesechar).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
    // A disposed container refuses to create state again, since nobody would be left to clean it
    // up. The exists check above, in contrast, just answers false.
    expect(() => c.read(p)).toThrow(/desechado/);
    expect(() => c.listen(p, () => {})).toThrow(/desechado/);
  });
});

describe('un provider de frontera', () => {
  // Un mundo (la sesión) como frontera; un dato asíncrono que lo mira y otro que mira a ese.
  function armar() {
    const mundo = stateProvider(() => 1, { frontera: true });
    const respuestas: { [mundo: number]: () => Promise<string> } = {};
    // Looks up the answer by the current mundo, so a test has to fill in that entry before the
    // provider is built with it.
    const dato = futureProvider((ref) => respuestas[ref.watch(mundo)]());
    const derivado = futureProvider(async (ref) => `${await ref.watch(dato.future)}!`);
    const c = new ProviderContainer();
    return { c, mundo, dato, derivado, respuestas };
  }

  it('lo que se reconstruye por él, y lo que depende de eso, empieza sin el valor anterior', async () => {
    const { c, mundo, dato, derivado, respuestas } = armar();
    respuestas[1] = async () => 'de A';
    // The second world fails on purpose: an error normally keeps the last value, so a leaked 'de
    // A' would show up beside it.
    respuestas[2] = () => Promise.reject(new Error('falla'));
    c.listen(derivado, () => undefined);
    await microtareas();
    expect(c.read(derivado).value).toBe('de A!');

    c.read(mundo.notifier).state = 2;
    // Read before any microtask, while the new request is pending: even the loading state must
    // come without data from world 1.
    expect(c.read(dato).hasValue).toBe(false);
    await microtareas();
    expect(c.read(dato)).toMatchObject({ hasError: true, value: undefined });
    // derivado does not watch the boundary itself, only dato. The loss of the old value has to
    // travel through the dependency, or 'de A!' would survive here.
    expect(c.read(derivado)).toMatchObject({ hasError: true, value: undefined });
  });

  it('sin cambio de frontera una reconstrucción conserva el valor mientras carga', async () => {
    const { c, dato, respuestas } = armar();
    respuestas[1] = async () => 'de A';
    c.listen(dato, () => undefined);
    await microtareas();
    // Here mundo stays at 1, so this is an ordinary reload and the old value remains available
    // while it loads.
    c.invalidate(dato);
    expect(c.read(dato)).toMatchObject({ isLoading: true, value: 'de A' });
  });

  it('un notifier reconstruido por la frontera no ve el estado del build anterior', () => {
    const mundo = stateProvider(() => 1, { frontera: true });
    class Conserva extends Notifier<string[]> {
      build(): string[] {
        this.ref.watch(mundo);
        let previo: string[] = [];
        try {
          // Reading the state inside build gives the previous build's value when there is one and
          // throws otherwise. The catch turns that into an empty list, both on the first build and
          // after a boundary change.
          previo = this.state;
        } catch {
          // primer build
        }
        return [...previo, 'x'];
      }
    }
    const p = notifierProvider(() => new Conserva());
    const c = new ProviderContainer();
    expect(c.read(p)).toEqual(['x']);
    c.invalidate(p);
    // An invalidation lets the build see ['x'] and append another. The change of mundo below hides
    // that history, so the list starts over with a single 'x' instead of growing to three.
    expect(c.read(p)).toEqual(['x', 'x']);
    c.read(mundo.notifier).state = 2;
    expect(c.read(p)).toEqual(['x']);
  });
});
