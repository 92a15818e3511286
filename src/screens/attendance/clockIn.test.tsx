/*
 * Checks the GPS and the face clock-in screens from opening to closing. Opening loads the
 * clock-ins and the fence, takes a first fix and fills the map. The GPS way then goes from
 * confirmation to fix, fence and distance before it sends; the face way goes from gate check to
 * photo, match, fix and fence, without a distance limit. Both ask for the fence again at the
 * clock-in, so replies given as a list serve the opening first and the clock-in second. Fixes are
 * queued in the same order.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';
import type { LocationResult } from '../../host/ports';

const BUSY = '服务器繁忙，请稍后再试!';
const OUT = '您已经超出打开范围！';
/**
 * The code '0' marks an accepted answer for the loads, the match and the clock-in; the gate check
 * of the face way reads its codes differently.
 */
const ok = (data: unknown, rMsg = '') => ({ rCode: '0', rMsg, data });
const site = { lng: 112.9431, lat: 28.2278 };
/** `metres` north of the site, by the distance test's own sphere. */
const north = (metres: number) => ({ lng: site.lng, lat: site.lat + metres / ((6378137 * Math.PI) / 180) });
/**
 * The server sends coordinates as text, while fixes and map points hold numbers.
 */
const point = (p: { lng: number; lat: number }) => ({ lng: String(p.lng), lat: String(p.lat) });
const clockIn = (ClockText: string, WorkGPS = '') => ({ ClockText, ClockType: '定位签到', WorkGPS });
const at = (p: { lng: number; lat: number }): LocationResult => ({ position: p });

/**
 * Reads text content, so markup in a clock-in shows up here letter for letter if the screen treats
 * it as text.
 */
const listed = () => [...document.querySelectorAll('.att-clock-ins li')].map((li) => li.textContent);

/**
 * The given replies are spread last and so replace the empty defaults. When it returns, the
 * opening loads and the first fix have settled, and whatever a test queues next belongs to the
 * clock-in.
 */
async function mount(page: 'ClockIn' | 'FaceAttendance', replies: Replies, readyFix?: LocationResult) {
  const h = await renderScreen(
    page,
    {},
    {
      prefs: { ID: 'U1004', UserName: '110101199003074514', RECID: 'NMG' },
      replies: { GetClockIn: ok([]), GetElectronicFenceST: ok([]), ...replies },
      // The opening fix has to be queued before rendering, since the screen asks for it as soon as
      // it opens.
      before: (host) => readyFix && host.nextLocation(readyFix),
    },
  );
  await flush(20);
  return h;
}

/** A fix held back until the returned function answers it. */
function heldFix(): [Promise<LocationResult>, (r: LocationResult) => Promise<void>] {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before anything is returned.
  let answer: (r: LocationResult) => void = () => {};
  const pending = new Promise<LocationResult>((done) => (answer = done));
  return [
    pending,
    async (r) => {
      answer(r);
      await flush(30);
    },
  ];
}

/**
 * A test that has queued its own fix, or needs none, leaves `fix` out.
 */
async function sign(h: Awaited<ReturnType<typeof mount>>, fix?: LocationResult) {
  if (fix) h.host.nextLocation(fix);
  fireEvent.click(screen.getByRole('button', { name: '点击签到' }));
  await flush(30);
}

