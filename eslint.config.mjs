import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Names that must never reach the debug log.
const secretName =
  '/([Tt]oken|[Pp]assword|[Ss]ecret|[Ss]ession_?[Ii]d|[Oo]tp|[Mm]obile|[Hh]eaders)/';
const loggers = "CallExpression[callee.name='log'], CallExpression[callee.object.name='console']";
const noSecretLogs = [
  {
    selector: `:matches(${loggers}) > Identifier[name=${secretName}]`,
    message:
      'Do not log tokens, passwords, secrets, session ids, one-time codes, mobile numbers or headers.',
  },
  {
    selector: `:matches(${loggers}) > MemberExpression > Identifier.property[name=${secretName}]`,
    message:
      'Do not log tokens, passwords, secrets, session ids, one-time codes, mobile numbers or headers.',
  },
];
// A colour written out: "#RGB", "#RRGGBB", "#RRGGBBAA" or a CSS colour function.
const colourLiteral =
  '/(^|[^&0-9A-Za-z])#[0-9A-Fa-f]{3}([0-9A-Fa-f]{3}([0-9A-Fa-f]{2})?)?([^0-9A-Za-z]|$)|(rgb|rgba|hsl|hsla|RGB|RGBA)[(]/';
const noColourLiterals = [
  {
    selector: `Literal[value=${colourLiteral}]`,
    message: 'Take colours from the palette in src/theme.ts.',
  },
  {
    selector: `TemplateElement[value.raw=${colourLiteral}]`,
    message: 'Take colours from the palette in src/theme.ts.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'test-results/',
      'e2e-artifacts/',
      'playwright-report/',
      '.expo/',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-console': 'warn',
      // Pictures are bundled through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif)$'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noSecretLogs],
    },
  },
  {
    // Views take their colours from the one palette.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretLogs, ...noColourLiterals] },
  },
  {
    // jest.mock factories may only reach modules through require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The shared test records every page's console for the log check after the browser tests.
    files: ['e2e/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@playwright/test', message: 'Import test and expect from ./support/test.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
