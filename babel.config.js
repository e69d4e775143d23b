/* global __dirname */
// En Jest, `import()` se vuelve un require en una promesa: el Node de las pruebas no evalúa importaciones
// dinámicas sin módulos ES, y Metro ya las resuelve por su cuenta en la app.
function importEnPromesa({ types: t }) {
  return {
    visitor: {
      CallExpression(ruta) {
        if (!t.isImport(ruta.node.callee)) return;
        const requerir = t.callExpression(t.identifier('require'), ruta.node.arguments);
        ruta.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], requerir)],
          ),
        );
      },
    },
  };
}

// Fuera de las pruebas, lo que se importa de un barril (el de Paper, los de React Navigation, el de los componentes
// compartidos, el del tema) se toma del archivo que lo define: así la pantalla de entrada evalúa solo lo que usa. En
// Jest no: las pruebas sustituyen módulos por su nombre de barril.
const { existsSync, readdirSync } = require('node:fs');
const path = require('node:path');

// El índice en módulos ES que usa Metro: `module` si el paquete lo tiene, si no `main`.
function indiceDe(paquete) {
  const datos = require(`${paquete}/package.json`);
  return path.join(path.dirname(require.resolve(`${paquete}/package.json`)), datos.module ?? datos.main);
}
// Cada función con su index.ts es un barril: quien importa de `@/features/<x>` recibe el archivo que lo define.
const FUNCIONES = path.join(__dirname, 'src/features');
const barrilesDeFunciones = Object.fromEntries(
  readdirSync(FUNCIONES)
    .filter((f) => existsSync(path.join(FUNCIONES, f, 'index.ts')))
    .map((f) => [`@/features/${f}`, path.join(FUNCIONES, f, 'index.ts')]),
);
const BARRILES = {
  '@/core/widgets': path.join(__dirname, 'src/core/widgets/index.ts'),
  '@/core/theme': path.join(__dirname, 'src/core/theme/index.ts'),
  ...barrilesDeFunciones,
  'react-native-paper': indiceDe('react-native-paper'),
  ...Object.fromEntries(
    ['core', 'elements', 'native', 'native-stack', 'routers'].map((p) => [
      `@react-navigation/${p}`,
      indiceDe(`@react-navigation/${p}`),
    ]),
  ),
};

// En la web, `react-native` es react-native-web: su índice también se reparte (cada componente, de su archivo).
// Safe-area y expo-font, solo en la web: en Android, repartir el índice de safe-area rompe la transformación de la
// definición de su componente nativo (el generador de código ya no encuentra su configuración).
const BARRILES_WEB = {
  ...BARRILES,
  'react-native-safe-area-context': indiceDe('react-native-safe-area-context'),
  'expo-font': indiceDe('expo-font'),
  'react-native': path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist/index.js'),
};

module.exports = function (api) {
  const prueba = api.env('test');
  const web = api.caller((c) => c?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: prueba
      ? [importEnPromesa]
      : // Lo que el índice de Paper no reexporta de un archivo (Avatar, List…) lo reparte su propio plugin.
        [
          [require.resolve('./metro/barriles'), { barriles: web ? BARRILES_WEB : BARRILES }],
          'react-native-paper/babel',
        ],
  };
};

module.exports.BARRILES = BARRILES_WEB;