describe('opening a clock-in screen', () => {
  it.each(['ClockIn', 'FaceAttendance'] as const)(
    '%s lists the clock-ins as text, marks those with a position, draws the fence and centres on the fix',
    async (page) => {
      // Of the four clock-ins the first and the last have a full position; the second has none and
      // the third lacks its latitude. Likewise the middle fence point lacks its longitude and must
      // drop out of the line.
      const h = await mount(
        page,
        {
          GetClockIn: ok([
            clockIn('<img src=x onerror=alert(1)>', '112.9431,28.2278'),
            clockIn('2026-12-02 07:40'),
            clockIn('2026-12-03 07:41', '112.95,'),
            clockIn('2026-12-04 07:42', '112.944,28.228'),
          ]),
          GetElectronicFenceST: ok([point(north(0)), { lng: '', lat: '28.2' }, point(north(100))]),
        },
        at(site),
      );
      expect(h.server.to('GetClockIn')[0]!.values).toEqual({ WorkerID: 'U1004' });
      expect(h.server.to('GetElectronicFenceST')[0]!.values).toEqual({ USEID: 'U1004' });
      expect(listed()).toEqual([
        '<img src=x onerror=alert(1)>,定位签到',
        '2026-12-02 07:40,定位签到',
        '2026-12-03 07:41,定位签到',
        '2026-12-04 07:42,定位签到',
      ]);
      // No image element may come from the clock-in's text, or its error handler could run.
      expect(document.querySelector('.att-clock-ins li img[onerror]')).toBeNull();
      const view = h.host.map.view()!;
      expect(h.host.callsTo('map', 'addMarkers')).toHaveLength(1);
      // A marker's id is the index of its row in the whole list, so skipping rows 1 and 2 leaves
      // '0' and '3', not '0' and '1'. Both markers go to the map in one call.
      expect(view.markers).toEqual([
        { id: '0', lng: 112.9431, lat: 28.2278, icon: 'image/clockin.svg' },
        { id: '3', lng: 112.944, lat: 28.228, icon: 'image/clockin.svg' },
      ]);
      expect(view.lines.get('1')).toEqual({
        id: '1',
        colour: '#0066ff',
        width: 20,
        points: [north(0), north(100)],
      });
      // The map opens at zoom 15 and goes to 19 once the fix has centred it.
      expect([view.centre, view.user, view.zoom]).toEqual([site, site, 19]);
      expect(h.host.callsTo('map', 'open')[0]!.args[0]).toMatchObject({ zoom: 15 });
      expect(h.host.callsTo('location', 'getLocation')[0]!.args[0]).toEqual({ accuracy: '10m' });
      expect(h.host.alerts).toEqual([]);
    },
  );

  it('adds no marker call when no clock-in has a position, and no line without usable points', async () => {
    // The rows are still listed without positions. The only fence point has no latitude, so
    // nothing is left to draw.
    const h = await mount('ClockIn', {
      GetClockIn: ok([clockIn('a'), clockIn('b', '')]),
      GetElectronicFenceST: ok([{ lng: '112.9' }]),
    });
    expect(listed()).toHaveLength(2);
    expect(h.host.callsTo('map', 'addMarkers')).toEqual([]);
    expect(h.host.callsTo('map', 'setLine')).toEqual([]);
  });

  // The refused reply holds a row with a position, so an empty list shows that data under a
  // refusing code is ignored.
  it.each([
    ['refused', { rCode: '1', data: [clockIn('a', '1,2')] }],
    ['lost', 'fail' as const],
  ])('shows nothing and says nothing when the loads are %s', async (_label, reply) => {
    const h = await mount('ClockIn', { GetClockIn: reply, GetElectronicFenceST: reply });
    expect(listed()).toEqual([]);
    expect(h.host.callsTo('map', 'addMarkers')).toEqual([]);
    expect(h.host.alerts).toEqual([]);
  });

  it('says that location services are off after the first fix', async () => {
    const h = await renderScreen(
      'ClockIn',
      {},
      {
        replies: { GetClockIn: ok([]), GetElectronicFenceST: ok([]) },
        // Set before rendering, because the opening checks it after its first fix. The fix itself
        // is still used, as the zoom of 19 shows.
        before: (host) => host.location.setEnabled(false),
      },
    );
    await flush(20);
    expect(h.host.alerts).toEqual(['未开启定位功能！']);
    expect(h.host.map.view()!.zoom).toBe(19);
  });
});

