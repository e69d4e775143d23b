/*
 * Checks the dialog's backdrop through its accessibility label, and that pressing it calls
 * `onDismiss` only when the dialog is dismissable.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dialog, PaperProvider } from 'react-native-paper';

import { Dialogo } from './dialogo';

describe('Dialogo', () => {
  it.each([
    { nombre: 'cerrable: el fondo "Cerrar" lo descarta', dismissable: true, descartes: 1 },
    { nombre: 'no cerrable: el fondo no hace nada', dismissable: false, descartes: 0 },
  ])('$nombre', ({ dismissable, descartes }) => {
    const onDismiss = jest.fn();
    render(
      <PaperProvider>
        <Dialogo visible onDismiss={onDismiss} dismissable={dismissable}>
          <Dialog.Title>¿Eliminar?</Dialog.Title>
          <Dialog.Content>
            <Text>No se puede deshacer.</Text>
          </Dialog.Content>
        </Dialogo>
      </PaperProvider>,
    );
    expect(screen.getByText('¿Eliminar?')).toBeOnTheScreen();
    // Paper's own label must be gone, or a screen reader would announce the backdrop in English.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    // The backdrop carries its label in both cases; only the count of `onDismiss` calls differs.
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onDismiss).toHaveBeenCalledTimes(descartes);
  });
});
