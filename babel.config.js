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

// Fuera de las pruebas, lo que se importa de un barril (el de Paper, el de los componentes compartidos) se toma del
// archivo que lo define: así la pantalla de entrada evalúa solo lo que usa. En Jest no: las pruebas sustituyen
// módulos por su nombre de barril.
const BARRILES = { '@/core/widgets': require('node:path').join(__dirname, 'src/core/widgets/index.ts') };

module.exports = function (api) {
  const prueba = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: prueba
      ? [importEnPromesa]
      : ['react-native-paper/babel', [require.resolve('./metro/barriles'), { barriles: BARRILES }]],
  };
};

module.exports.BARRILES = BARRILES;
