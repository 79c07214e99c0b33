/** Import rules between the layers of the app and the server. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-stays-low',
      severity: 'error',
      from: { path: '^src/core' },
      to: { path: '^src/(shared|routes|features|data_api)' },
    },
    {
      name: 'config-stays-low',
      severity: 'error',
      from: { path: '^src/config' },
      to: { path: '^src/(core|shared|routes|features|data_api)' },
    },
    {
      name: 'data-api-layer',
      severity: 'error',
      from: { path: '^src/data_api' },
      to: { path: '^src/(routes|features|shared/(services|widgets))' },
    },
    {
      name: 'models-and-repositories-stay-low',
      severity: 'error',
      from: { path: '^src/shared/(models|repositories)' },
      to: { path: '^src/(routes|features|data_api|shared/(services|widgets))' },
    },
    {
      // A feature folder uses only itself; what two share lives in shared/ or core/. The two
      // home shells compose their tabs.
      name: 'features-stay-apart',
      severity: 'error',
      from: {
        path: '^src/features/(staf/[^/]+|[^/]+)/',
        pathNot: ['^src/features/(beranda|staf/beranda)/', '^src/features/staf/[^/]+\\.tsx?$'],
      },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/'] },
    },
    {
      name: 'shells-compose-only-their-tabs',
      severity: 'error',
      from: { path: '^src/features/beranda/' },
      to: { path: '^src/features/staf/' },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: '^src/test/' },
    },
    {
      // Testing Library, jest, fast-check and the other dev tools stay in tests.
      name: 'no-dev-dependencies-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'views-without-api',
      severity: 'error',
      from: { path: '^src/features/.+_view\\.tsx$' },
      to: { path: '^src/data_api' },
    },
    {
      name: 'axios-only-in-dio-client',
      severity: 'error',
      from: { path: '^src', pathNot: '^src/core/dio_client\\.ts$' },
      to: { path: 'node_modules/axios' },
    },
    {
      name: 'server-is-independent',
      severity: 'error',
      from: { path: '^server' },
      to: { path: '^src' },
    },
    {
      name: 'app-does-not-import-server',
      severity: 'error',
      from: { path: '^src' },
      to: { path: '^(server|e2e)' },
    },
    {
      name: 'server-code-without-test-support',
      severity: 'error',
      from: { path: '^server/(src|seed)', pathNot: '\\.test\\.ts$' },
      to: { path: '^server/test' },
    },
    {
      name: 'server-code-without-dev-dependencies',
      severity: 'error',
      from: { path: '^server/(src|seed)', pathNot: '\\.test\\.ts$' },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'sql-only-in-repositories',
      severity: 'error',
      from: {
        path: '^server/src',
        pathNot: '(_repository|db|migrate|seed)[^/]*\\.ts$|\\.test\\.ts$',
      },
      to: { path: '^node:sqlite$|^sqlite$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
