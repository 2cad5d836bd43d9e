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
// react-native-web drops `accessibilityState`; the web reads a state from role and aria-* props.
const noDroppedStates = [
  {
    selector: "JSXAttribute[name.name='accessibilityState']",
    message:
      'Give the state through aria-selected, aria-checked, aria-current, aria-disabled, aria-expanded or aria-busy.',
  },
];
// Views call holders and services, never the REST client or the database.
const viewsCallHolders =
  'Views call holders: the REST client and the database stay in src/provider.';
const noClientInViews = [
  { selector: "CallExpression[callee.property.name='api']", message: viewsCallHolders },
  { selector: "MemberExpression[property.name='realtimeDatabase']", message: viewsCallHolders },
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
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|webp)$'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noSecretLogs, ...noDroppedStates],
    },
  },
  {
    // Views take their colours from the one palette.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...noSecretLogs, ...noColourLiterals, ...noDroppedStates],
    },
  },
  {
    files: [
      'src/ui/**/*.ts',
      'src/ui/**/*.tsx',
      'src/rc_transfer/**/*.ts',
      'src/rc_transfer/**/*.tsx',
    ],
    // The chat service is the one view-side module over the database; services build it.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/chat/RealTimeDataServices.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noSecretLogs,
        ...noColourLiterals,
        ...noClientInViews,
        ...noDroppedStates,
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: viewsCallHolders },
            { name: 'firebase/database', message: viewsCallHolders },
          ],
          patterns: [
            { group: ['**/network/ApiProvider'], message: viewsCallHolders },
            {
              group: ['**/platform/realtimeDatabase', '**/platform/firebaseDatabase'],
              message: viewsCallHolders,
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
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
    // The app has one HTTP transport, src/network/http.ts; axios is for tests and tools only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: "Send through src/network/http.ts's send()." }] },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
