const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The package index bundles every icon set with its glyph map (about 90 kB gzip on the web).
const barrelIkon = {
  name: '@expo/vector-icons',
  message: 'Use Ikon and NamaIkon from @/core/ikon (one icon set).',
};
const setIkon = {
  group: ['@expo/vector-icons/*'],
  message: 'Use Ikon and NamaIkon from @/core/ikon (one icon set).',
};
// The font package's index requires every face it has, and each required file ships in the app.
const barrelHuruf = {
  name: '@expo-google-fonts/plus-jakarta-sans',
  message: 'Import each registered face from its own module (…/plus-jakarta-sans/400Regular).',
};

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
    // The backend's repositories answer promises: a forgotten await is an error, not a race.
    files: ['server/**/*.ts', 'contract/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'test', 'it'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // A promise returned from a try block skips its catch and finally unless it is awaited.
      '@typescript-eslint/return-await': ['error', 'in-try-catch'],
    },
  },
  {
    files: ['public/sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-default-export': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Use DioClient from @/core/dio_client.' },
            barrelIkon,
            barrelHuruf,
          ],
          patterns: [{ group: ['../../*'], message: 'Use the @/ alias.' }, setIkon],
        },
      ],
    },
  },
  {
    // Colours are named in the theme's palette; screens and widgets use the names.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/tema.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Use a colour of the palette in @/core/tema (tembus() for opacity).',
        },
        {
          // Its arrow is drawn outside the app's icon component, so screen readers meet the glyph.
          selector: "JSXMemberExpression[object.name='Appbar'][property.name='BackAction']",
          message: 'Use <Appbar.Action icon="arrow-left" accessibilityLabel="Kembali" />.',
        },
      ],
    },
  },
  {
    files: ['src/core/dio_client.ts', 'src/core/ikon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/features/**/*_view.tsx', 'src/features/**/*view*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [barrelIkon, barrelHuruf],
          patterns: [
            {
              group: ['@/data_api', '@/data_api/*'],
              message: 'Views get data through controllers.',
            },
            setIkon,
          ],
        },
      ],
    },
  },
]);
