/*
 * Runs both entry points of the update check against a fake server and a fake host. Answers for
 * the confirm box, the download and the verification are set up first, then the check is awaited,
 * and the calls, alerts and toasts the host recorded are compared. The first block runs the same
 * cases for both variants, the second covers what sets them apart: the text shown when there is
 * nothing to offer, and how the start-up package address is built from the record.
 */
import { describe, expect, it } from 'vitest';
import { installFakeServer, TEST_ROOTS, type Replies } from '../../../test/renderScreen';
import { createFakeHost, type FakeHostOptions } from '../../host/fake';
import { bindServer } from '../../server/useServer';
import { checkUpdate, checkUpdateSTBB } from './checkUpdate';

/**
 * Its version differs from the 1.0.0 that setUp gives the running app, so a check fed this record
 * reaches the confirm box unless a test overrides the version.
 */
const record = {
  VersionNumber: '1.1.0',
  describe: '修复问题',
  CreationTime: '2026-12-01 10:00',
  VersionManagementID: 'v11',
};
const file = { handle: 'pkg-1', size: 1000 };

/**
 * The options are spread after appVersion, so a test can replace it. A main window is opened first
 * because bindServer needs a window handle, and it shares the host's dialogs so that alerts land
 * in the same record.
 */
function setUp(replies: Replies, options: FakeHostOptions = {}) {
  const server = installFakeServer(replies);
  const host = createFakeHost({ appVersion: '1.0.0', ...options });
  host.manager.openWin({ name: 'main', page: 'main' });
  const win = host.manager.find('main')!;
  return { host, server, bound: bindServer(win.handle, host.dialogs) };
}

/**
 * Per variant: the check, the root its request goes to and the package address expected on
 * Android. The start-up address ends in the record's id, v11, while the settings address is the
 * same for any record.
 */
const variants = [
  ['checkUpdate', checkUpdate, TEST_ROOTS.second, `${TEST_ROOTS.second}upload/NMGAPP/ZS/v11.apk`],
  ['checkUpdateSTBB', checkUpdateSTBB, TEST_ROOTS.server, `${TEST_ROOTS.server}ReportBase/NMGAPP`],
] as const;

describe.each(variants)('%s', (_name, check, root, packageUrl) => {
  it('asks the version under its own root, with no keys', async () => {
    const { host, server, bound } = setUp({ GetVersionManagement: { rCode: '0', data: [record] } });
    // Set before the check runs, since the check waits for the confirm box. The number is an index
    // into the buttons, so 1 is "取消" and the run ends there.
    host.dialogs.answerConfirm(1);
    await check(host, bound);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.url).toBe(`${root}STProvincialAPI/GetVersionManagement`);
    expect(server.requests[0]!.keys).toEqual([]);
  });

  it('says the server is busy when no reply comes', async () => {
    const { host, bound } = setUp({ GetVersionManagement: 'fail' });
    await check(host, bound);
    expect(host.alerts).toEqual(['服务器繁忙，请稍后再试!']);
  });

  it.each([
    ['newer', '1.1.0'],
    ['older', '0.9.0'],
  ])('offers a %s version, whatever rCode says', async (_kind, version) => {
    // The refusing rCode of -1 must not stop the offer, because the check goes by the record.
    // 0.9.0 is offered as well, since versions are compared for equality and not for order.
    const { host, bound } = setUp({
      GetVersionManagement: { rCode: '-1', data: [{ ...record, VersionNumber: version }] },
    });
    host.dialogs.answerConfirm(1);
    await check(host, bound);
    expect(host.callsTo('dialogs', 'confirm')[0]!.args[0]).toEqual({
      title: '提示更新',
      msg: `最新版本:${version},更新描述:修复问题,发布时间:2026-12-01 10:00`,
      buttons: ['确定', '取消'],
    });
  });

  it('leaves nothing behind on "取消"', async () => {
    const { host, bound } = setUp(
      { GetVersionManagement: { rCode: '0', data: [record] } },
      { systemType: 'android' },
    );
    host.dialogs.answerConfirm(1);
    await check(host, bound);
    expect(host.callsTo('downloads')).toEqual([]);
    expect(host.callsTo('app')).toEqual([]);
    expect(host.alerts).toEqual([]);
  });

  it('reloads the app on "确定" in the browser', async () => {
    const { host, bound } = setUp({ GetVersionManagement: { rCode: '0', data: [record] } });
    host.dialogs.answerConfirm(0);
    await check(host, bound);
    expect(host.callsTo('app', 'reload')).toHaveLength(1);
    expect(host.callsTo('downloads')).toEqual([]);
  });

  it('downloads, verifies and installs on Android', async () => {
    const { host, bound } = setUp(
      { GetVersionManagement: { rCode: '0', data: [record] } },
      { systemType: 'android' },
    );
    host.dialogs.answerConfirm(0);
    // Four progress values give three toasts: 12.7 is cut to 12 and NaN is dropped before any text
    // is made.
    host.downloads.nextDownload(file, [12.7, Number.NaN, 55, 100]);
    await check(host, bound);
    // The order matters as much as the calls: verification has to come between the download and
    // the install.
    expect(host.calls.filter((c) => c.service === 'downloads').map((c) => [c.method, c.args[0]])).toEqual([
      ['fetch', packageUrl],
      ['verify', file],
      ['install', file],
    ]);
    expect(host.toasts).toEqual(['正在下载应用12%', '正在下载应用55%', '正在下载应用100%']);
  });

  it.each([
    ['a different signature', false],
    ['no way to verify', { unavailable: true as const, reason: 'none' }],
  ])('removes a package with %s and never installs it', async (_kind, verdict) => {
    // The second verdict is an object and therefore truthy. It still counts as a failure because
    // the check compares with true exactly, so a plain truthiness test would install this package.
    const { host, bound } = setUp(
      { GetVersionManagement: { rCode: '0', data: [record] } },
      { systemType: 'android' },
    );
    host.dialogs.answerConfirm(0);
    host.downloads.nextDownload(file, []);
    host.downloads.nextVerify(verdict);
    await check(host, bound);
    expect(host.callsTo('downloads', 'install')).toEqual([]);
    expect(host.callsTo('downloads', 'remove')[0]!.args).toEqual([file]);
    expect(host.toasts).toEqual(['安装包校验失败']);
  });

  it('shows nothing more when the download stops', async () => {
    const { host, bound } = setUp(
      { GetVersionManagement: { rCode: '0', data: [record] } },
      { systemType: 'android' },
    );
    host.dialogs.answerConfirm(0);
    // A failed download ends the run at once: the progress toast already shown stays the last
    // message, and there is no file to verify or remove.
    host.downloads.nextDownload({ failed: 'connection lost' }, [30]);
    await check(host, bound);
    expect(host.toasts).toEqual(['正在下载应用30%']);
    expect(host.alerts).toEqual([]);
    expect(host.callsTo('downloads', 'verify')).toEqual([]);
  });
});

