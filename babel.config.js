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

module.exports = function (api) {
  const prueba = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: prueba ? [importEnPromesa] : [] };
};
