import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Lint of the Node code at the root: the project's commands (scripts/) and the benchmarks
// (bench/). They run under Node 22 with type stripping. app/, e2e/ and sandbox/ have their own.
export default defineConfig([
  globalIgnores(['app/', 'e2e/', 'sandbox/', '.tmp/', 'bench/results/', 'bench/.cache/']),
  {
    files: ['bench/**/*.ts', 'scripts/**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    languageOptions: {
      globals: globals.node,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A promise left unawaited in a script ends the run before its work or hides its failure.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // JSON reports and the app's modules loaded inside jest have no static type here.
      '@typescript-eslint/no-explicit-any': 'off',
      // Node strips only `import type`; a type imported as a value fails at run time.
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  prettier,
]);
