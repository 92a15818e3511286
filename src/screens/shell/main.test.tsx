/*
 * Mounts the `main` screen against a scripted server and a recording host, then checks requests,
 * frames, stored preferences and the badge. Start-up comes first: session re-check, unread count
 * and the log-in fallback. Later groups cover the back key, the badge text and tab switching,
 * where marking messages read interacts with the count. Replies set to 'hold' stay pending until a
 * test releases them, which makes the order of arrival testable.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';

/**
 * `RoleCode` is 'R9' here and 'R0' in the stored session below, so a test can tell whether the
 * re-check's role code was stored.
 */
const account = {
  ID: 'U1',
  Name: '张三',
  UserName: 'zs',
  Password: 'tok',
  RECID: 'C006',
  Phone: '1',
  RoleCode: 'R9',
};
const session = { ID: 'U1', RECID: 'C006', RoleCode: 'R0' };
const ok = (data: unknown = []) => ({ rCode: '0', rMsg: '', data });

// The update check runs at every start: the same version keeps it quiet.
const sameVersion = ok([{ VersionNumber: '1.0.0' }]);

/**
 * The caller's replies are spread after the version reply and may replace it. Passing `{}` as
 * `prefs` mounts the window with nobody logged in.
 */
async function mount(replies: Replies, prefs: Record<string, string> = session) {
  return renderScreen(
    'main',
    {},
    { prefs, replies: { GetVersionManagement: sameVersion, ...replies }, windowName: 'main' },
  );
}

const frameGroups = (h: Awaited<ReturnType<typeof mount>>) => h.host.callsTo('windows', 'openFrameGroup');
/**
 * Lists the single frames opened, in call order; the tab group is recorded under another call and
 * is not included.
 */
const frames = (h: Awaited<ReturnType<typeof mount>>) =>
  h.host.callsTo('windows', 'openFrame').map((c) => c.args[0] as { name: string; page: string });

describe('main window start-up', () => {
  it('re-checks the session, stores the new role code and builds the tabs', async () => {
    const h = await mount({ PersonalInformation: ok([account]), GetNewsCount: ok([{ NewsCount: '0' }]) });
    const check = h.server.to('PersonalInformation')[0]!;
    expect(check.keys).toEqual(['UserID', 'RECID']);
    expect(check.values).toEqual({ UserID: 'U1', RECID: 'C006' });
    // The stored 'R0' has been replaced by the role code from the reply.
    expect(h.host.prefs.get('RoleCode')).toBe('R9');
    const group = frameGroups(h)[0]!.args[0] as {
      name: string;
      index: number;
      frames: Array<{ name: string; page: string }>;
    };
    expect(group.name).toBe('group');
    expect(group.index).toBe(0);
    // The order matters because a frame's position is the index later passed to
    // `setFrameGroupIndex`.
    expect(group.frames.map((f) => [f.name, f.page])).toEqual([
      ['frame0', 'frame0'],
      ['frame1', 'frame1'],
      ['frame2', 'frame2'],
    ]);
  });

  it('sends the unread count at once, with the role code from before the re-check', async () => {
    // The re-check is held open, so anything seen here happened without waiting for it.
    const h = await mount({ PersonalInformation: 'hold', GetNewsCount: ok([{ NewsCount: '2' }]) });
    const count = h.server.to('GetNewsCount')[0]!;
    expect(count.keys).toEqual(['DeviceID', 'UserID', 'RoleCode']);
    expect(count.values).toEqual({ DeviceID: 'device-1', UserID: 'U1', RoleCode: 'R0' });
    // The tabs depend on the re-check's answer, so none are built while it is pending.
    expect(frameGroups(h)).toHaveLength(0);
  });

  // Three ways to end up without an account: a failing code even though a record is present, an
  // empty list, and null data. All must lead to the same log-out path.
  it.each([
    ['refused', { rCode: '-1', data: [account] }],
    ['answered without a record', ok([])],
    ['answered with data null', { rCode: '0', data: null }],
  ])('a re-check %s forgets the session and shows the log-in page', async (_label, reply) => {
    const h = await mount({ PersonalInformation: reply, GetNewsCount: ok([]) });
    expect(frameGroups(h)).toHaveLength(0);
    expect(frames(h)).toEqual([expect.objectContaining({ name: 'Signin', page: 'SignIn' })]);
    // Every stored key is gone, so the next start finds no ID to re-check.
    expect(h.host.prefs.keys()).toEqual([]);
  });

  it('a re-check without reply alerts the error and builds no tabs', async () => {
    const h = await mount({ PersonalInformation: 'fail', GetNewsCount: ok([]) });
    expect(h.host.alerts[0]).toContain('"status"');
    expect(frameGroups(h)).toHaveLength(0);
    // No reply is not a refusal: the session stays stored, and the user is not sent to the log-in
    // page.
    expect(h.host.prefs.get('RoleCode')).toBe('R0');
  });

  it('with no stored ID shows the log-in page and still asks for the count', async () => {
    const h = await mount({ GetNewsCount: ok([]) }, {});
    expect(h.server.to('PersonalInformation')).toHaveLength(0);
    expect(frames(h)).toEqual([expect.objectContaining({ name: 'Signin', page: 'SignIn' })]);
    // Undefined user and role values are dropped from the request, leaving the device as its only
    // key.
    expect(h.server.to('GetNewsCount')[0]!.keys).toEqual(['DeviceID']);
  });
});

