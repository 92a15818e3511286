// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The stand-in's import rule, run on probe texts as if they were stand-in files.

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Lints the text under a path inside standin/routes, which makes the configuration for that folder
 * apply. Messages of other rules are dropped, so an unused import in a probe does not count.
 */
async function restricted(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'standin/routes/probe.ts' });
  return result!.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('stand-in imports', () => {
  // The first four come from ui, screens and host, refused even as types. The last three import
  // values from rules and server, where a type import passes, as the next table shows.
  it.each([
    ["import { Select } from '../../src/ui/forms/Select';", 'never imports the app'],
    ["import type { SelectProps } from '../../src/ui/forms/Select';", 'never imports the app'],
    ["import SignIn from '../../src/screens/shell/SignIn';", 'never imports the app'],
    ["import type { Host } from '../../src/host/ports';", 'never imports the app'],
    ["import { unitClass } from '../../src/rules/unitClass';", 'types only'],
    ["import { checkMobile } from '../../src/rules/identityChecks';", 'types only'],
    ["import { isSafeStoredPath } from '../../src/server/paths';", 'types only'],
  ])('refuses %s', async (line, message) => {
    const messages = await restricted(`${line}\n`);
    // Exactly one message, so that an import caught by two patterns at once fails here.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    "import { GetNews } from '../../src/server/contract/messages';",
    "import type { UnitClass } from '../../src/rules/unitClass';",
    "import type { Outcome } from '../../src/server/post';",
    "import { unitClass } from '../rules';",
  ])('allows %s', async (line) => {
    expect(await restricted(`${line}\n`)).toEqual([]);
  });
});
