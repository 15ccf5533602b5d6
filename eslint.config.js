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
    // No import circles anywhere: no two files import each other through any chain, type
    // imports included.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'e2e/**/*.ts'],
    settings: { 'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] } },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // A subsystem reaches screens through the navigator, never through the app's screen table.
    files: subsystems.map((s) => `src/${s}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: '^(\\.\\./)+screens$', message: 'Open screens through foundation/navigation; tests take their own table (src/test/screenTable).' }],
      }],
    },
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
