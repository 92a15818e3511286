// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layering rules, each shown failing on a small probe and passing where it allows the same code.

const LAYER_RULES = new Set([
  'local/resolved-imports',
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-properties',
  'no-restricted-globals',
]);
const eslint = new ESLint({ ruleFilter: ({ ruleId }) => LAYER_RULES.has(ruleId) });

/** The layering rules a probe breaks, as it would be linted at `filePath`. */
async function broken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message).sort();
}

type Probe = [where: string, filePath: string, code: string, rules: string[]];

const cases: Record<string, Probe[]> = {
  'a screen imports no page module': [
    [
      'a page of its own folder',
      'src/screens/shell/Probe.tsx',
      "import SignIn from './SignIn';\nSignIn;",
      ['local/resolved-imports'],
    ],
    [
      'a lowercase page',
      'src/screens/shell/probe.tsx',
      "import main from './main';\nmain;",
      ['local/resolved-imports'],
    ],
    [
      'a page re-exported',
      'src/screens/hierarchy/probe.ts',
      "export { default } from './ToSelect';",
      ['local/resolved-imports'],
    ],
    [
      'a page of another folder',
      'src/screens/hierarchy/probe.ts',
      "import a from '../shell/setup';\na;",
      ['local/resolved-imports', 'no-restricted-imports'],
    ],
    [
      'a helper module of its own folder',
      'src/screens/hierarchy/probe.ts',
      "import { projectList } from './hierarchyLists';\nprojectList;",
      [],
    ],
    [
      'a page, from a test',
      'src/screens/shell/probe.test.tsx',
      "import SignIn from './SignIn';\nSignIn;",
      [],
    ],
  ],
  'dynamic import() only in the registry, the web host and the widgets drawn later': [
    [
      'a screen',
      'src/screens/shell/probe.ts',
      "export const load = () => import('./checkUpdate');",
      ['no-restricted-syntax'],
    ],
    ['ui', 'src/ui/probe.ts', "export const load = () => import('leaflet');", ['no-restricted-syntax']],
    ['the web host', 'src/host/web/probe.ts', "export const load = () => import('jsqr');", []],
    [
      'the widgets drawn later, for a widget',
      'src/ui/deferred.tsx',
      "export const load = () => import('./RotateVerify');",
      [],
    ],
    [
      'the widgets drawn later, for a library',
      'src/ui/deferred.tsx',
      "export const load = () => import('leaflet');",
      ['no-restricted-syntax'],
    ],
    [
      'the widgets drawn later, for a page',
      'src/ui/deferred.tsx',
      "export const load = () => import('../screens/shell/main');",
      ['no-restricted-syntax'],
    ],
    ['the registry', 'src/screens/registry.ts', "export const load = () => import('./shell/SignIn');", []],
    [
      'the boot, for the registry',
      'src/start/main.tsx',
      "export const load = () => import('../screens/registry');",
      [],
    ],
    [
      'the boot, for a page',
      'src/start/main.tsx',
      "export const load = () => import('../screens/shell/main');",
      ['no-restricted-syntax'],
    ],
  ],
  'no route round the host to the device stores': [
    ['globalThis', 'src/ui/probe.ts', 'globalThis.navigator.vibrate(1);', ['no-restricted-properties']],
    ['self', 'src/screens/shell/probe.ts', "self.localStorage.getItem('k');", ['no-restricted-properties']],
    ['window', 'src/session/probe.ts', "window.indexedDB.open('db');", ['no-restricted-properties']],
    ['the caches global', 'src/ui/probe.ts', "void caches.open('c');", ['no-restricted-globals']],
    [
      'caches through globalThis',
      'src/ui/probe.ts',
      "void globalThis['caches'].keys();",
      ['no-restricted-properties'],
    ],
    [
      'a destructured global',
      'src/ui/probe.ts',
      'const { localStorage: s } = globalThis;\ns;',
      ['no-restricted-properties'],
    ],
    [
      "the document's window",
      'src/ui/probe.ts',
      'document.defaultView?.navigator;',
      ['no-restricted-properties'],
    ],
    [
      'the server envelope',
      'src/server/probe.ts',
      "globalThis.localStorage.getItem('k');",
      ['no-restricted-properties'],
    ],
    ['the web host', 'src/host/web/probe.ts', "globalThis.localStorage.getItem('k');", []],
  ],
  'no fake host or test helper in product code': [
    [
      'the fake host in ui',
      'src/ui/probe.ts',
      "import { createFakeHost } from '../host/fake';\ncreateFakeHost;",
      ['local/resolved-imports', 'no-restricted-imports'],
    ],
    [
      'a fake file from the host',
      'src/host/probe.ts',
      "import { createFakeHost } from './fake/index';\ncreateFakeHost;",
      ['local/resolved-imports'],
    ],
    [
      'a test helper in a screen',
      'src/screens/shell/probe.ts',
      "import { flush } from '../../../test/renderScreen';\nflush;",
      ['local/resolved-imports'],
    ],
    [
      'a test helper in the fake host',
      'src/host/fake/probe.ts',
      "import { flush } from '../../../test/renderScreen';\nflush;",
      ['local/resolved-imports'],
    ],
    [
      'the fake host within itself',
      'src/host/fake/probe.ts',
      "import { createFakeHost } from './index';\ncreateFakeHost;",
      [],
    ],
    [
      'both in a test',
      'src/ui/probe.test.ts',
      "import { createFakeHost } from '../host/fake';\nimport { flush } from '../../test/renderScreen';\ncreateFakeHost;\nflush;",
      [],
    ],
  ],
  'ui and screens take from the host only ports and context': [
    [
      'the window stack in ui',
      'src/ui/probe.ts',
      "import { WindowManager } from '../host/windowStack';\nWindowManager;",
      ['no-restricted-imports'],
    ],
    [
      'the web host in a screen',
      'src/screens/shell/probe.ts',
      "import { createWebHost } from '../../host/web';\ncreateWebHost;",
      ['no-restricted-imports'],
    ],
    [
      'ports and context',
      'src/ui/probe.ts',
      "import type { Host } from '../host/ports';\nimport { useHost } from '../host/context';\nexport type H = Host;\nuseHost;",
      [],
    ],
  ],
};

describe.each(Object.entries(cases))('%s', (_rule, probes) => {
  it.each(probes)('%s', async (_where, filePath, code, rules) => {
    expect(await broken(filePath, code)).toEqual(rules);
  });
});

it('the real tree keeps every layering rule', { timeout: 30_000 }, async () => {
  const product = new ESLint({
    ignorePatterns: ['src/**/*.test.*'],
    ruleFilter: ({ ruleId }) => LAYER_RULES.has(ruleId),
  });
  const results = await product.lintFiles(['src']);
  const problems = results.flatMap((r) => r.messages.map((m) => `${r.filePath}: ${m.ruleId} ${m.message}`));
  expect(problems).toEqual([]);
  expect(results.length).toBeGreaterThan(50);
});
