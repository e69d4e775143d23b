// Plugin de Babel: `import { X } from '<barril>'` pasa a importar X del archivo donde vive. Con los require en línea
// un módulo se evalúa cuando se usa, pero un barril evalúa al cargarse todo lo que reexporta: la pantalla de
// entrada, por usar el logo, evaluaba todos los componentes compartidos (y lo que cada uno importa).
const { readFileSync } = require('node:fs');
const { dirname, extname, join, relative } = require('node:path');

/**
 * Qué archivo exporta cada nombre de un barril: solo sus `export { a, b as c } from './x'`. Lo demás (un `export *`,
 * una declaración propia) no se reparte y se sigue importando del barril.
 */
function leerBarril(babel, especificador, archivo) {
  const ast = babel.parseSync(readFileSync(archivo, 'utf8'), {
    filename: archivo,
    configFile: false,
    babelrc: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  const nombres = new Map();
  for (const nodo of ast.program.body) {
    if (nodo.type !== 'ExportNamedDeclaration' || !nodo.source || nodo.exportKind === 'type') continue;
    const destino = join(dirname(archivo), nodo.source.value);
    const sinExtension = destino.slice(0, destino.length - extname(destino).length) || destino;
    const fuente = `${especificador}/${relative(dirname(archivo), sinExtension).split('\\').join('/')}`;
    for (const s of nodo.specifiers) {
      if (s.type !== 'ExportSpecifier' || s.exportKind === 'type') continue;
      const exportado = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
      nombres.set(exportado, { fuente, importado: s.local.name });
    }
  }
  return nombres;
}

module.exports = function barriles(babel, { barriles: lista = {} }) {
  const t = babel.types;
  const mapas = new Map(
    Object.entries(lista).map(([esp, archivo]) => [esp, leerBarril(babel, esp, archivo)]),
  );
  return {
    name: 'barriles',
    visitor: {
      ImportDeclaration(ruta) {
        const mapa = mapas.get(ruta.node.source.value);
        if (!mapa || ruta.node.importKind === 'type') return;
        const quedan = [];
        const nuevas = [];
        for (const s of ruta.node.specifiers) {
          const importado = s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : null;
          const destino = importado !== null && s.importKind !== 'type' ? mapa.get(importado) : undefined;
          if (!destino) {
            quedan.push(s);
            continue;
          }
          const especificador =
            destino.importado === 'default'
              ? t.importDefaultSpecifier(t.identifier(s.local.name))
              : t.importSpecifier(t.identifier(s.local.name), t.identifier(destino.importado));
          nuevas.push(t.importDeclaration([especificador], t.stringLiteral(destino.fuente)));
        }
        if (!nuevas.length) return;
        if (quedan.length) nuevas.push(t.importDeclaration(quedan, t.stringLiteral(ruta.node.source.value)));
        ruta.replaceWithMultiple(nuevas);
      },
    },
  };
};

module.exports.leerBarril = leerBarril;
