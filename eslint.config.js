import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Device APIs belong to the web host; the network belongs to the server envelope.
const deviceGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'alert',
  'confirm',
  'prompt',
];
const networkGlobals = ['fetch', 'XMLHttpRequest'];
const restrictGlobals = (names) =>
  names.map((name) => ({
    name,
    message: `${name} is reached only through its own layer (host/web or server).`,
  }));
const restrictWindowProps = (names) =>
  names.map((property) => ({ object: 'window', property, message: 'Use the host layer.' }));

const subsystems = ['shell', 'hierarchy', 'personnel', 'attendance', 'wages', 'complaints'];
const upperLayers = {
  group: ['**/screens/**', '**/ui/**'],
  message: 'Lower layers never import upper ones.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Reply texts are rendered as text, never as markup.',
        },
        {
          selector: 'AssignmentExpression > MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Reply texts are rendered as text, never as markup.',
        },
        {
          selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
          message: 'No markup from text.',
        },
        { selector: "CallExpression[callee.name='eval']", message: 'Nothing is ever run from data.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/host/web/**', 'src/server/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...restrictGlobals([...deviceGlobals, ...networkGlobals])],
      'no-restricted-properties': ['error', ...restrictWindowProps([...deviceGlobals, ...networkGlobals])],
    },
  },
  {
    files: ['src/server/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...restrictGlobals(deviceGlobals)],
      'no-restricted-properties': ['error', ...restrictWindowProps(deviceGlobals)],
      'no-restricted-imports': [
        'error',
        { patterns: [upperLayers, { group: ['**/host/web/**'], message: 'Only ports.' }] },
      ],
    },
  },
  {
    files: ['src/host/web/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...restrictGlobals(networkGlobals)],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/screens/*/**'], message: 'The host opens screens by page name only.' }] },
      ],
    },
  },
  {
    files: ['src/session/**/*.{ts,tsx}', 'src/host/ports.ts', 'src/host/fake/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [upperLayers, { group: ['**/host/web/**'], message: 'Only ports.' }] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens/**'], message: 'ui never imports a screen.' },
            { group: ['**/host/web/**'], message: 'Only ports.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: subsystems.map((s) => `../${s}/*`),
              message: 'A screen opens another screen by page name, never imports it.',
            },
            { group: ['**/host/web/**'], message: 'Screens reach the device through the host ports.' },
          ],
        },
      ],
    },
  },
  {
    // The stand-in keeps its own copy of every rule it shares with the client: from src it takes the
    // wire contract, and types.
    files: ['standin/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(ui|screens|host)(/|$)',
              message: 'The stand-in never imports the app: keep a copy of the rule in standin/.',
            },
            {
              regex: '(^|/)src/(?!server/contract/|(ui|screens|host)(/|$))',
              allowTypeImports: true,
              message:
                'From src the stand-in takes the contract, and types only: keep a copy of the rule in standin/.',
            },
          ],
        },
      ],
    },
  },
);
