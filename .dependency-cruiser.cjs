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
    exclude: { path: 'node_modules' },
  },
};
