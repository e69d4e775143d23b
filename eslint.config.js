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
    ignores: ['dist-*/**', 'node_modules/**', 'e2e/resultados/**', 'coverage/**', '.expo/**', 'bench/**'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // fc.assert, axios.create…: el uso con espacio de nombres es el idiomático en estas bibliotecas.
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Grupos: react / react-native / expo → paquetes → @/plataforma → @/core → @/features → relativos.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '{react,react-native,react-dom}', group: 'builtin', position: 'before' },
            { pattern: '{expo,expo-*,expo-*/**,@expo/**}', group: 'builtin', position: 'before' },
            { pattern: '@/plataforma/**', group: 'internal', position: 'before' },
            { pattern: '@/core/**', group: 'internal' },
            { pattern: '@/features/**', group: 'internal', position: 'after' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          distinctGroup: true,
        },
      ],
    },
    settings: { 'import/internal-regex': '^@(/|test/)' },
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
            {
              group: ['@/core/widgets/*'],
              message: 'Los componentes compartidos se importan desde @/core/widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // dependency-cruiser no ve a través del index.ts de una función: una pantalla no toma de ahí un repositorio.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^@\\/features\\/[^/]+$/][importKind!='type'] > ImportSpecifier[importKind!='type'][imported.name=/Repository(Provider)?$/]",
          message:
            'Una pantalla escribe y lee por los verbos de un controlador; del repositorio solo toma tipos.',
        },
      ],
    },
  },
]);
