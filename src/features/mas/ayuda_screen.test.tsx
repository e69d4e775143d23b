/*
 * Opens two help answers, closes one and checks that the other stays in view, which holds only if
 * each question keeps its own state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ProviderContainer } from '@/plataforma/estado';

import { renderPantalla } from '@test/render';

import { AyudaScreen } from './ayuda_screen';

/**
 * These texts are matched whole, so a change of wording in the screen's list has to be repeated
 * here.
 */
const PASES =
  'Entra a la pestaña Visitas y toca “Crear pase”. Elige si es visita, proveedor o evento, y comparte el QR.';
const PAGOS =
  'Por transferencia a la CLABE que aparece en Más → Mis pagos. La administración registra tu pago y te entrega un folio.';

it('cada respuesta se abre y se cierra por su lado', () => {
  renderPantalla(<AyudaScreen />, new ProviderContainer());
  expect(screen.queryByText(PASES)).toBeNull();
  expect(screen.queryByText(PAGOS)).toBeNull();

  fireEvent.press(screen.getByText('¿Cómo creo un pase de visita?'));
  fireEvent.press(screen.getByText('¿Cómo pago mi cuota de mantenimiento?'));
  expect(screen.getByText(PASES)).toBeOnTheScreen();
  expect(screen.getByText(PAGOS)).toBeOnTheScreen();

  fireEvent.press(screen.getByText('¿Cómo creo un pase de visita?'));
  expect(screen.queryByText(PASES)).toBeNull();
  expect(screen.getByText(PAGOS)).toBeOnTheScreen();
  // This question was never pressed, so its answer must not have been rendered.
  expect(screen.queryByText(/Para emergencias reales/)).toBeNull();
});
