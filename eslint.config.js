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
  // Platform services may read the build-time settings, nothing else of the foundation.
  { target: './src/platform', from: './src/foundation', except: ['./settings.ts'] },
  { target: './src/platform', from: subsystems.map((s) => `./src/${s}`) },
  { target: './src/foundation', from: subsystems.map((s) => `./src/${s}`), except: [] },
  { target: './src', from: './sandbox' },
  ...subsystems.map((s) => ({
    target: `./src/${s}`,
    from: subsystems.filter((o) => o !== s).map((o) => `./src/${o}`),
    except: ['./index.ts'],
  })),
];
// The screen registry alone may load a subsystem, and only by import() of its index.ts.
const registryZones = zones.map((z) => (z.target === './src/foundation' ? { ...z, except: ['./index.ts'] } : z));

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
    files: ['src/foundation/navigation/screens.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: registryZones }],
      'no-restricted-syntax': ['error', {
        selector: `ImportDeclaration[source.value=/^\\.\\.\\/\\.\\.\\/(${subsystems.join('|')})(\\/|$)/]`,
        message: 'Screens load by import() so that each is its own chunk.',
      }],
    },
  },
);
