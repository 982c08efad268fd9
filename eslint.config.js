// Lint of the client, its tests and the stand-in: typescript-eslint's and angular-eslint's recommended rules,
// for code and for templates (inline ones included).
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.angular/', 'out-tsc/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screen parameters, Ionic events and the server's answers are untyped at the edge; the code narrows them where it reads them.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading underscore marks a parameter or a left-out part that is unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // The list and form bases take plain settings (paths, screens, kinds) from their subclasses' constructors; those are no injections.
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
