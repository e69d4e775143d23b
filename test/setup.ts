// Preparación común de Jest: márgenes del sistema con medidas fijas, y al terminar cada prueba se desmonta lo
// renderizado y se desechan sus contenedores (así no quedan sondeos ni temporizadores vivos).
import { cleanup, configure } from '@testing-library/react-native';

import { contenedoresCreados } from './contenedor';

jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- la fábrica de jest.mock no admite import
  return require('react-native-safe-area-context/jest/mock').default;
});

// Con la máquina ocupada (varias suites a la vez, el doble en el mismo proceso) un segundo no siempre basta.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  for (const c of contenedoresCreados.splice(0)) c.dispose();
});
