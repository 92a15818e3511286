// @vitest-environment node
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The layering rules, each shown failing on a small probe and passing where it allows the same code.

const LAYER_RULES = new Set([
  'local/resolved-imports',
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-properties',
  'no-restricted-globals',
]);
/**
 * One instance serves all the probes and takes the project's own configuration, looked up from the
 * working directory. The filter keeps other rules quiet: a probe is a scrap with bare expressions
 * such as `SignIn;`, and a complaint about style or unused code would otherwise land in the list
 * that is compared.
 */
const eslint = new ESLint({ ruleFilter: ({ ruleId }) => LAYER_RULES.has(ruleId) });

/** The layering rules a probe breaks, as it would be linted at `filePath`. */
async function broken(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`; no such file has to exist. The path decides
  // which configuration applies and where a relative import leads, so the same code can be refused
  // at one path and allowed at another. One text gives one result, hence the single destructured
  // element.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule id, such as a syntax error, is kept as its text, so a probe that does
  // not parse cannot pass for one that breaks no rule. There is one entry per message, repeats
  // included, and sorting makes the order independent of where in the code each rule fired: a row
  // that expects two rules lists them alphabetically.
  return result!.messages.map((m) => m.ruleId ?? m.message).sort();
}

/**
 * `where` is the label in the test's title, and `rules` is the full list expected from `broken`.
 * An empty list says that the code is allowed at that path.
 */
type Probe = [where: string, filePath: string, code: string, rules: string[]];

/**
 * Each key becomes the title of a group. Rows are most telling in pairs that differ in one
 * respect: `import SignIn from './SignIn'` is refused at src/screens/shell/Probe.tsx and allowed
 * at probe.test.tsx beside it, and in src/ui/deferred.tsx a dynamic import of
 * './rotate/RotateVerify' passes while one of 'leaflet' does not. A new exception in the
 * configuration needs both halves, or a rule that has stopped firing would go unnoticed.
 */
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
      'a page of a subsystem, from the screens folder',
      'src/screens/probe.ts',
      "import setup from './shell/setup';\nsetup;",
      ['local/resolved-imports'],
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
      "export const load = () => import('./rotate/RotateVerify');",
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
  'no member of the global object by a computed name': [
    ['window', 'src/ui/probe.ts', "window['local' + 'Storage'].getItem('k');", ['no-restricted-syntax']],
    [
      'globalThis, in the envelope',
      'src/server/probe.ts',
      "const key = 'indexedDB';\nglobalThis[key].open('db');",
      ['no-restricted-syntax'],
    ],
    [
      'self, by a template',
      'src/screens/shell/probe.ts',
      "self[`local${'Storage'}`];",
      ['no-restricted-syntax'],
    ],
    [
      'destructured',
      'src/ui/probe.ts',
      "const key = 'localStorage';\nconst { [key]: s } = globalThis;\ns;",
      ['no-restricted-syntax'],
    ],
    ['the boot', 'src/start/main.tsx', "window['local' + 'Storage'];", ['no-restricted-syntax']],
    ['the registry', 'src/screens/registry.ts', "window['local' + 'Storage'];", ['no-restricted-syntax']],
    [
      'the widgets drawn later',
      'src/ui/deferred.tsx',
      "window['local' + 'Storage'];",
      ['no-restricted-syntax'],
    ],
    ['a computed member of a record', 'src/ui/probe.ts', "const r = { a: 1 };\nconst k = 'a';\nr[k];", []],
    ['the web host', 'src/host/web/probe.ts', "window['local' + 'Storage'];", []],
  ],
  'windows open through the host': [
    [
      'window.open in a screen',
      'src/screens/shell/probe.ts',
      "window.open('https://a.example/');",
      ['no-restricted-properties'],
    ],
    [
      'globalThis.open in the envelope',
      'src/server/probe.ts',
      "globalThis.open('https://a.example/');",
      ['no-restricted-properties'],
    ],
    ['the global open in ui', 'src/ui/probe.ts', "open('https://a.example/');", ['no-restricted-globals']],
    [
      'a function of its own named open',
      'src/ui/probe.ts',
      "const open = (page: string) => page;\nopen('main');",
      [],
    ],
    ['the web host', 'src/host/web/probe.ts', "window.open('https://a.example/');", []],
  ],
  'no fake host or test helper in product code': [
    [
      'the fake host in ui',
      'src/ui/probe.ts',
      "import { createFakeHost } from '../host/fake';\ncreateFakeHost;",
      ['local/resolved-imports', 'no-restricted-imports'],
    ],
    [
      'a fake file from the web host',
      'src/host/web/probe.ts',
      "import { createFakeHost } from '../fake/index';\ncreateFakeHost;",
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

// Object.entries yields pairs of title and probes, which describe.each spreads into the two
// arguments; it.each does the same with the four parts of a probe. `%s` takes the first part in
// both.
describe.each(Object.entries(cases))('%s', (_rule, probes) => {
  it.each(probes)('%s', async (_where, filePath, code, rules) => {
    // The comparison is exact, so an unexpected second rule fails a probe as surely as a missing
    // one. The fake host imported from ui has to name both 'local/resolved-imports' and
    // 'no-restricted-imports', while the web host's import of a fake file names the first alone.
    expect(await broken(filePath, code)).toEqual(rules);
  });
});

// The layout's folders, checked by where an import leads however it is spelt: a path that climbs
// out and back, one from the root, an alias, a type query or a glob reaches a module just the same.
const resolved = ['local/resolved-imports'];
/**
 * Rows spell one target in different ways. From src/screens/personnel, '../attendance/days',
 * '../../screens/attendance/days' and '../personnel/../attendance/days' all lead to
 * src/screens/attendance/days and are refused, while '../../screens/personnel/intakeChecks' climbs
 * just as far but lands in the importing folder and is allowed. Bare imports are enough here,
 * since it is the path that is judged and not the names taken from it.
 */
const layout: Record<string, Probe[]> = {
  "a screen takes nothing from another subsystem's folder": [
    ['up and over', 'src/screens/personnel/probe.ts', "import '../attendance/days';", resolved],
    [
      'through the screens folder',
      'src/screens/personnel/probe.ts',
      "import '../../screens/attendance/days';",
      resolved,
    ],
    ['out and back', 'src/screens/personnel/probe.ts', "import '../personnel/../attendance/days';", resolved],
    ['from a dot', 'src/screens/personnel/probe.ts', "import './../attendance/days';", resolved],
    ['its index', 'src/screens/personnel/probe.ts', "import '../attendance';", resolved],
    [
      'a type query',
      'src/screens/personnel/probe.ts',
      "export type T = typeof import('../../screens/attendance/days');",
      resolved,
    ],
    [
      'a glob',
      'src/screens/personnel/probe.ts',
      "export const all = import.meta.glob('../attendance/*.ts');",
      resolved,
    ],
    [
      'from a test',
      'src/screens/personnel/probe.test.ts',
      "import '../../screens/attendance/days';",
      resolved,
    ],
    [
      'its own folder, the long way',
      'src/screens/personnel/probe.ts',
      "import '../../screens/personnel/intakeChecks';",
      [],
    ],
    [
      "the screens folder's own files",
      'src/screens/shell/probe.ts',
      "import { pageOfUrl } from '../pageNames';\npageOfUrl;",
      [],
    ],
    [
      'every subsystem, from a test beside the registry',
      'src/screens/probe.test.ts',
      "import './attendance/days';\nimport './hierarchy/ToFilter';",
      [],
    ],
  ],
  'the app is reached by relative path only, so every rule can follow it': [
    ['from the root', 'src/screens/personnel/probe.ts', "import '/src/screens/attendance/days';", resolved],
    [
      'as a file address',
      'src/screens/personnel/probe.ts',
      "import 'file:///work/src/screens/attendance/days';",
      resolved,
    ],
    ['by an alias', 'src/screens/personnel/probe.ts', "import '@/screens/attendance/days';", resolved],
    [
      'by a bare folder name',
      'src/screens/personnel/probe.ts',
      "import 'src/screens/attendance/days';",
      resolved,
    ],
    [
      'through a package',
      'src/screens/personnel/probe.ts',
      "import 'preact/../../src/screens/attendance/days';",
      resolved,
    ],
    ['in a test', 'src/ui/probe.test.ts', "import '~/host/fake';", resolved],
    [
      'packages and built-ins',
      'src/ui/probe.ts',
      "import 'preact/hooks';\nimport '@preact/signals';\nimport 'node:path';",
      [],
    ],
  ],
  "the host's root files import only each other and the plain rules below them": [
    ['ui', 'src/host/context.tsx', "import '../ui/guards';", resolved],
    ['the registry', 'src/host/windowStack.ts', "import '../screens/registry';", resolved],
    ['the start-up', 'src/host/random.ts', "import '../start/main';", resolved],
    ['the envelope', 'src/host/probe.ts', "import '../server/post';", resolved],
    ['the web host', 'src/host/probe.ts', "import './web';", resolved],
    ['a web host file', 'src/host/probe.ts', "import './web/prefs';", resolved],
    ['the fake host', 'src/host/probe.ts', "import './fake/index';", resolved],
    [
      'each other',
      'src/host/context.tsx',
      "import type { Host } from './ports';\nimport './windowStack';\nexport type H = Host;",
      [],
    ],
    ['the plain rules', 'src/host/windowStack.ts', "import '../lib/clampIndex';", []],
  ],
  'the plain rules import nothing else of the app': [
    ['the host ports', 'src/lib/probe.ts', "import '../host/ports';", resolved],
    ['ui', 'src/lib/probe.ts', "import '../ui/guards';", resolved],
    ['each other', 'src/lib/probe.ts', "import './clampIndex';", []],
  ],
  'the web host reaches no ui, screen, envelope or session': [
    ['the envelope', 'src/host/web/probe.ts', "import '../../server/post';", resolved],
    [
      'a type of the contract',
      'src/host/web/probe.ts',
      "import type { GetNews } from '../../server/contract/messages';\nexport type G = GetNews;",
      resolved,
    ],
    ['the session', 'src/host/web/probe.ts', "import '../../session/session';", resolved],
    ['ui', 'src/host/web/probe.ts', "import '../../ui/guards';", resolved],
    ['ui in a sub-folder', 'src/host/web/probe.ts', "import '../../ui/calendars/MonthCalendar';", resolved],
    ['the registry', 'src/host/web/probe.ts', "import '../../screens/registry';", resolved],
    ['the page names', 'src/host/web/probe.ts', "import '../../screens/pageNames';", resolved],
    ['a screen', 'src/host/web/probe.ts', "import '../../screens/shell/SignIn';", resolved],
    [
      'the host root and the config',
      'src/host/web/probe.ts',
      "import '../windowStack';\nimport type { Config } from '../../config';\nexport type C = Config;",
      [],
    ],
  ],
  'start-up stands on every layer, and nothing of the app stands on it': [
    ['a screen', 'src/screens/shell/probe.ts', "import '../../start/startPages';", resolved],
    ['ui', 'src/ui/lists/probe.ts', "import '../../start/boot';", resolved],
    ['a rule', 'src/rules/probe.ts', "import '../start/bootError';", resolved],
    ['the envelope', 'src/server/probe.ts', "import '../start/main';", resolved],
    ['the session', 'src/session/probe.ts', "import '../start/earlyTap';", resolved],
    ['the web host', 'src/host/web/probe.ts', "import '../../start/prerender';", resolved],
    [
      'its own files and the layers below',
      'src/start/probe.ts',
      "import './bootError';\nimport '../screens/shell/SignIn';\nimport '../host/web/startWindows';\nimport '../server/roots';",
      [],
    ],
  ],
  'the stand-in and the build plugins are no part of the app': [
    [
      'the stand-in, from a screen',
      'src/screens/shell/probe.ts',
      "import '../../../standin/cards';",
      resolved,
    ],
    ['the stand-in, from the envelope', 'src/server/probe.ts', "import '../../standin/state';", resolved],
    [
      'the build plugins, from start-up',
      'src/start/probe.ts',
      "import '../../vite-plugins/prerender';",
      resolved,
    ],
    [
      'the build plugins, from the web host',
      'src/host/web/probe.ts',
      "import '../../../vite-plugins/policy';",
      resolved,
    ],
  ],
  'ui in a sub-folder keeps its rules': [
    [
      'a screen',
      'src/ui/calendars/probe.ts',
      "import '../../screens/attendance/days';",
      ['no-restricted-imports'],
    ],
    [
      'the window stack',
      'src/ui/calendars/probe.ts',
      "import '../../host/windowStack';",
      ['no-restricted-imports'],
    ],
    [
      'ports and a sibling',
      'src/ui/calendars/probe.ts',
      "import type { Host } from '../../host/ports';\nimport '../guards';\nexport type H = Host;",
      [],
    ],
  ],
  'the shared rules stand beside ui, below the screens': [
    ['from ui', 'src/ui/probe.ts', "import '../rules/identityChecks';", ['no-restricted-imports']],
    [
      'from ui in a sub-folder',
      'src/ui/forms/probe.ts',
      "import '../../rules/loginOutcome';",
      ['no-restricted-imports'],
    ],
    ['from a ui test', 'src/ui/probe.test.ts', "import '../rules/unitClass';", ['no-restricted-imports']],
    ['from the session', 'src/session/probe.ts', "import '../rules/unitClass';", ['no-restricted-imports']],
    ['from the envelope', 'src/server/probe.ts', "import '../rules/unitClass';", ['no-restricted-imports']],
    ['from the web host', 'src/host/web/probe.ts', "import '../../rules/unitClass';", resolved],
    [
      'a screen, from a rule',
      'src/rules/probe.ts',
      "import '../screens/attendance/days';",
      ['no-restricted-imports'],
    ],
    [
      'the window stack, from a rule',
      'src/rules/probe.ts',
      "import '../host/windowStack';",
      ['no-restricted-imports'],
    ],
    [
      'ui, from a rule',
      'src/rules/probe.ts',
      "import '../ui/calendars/dateWheels';",
      ['no-restricted-imports'],
    ],
    [
      'the lower layers and each other, from a rule',
      'src/rules/probe.ts',
      "import '../lib/dates';\nimport '../server/reply';\nimport '../session/session';\nimport './unitClass';",
      [],
    ],
    ['a rule, from a screen', 'src/screens/shell/probe.ts', "import '../../rules/loginOutcome';", []],
  ],
};

// The expected rule matters as much as the refusal: an import of src/rules is reported by
// 'no-restricted-imports' from ui, the session and the envelope, but by 'local/resolved-imports'
// from the web host. Moving a ban from one rule to the other means changing these rows.
describe.each(Object.entries(layout))('%s', (_rule, probes) => {
  it.each(probes)('%s', async (_where, filePath, code, rules) => {
    expect(await broken(filePath, code)).toEqual(rules);
  });
});

// The probes show that the rules fire; this shows that the source obeys them. Linting the whole
// folder in one test can outlast the runner's default limit, hence the longer timeout.
it('the real tree keeps every layering rule', { timeout: 30_000 }, async () => {
  // A second instance is needed because ignore patterns are fixed at construction. The probes'
  // instance must do without this one: several probes sit at paths such as src/ui/probe.test.ts,
  // which the pattern would have ignored instead of linted.
  const product = new ESLint({
    ignorePatterns: ['src/**/*.test.*'],
    ruleFilter: ({ ruleId }) => LAYER_RULES.has(ruleId),
  });
  // The folder is resolved against the working directory, so the run has to start at the
  // repository root. The answer holds one result per linted file, with or without messages.
  const results = await product.lintFiles(['src']);
  // Flattening to strings that carry the path makes a failure print each offending file with its
  // rule and reason. A file that cannot be parsed has a message too, with null in place of the
  // rule, and fails the test as well.
  const problems = results.flatMap((r) => r.messages.map((m) => `${r.filePath}: ${m.ruleId} ${m.message}`));
  expect(problems).toEqual([]);
  // An empty list of problems would also come from a run that linted next to nothing, for instance
  // after a change to the ignore patterns. Requiring more than 50 results rules that out; the
  // number is a floor, not a count to keep up to date.
  expect(results.length).toBeGreaterThan(50);
});

// A disk that ignores case (the default on two of the three desktop systems) holds one file where
// two paths differ only by case, and an import may then resolve to the other one: `./StepBar` finds
// `stepBar.ts` before `StepBar.tsx`. So no two paths in the tree, and no two modules (a path
// without its script ending), may be spelt alike but for case; nor may two folders.

const SCRIPT_ENDING = /\.(d\.)?[cm]?[jt]sx?$/;

/** The groups of files that a disk blind to case would mix up, each listed in order. */
function caseClashes(files: readonly string[]): string[][] {
  // lower-cased name -> each spelling of it -> the files that spell it so
  const names = new Map<string, Map<string, Set<string>>>();
  // Files `file` under the lower-cased name first and the exact spelling second. 'module
  // src/ui/StepBar' and 'module src/ui/stepBar' meet under 'module src/ui/stepbar' as two
  // spellings, which is what marks a clash later.
  const add = (name: string, file: string) => {
    const spellings = names.get(name.toLowerCase()) ?? new Map<string, Set<string>>();
    names.set(name.toLowerCase(), spellings);
    // Set.add returns the set itself, so this stores the existing set again or a new one holding
    // its first file. Many files share a folder's spelling, and they gather here under it.
    spellings.set(name, (spellings.get(name) ?? new Set()).add(file));
  };
  for (const file of files) {
    const parts = file.split('/');
    // Registers each folder above the file, stopping before the last part, which is the file's own
    // name. For src/ui/Calendars/month.ts these are src, src/ui and src/ui/Calendars; a file at
    // the root adds none. The leading word keeps folders, files and modules in separate keys, so
    // names are compared only within their kind.
    for (let i = 1; i < parts.length; i++) add(`folder ${parts.slice(0, i).join('/')}`, file);
    add(`file ${file}`, file);
    // Only scripts get a module name, as an import may leave out their ending. StepBar.tsx and
    // stepBar.ts differ as files even in lower case and meet only here. StepBar.test.tsx becomes
    // StepBar.test, apart from StepBar, and a stylesheet is compared by its full file name alone.
    if (SCRIPT_ENDING.test(file)) add(`module ${file.replace(SCRIPT_ENDING, '')}`, file);
  }
  // One spelling shared by several files is the normal case, such as a folder with many files or a
  // script beside its type declarations; two or more spellings make a clash. The default sort puts
  // capitals first, so src/ui/Calendars/month.ts comes before src/ui/calendars/week.ts, and
  // expected groups must be written in that order.
  const clashes = [...names.values()]
    .filter((spellings) => spellings.size > 1)
    .map((spellings) => [...new Set([...spellings.values()].flatMap((set) => [...set]))].sort());
  // The same files can clash under several names: A/x/f.ts and a/x/g.ts meet at folder A and again
  // at A/x. Joining the sorted paths gives both groups one key, so the pair is reported once.
  // Without the earlier sort, equal groups could get different keys.
  return [...new Map(clashes.map((group) => [group.join(' '), group])).values()];
}

/** Every file of the repository but what is installed or generated, as paths from its root. */
function treeFiles(root: string, under = ''): string[] {
  // These names are matched at every depth, not just at the root, and only against folders: a
  // plain file called dist would still be listed.
  const skipped = new Set(['.git', 'node_modules', 'dist', 'test-results', 'playwright-report']);
  return readdirSync(join(root, under), { withFileTypes: true }).flatMap((entry) => {
    // Paths are joined with a forward slash on every platform, because caseClashes splits on it
    // and the tables are written with it; `join` serves only to read the disk. The root's entries
    // get no leading slash, so they read as src and not /src.
    const path = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return skipped.has(entry.name) ? [] : treeFiles(root, path);
    return [path];
  });
}

describe('no two paths differ only by case', () => {
  // The expected groups are in the form caseClashes returns: each sorted, and an empty list where
  // nothing clashes. The widget with its styles and test passes because StepBar is spelt one way
  // throughout, and StepBar beside stepStates passes because the names differ by more than case.
  it.each<[where: string, files: string[], clashes: string[][]]>([
    [
      'a widget beside its rules',
      ['src/ui/StepBar.tsx', 'src/ui/stepBar.ts'],
      [['src/ui/StepBar.tsx', 'src/ui/stepBar.ts']],
    ],
    [
      "a widget's test beside its rules' test",
      ['src/ui/MonthCalendar.test.tsx', 'src/ui/monthCalendar.test.ts'],
      [['src/ui/MonthCalendar.test.tsx', 'src/ui/monthCalendar.test.ts']],
    ],
    ['two stylesheets', ['src/ui/Stamp.css', 'src/ui/stamp.css'], [['src/ui/Stamp.css', 'src/ui/stamp.css']]],
    [
      'two folders',
      ['src/ui/Calendars/month.ts', 'src/ui/calendars/year.ts', 'src/ui/calendars/week.ts'],
      [['src/ui/Calendars/month.ts', 'src/ui/calendars/week.ts', 'src/ui/calendars/year.ts']],
    ],
    [
      'a widget, its styles and its test',
      ['src/ui/StepBar.tsx', 'src/ui/StepBar.css', 'src/ui/StepBar.test.tsx'],
      [],
    ],
    ['widget and rules named apart', ['src/ui/StepBar.tsx', 'src/ui/stepStates.ts'], []],
  ])('%s', (_where, files, clashes) => {
    expect(caseClashes(files)).toEqual(clashes);
  });

  it('the real tree', () => {
    // The parent of this module's folder is the repository root, found from the module's own
    // address and not from the working directory. fileURLToPath also turns escaped characters,
    // such as a space in a folder name, back into a path the disk knows.
    const files = treeFiles(fileURLToPath(new URL('..', import.meta.url)));
    expect(caseClashes(files)).toEqual([]);
    // A walk that found nothing would have no clashes either. Naming one file several folders down
    // shows that the walk descends, that paths start at the root, and that they keep their case.
    expect(files).toContain('src/ui/calendars/YearCalendar.tsx');
  });
});