describe('GPS clock-in', () => {
  // The fix lies 800 m north of the site. The fence points at 1300 m and 1299 m are therefore 500
  // m and 499 m from it; only the second is near enough, as exactly 500 m counts as outside.
  const far = north(800);
  const fence = ok([point(north(1300)), point(north(1299))]);

  it("sends the fix's own position when a point lies within 500 m, then adds the newest row and no marker", async () => {
    // The longitude differs from the site's only in its last digits, so the request shows that the
    // fix is sent unrounded.
    const fix = { lng: 112.94310000000002, lat: north(800).lat };
    // The opening gets one clock-in and an empty fence, the clock-in gets a usable fence and a
    // list with one row more. That row must appear on the page without a marker of its own.
    const h = await mount('ClockIn', {
      GetClockIn: [
        ok([clockIn('old', '112.9,28.2')]),
        ok([clockIn('old', '112.9,28.2'), clockIn('new', 'x')]),
      ],
      GetElectronicFenceST: [ok([]), fence],
      InsertClockIn: ok([]),
    });
    await sign(h, at(fix));
    const [confirm] = h.host.callsTo('dialogs', 'confirm');
    expect(confirm!.args[0]).toEqual({
      title: '提示',
      msg: '您确定在此位置进行签到吗？',
      buttons: ['确定', '取消'],
    });
    expect(h.server.to('GetElectronicFenceST')).toHaveLength(2);
    const [sent] = h.server.to('InsertClockIn');
    expect([sent!.keys, sent!.values]).toEqual([
      ['WorkerID', 'WorkGPS'],
      { WorkerID: 'U1004', WorkGPS: `112.94310000000002,${fix.lat}` },
    ]);
    expect(h.host.alerts).toEqual(['签到成功!']);
    expect(listed()).toEqual(['old,定位签到', 'new,定位签到']);
    // The one call comes from the opening.
    expect(h.host.callsTo('map', 'addMarkers')).toHaveLength(1);
  });

  // Columns: the button of the confirmation, the fix, the expected alerts, and the fence requests
  // beyond the opening one. A failed fix is alerted by its error code as text.
  it.each([
    ['a cancelled confirmation', 1, at(far), [], 0],
    ['a failed fix', 0, { error: 3, message: 'timeout' } as LocationResult, ['3'], 0],
    ['no location service', 0, { unavailable: true, reason: 'x' } as LocationResult, ['未开启定位功能！'], 0],
  ])('%s sends nothing', async (_label, answer, fix, alerts, fences) => {
    const h = await mount('ClockIn', { GetElectronicFenceST: fence });
    h.host.answerConfirm(answer);
    await sign(h, fix);
    expect(h.server.to('InsertClockIn')).toEqual([]);
    expect(h.host.alerts).toEqual(alerts);
    expect(h.server.to('GetElectronicFenceST')).toHaveLength(1 + fences);
    // After a cancelled confirmation only the opening has asked for a position: the question comes
    // before the fix.
    if (answer === 1) expect(h.host.callsTo('location', 'getLocation')).toHaveLength(1);
  });

  // An empty, refused or lost fence stops the clock-in silently, while a fence that has points but
  // none near enough or usable says the out-of-range text. The refused fence has a point exactly
  // at the fix, so only its code can stop the clock-in. The nearest point of the 500 m row is at
  // 300 m, and 800 - 300 = 500.
  it.each([
    ['no fence', ok([]), []],
    ['a refused fence', { rCode: '1', data: [point(far)] }, []],
    ['a lost fence', 'fail' as const, []],
    ['a fence 500 m away or more', ok([point(north(0)), point(north(300))]), [OUT]],
    [
      'a fence without a usable point',
      ok([{ lng: String(far.lng) }, { lng: '', lat: String(far.lat) }]),
      [OUT],
    ],
  ])('with %s sends nothing and says %j', async (_label, reply, alerts) => {
    const h = await mount('ClockIn', { GetElectronicFenceST: [ok([]), reply] });
    await sign(h, at(far));
    expect(h.server.to('InsertClockIn')).toEqual([]);
    expect(h.host.alerts).toEqual(alerts);
  });

  it.each([
    ['refused', { rCode: '1', rMsg: '重复签到' }],
    ['lost', 'fail' as const],
  ])('a %s clock-in says the busy text and leaves the list', async (_label, reply) => {
    const h = await mount('ClockIn', {
      GetClockIn: ok([clockIn('old')]),
      GetElectronicFenceST: [ok([]), fence],
      InsertClockIn: reply,
    });
    await sign(h, at(far));
    // The GPS way hides the server's reason for a refusal; the face way shows it.
    expect(h.host.alerts).toEqual([BUSY]);
    expect(listed()).toEqual(['old,定位签到']);
  });

  // The success is said for the clock-in itself, so a failed reload only leaves the old row
  // standing.
  it('adds no row when the reload after a clock-in fails; the success was said', async () => {
    const h = await mount('ClockIn', {
      GetClockIn: [ok([clockIn('old')]), 'fail'],
      GetElectronicFenceST: [ok([]), fence],
      InsertClockIn: ok([]),
    });
    await sign(h, at(far));
    expect(h.host.alerts).toEqual(['签到成功!']);
    expect(listed()).toEqual(['old,定位签到']);
  });

  it('runs one clock-in at a time', async () => {
    // The held clock-in keeps the sequence open. The second click comes at once, the third while
    // the request waits, and neither may open another confirmation. After the release a new click
    // works again.
    const h = await mount('ClockIn', { GetElectronicFenceST: [ok([]), fence], InsertClockIn: 'hold' });
    h.host.nextLocation(at(far));
    fireEvent.click(screen.getByRole('button', { name: '点击签到' }));
    fireEvent.click(screen.getByRole('button', { name: '点击签到' }));
    await flush(30);
    fireEvent.click(screen.getByRole('button', { name: '点击签到' }));
    await flush(10);
    expect(h.host.callsTo('dialogs', 'confirm')).toHaveLength(1);
    expect(h.server.held()).toHaveLength(1);
    await h.server.release(ok([]));
    await flush(20);
    await sign(h, at(far));
    expect(h.host.callsTo('dialogs', 'confirm')).toHaveLength(2);
  });

  it('a list reply older than the one shown never replaces it', async () => {
    // The opening list is held until the reload after the clock-in has shown two rows. Its late
    // reply has only the older row and must not take the newer one away.
    const h = await mount('ClockIn', {
      GetClockIn: ['hold', ok([clockIn('old'), clockIn('new')])],
      GetElectronicFenceST: [ok([]), fence],
      InsertClockIn: ok([]),
    });
    await sign(h, at(far));
    expect(listed()).toEqual(['old,定位签到', 'new,定位签到']);
    await h.server.release(ok([clockIn('old')]), 'GetClockIn');
    expect(listed()).toEqual(['old,定位签到', 'new,定位签到']);
  });
});

