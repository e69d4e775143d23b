// Preparación común de Jest: los márgenes del sistema con medidas fijas.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
