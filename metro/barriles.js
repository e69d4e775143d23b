// Plugin de Babel: `import { X } from '<barril>'` pasa a importar X del archivo donde vive. Con los require en línea
// un módulo se evalúa cuando se usa, pero un barril evalúa al cargarse todo lo que reexporta: la pantalla de
// entrada, por usar el logo o la navegación, evaluaba todos los componentes compartidos y toda React Navigation.
const { existsSync, readFileSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');

const EXTENSIONES = ['', '.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

/** El archivo que hay que leer para seguir un `export * from './x'` (para Metro, la ruta se deja como venía). */
function archivoDe(ruta) {
  for (const ext of EXTENSIONES) {
    const candidato = ruta + ext;
    if (existsSync(candidato) && statSync(candidato).isFile()) return candidato;
  }
  return null;
}

/** Los nombres de valor que un `export const/function/class …` o un `export { a, b }` sin origen declara. */
function nombresDeclarados(nodo) {
  const d = nodo.declaration;
  if (d) {
    if (d.type === 'VariableDeclaration')
      return d.declarations.filter((v) => v.id.type === 'Identifier').map((v) => v.id.name);
    return (d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') && d.id ? [d.id.name] : [];
  }
  return nodo.specifiers
    .filter((s) => s.type === 'ExportSpecifier' && s.exportKind !== 'type')
    .map((s) => (s.exported.type === 'Identifier' ? s.exported.name : s.exported.value));
}

/**
 * Qué archivo exporta cada nombre de los barriles dados (especificador → archivo del índice). Se reparten los
 * `export { a, b as c } from './x'` y se siguen los `export * from` hacia archivos propios o hacia otro barril de la
 * lista; un nombre que no se encuentra (una declaración del propio índice, un `export *` de otro paquete) se sigue
 * importando del barril.
 */
/** El árbol de un archivo de la app (TypeScript con JSX), sin la configuración de Babel del proyecto. */
function analizar(babel, archivo) {
  return babel.parseSync(readFileSync(archivo, 'utf8'), {
    filename: archivo,
    configFile: false,
    babelrc: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
}

function leerBarriles(babel, lista) {
  const mapas = new Map();

  // `referencia`: cómo importar este archivo (sin extensión, para que Metro elija la variante de la plataforma), o
  // null para el índice mismo, cuyos nombres propios se siguen tomando del barril.
  function leerArchivo(archivo, referencia, visitados) {
    const nombres = new Map();
    if (visitados.has(archivo)) return nombres;
    visitados.add(archivo);
    const ast = analizar(babel, archivo);
    const deEstrella = [];
    for (const nodo of ast.program.body) {
      if (
        referencia &&
        nodo.type === 'ExportNamedDeclaration' &&
        !nodo.source &&
        nodo.exportKind !== 'type'
      ) {
        for (const nombre of nombresDeclarados(nodo))
          nombres.set(nombre, { fuente: referencia, importado: nombre });
        continue;
      }
      if (!nodo.source || nodo.exportKind === 'type') continue;
      const origen = nodo.source.value;
      const relativo = origen.startsWith('.');
      if (nodo.type === 'ExportAllDeclaration' && !nodo.exported) {
        if (relativo) {
          const ruta = join(dirname(archivo), origen);
          const siguiente = archivoDe(ruta);
          if (siguiente) deEstrella.push(leerArchivo(siguiente, ruta, visitados));
        } else if (lista[origen]) {
          deEstrella.push(mapaDe(origen));
        }
        continue;
      }
      if (nodo.type !== 'ExportNamedDeclaration' || !relativo) continue;
      const fuente = join(dirname(archivo), origen);
      for (const s of nodo.specifiers) {
        if (s.type !== 'ExportSpecifier' || s.exportKind === 'type') continue;
        const exportado = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
        nombres.set(exportado, { fuente, importado: s.local.name });
      }
    }
    // Lo exportado por nombre gana a lo que llega por un `export *`, como en los módulos de JavaScript.
    for (const otros of deEstrella)
      for (const [nombre, destino] of otros) if (!nombres.has(nombre)) nombres.set(nombre, destino);
    return nombres;
  }

  function mapaDe(especificador) {
    if (!mapas.has(especificador)) {
      mapas.set(especificador, new Map());
      mapas.set(especificador, leerArchivo(lista[especificador], null, new Set()));
    }
    return mapas.get(especificador);
  }

  for (const especificador of Object.keys(lista)) mapaDe(especificador);
  return mapas;
}

/**
 * Un import por defecto (o de espacio de nombres) queda evaluado al cargar el módulo: Metro lo envuelve y los
 * require en línea ya no lo difieren. Un `var x = require('archivo')` con cada uso como `x.default` sí se difiere
 * (los destinos de un barril son módulos ES: su `default` está en sus exportaciones). Si algún uso no es una
 * expresión (un `export { X }`, un tipo), se deja el import por defecto.
 */
function comoEspacio(t, ruta, s, fuente) {
  const enlace = ruta.scope.getBinding(s.local.name);
  if (!enlace) return null;
  const usos = enlace.referencePaths;
  const diferible = usos.every(
    (u) =>
      u.isJSXIdentifier() ||
      (u.isIdentifier() &&
        u.parentPath.isExpression() !== false &&
        !u.parentPath.isExportSpecifier() &&
        !u.findParent((p) => p.isTSType() || p.isFlow())),
  );
  if (!diferible) return null;
  const espacio = ruta.scope.generateUidIdentifier(s.local.name);
  for (const u of usos) {
    u.replaceWith(
      u.isJSXIdentifier()
        ? t.jsxMemberExpression(t.jsxIdentifier(espacio.name), t.jsxIdentifier('default'))
        : t.memberExpression(t.identifier(espacio.name), t.identifier('default')),
    );
  }
  return t.variableDeclaration('var', [
    t.variableDeclarator(espacio, t.callExpression(t.identifier('require'), [t.stringLiteral(fuente)])),
  ]);
}

module.exports = function barriles(babel, { barriles: lista = {} }) {
  const t = babel.types;
  const mapas = leerBarriles(babel, lista);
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
          const fuente = t.stringLiteral(destino.fuente);
          if (destino.importado === 'default') {
            nuevas.push(
              comoEspacio(t, ruta, s, destino.fuente) ??
                t.importDeclaration([t.importDefaultSpecifier(t.identifier(s.local.name))], fuente),
            );
          } else {
            nuevas.push(
              t.importDeclaration(
                [t.importSpecifier(t.identifier(s.local.name), t.identifier(destino.importado))],
                fuente,
              ),
            );
          }
        }
        if (!nuevas.length) return;
        if (quedan.length) nuevas.push(t.importDeclaration(quedan, t.stringLiteral(ruta.node.source.value)));
        ruta.replaceWithMultiple(nuevas);
      },
    },
  };
};

module.exports.leerBarriles = leerBarriles;
module.exports.analizar = analizar;
