import { expect, type BrowserContext } from '@playwright/test';
import { test as base } from './hiddenGuard';
import { startStandin } from '../standin/server';
import { DEFAULT_PASSWORD } from '../standin/seed/shell';
import { createState, resetState, type State } from '../standin/state';

// Each Playwright worker runs its own stand-in on a free port, and every test starts from the
// seeded state, so that no spec sees another's writes.

export interface WorkerStandin {
  origin: string;
  state: State;
  /** the SMS code last issued to `phone`, which the stand-in never sends */
  smsCode(phone: string): string;
}

// The stand-in serves every page under a strict Content-Security-Policy, and every spec fails on
// anything it refuses: each frame reports the policy's refusals on the console, where the spec's
// context hears them.
const REFUSED = '__policy_refused';
const REPORT_REFUSALS = `addEventListener('securitypolicyviolation', (e) => {
  console.error(${JSON.stringify(REFUSED)}, e.effectiveDirective, e.blockedURI || '(inline)', location.pathname);
});`;

async function policyRefusals(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.addInitScript(REPORT_REFUSALS);
  context.on('console', (message) => {
    if (message.text().startsWith(`${REFUSED} `)) refused.push(message.text().slice(REFUSED.length + 1));
  });
  return refused;
}

// The specs log in with the demo password, whatever the setting says.
const freshState = () => createState(DEFAULT_PASSWORD);

export const test = base.extend<{ freshStandin: void }, { standin: WorkerStandin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, origin, state } = await startStandin({ port: 0, testMode: true, state: freshState() });
      await use({
        origin,
        state,
        smsCode(phone) {
          const issued = state.sms.codes.get(phone);
          if (!issued) throw new Error(`no SMS code was issued to ${phone}`);
          return issued.code;
        },
      });
      await new Promise((done) => server.close(done));
    },
    { scope: 'worker' },
  ],
  freshStandin: [
    async ({ standin }, use) => {
      resetState(standin.state, freshState());
      await use();
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    const refused = await policyRefusals(context);
    await use(context);
    expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
  },
  baseURL: async ({ standin }, use) => {
    await use(`${standin.origin}/`);
  },
});

export { expect };
