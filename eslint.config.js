import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.dirname(fileURLToPath(import.meta.url));

// Device APIs belong to the web host; the network belongs to the server envelope. Windows open
// through the host's windows port, so the browser's own window.open is the web host's too.
const deviceGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'navigator',
  'alert',
  'confirm',
  'prompt',
  'open',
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
// A member named by a computed key escapes the property rules above: the name must be written out.
const globalObjectPattern = `/^(${globalObjects.join('|')})$/`;
const computedGlobalRules = [
  {
    selector: `MemberExpression[computed=true][object.type='Identifier'][object.name=${globalObjectPattern}]:not([property.type='Literal']):not([property.type='TemplateLiteral'][property.expressions.length=0])`,
    message: 'A member of the global object is named, never computed: reach it through its own layer.',
  },
  {
    selector: `VariableDeclarator[init.type='Identifier'][init.name=${globalObjectPattern}] > ObjectPattern > Property[computed=true]`,
    message: 'A member of the global object is named, never computed: reach it through its own layer.',
  },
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
// Product code outside the web host: no markup from text, no computed way round the global rules.
const productSyntax = [...markupRules, ...computedGlobalRules];
const lazyImport = {
  selector: 'ImportExpression',
  message:
    'Pages load lazily through screens/registry.ts only (widgets drawn later through ui/deferred.tsx, libraries inside host/web).',
};

/** The page modules: every file the registry loads, as a path from the repository without its ending. */
function pageModules() {
  // The registry is read as text and never run, so linting needs no build of the app.
  const registry = readFileSync(path.join(repo, 'src/screens/registry.ts'), 'utf8');
  // import('./wages/List') becomes src/screens/wages/List, the same form the import check
  // produces. Only single-quoted paths starting with ./ are found, so a registry entry must keep
  // that style.
  const found = [...registry.matchAll(/import\('(\.\/[^']+)'\)/g)].map((m) =>
    path.posix.join('src/screens', m[1]),
  );
  // An empty set would let every page import pass unnoticed, so a registry that no longer matches
  // the pattern stops the lint run.
  if (found.length === 0) throw new Error('eslint.config.js: no page found in src/screens/registry.ts');
  return new Set(found);
}

/** The packages of package.json: the only names a module imports by other than a relative path. */
function packageNames() {
  const manifest = JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8'));
  return new Set(Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }));
}