describe('the two variants differ', () => {
  it.each([
    ['the same version', { rCode: '0', data: [{ ...record, VersionNumber: '1.0.0' }] }],
    ['no version record', { rCode: '0', data: [] }],
    ['data "[]"', { rCode: '0', data: '[]' }],
  ])('with %s: silent at start-up, "当前已是最新版本" from settings', async (_kind, reply) => {
    // Each variant gets its own host and server, so an alert from one cannot be counted for the
    // other.
    const start = setUp({ GetVersionManagement: reply });
    await checkUpdate(start.host, start.bound);
    expect(start.host.alerts).toEqual([]);
    expect(start.host.callsTo('dialogs', 'confirm')).toEqual([]);

    const fromSettings = setUp({ GetVersionManagement: reply });
    await checkUpdateSTBB(fromSettings.host, fromSettings.bound);
    expect(fromSettings.host.alerts).toEqual(['当前已是最新版本']);
    expect(fromSettings.host.callsTo('dialogs', 'confirm')).toEqual([]);
  });

  it('names the start-up package only by an encoded id', async () => {
    // Encoding turns each slash into %2F, the question mark into %3F and the equals sign into %3D,
    // while dots stay. The id therefore remains one path segment and cannot climb out of the
    // folder or add a query.
    const { host, bound } = setUp(
      { GetVersionManagement: { rCode: '0', data: [{ ...record, VersionManagementID: '../../evil?x=1' }] } },
      { systemType: 'android' },
    );
    host.dialogs.answerConfirm(0);
    host.downloads.nextDownload(file, []);
    await checkUpdate(host, bound);
    expect(host.callsTo('downloads', 'fetch')[0]!.args[0]).toBe(
      `${TEST_ROOTS.second}upload/NMGAPP/ZS/..%2F..%2Fevil%3Fx%3D1.apk`,
    );
  });

  it('downloads nothing when the start-up record names no package', async () => {
    // An empty id gives a null address, which is caught before the download service is called, so
    // the user gets an alert and no request is made.
    const { host, bound } = setUp(
      { GetVersionManagement: { rCode: '0', data: [{ ...record, VersionManagementID: '' }] } },
      { systemType: 'android' },
    );
    host.dialogs.answerConfirm(0);
    await checkUpdate(host, bound);
    expect(host.callsTo('downloads')).toEqual([]);
    expect(host.alerts).toEqual(['无法获取安装包']);
  });
});
