// Dirección de las importaciones: pantallas → controladores → repositorios → core → plataforma, y sin ciclos.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'sin-ciclos', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'plataforma-no-sube',
      comment: 'Las capas de plataforma no conocen la app.',
      severity: 'error',
      from: { path: '^src/plataforma/' },
      to: { path: '^src/(core|features|main|navegacion)' },
    },
    {
      name: 'core-no-usa-features',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|main|navegacion)' },
    },
    {
      name: 'features-no-usan-la-raiz',
      severity: 'error',
      from: { path: '^src/features/' },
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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
