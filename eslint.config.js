// ESLint: la base de Expo, Prettier para el formato y la regla de que solo src/plataforma toca módulos nativos.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const MODULOS_NATIVOS = [
  'expo-*',
  '!expo-status-bar',
  '@react-native-firebase/*',
  '@notifee/*',
  'react-native-view-shot',
  'react-native-share',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-qrcode-svg',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist-*/**', 'node_modules/**', 'e2e/resultados/**', 'coverage/**', '.expo/**'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // fc.assert, axios.create…: el uso con espacio de nombres es el idiomático en estas bibliotecas.
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/plataforma/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: MODULOS_NATIVOS,
              message: 'Los módulos nativos se usan solo a través de una capa de src/plataforma.',
            },
          ],
        },
      ],
    },
  },
]);
