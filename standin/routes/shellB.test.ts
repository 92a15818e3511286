// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { startStandin } from '../server';

/**
 * Shared by all the tests below, which only read, so their order does not matter.
 */
let server: Server;
let origin = '';

beforeAll(async () => {
  // Port 0 takes any free port, so parallel test files do not collide.
  ({ server, origin } = await startStandin({ port: 0 }));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Sends the fields form-encoded, as a POST to the operation's path under the chosen root.
 */
async function call(root: 'api' | 'api2', op: string, fields: Record<string, string>) {
  const response = await fetch(`${origin}/${root}/STProvincialAPI/${op}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as { rCode: string; data: Array<Record<string, string>> };
}

describe('home menu', () => {
  it.each([
    ['U1001', ['组织机构', '人员管理', '综合服务']],
    ['U1003', ['组织机构', '人员管理', '考勤管理']],
    ['U1004', ['我的服务']],
    ['U1005', ['组织机构', '人员管理', '考勤管理']],
  ])('gives user %s the groups %j', async (UserID, names) => {
    // The RECID sent is deliberately meaningless: the menu is chosen by the unit stored with the
    // account, so the groups must still come out right.
    const reply = await call('api', 'MenuPermissions', { UserID, RECID: 'anything' });
    expect(reply.data.map((g) => g.Name)).toEqual(names);
  });

  it('gives items naming pages and icons it serves under the server root', async () => {
    const groups = await call('api', 'MenuPermissions', { UserID: 'U1001', RECID: 'C006' });
    // The items are asked for by the group id taken from the first reply, the same two steps a
    // client has to make.
    const items = await call('api', 'MenuPermissionszj', {
      UserID: 'U1001',
      ModuleConfigurationID: groups.data[0]!.ModuleConfigurationID!,
      RECID: 'C006',
    });
    expect(items.data.map((i) => i.URL)).toEqual([
      'pages/ProjectInformation.html',
      'pages/BidSectionInformation.html',
      'pages/LaborTeam.html',
      'pages/LaborSupervisor.html',
    ]);
    const icon = items.data[0]!.pictureUrl!;
    // The icon address must be complete, with origin and server root, because it is fetched below
    // exactly as received.
    expect(icon.startsWith(`${origin}/api/`)).toBe(true);
    const response = await fetch(icon);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  // An unknown user is refused with '-1', but an unknown group of a known user is a success with
  // an empty list.
  it.each([
    ['MenuPermissions', { UserID: 'nobody' }, '-1'],
    ['MenuPermissionszj', { UserID: 'U1001', ModuleConfigurationID: 'none' }, '0'],
  ])('answers %s of %j with code %s and no records', async (op, fields, code) => {
    const reply = await call('api', op, fields);
    expect([reply.rCode, reply.data]).toEqual([code, []]);
  });

  it('gives banners only for a known user name', async () => {
    // Despite its name, the RECID field is compared with user names here. 'jtt' is one; 'U1001' is
    // an account ID and so gets no banners.
    expect((await call('api', 'AppHomePageImgLook', { RECID: 'jtt' })).data).toHaveLength(3);
    expect((await call('api', 'AppHomePageImgLook', { RECID: 'U1001' })).data).toEqual([]);
  });
});

describe('messages and manual', () => {
  it('serves every message file: previews by the path after the lead, videos by the whole link', async () => {
    const news = await call('api2', 'GetNews', { DeviceID: 'd', UserID: 'U1001', RoleCode: 'R01' });
    const files = news.data.filter((n) => n.type === '1');
    // Three characters are cut from the end, so "webm" shows up as "ebm".
    expect(files.map((n) => n.filelink!.slice(-3))).toEqual(['pdf', 'png', 'ebm']);
    for (const n of files) {
      // A preview link has one leading character that is not part of the stored path, so it is
      // dropped; a video link is used whole.
      const path = n.filelink!.endsWith('webm') ? n.filelink! : n.filelink!.slice(1);
      expect((await fetch(`${origin}/api/${path}`)).status).toBe(200);
    }
    // This message points to the manual page, and its ID is the category that the next test passes
    // as ParentID.
    expect(news.data.find((n) => n.Paomcalcont === '1')).toMatchObject({
      ID: 'M4',
      Messagelink: 'pages/OperationManual.html',
    });
  });

  it('answers the manual of a category, and nothing for an unknown one', async () => {
    expect(
      (await call('api', 'GetAPPOperationManual', { RoleCode: 'R01', ParentID: 'M4' })).data,
    ).toHaveLength(2);
    expect((await call('api', 'GetAPPOperationManual', { RoleCode: 'R01', ParentID: 'x' })).data).toEqual([]);
  });

  it('makes a WebM that starts with the EBML magic and names VP8', async () => {
    const news = await call('api2', 'GetNews', { DeviceID: 'd', UserID: 'U1001', RoleCode: 'R01' });
    // Relies on the seeded order: the fourth message must remain the video, or the checks below
    // read another file.
    const video = new Uint8Array(
      await (await fetch(`${origin}/api/${news.data[3]!.filelink}`)).arrayBuffer(),
    );
    // These four bytes are the EBML header ID that opens every WebM file.
    expect([...video.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(Buffer.from(video).includes('V_VP8')).toBe(true);
  });
});

describe('PDF viewer page', () => {
  // The name is encoded as a query value, so slashes, quotes and angle brackets reach the server
  // as they were written.
  const viewer = (name: string) =>
    fetch(`${origin}/api2/PeasantWorker/pdfindex?pdfname=${encodeURIComponent(name)}`);

  it('shows a stored PDF', async () => {
    const news = await call('api2', 'GetNews', { DeviceID: 'd', UserID: 'U1001', RoleCode: 'R01' });
    // The second message is the seeded PDF; its link loses the lead character to become the stored
    // path.
    const path = news.data[1]!.filelink!.slice(1);
    const page = await viewer(path);
    expect(page.status).toBe(200);
    // The page lies one folder below the second root, so "../" leads back to where the stored
    // files are served. The path appears unchanged because its characters need no encoding.
    expect(await page.text()).toContain(`<embed src="../${path}" type="application/pdf">`);
  });

  // Names that fail the path check give 400. Names that pass it but match no stored file give 404,
  // and the markup name falls in that group.
  it.each([
    ['../package.json', 400],
    ['http://elsewhere.test/a.pdf', 400],
    ['"><script>alert(1)</script>', 404],
    ['upload/files/none.pdf', 404],
  ])('refuses %j', async (name, status) => {
    const page = await viewer(name);
    expect(page.status).toBe(status);
    // The error pages carry fixed texts and do not repeat the requested name, so its markup can't
    // turn up in the page.
    expect(await page.text()).not.toContain('<script>');
  });
});
