import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

const subsystems = ['signin', 'home', 'teambuilder', 'teams', 'contests', 'wallet', 'profile', 'programmes', 'casino'];

// Dependencies point one way: subsystems -> foundation -> model, foundation -> platform.
// A subsystem reaches another only through that folder's index.ts.
const zones = [
  { target: './src/model', from: ['./src/foundation', './src/platform', ...subsystems.map((s) => `./src/${s}`)] },
  { target: './src/platform', from: './src/foundation' },
  { target: './src/platform', from: subsystems.map((s) => `./src/${s}`) },
  { target: './src/foundation', from: subsystems.map((s) => `./src/${s}`) },
  { target: './src/foundation', from: ['./src/screens.ts', './src/main.tsx'] },
  { target: './src', from: './sandbox' },
  ...subsystems.map((s) => ({
    target: `./src/${s}`,
    from: subsystems.filter((o) => o !== s).map((o) => `./src/${o}`),
    except: ['./index.ts'],
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  { files: ['public/**/*.js'], languageOptions: { globals: { ...globals.serviceworker } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // No import circles in the stand-in back-end and its tests, through type imports too.
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts'],
    settings: { 'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] } },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // Nor inside the wallet.
    files: ['src/wallet/**/*.{ts,tsx}'],
    settings: { 'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] } },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: ['src/screens.ts'],
    rules: {
      // The screen table loads a subsystem only by import() of its index.ts.
      'no-restricted-syntax': ['error', {
        selector: `ImportDeclaration[source.value=/^\\.\\/(${subsystems.join('|')})(\\/|$)/], ImportExpression[source.value=/^\\.\\/(${subsystems.join('|')})\\/./]`,
        message: 'Screens load by import() so that each is its own chunk.',
      }],
    },
  },
);