describe('face clock-in', () => {
  const picture = { picture: { filePath: 'p1', base64: 'iVBORw0KGgo=', width: 1500, height: 2000 } };
  // One usable point is enough for the face way, even 5000 m off; the first point lacks its
  // longitude and is skipped.
  const fence = ok([{ lat: '1' }, point(north(5000))]);

  // By default the gate lets the user through and the face matches, so a test overrides only the
  // step it is about. The sheet answer and the picture are queued before signing, since one click
  // runs the whole sequence.
  async function face(replies: Replies, fix: LocationResult = at(site), sheet = 0) {
    const h = await mount('FaceAttendance', {
      JudgePersonnelAttendance: { rCode: '1' },
      Face_FaceAttendance: ok([]),
      ...replies,
    });
    h.host.answerActionSheet(sheet);
    h.host.nextPicture(picture);
    await sign(h, fix);
    return h;
  }

  it('matches the face, then clocks in at the fix however far the fence is', async () => {
    const h = await face({ GetElectronicFenceST: [ok([]), fence], InsertClockIn: ok([]) });
    // The gate is asked by the session's user name, whereas the match and the clock-in go by its
    // ID.
    expect(h.server.to('JudgePersonnelAttendance')[0]!.values).toEqual({ WorkerNo: '110101199003074514' });
    expect(h.host.callsTo('dialogs', 'confirm')).toEqual([]);
    expect(h.host.callsTo('dialogs', 'actionSheet')[0]!.args[0]).toEqual({
      buttons: ['拍照'],
      cancel: '取消',
    });
    expect(h.host.callsTo('camera', 'getPicture')[0]!.args[0]).toMatchObject({
      source: 'camera',
      encoding: 'png',
      quality: 20,
      targetWidth: 1500,
      targetHeight: 2000,
      saveToAlbum: false,
    });
    const [matched] = h.server.to('Face_FaceAttendance');
    expect(matched!.url).toBe('http://recognition.test/Face/Face_FaceAttendance');
    expect(matched!.values).toEqual({ imgData64: 'iVBORw0KGgo=', userid: 'U1004' });
    expect(h.server.to('InsertClockIn')[0]!.values.WorkGPS).toBe('112.9431,28.2278');
    expect(h.host.alerts).toEqual(['签到成功!']);
    expect(h.host.progressShown()).toBe(false);
  });

  // The gate's codes run the other way: '1' lets the user through and '0' stops with a text. A
  // lost answer of the gate or the match is silent, but a lost clock-in says the busy text, and a
  // refused one gives the server's own message.
  it.each([
    ['a gate answer of "0"', { JudgePersonnelAttendance: { rCode: '0' } }, ['人员未审核或者已经离场！']],
    ['no gate answer', { JudgePersonnelAttendance: 'fail' as const }, []],
    [
      'a face that does not match',
      { Face_FaceAttendance: { rCode: '-1', rMsg: '人脸不匹配' } },
      ['人脸不匹配'],
    ],
    ['no match answer', { Face_FaceAttendance: 'fail' as const }, []],
    [
      'a fence without a usable point',
      { GetElectronicFenceST: [ok([]), ok([{ lng: '112' }, { lat: '28' }])] },
      [OUT],
    ],
    ['no fence', { GetElectronicFenceST: ok([]) }, []],
    [
      'a refused clock-in',
      { GetElectronicFenceST: fence, InsertClockIn: { rCode: '2', rMsg: '今日已签到' } },
      ['今日已签到'],
    ],
    ['a lost clock-in', { GetElectronicFenceST: fence, InsertClockIn: 'fail' as const }, [BUSY]],
  ])('after %s says %j', async (_label, replies, alerts) => {
    const h = await face(replies as Replies);
    expect(h.host.alerts).toEqual(alerts);
    // Whatever ended the sequence, the progress display must be gone.
    expect(h.host.progressShown()).toBe(false);
  });

  it.each([
    ['a face that does not match', { rCode: '-1', rMsg: '人脸不匹配' }],
    ['no match answer', 'fail' as const],
  ])('with a usable fence, %s sends no clock-in and takes no fix', async (_label, match) => {
    // The fence is usable and the clock-in would be accepted, so only the match can stop the
    // sequence.
    const h = await face({ Face_FaceAttendance: match, GetElectronicFenceST: fence, InsertClockIn: ok([]) });
    expect(h.server.to('InsertClockIn')).toEqual([]);
    // The one fence request and the one fix belong to the opening.
    expect(h.server.to('GetElectronicFenceST')).toHaveLength(1);
    expect(h.host.callsTo('location', 'getLocation')).toHaveLength(1);
  });

  // Answer -1 leaves the sheet without choosing a button; answer 0 goes on to the camera, which
  // then reports a cancel. Progress may start only once there is a photo to send.
  it.each([
    ['the sheet cancelled', -1],
    ['the camera backed out of', 0],
  ])('sends no photo with %s, and shows no progress', async (_label, sheet) => {
    const h = await mount('FaceAttendance', { JudgePersonnelAttendance: { rCode: '1' } });
    h.host.answerActionSheet(sheet);
    h.host.nextPicture({ cancelled: true });
    await sign(h);
    expect(h.server.to('Face_FaceAttendance')).toEqual([]);
    expect(h.host.callsTo('dialogs', 'progress.show')).toEqual([]);
  });

  it('hides the progress when the window closes during the match', async () => {
    const h = await mount('FaceAttendance', {
      JudgePersonnelAttendance: { rCode: '1' },
      Face_FaceAttendance: 'hold',
    });
    h.host.answerActionSheet(0);
    h.host.nextPicture(picture);
    await sign(h);
    expect(h.host.progressShown()).toBe(true);
    // The match is still unanswered here, so closing the window itself has to clear the progress
    // display and the map.
    h.close();
    expect(h.host.progressShown()).toBe(false);
    expect(h.host.map.view()!.destroyed).toBe(true);
  });
});

