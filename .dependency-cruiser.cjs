// Dirección de las importaciones: pantallas → controladores → repositorios → core → plataforma, y sin ciclos.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'sin-ciclos',
      comment:
        'Ningún módulo se evalúa a sí mismo de vuelta; un tipo o un import() diferido no se evalúa al cargar.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ['type-only', 'dynamic-import'],
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
    {
      name: 'sin-ciclos-de-tipos',
      comment:
        'Tampoco de tipos o diferidos, salvo los que pasan por el index.ts de una función: por él se ven dos funciones que se nombran.',
      severity: 'error',
      from: { pathNot: '^src/features/[^/]+/index\\.ts$' },
      to: { circular: true, viaOnly: { pathNot: '^src/features/[^/]+/index\\.ts$' } },
    },
    {
      name: 'plataforma-no-sube',
      comment: 'Las capas de plataforma no conocen la app.',
      severity: 'error',
      from: { path: '^src/plataforma/' },
      to: { path: '^src/(core|features|raiz|main|navegacion)' },
    },
    {
      name: 'core-no-usa-features',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|raiz|main|navegacion)' },
    },
    {
      name: 'features-no-usan-la-raiz',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/(raiz|main|navegacion)' },
    },
    {
      name: 'raiz-no-usa-la-app',
      comment: 'src/raiz engancha funciones a la app; la app (main, navegacion) la usa, no al revés.',
      severity: 'error',
      from: { path: '^src/raiz/' },
      to: { path: '^src/(main|navegacion)' },
    },
    {
      name: 'repositorio-no-sube',
      comment: 'Un repositorio o modelo no conoce controladores ni pantallas.',
      severity: 'error',
      from: { path: '_(repository|api_models|models)\\.ts$' },
      to: { path: '_(controller|controllers|screen|tab|shell|hoja|widgets|superficie)\\.tsx?$' },
    },
    {
      name: 'controlador-no-usa-pantallas',
      severity: 'error',
      from: { path: '_(controller|controllers)\\.ts$' },
      to: { path: '_(screen|tab|shell|hoja|widgets|superficie)\\.tsx?$' },
    },
    // Capas de src/core, de abajo arriba: net, formato, theme (y los sueltos) → api_client → push → sesion → datos
    // → media, widgets. Cada carpeta solo mira hacia abajo.
    {
      name: 'core-base-no-sube',
      severity: 'error',
      from: { path: '^src/core/(net|formato|theme)/|^src/core/[^/]+\\.ts$' },
      to: { path: '^src/core/(api_client|push|sesion|datos|media|widgets)/' },
    },
    {
      name: 'core-cliente-no-sube',
      severity: 'error',
      from: { path: '^src/core/api_client/' },
      to: { path: '^src/core/(push|sesion|datos|media|widgets)/' },
    },
    {
      name: 'core-push-no-sube',
      severity: 'error',
      from: { path: '^src/core/push/' },
      to: { path: '^src/core/(sesion|datos|media|widgets)/' },
    },
    {
      name: 'core-sesion-no-sube',
      severity: 'error',
      from: { path: '^src/core/sesion/' },
      to: { path: '^src/core/(datos|media|widgets)/' },
    },
    {
      name: 'core-datos-no-sube',
      severity: 'error',
      from: { path: '^src/core/datos/' },
      to: { path: '^src/core/(media|widgets)/' },
    },
    {
      name: 'logica-no-usa-pantallas',
      comment:
        'Controladores, repositorios y la lógica de core y de la raíz no importan nada que dibuje (.tsx); solo los registros de pantallas (_pantallas, index) lo hacen.',
      severity: 'error',
      from: {
        path: '^src/(core|features|raiz)/.*\\.ts$',
        pathNot: ['_pantallas\\.ts$', '/index\\.ts$', '^src/core/(widgets|media)/'],
      },
      to: { path: '\\.tsx$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'repositorio-no-usa-controladores',
      severity: 'error',
      from: { path: '_(repository|api_models|models)\\.ts$' },
      to: { path: '_(controller|controllers)\\.ts$|^src/core/datos/|^src/raiz/' },
    },
    {
      name: 'sin-huerfanos',
      comment:
        'Un archivo que nadie importa y que no importa nada sobra; las rutas solo declaran tipos globales.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['\\.d\\.ts$', '_rutas\\.ts$'],
      },
      to: {},
    },
    {
      name: 'app-no-usa-pruebas',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(test|e2e)/' },
    },
    {
      name: 'pantallas-no-usan-repositorios',
      comment:
        'Una pantalla, pestaña, hoja, superficie o widget escribe y lee por los verbos de un controlador; de un ' +
        'repositorio solo toma tipos.',
      severity: 'error',
      from: { path: '^src/.*\\.tsx$', pathNot: '\\.test\\.tsx$' },
      to: { path: '_repository\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'features-solo-por-su-indice',
      comment:
        'Desde otra carpeta (otra función, la raíz, main, navegacion) se entra a una función por su index.ts, nunca a ' +
        'un archivo suelto; salvo el import() diferido de una pantalla o un shell, que es su propio archivo en la web. ' +
        'Las demás reglas, detrás del índice, las aplica scripts/tras_los_indices.ts.',
      severity: 'error',
      from: { path: '^src/(?:features/)?([^/.]+)' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'diferidos-a-su-archivo',
      comment:
        'Un import() que pasa por un index.ts juntaría en un archivo de la web lo que cada pantalla trae aparte.',
      severity: 'error',
      from: {},
      to: { path: '^src/features/[^/]+/index\\.ts$', dependencyTypes: ['dynamic-import'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
