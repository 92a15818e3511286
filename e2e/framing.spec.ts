import { createServer, type Server } from 'node:http';
import { expect, test } from './fixtures';
import { FENCE_VIEW_PAGE } from '../src/server/contract/attendance';
import { escapeHtml, ROOT_PREFIX } from '../standin/http';

// Another site that puts the app, or a server page the app shows in its frames, in a frame of its
// own gets nothing: the policy's frame-ancestors, served as a header, refuses every ancestor but
// the app's origin. The app's own frames show these pages (the messages and fence specs).

/** Another site: a page on another port of this machine, framing the address in its query. */
let other: { server: Server; origin: string };

test.beforeAll(async () => {
  const server = createServer((req, res) => {
    const src = new URL(req.url ?? '/', 'http://x').searchParams.get('src') ?? '';
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><iframe src="${escapeHtml(src)}"></iframe>`);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  other = { server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
});

test.afterAll(() => new Promise<void>((done) => other.server.close(() => done())));

const FRAMED = [
  { name: 'the app', path: '' },
  { name: 'the fence view page', path: `${ROOT_PREFIX.server.slice(1)}${FENCE_VIEW_PAGE}?RECID=010101` },
];

for (const { name, path } of FRAMED) {
  test(`a frame on another site shows nothing of ${name}`, async ({ browser, standin }) => {
    // A context of its own: the refusal is what this spec looks for, not a fault.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const address = `${standin.origin}/${path}`;
      const refused = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
      const served = page.waitForResponse(address);
      await page.goto(`${other.origin}/?src=${encodeURIComponent(address)}`);
      expect((await served).headers()['content-security-policy']).toContain("frame-ancestors 'self'");
      await refused;
      await expect(page.frameLocator('iframe').getByText(/欢 迎 登 陆|坐标点/)).toHaveCount(0);
    } finally {
      await context.close();
    }
  });
}