/** A package or a built-in, named plainly (no dot segment, so no climbing out of the package). */
function namesPackage(specifier, packages) {
  if (/(^|\/)\.\.?(\/|$)/.test(specifier)) return false;
  if (specifier.startsWith('node:')) return true;
  const parts = specifier.split('/');
  return packages.has(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
}

const isFolder = (file) => {
  try {
    return statSync(path.join(repo, file)).isDirectory();
  } catch {
    return false;
  }
};
const inside = (file, dir) => file === dir || file.startsWith(`${dir}/`);
/** The sub-folder of `dir` that holds `file` (or is it), if any. */
function folderOf(file, dir) {
  if (!inside(file, dir) || file === dir) return null;
  const [first, ...rest] = file.slice(dir.length + 1).split('/');
  return rest.length > 0 || isFolder(file) ? first : null;
}

/** Whether an import of `target` (a path from the repository) by `from` breaks the rule `t`. */
function breaks(t, from, target, pages) {
  if (t.pages) return pages.has(target);
  if (t.under) return inside(target, t.under) && !inside(from, t.under);
  if (t.otherFolderOf) {
    const ours = folderOf(from, t.otherFolderOf);
    const theirs = folderOf(target, t.otherFolderOf);
    return ours !== null && theirs !== null && theirs !== ours;
  }
  if (t.filesOf) {
    if ((t.allow ?? []).some((folder) => inside(target, folder))) return false;
    return path.posix.dirname(target) !== t.filesOf || isFolder(target);
  }
  return false;
}

const importMetaGlob = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'MetaProperty' &&
  callee.object.meta.name === 'import' &&
  /^glob/.test(callee.property.name ?? '');

/**
 * Imports checked by where they lead, not by how they are spelt: each relative import is resolved
 * against the importing file, and anything else must name a package, so that no path from the root,
 * alias or climb out of a package gets past. A target is a folder (`under`), which its own files may
 * still import; the page modules (`pages`); from a sub-folder of `otherFolderOf`, any other of its
 * sub-folders; or anything but a file directly in `filesOf` (or inside one of the folders `allow` names).
 */
const resolvedImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            under: { type: 'string' },
            pages: { type: 'boolean' },
            otherFolderOf: { type: 'string' },
            filesOf: { type: 'string' },
            allow: { type: 'array', items: { type: 'string' } },
            message: { type: 'string' },
          },
          required: ['message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const targets = context.options[0] ?? [];
    const pages = targets.some((t) => t.pages) ? pageModules() : new Set();
    const packages = packageNames();
    const from = path.relative(repo, context.filename).split(path.sep).join('/');
    const check = (node) => {
      const source = node.source;
      const specifier =
        source?.type === 'Literal'
          ? source.value
          : source?.type === 'TemplateLiteral' && source.expressions.length === 0
            ? source.quasis[0].value.cooked
            : null;
      if (typeof specifier !== 'string') return;
      if (!specifier.startsWith('.')) {
        if (!namesPackage(specifier, packages))
          context.report({
            node: source,
            message: "The app's own modules are imported by relative path, which the layering rules follow.",
          });
        return;
      }
      const target = path.posix
        .join(path.posix.dirname(from), specifier.replace(/[?#].*$/, ''))
        .replace(/\/+$/, '')
        .replace(/\.(tsx?|jsx?)$/, '');
      const hit = targets.find((t) => breaks(t, from, target, pages));
      if (hit) context.report({ node: source, message: hit.message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
      CallExpression(node) {
        if (importMetaGlob(node.callee))
          context.report({
            node,
            message: 'import.meta.glob reaches modules past the layering rules: import each by its path.',
          });
      },
    };
  },
};
const local = { rules: { 'resolved-imports': resolvedImports } };

const testOnly = [
  { under: 'src/host/fake', message: 'The fake host is for tests only.' },
  { under: 'test', message: 'Test helpers are for tests only.' },
];
// Start-up stands on every layer, so nothing else of the app stands on it.
const notStart = {
  under: 'src/start',
  message: 'Start-up stands on every layer: nothing below it imports src/start.',
};
// The stand-in and the build plugins are equipment: the app reaches the server only over the wire.
const notEquipment = [
  { under: 'standin', message: 'The stand-in is reached over the wire, never imported by the app.' },
  { under: 'vite-plugins', message: 'The build plugins run in the build, never in the app.' },
];
// The host's root files and src/lib refuse all of these already, by importing only what they name.
const productImports = [...testOnly, notStart, ...notEquipment];
/**
 * Passed together with the test-only targets, because the rule takes all its targets as one array.
 */
const noPages = {
  pages: true,
  message: 'A screen opens another page by name, never imports it; share a helper module instead.',
};

const upperLayers = {
  group: ['**/screens/**', '**/ui/**', '**/rules/**'],
  message: 'Lower layers never import upper ones.',
};
const hostPortsOnly = {
  regex: '(^|/)host/(?!(ports|context)$)',
  message: 'Only the host ports and context: the host itself is reached through them.',
};
const otherSubsystem = {
  otherFolderOf: 'src/screens',
  message: "A screen takes nothing from another subsystem's folder: share it from ui or a lower layer.",
};
// The window stack, the context and the ports are what every other layer stands on.
const hostRootOnly = {
  filesOf: 'src/host',
  allow: ['src/lib'],
  message:
    "The host's root files import only each other and src/lib: everything else of the app stands on them.",
};
// Plain rules below every layer, which the host and ui both use.
const libOnly = {
  filesOf: 'src/lib',
  message: 'src/lib holds plain rules below every layer: it imports nothing else of the app.',
};
const notAboveWebHost = [
  { under: 'src/server', message: 'The envelope stands on the host ports: the web host never imports it.' },
  { under: 'src/session', message: 'The session stands on the host ports: the web host never imports it.' },
  { under: 'src/ui', message: 'The web host builds on the host ports, never on ui.' },
  { under: 'src/rules', message: 'The web host builds on the host ports, never on the shared rules.' },
  {
    under: 'src/screens',
    message: 'The web host loads pages through the loader it is given, never the registry.',
  },
];
const notScreens = { group: ['**/screens/**'], message: 'ui never imports a screen.' };
// The rules several subsystems share stand beside ui, on the lower layers alone: a widget holds no
// business rule, and a rule draws nothing.
const notRules = {
  group: ['**/rules/**'],
  message: 'ui holds no business rule: the shared rules (src/rules) stand beside ui, not under it.',
};
const rulesNotScreens = {
  group: ['**/screens/**', '**/ui/**'],
  message: 'A shared rule stands on the lower layers alone: never a screen or ui.',
};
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
    ignores: ['src/host/web/**', tests],
    rules: { 'no-restricted-syntax': ['error', ...productSyntax, lazyImport] },
  },
  // The one list of pages, each loaded lazily.
  { files: ['src/screens/registry.ts'], rules: { 'no-restricted-syntax': ['error', ...productSyntax] } },
  {
    // The one list of widgets that start pages draw later, each loaded from its own folder's module.
    files: ['src/ui/deferred.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...productSyntax,
        {
          ...lazyImport,
          selector: 'ImportExpression[source.value!=/^\\.\\/([A-Za-z]+\\/)?[A-Za-z]+$/]',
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
        ...productSyntax,
        { ...lazyImport, selector: "ImportExpression[source.value!='../screens/registry']" },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [tests],
    plugins: { local },
    rules: { 'local/resolved-imports': ['error', productImports] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/registry.ts', tests],
    rules: { 'local/resolved-imports': ['error', [...productImports, noPages, otherSubsystem]] },
  },
  {
    files: ['src/host/*.{ts,tsx}'],
    ignores: [tests],
    rules: { 'local/resolved-imports': ['error', [...testOnly, hostRootOnly]] },
  },
  {
    files: ['src/host/web/**/*.{ts,tsx}'],
    ignores: [tests],
    rules: { 'local/resolved-imports': ['error', [...productImports, ...notAboveWebHost]] },
  },
  {
    files: ['src/lib/*.{ts,tsx}'],
    ignores: [tests],
    rules: { 'local/resolved-imports': ['error', [...testOnly, libOnly]] },
  },
  // Tests may use the fake host and the test helpers, by relative path like everything else.
  { files: [tests], plugins: { local }, rules: { 'local/resolved-imports': ['error', []] } },
  {
    files: ['src/screens/**/*.test.{ts,tsx}'],
    rules: { 'local/resolved-imports': ['error', [otherSubsystem]] },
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
    rules: { 'no-restricted-globals': ['error', ...restrictGlobals(networkGlobals)] },
  },
  {
    // The host's root files (the ports among them) are held by local/resolved-imports above.
    files: ['src/session/**/*.{ts,tsx}', 'src/host/fake/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [upperLayers, { group: ['**/host/web/**'], message: 'Only ports.' }] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [notScreens, notRules, hostPortsOnly] }] },
  },
  {
    files: ['src/rules/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [rulesNotScreens, hostPortsOnly] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: [tests],
    rules: { 'no-restricted-imports': ['error', { patterns: [hostPortsOnly] }] },
  },
  // Tests mount screens and widgets on the fake host.
  {
    files: ['src/ui/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [notScreens, notRules] }] },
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
