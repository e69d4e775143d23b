/*
 * Exercises `diferido` with loads that the test settles by hand, from the wait to the component,
 * or to the error and its retry. Each test wraps its own loader, because the loaded code and the
 * pending promise live in the closure of each `diferido` call and would otherwise carry over. The
 * last two tests cover timing: code that arrives between the first draw and the effect, and two
 * mounts sharing one load.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { diferido, TXT_CARGA_FALLIDA } from './carga_diferida';

/** Una carga que la prueba resuelve o rechaza a mano, una por intento. */
function cargaManual() {
  // Gains an entry each time `cargar` runs, in call order, so its length also tells how many times
  // the code was requested.
  const intentos: { resolver: () => void; rechazar: () => void }[] = [];
  const Saludo = ({ nombre }: { nombre: string }) => <Text>Hola, {nombre}</Text>;
  const cargar = () =>
    new Promise<React.ComponentType<{ nombre: string }>>((resolve, reject) => {
      intentos.push({ resolver: () => resolve(Saludo), rechazar: () => reject(new Error('sin red')) });
    });
  return { intentos, cargar };
}

describe('diferido', () => {
  it('espera, muestra el componente con sus props y no vuelve a pedirlo al montarse otra vez', async () => {
    const { intentos, cargar } = cargaManual();
    const Pantalla = diferido(cargar);
    const vista = render(<Pantalla nombre="Ana" />);
    expect(screen.getByTestId('carga.espera')).toBeOnTheScreen();
    // The async `act` lets the promise callbacks run and their state update be drawn before the
    // next check.
    await act(async () => intentos[0].resolver());
    expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();

    vista.unmount();
    render(<Pantalla nombre="Luis" />);
    // No wait is needed here: the closure already holds the component, so the second mount draws
    // it at once.
    expect(screen.getByText('Hola, Luis')).toBeOnTheScreen();
    expect(intentos).toHaveLength(1);
  });

  const EsperaPropia = () => <Text>espera propia</Text>;
  it.each([
    { nombre: 'a pantalla completa', modo: 'pantalla' as const, espera: 'carga.espera' },
    { nombre: 'en línea (un diálogo cerrado)', modo: 'en_linea' as const, espera: null },
    {
      nombre: 'con su propia espera',
      modo: 'pantalla' as const,
      Espera: EsperaPropia,
      espera: 'espera propia',
    },
  ])(
    '$nombre: un fallo muestra el error con "Reintentar", que vuelve a pedir',
    async ({ modo, Espera, espera }) => {
      const { intentos, cargar } = cargaManual();
      const Pantalla = diferido(cargar, modo, Espera);
      render(<Pantalla nombre="Ana" />);
      // In the 'en_linea' case `espera` is null, so this check and the next both require that
      // nothing is shown while loading.
      expect(screen.queryByTestId('carga.espera') !== null).toBe(espera === 'carga.espera');
      expect(screen.queryByText('espera propia') !== null).toBe(espera === 'espera propia');
      await act(async () => intentos[0].rechazar());
      expect(screen.getByText(TXT_CARGA_FALLIDA)).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Reintentar'));
      // The rejection cleared the pending promise and the press changed `intento`, so the effect
      // runs again and calls `cargar` a second time.
      expect(intentos).toHaveLength(2);
      expect(screen.queryByText(TXT_CARGA_FALLIDA)).toBeNull();
      await act(async () => intentos[1].resolver());
      expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();
    },
  );

  it('dibuja el código que llegó entre su primer dibujo y su efecto', () => {
    const Pantalla = () => <Text>pantalla lista</Text>;
    // Una carga que se cumple en el acto: la precarga de un hermano la termina antes del efecto de la espera.
    const inmediata = Promise.resolve(Pantalla);
    // This `then` calls `ok` on the spot, where a normal promise would leave it for a microtask,
    // so the code is already stored when `precargar()` returns.
    inmediata.then = ((ok?: (c: typeof Pantalla) => unknown) =>
      Promise.resolve(ok?.(Pantalla))) as typeof inmediata.then;
    const Diferida = diferido(() => inmediata);
    function Precarga() {
      // Layout effects run before passive ones: `Diferida` has already drawn its wait, but its own
      // effect has not run. That effect then finds the code ready and must force a redraw, or the
      // wait would stay on screen.
      React.useLayoutEffect(() => Diferida.precargar(), []);
      return null;
    }
    render(
      <>
        <Diferida />
        <Precarga />
      </>,
    );
    expect(screen.getByText('pantalla lista')).toBeOnTheScreen();
  });

  it('dos montajes a la vez comparten la misma carga', async () => {
    const { intentos, cargar } = cargaManual();
    const Pantalla = diferido(cargar);
    render(
      <>
        <Pantalla nombre="Ana" />
        <Pantalla nombre="Luis" />
      </>,
    );
    // The second mount finds the first one's promise still pending and joins it, so a single
    // `resolver` serves both.
    expect(intentos).toHaveLength(1);
    await act(async () => intentos[0].resolver());
    expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();
    expect(screen.getByText('Hola, Luis')).toBeOnTheScreen();
  });
});
