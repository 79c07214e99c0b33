const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      '.toko-cache/**',
      'dist/**',
      'artifacts/**',
      'data/**',
      '.expo/**',
    ],
  },
  {
    files: [
      'scripts/**/*.{js,mjs,cjs}',
      'e2e/**/*.{ts,mjs}',
      'server/**/*.ts',
      'bench/**/*.{js,mjs,ts}',
      'contract/**/*.ts',
      '*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-default-export': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Use DioClient from @/core/dio_client.' }],
          patterns: [{ group: ['../../*'], message: 'Use the @/ alias.' }],
        },
      ],
    },
  },
  {
    files: ['src/core/dio_client.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/features/**/*_view.tsx', 'src/features/**/*view*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/data_api', '@/data_api/*'],
              message: 'Views get data through controllers.',
            },
          ],
        },
      ],
    },
  },
]);
