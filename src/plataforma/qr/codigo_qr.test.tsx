/*
 * Renders the component with a short JSON text, an empty one and one too long to encode, expecting
 * the outer box in all three cases but the inner code only in the first.
 */
import { render, screen } from '@testing-library/react-native';

import { CodigoQr } from './codigo_qr';

const props = { lado: 200, colorOscuro: '#1C2A24', colorClaro: '#FFFFFF', accessibilityLabel: 'QR' };

describe('CodigoQr', () => {
  it.each([
    { nombre: 'un pase', valor: '{"c":"OST-VIS-12-MARIA","p":7}', dibuja: true },
    { nombre: 'un texto vacío', valor: '', dibuja: false },
    { nombre: 'un texto que no cabe en un código', valor: 'x'.repeat(5000), dibuja: false },
  ])('con $nombre no rompe la pantalla', ({ valor, dibuja }) => {
    render(<CodigoQr {...props} valor={valor} testID="qr" />);
    const caja = screen.getByLabelText('QR');
    // The padding is 6 % of the side, rounded: 200 × 0.06 = 12.
    expect(caja).toHaveStyle({ width: 200, height: 200, padding: 12 });
    expect(screen.queryByTestId('qr.modulos') !== null).toBe(dibuja);
  });
});
