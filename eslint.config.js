import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

const nativePlugins = ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', '@capgo/*'];
/** A relative path that leaves its folder; the files beside src/ (`assets/`) are reached that way. */
const climbs = {
  regex: '^(?:\\.\\./)+(?!\\.\\./|assets/)',
  message: 'Import from src/ through "@/…".',
};
const testCode = { group: ['**/tests/**', '#support/**'], message: 'The app never imports test code.' };
/**
 * Handed to every src/ layer except the one for src/platform/, whose patterns replace the general
 * ones and so lift this ban there.
 */
const nativeOnlyInPlatform = {
  group: nativePlugins,
  message: 'Native plugins are reached through src/platform/ only.',
};

/** `no-restricted-imports` for `files`: no climbing paths, no test code, and the given patterns. */
function layer(files, ...banned) {
  // `climbs` and `testCode` are added here so that no layer can lose them. Under `climbs`,
  // `../models/x` is refused and `../../assets/x` passes.
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [climbs, testCode, ...banned] }] },
  };
}

/**
 * A page module (`user_story/pages/*_module/`) reaches another one only through its pages and their
 * route arguments; what two modules share lives in `user_story/common/`.
 */
const pageModules = readdirSync(join(import.meta.dirname, 'src', 'user_story', 'pages'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * The folders are read when the config loads, so a new module gets its layer without an edit here.
 * For `a_module`, the lookahead lets its own paths through; `@/user_story/pages/b_module/b_page`
 * passes by its ending, and `@/user_story/pages/b_module/card` is refused.
 */
const pageModuleLayers = pageModules.map((module) =>
  layer([`src/user_story/pages/${module}/**`], nativeOnlyInPlatform, {
    regex: `^@/user_story/pages/(?!${module}/)[^/]+/.*(?<!_page|_args)$`,
    message:
      "A page module imports another's pages and route arguments only; shared code lives in user_story/common/.",
  }),
);

export default tseslint.config(
  {
    ignores: [
      'dist-e2e/',
      'dist-bench/',
      'dist/',
      'android/',
      'ios/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // One block of imports: side effects, node built-ins, packages, `#support/…`, `@/…`, then relative paths.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000', '^node:', '^@?\\w', '^#', '^@/', '^\\.']] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
    },
  },
  // Type-aware rules for the app's own code: every promise is awaited, returned or handled.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // The layers of src/: each imports only from those below it.
  layer(['src/**'], nativeOnlyInPlatform),
  layer(
    ['src/platform/**'],
    {
      group: [
        '@/models/**',
        '@/user_story/**',
        '@/app_rating_kit/**',
        '@/orvex_bridge/**',
        '@/health_bridge/**',
      ],
      message: 'The platform seam imports nothing of the app above it.',
    },
    {
      // The error name is a leaf; the other helpers reach the models.
      regex: '^@/helpers/(?!error_name$)',
      message: 'The platform seam uses no helper but the error name.',
    },
  ),
  layer(['src/models/**'], nativeOnlyInPlatform, {
    group: ['@/user_story/**'],
    message: 'Models import nothing of the screens.',
  }),
  layer(['src/app_rating_kit/**'], nativeOnlyInPlatform, {
    group: ['@/models/**', '@/user_story/pages/**', '@/user_story/common/theme/**'],
    message: 'The rating module takes its look from its caller and imports nothing of the app’s models.',
  }),
  layer(['src/user_story/common/**'], nativeOnlyInPlatform, {
    group: ['@/user_story/pages/**'],
    message: 'Shared controls import nothing of the pages.',
  }),
  ...pageModuleLayers,
  {
    files: ['src/user_story/pages/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{6,8}$/]',
          message: 'A page takes its colours from the theme or the palette, never as literals.',
        },
      ],
    },
  },
  {
    files: ['tests/**', 'bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'Import from src/ through "@/…".' }] },
      ],
    },
  },
  {
    files: ['bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
