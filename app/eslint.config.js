const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'];

/** Colours are named once, in core/theme/palette.ts; elsewhere a colour literal is an error. */
const colourLiterals = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/], Literal[value=/^rgba?\\(/]',
    message: 'Use a named colour from @/core/theme/palette (alpha() for a translucent one).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist-web/**', 'dist-android/**', '.expo/**', 'node_modules/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/core/theme/palette.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals],
    },
  },
]);
