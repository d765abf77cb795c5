import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import playwright from 'eslint-plugin-playwright';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Lint of the browser tests: Playwright test files and their Node helpers (sandbox launcher,
// Chromium lookup). Code handed to page.evaluate runs in the page, hence the browser globals.
export default defineConfig([
  globalIgnores(['test-results/', 'playwright-report/']),
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // An unawaited Playwright call races the next step of the test.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Sandbox answers are JSON of many shapes.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.test.ts'],
    extends: [playwright.configs['flat/recommended']],
    rules: {
      // The alert tests wait out a window on purpose, to see that nothing more is spoken.
      'playwright/no-wait-for-timeout': 'off',
      // Screenshots are taken only when SHOTS_DIR asks for them.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-skipped-test': ['error', { allowConditional: true }],
      // Helpers that hold a test's assertions.
      'playwright/expect-expect': ['warn', { assertFunctionNames: ['heardOnce'] }],
    },
  },
  prettier,
]);