describe('the back key on the main window', () => {
  it.each([
    ['the tabs', session],
    ['the log-in page inside it', {}],
  ])('leaves it in front over the log-in page, showing %s', async (_, prefs) => {
    const h = await mount({ PersonalInformation: ok([account]), GetNewsCount: ok([]) }, prefs);
    // Root is opened first so that it lies beneath `main`; the back key must then leave both the
    // order and the window itself untouched.
    h.host.manager.openWin({ name: 'root', page: 'index' });
    h.host.manager.openWin({ name: 'main', page: 'main' });
    h.host.backKey();
    expect(h.host.stack().map((w) => w.name)).toEqual(['root', 'main']);
    expect(h.host.manager.find('main')!.handle.closed()).toBe(false);
  });
});

describe('the unread badge', () => {
  // The last column is the badge text, or null when no badge may be drawn. A refusal hides the
  // badge even though its record holds a count of 5.
  it.each([
    ['a count of 12', ok([{ NewsCount: '12' }]), '12'],
    ['a numeric count', ok([{ NewsCount: 3 }]), '3'],
    ['a count of "0"', ok([{ NewsCount: '0' }]), null],
    ['no record', ok([]), null],
    ['a refusal', { rCode: '1', data: [{ NewsCount: '5' }] }, null],
    [
      'markup in the count',
      ok([{ NewsCount: '<img src=x onerror=alert(1)>' }]),
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s', async (_label, reply, shown) => {
    const h = await mount({ PersonalInformation: ok([account]), GetNewsCount: reply });
    const badge = h.container.querySelector('#messagecenter');
    expect(badge?.textContent ?? null).toBe(shown);
    // The markup must appear as plain text in the badge and create no image element.
    expect(h.container.querySelector('img')).toBeNull();
    // The tab's `with-badge` class has to come and go together with the badge itself.
    expect(h.container.querySelector('#sysglmain')!.classList.contains('with-badge')).toBe(shown !== null);
  });

  it('a count without reply alerts the error', async () => {
    const h = await mount({ PersonalInformation: ok([account]), GetNewsCount: 'fail' });
    // The re-check succeeds here, so the single alert can only come from the count request.
    expect(h.host.alerts).toHaveLength(1);
  });
});

describe('switching tabs', () => {
  // Matched by pattern because the messages tab's accessible name also takes in the badge label
  // when a badge is shown.
  const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

  it('marks messages read once per switch to the messages tab', async () => {
    const h = await mount({
      PersonalInformation: ok([account]),
      GetNewsCount: ok([{ NewsCount: '4' }]),
      InsertReadMessage: ok(),
    });
    fireEvent.click(tab('消息'));
    // The second tap hits the tab that is already active and must do nothing, hence one request
    // below.
    fireEvent.click(tab('消息'));
    await flush();
    expect(h.server.to('InsertReadMessage')).toHaveLength(1);
    expect(h.server.to('InsertReadMessage')[0]!.keys).toEqual(['DeviceID', 'UserID', 'RoleCode']);
    expect(h.container.querySelector('#messagecenter')).toBeNull();
    fireEvent.click(tab('首页'));
    // Leaving and coming back counts as a new switch, so a second marking is sent.
    fireEvent.click(tab('消息'));
    await flush();
    expect(h.server.to('InsertReadMessage')).toHaveLength(2);
    // Four taps but three index changes: the repeated tap on the active tab never reaches the
    // host.
    expect(h.host.callsTo('windows', 'setFrameGroupIndex').map((c) => c.args[1])).toEqual([1, 0, 1]);
  });

  it('a refused marking keeps the badge and says so', async () => {
    const h = await mount({
      PersonalInformation: ok([account]),
      GetNewsCount: ok([{ NewsCount: '4' }]),
      InsertReadMessage: { rCode: '-1' },
    });
    fireEvent.click(tab('消息'));
    await flush();
    // The refusal is reported to the user, and the count of 4 remains because only a confirmed
    // marking clears it.
    expect(h.host.alerts).toEqual(['网络延迟请稍后再试！']);
    expect(h.container.querySelector('#messagecenter')?.textContent).toBe('4');
  });

  // The count is held while the marking is confirmed, then released. Its 7 predates the marking,
  // so showing it would bring back a badge for messages already read.
  it('a count arriving after a confirmed marking does not bring the badge back', async () => {
    const h = await mount({
      PersonalInformation: ok([account]),
      GetNewsCount: 'hold',
      InsertReadMessage: ok(),
    });
    fireEvent.click(tab('消息'));
    await flush();
    await h.server.release(ok([{ NewsCount: '7' }]), 'GetNewsCount');
    expect(h.container.querySelector('#messagecenter')).toBeNull();
  });

  // The failed re-check leaves no frame group, so the host must not be asked to switch one, while
  // the tab bar keeps working by itself.
  it('with no tabs built, taps still move the mark and post the marking', async () => {
    const h = await mount({ PersonalInformation: 'fail', GetNewsCount: ok([]), InsertReadMessage: ok() });
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('消息'));
    await flush();
    expect(tab('消息').getAttribute('aria-selected')).toBe('true');
    expect(h.server.to('InsertReadMessage')).toHaveLength(1);
    expect(h.host.callsTo('windows', 'setFrameGroupIndex')).toHaveLength(0);
  });

  it('drops replies once the window has closed', async () => {
    const h = await mount({ PersonalInformation: 'hold', GetNewsCount: ok([]) });
    // The window closes with the re-check still pending; the late answer must neither build tabs
    // nor overwrite the stored role code.
    h.close();
    await h.server.release(ok([account]), 'PersonalInformation');
    expect(frameGroups(h)).toHaveLength(0);
    expect(h.host.prefs.get('RoleCode')).toBe('R0');
  });
});
