// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The entries apply in order, so the last block, meant for .ts files only, has the final say over
 * the recommended sets.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
    },
  },
);
