/*
 * Mounts a small screen that joins `useAvisoSnack` to `AvisoSnack` and drives it with fake timers,
 * checking that repeating a text counts as a new notice both while the first is showing and after
 * it has gone.
 */
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AvisoSnack, useAvisoSnack } from './aviso_snack';

function Pantalla() {
  const aviso = useAvisoSnack();
  return (
    <PaperProvider>
      <Pressable testID="mostrar" onPress={() => aviso.mostrar('No se pudo abrir el enlace.')}>
        <Text>mostrar</Text>
      </Pressable>
      <AvisoSnack {...aviso.props} />
    </PaperProvider>
  );
}

/**
 * Advancing inside `act` lets React apply the state change that the expired timer triggers before
 * the next query.
 */
const esperar = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const aviso = () => screen.queryByText('No se pudo abrir el enlace.');

describe('useAvisoSnack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('el mismo texto dos veces seguidas se vuelve a mostrar con sus 4 s completos', async () => {
    render(<Pantalla />);
    fireEvent.press(screen.getByTestId('mostrar'));
    await esperar(3000);
    expect(aviso()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('mostrar'));
    // Pasados los 4 s del primero, sigue el segundo.
    await esperar(3000);
    expect(aviso()).toBeOnTheScreen();
    // The second press came at 3 s, so its notice ends at 7 s: still present at 6 s, gone at 8 s.
    await esperar(2000);
    expect(aviso()).toBeNull();
  });

  it('tras irse, el mismo texto vuelve a aparecer', async () => {
    render(<Pantalla />);
    fireEvent.press(screen.getByTestId('mostrar'));
    await esperar(5000);
    expect(aviso()).toBeNull();
    fireEvent.press(screen.getByTestId('mostrar'));
    await esperar(300);
    expect(aviso()).toBeOnTheScreen();
  });
});