describe('a fix that answers after its window closed', () => {
  const fence = ok([point(site)]);
  const picture = { picture: { filePath: 'p1', base64: 'iVBORw0KGgo=', width: 1500, height: 2000 } };
  const failed: LocationResult = { error: 3, message: 'timeout' };

  it.each(['ClockIn', 'FaceAttendance'] as const)(
    'on %s: the opening fix says nothing of location services being off',
    async (page) => {
      const [pending, answer] = heldFix();
      const h = await renderScreen(
        page,
        {},
        {
          replies: { GetClockIn: ok([]), GetElectronicFenceST: ok([]) },
          // In an open window these settings lead to the alert about location services. The held
          // fix lets the window close first, so silence afterwards is due to the closing.
          before: (host) => {
            host.location.setEnabled(false);
            host.location.next(pending);
          },
        },
      );
      await flush(20);
      h.close();
      await answer(at(site));
      expect(h.host.alerts).toEqual([]);
      // The sequence must stop before it even asks whether location services are on.
      expect(h.host.callsTo('location', 'enabled')).toEqual([]);
    },
  );

  // The fence point is the site itself, at distance 0 from a good fix, so the clock-in would go
  // out if the closing were ignored. The failed fix would otherwise alert its code.
  it.each([
    ['ClockIn', at(site)],
    ['ClockIn', failed],
    ['FaceAttendance', at(site)],
    ['FaceAttendance', failed],
  ] as const)('on %s: %j at clock-in sends nothing and says nothing', async (page, result) => {
    const h = await mount(page, {
      JudgePersonnelAttendance: { rCode: '1' },
      Face_FaceAttendance: ok([]),
      GetElectronicFenceST: fence,
      InsertClockIn: ok([]),
    });
    h.host.answerActionSheet(0);
    h.host.nextPicture(picture);
    // Queued after mounting, so the opening has its own fix and the held one goes to the clock-in.
    const [pending, answer] = heldFix();
    h.host.location.next(pending);
    await sign(h);
    // Two requests prove that the sequence was already waiting for its fix when the window closed;
    // otherwise the checks below would pass for nothing.
    expect(h.host.callsTo('location', 'getLocation')).toHaveLength(2);
    h.close();
    await answer(result);
    expect(h.server.to('GetElectronicFenceST')).toHaveLength(1);
    expect(h.server.to('InsertClockIn')).toEqual([]);
    expect(h.host.alerts).toEqual([]);
  });
});
