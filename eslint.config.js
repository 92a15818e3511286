import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.dirname(fileURLToPath(import.meta.url));

// Device APIs belong to the web host; the network belongs to the server envelope.
const deviceGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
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
// The global object under any of its names, or the document's window, is no way round that.
const globalObjects = ['window', 'globalThis', 'self'];
const restrictGlobalProps = (names) => [
  ...globalObjects.flatMap((object) =>
    names.map((property) => ({ object, property, message: 'Use the host layer.' })),
  ),
  { object: 'document', property: 'defaultView', message: "The window object is the web host's." },
];

const markupRules = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Reply texts are rendered as text, never as markup.',
  },
  {
    selector: 'AssignmentExpression > MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Reply texts are rendered as text, never as markup.',
  },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'No markup from text.' },
  { selector: "CallExpression[callee.name='eval']", message: 'Nothing is ever run from data.' },
];
const lazyImport = {
  selector: 'ImportExpression',
  message:
    'Pages load lazily through screens/registry.ts only (widgets drawn later through ui/deferred.tsx, libraries inside host/web).',
};

/** The page modules: every file the registry loads, as a path from the repository without its ending. */
function pageModules() {
  const registry = readFileSync(path.join(repo, 'src/screens/registry.ts'), 'utf8');
  const found = [...registry.matchAll(/import\('(\.\/[^']+)'\)/g)].map((m) =>
    path.posix.join('src/screens', m[1]),
  );
  if (found.length === 0) throw new Error('eslint.config.js: no page found in src/screens/registry.ts');
  return new Set(found);
}

/**
 * Imports checked by where they lead, not by how they are spelt: each relative import is resolved
 * against the importing file. A target is a folder (`under`), which its own files may still import,
 * or the page modules (`pages`).
 */
const resolvedImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { under: { type: 'string' }, pages: { type: 'boolean' }, message: { type: 'string' } },
          required: ['message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const targets = context.options[0] ?? [];
    const pages = targets.some((t) => t.pages) ? pageModules() : new Set();
    const from = path.relative(repo, context.filename).split(path.sep).join('/');
    const inside = (file, dir) => file === dir || file.startsWith(`${dir}/`);
    const check = (node) => {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = path.posix.join(path.posix.dirname(from), source.value).replace(/\.(tsx?|jsx?)$/, '');
      const hit = targets.find((t) =>
        t.pages ? pages.has(target) : inside(target, t.under) && !inside(from, t.under),
      );
      if (hit) context.report({ node: source, message: hit.message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
const local = { rules: { 'resolved-imports': resolvedImports } };

const testOnly = [
  { under: 'src/host/fake', message: 'The fake host is for tests only.' },
  { under: 'test', message: 'Test helpers are for tests only.' },
];
const noPages = {
  pages: true,
  message: 'A screen opens another page by name, never imports it; share a helper module instead.',
};

const subsystems = ['shell', 'hierarchy', 'personnel', 'attendance', 'wages', 'complaints'];
const upperLayers = {
  group: ['**/screens/**', '**/ui/**'],
  message: 'Lower layers never import upper ones.',
};
const hostPortsOnly = {
  regex: '(^|/)host/(?!(ports|context)$)',
  message: 'Only the host ports and context: the host itself is reached through them.',
};
const otherSubsystems = {
  group: subsystems.map((s) => `../${s}/*`),
  message: 'A screen opens another screen by page name, never imports it.',
};
const notScreens = { group: ['**/screens/**'], message: 'ui never imports a screen.' };
const tests = 'src/**/*.test.{ts,tsx}';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...markupRules],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/host/web/**',
      'src/screens/registry.ts',
      'src/start/main.tsx',
      'src/ui/deferred.tsx',
      tests,
    ],
    rules: { 'no-restricted-syntax': ['error', ...markupRules, lazyImport] },
  },
  {
    // The one list of widgets that start pages draw later, each loaded from its own folder's module.
    files: ['src/ui/deferred.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...markupRules,
        {
          ...lazyImport,
          selector: 'ImportExpression[source.value!=/^\\.\\/[A-Za-z]+$/]',
          message: 'ui/deferred.tsx loads widgets of ui, nothing else.',
        },
      ],
    },
  },
  {
    // The boot may load the registry itself lazily, and nothing else.
    files: ['src/start/main.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...markupRules,
        { ...lazyImport, selector: "ImportExpression[source.value!='../screens/registry']" },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [tests],
    plugins: { local },
    rules: { 'local/resolved-imports': ['error', testOnly] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/registry.ts', tests],
    rules: { 'local/resolved-imports': ['error', [...testOnly, noPages]] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/host/web/**', 'src/server/**', tests],
    rules: {
      'no-restricted-globals': ['error', ...restrictGlobals([...deviceGlobals, ...networkGlobals])],
      'no-restricted-properties': ['error', ...restrictGlobalProps([...deviceGlobals, ...networkGlobals])],
    },
  },
  {
    files: ['src/server/**/*.{ts,tsx}'],
    ignores: [tests],
    rules: {
      'no-restricted-globals': ['error', ...restrictGlobals(deviceGlobals)],
      'no-restricted-properties': ['error', ...restrictGlobalProps(deviceGlobals)],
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
    rules: { 'no-restricted-imports': ['error', { patterns: [notScreens, hostPortsOnly] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherSubsystems, hostPortsOnly] }] },
  },
  // Tests mount screens and widgets on the fake host.
  {
    files: ['src/ui/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [notScreens] }] },
  },
  {
    files: ['src/screens/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherSubsystems] }] },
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
