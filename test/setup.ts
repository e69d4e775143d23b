// Preparación común de Jest: los márgenes del sistema con medidas fijas.
jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- la fábrica de jest.mock no admite import
  return require('react-native-safe-area-context/jest/mock').default;
});
