/** Jest corre con el preset de Android de Expo; axios usa su build de Node para hablar HTTP real con el doble. */
process.env.TZ = 'America/Mexico_City';

module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  // bench/ es otra app, con sus propios node_modules.
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testTimeout: 15_000,
  moduleNameMapper: {
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
    // Jest no tiene los módulos nativos de notificaciones: usa la variante "no disponible" de la web.
    '^@/plataforma/(push|notificaciones_locales)$': '<rootDir>/src/plataforma/$1/index.web.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-vector-icons|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-svg|react-native-qrcode-svg|react-native-view-shot|react-native-share|color|color-string|color-convert|color-name))',
  ],
};
