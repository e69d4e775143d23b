/*
 * Renders the error view with and without a retry callback, checking that the callback alone
 * decides whether the button exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VistaError } from './vistas_estado';

describe('VistaError', () => {
  it('con reintento, "Reintentar" lo llama', () => {
    const reintentar = jest.fn();
    render(<VistaError texto="No se pudo cargar." onReintentar={reintentar} testID="x.error" />);
    // The button's id is the view's testID plus ".reintentar"; without a testID it would have
    // none.
    fireEvent.press(screen.getByTestId('x.error.reintentar'));
    expect(reintentar).toHaveBeenCalledTimes(1);
  });

  it('sin reintento es definitivo: solo el texto, sin botón', () => {
    render(<VistaError texto="Esta multa ya no está disponible." />);
    expect(screen.getByText('Esta multa ya no está disponible.')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
