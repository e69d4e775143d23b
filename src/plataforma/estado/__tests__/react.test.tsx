// Pruebas del enlace con React: ProviderScope, useWatch, useListen y autoDispose de lo que pinta un componente.

import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  futureProvider,
  provider,
  ProviderContainer,
  ProviderScope,
  stateProvider,
  useContainer,
  useListen,
  useWatch,
} from '..';

const contadorProvider = stateProvider(() => 0);
/**
 * Each build returns a new object, so two builds never match by identity, even with the same
 * `doble` inside.
 */
const dobleProvider = provider((ref) => ({ doble: ref.watch(contadorProvider) * 2 }));

function Contador() {
  const n = useWatch(contadorProvider);
  const { doble } = useWatch(dobleProvider);
  // The press handler reads the state from the container at press time instead of using the `n`
  // captured by the render, so it adds to the current value.
  const container = useContainer();
  return (
    <Pressable onPress={() => (container.read(contadorProvider.notifier).state += 1)}>
      <Text>{`valor ${n}, doble ${doble}`}</Text>
    </Pressable>
  );
}

let errores: jest.SpyInstance;

beforeEach(() => {
  // Without a replacement implementation the spy still prints, so messages stay visible in the
  // output while they are recorded.
  errores = jest.spyOn(console, 'error');
});

afterEach(() => {
  // The calls are taken before `mockRestore`, which resets the spy's record. The assertion comes
  // last so that the console and the timers are restored even when it fails.
  const llamadas = errores.mock.calls;
  errores.mockRestore();
  jest.useRealTimers();
  // Ni avisos de React (getSnapshot inestable, act, actualizaciones durante el render) ni errores del contenedor.
  expect(llamadas).toEqual([]);
});

describe('useWatch', () => {
  it('vuelve a pintar cuando cambia lo que observa, también un derivado que es un objeto nuevo', async () => {
    const c = new ProviderContainer();
    render(
      <ProviderScope container={c}>
        <Contador />
      </ProviderScope>,
    );
    expect(screen.getByText('valor 0, doble 0')).toBeTruthy();

    fireEvent.press(screen.getByText('valor 0, doble 0'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('valor 1, doble 2')).toBeTruthy();

    // This change comes from outside any component. The async `act` waits for the notification and
    // the render it causes.
    await act(async () => {
      c.read(contadorProvider.notifier).state = 5;
    });
    expect(screen.getByText('valor 5, doble 10')).toBeTruthy();
  });

  it('un derivado sucio leído al pintar no actualiza a otro componente en medio del render', async () => {
    // A second component on the same derived provider. After the press, a render can be the first
    // to read the stale `dobleProvider`; if that read updated the other component on the spot,
    // React would log an error and `afterEach` would fail.
    function Otro() {
      return <Text>{`otro ${useWatch(dobleProvider).doble}`}</Text>;
    }
    render(
      <ProviderScope container={new ProviderContainer()}>
        <Contador />
        <Otro />
      </ProviderScope>,
    );

    await act(async () => {
      fireEvent.press(screen.getByText('valor 0, doble 0'));
    });
    expect(screen.getByText('valor 1, doble 2')).toBeTruthy();
    expect(screen.getByText('otro 2')).toBeTruthy();
  });

  it('pinta cargando y luego el dato de un provider asíncrono', async () => {
    let resolver: (v: string) => void = () => {};
    // `resolver` gets its real function only when the provider builds, which the first render
    // triggers, so it must not be called before rendering.
    const nombreProvider = futureProvider(() => new Promise<string>((res) => (resolver = res)));
    function Nombre() {
      const nombre = useWatch(nombreProvider);
      return <Text>{nombre.when({ loading: () => 'cargando', error: () => 'error', data: (d) => d })}</Text>;
    }
    render(
      <ProviderScope container={new ProviderContainer()}>
        <Nombre />
      </ProviderScope>,
    );
    expect(screen.getByText('cargando')).toBeTruthy();

    await act(async () => {
      resolver('Ana');
    });
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('un provider autoDispose que pinta un componente montado sigue vivo y cae tras desmontarlo', () => {
    // Fake timers go in before rendering, so that any timer set while mounting is under the test's
    // control.
    jest.useFakeTimers();
    const vistaProvider = provider(() => 'vista', { autoDispose: true });
    function Vista() {
      return <Text>{useWatch(vistaProvider)}</Text>;
    }
    const c = new ProviderContainer();
    const { unmount } = render(
      <ProviderScope container={c}>
        <Vista />
      </ProviderScope>,
    );

    // Runs whatever timers are pending with the component still mounted. The provider has to
    // survive this, which shows that the subscription is holding it.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('vista')).toBeTruthy();
    expect(c.exists(vistaProvider)).toBe(true);

    unmount();
    // Unmounting does not dispose at once: the provider still exists here and goes away only when
    // the pending timers run.
    expect(c.exists(vistaProvider)).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(c.exists(vistaProvider)).toBe(false);
  });

  it('sin ProviderScope, useContainer da un error claro', () => {
    errores.mockImplementation(() => {});
    expect(() => render(<Contador />)).toThrow(/falta un <ProviderScope>/);
    // Rendering without a scope logs errors that are expected here. Clearing the record keeps the
    // check in `afterEach` from failing on them.
    errores.mockClear();
  });
});

describe('useListen', () => {
  it('llama a la última versión del callback mientras está montado', async () => {
    const c = new ProviderContainer();
    const vistos: string[] = [];
    function Oyente({ etiqueta }: { etiqueta: string }) {
      // The callback is a new function on each render and closes over that render's `etiqueta`, so
      // the label in the log tells which version was called.
      useListen(contadorProvider, (prev, next) => vistos.push(`${etiqueta}: ${prev} → ${next}`));
      return null;
    }
    const { rerender, unmount } = render(
      <ProviderScope container={c}>
        <Oyente etiqueta="a" />
      </ProviderScope>,
    );

    await act(async () => {
      c.read(contadorProvider.notifier).state = 1;
    });
    // The container stays the same and only the label changes, so the state carries over and the
    // next entry starts from 1.
    rerender(
      <ProviderScope container={c}>
        <Oyente etiqueta="b" />
      </ProviderScope>,
    );
    await act(async () => {
      c.read(contadorProvider.notifier).state = 2;
    });
    unmount();
    c.read(contadorProvider.notifier).state = 3;
    // One entry for each write made while mounted: none for the initial 0, and none for the 3
    // written after unmounting.
    expect(vistos).toEqual(['a: 0 → 1', 'b: 1 → 2']);
  });
});
