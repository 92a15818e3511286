/*
 * Drives a WindowManager by direct calls, with nothing drawn, and reads the outcome from its
 * signals, from the windows' handles and from lists that close handlers and layers write to. The
 * first group opens, reuses, rebuilds and closes windows and frame groups; the second sends back
 * keys to layers registered through openLayer or through the port that portFor makes. Tests start
 * from setup, which puts the root window at the bottom of the stack. To learn what became of a
 * window, a test fetches it before the call, since a rebuild or close takes it out of the stack.
 */
import { describe, expect, it } from 'vitest';
import { ROOT_WINDOW, type WindowHandle } from './ports';
import { WindowManager } from './windowStack';

function setup() {
  const m = new WindowManager();
  m.openWin({ name: ROOT_WINDOW, page: 'index' });
  return m;
}
const names = (m: WindowManager) => m.stack.value.map((w) => w.name);

describe('window stack', () => {
  it('brings an open window with the same page and parameters to the front as it is', () => {
    const m = setup();
    m.openWin({ name: 'main', page: 'main' });
    const first = m.find('main')!;
    m.openWin({ name: 'list', page: 'ProjectInformation' });
    m.openWin({ name: 'main', page: 'main' });
    expect(names(m)).toEqual(['root', 'list', 'main']);
    // Identity is what tells reuse from rebuilding: makeWin would return a new object under the
    // same name, and the list of names would look no different.
    expect(m.find('main')).toBe(first);
    expect(first.handle.closed()).toBe(false);
  });

  it.each([
    ['other parameters', { params: { a: '2' } }],
    ['an empty parameter where one was absent', { params: { a: '1', b: '' } }],
    ['another page', { page: 'Other' }],
    ['reload', { reload: true }],
  ])('rebuilds a window opened again with %s', (_label, change) => {
    const m = setup();
    m.openWin({ name: 'ToFilter', page: 'List', params: { a: '1' } });
    const first = m.find('ToFilter')!;
    // The change is spread last and replaces `params` as a whole. In the row with an empty `b`,
    // sameParams finds two keys against one, so an empty string does not count as absent; the
    // reload row keeps equal parameters and rebuilds all the same.
    m.openWin({ name: 'ToFilter', page: 'List', params: { a: '1' }, ...change });
    expect(first.handle.closed()).toBe(true);
    expect(m.find('ToFilter')).not.toBe(first);
    expect(names(m)).toEqual(['root', 'ToFilter']);
  });

  it('runs close handlers of a window and its frames once, and never closes the root window', () => {
    const m = setup();
    m.openWin({ name: 'main', page: 'main' });
    const win = m.find('main')!;
    m.openFrameGroup(win, {
      name: 'group',
      frames: [
        { name: 'f0', page: 'a' },
        { name: 'f1', page: 'b' },
      ],
      index: 0,
      rect: { x: 0, y: 0 },
    });
    const closed: string[] = [];
    win.handle.onClose(() => closed.push('main'));
    // Frame f1 has not been shown, yet its handle exists: openFrameGroup makes the state of both
    // frames at once, and only `built` waits for showing. Closing the window has to reach it too.
    win.groups.value[0]!.frames[1]!.handle.onClose(() => closed.push('f1'));
    m.closeWin('main');
    m.closeWin('main');
    m.closeWin(ROOT_WINDOW);
    expect(closed.sort()).toEqual(['f1', 'main']);
    expect(names(m)).toEqual(['root']);
  });

  it('closes every window of a page by page, whatever its name, and leaves the others', () => {
    const m = setup();
    m.openWin({ name: '人员登记查询', page: 'Status' });
    m.openWin({ name: 'Status', page: 'Status' });
    m.openWin({ name: 'other', page: 'Other' });
    const menuCopy = m.find('人员登记查询')!;
    m.closePage('Status');
    expect(menuCopy.handle.closed()).toBe(true);
    expect(names(m)).toEqual(['root', 'other']);
  });

  it('builds a group frame the first time it is shown and keeps it', () => {
    const m = setup();
    const win = m.find(ROOT_WINDOW)!;
    m.openFrameGroup(win, {
      name: 'g',
      frames: [
        { name: 'a', page: 'a' },
        { name: 'b', page: 'b' },
        { name: 'c', page: 'c' },
      ],
      index: 0,
      rect: { x: 0, y: 0 },
    });
    const group = win.groups.value[0]!;
    // `built` starts as {0}. Index 2 adds itself, going back to 0 adds nothing, and 9 is clamped
    // to 2, the last of three frames, so frame 1 is never built.
    m.setFrameGroupIndex(win, 'g', 2);
    m.setFrameGroupIndex(win, 'g', 0);
    m.setFrameGroupIndex(win, 'g', 9);
    expect([...group.built.value].sort()).toEqual([0, 2]);
    expect(group.index.value).toBe(2);
  });

  it('rebuilds every window of a page where it stands, with its own parameters or those given', () => {
    const m = setup();
    m.openWin({ name: 'List', page: 'List', params: { q: '1' } });
    m.openWin({ name: '菜单', page: 'List', params: { q: '2' } });
    m.openWin({ name: 'form', page: 'Form' });
    const [list, menu, form] = ['List', '菜单', 'form'].map((n) => m.find(n)!);
    m.rebuildPage('List');
    expect(names(m)).toEqual(['root', 'List', '菜单', 'form']);
    expect([list!.handle.closed(), menu!.handle.closed(), form!.handle.closed()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(m.stack.value.map((w) => w.params)).toEqual([{}, { q: '1' }, { q: '2' }, {}]);
    expect(m.front()).toBe(form);

    // An empty object counts as parameters given: only null or undefined falls back to the
    // window's own, so both List windows lose their `q`.
    m.rebuildPage('List', {});
    expect(m.stack.value.map((w) => w.params)).toEqual([{}, {}, {}, {}]);
    m.rebuildPage('Absent');
    expect(names(m)).toEqual(['root', 'List', '菜单', 'form']);
  });

  it('a window hold blocks until every release', () => {
    const m = setup();
    const win = m.find(ROOT_WINDOW)!;
    const r1 = win.handle.hold();
    const r2 = win.handle.hold();
    r1();
    // Releasing the same hold twice must count once. The count goes from 2 to 1 and stays there; a
    // second decrement would free the window while r2 is still out.
    r1();
    expect(win.holds.value).toBe(1);
    r2();
    expect(win.holds.value).toBe(0);
  });
});

describe('the back key', () => {
  /** root, a and b in front; `b` is the port of b's screen */
  function twoWindows() {
    const m = setup();
    m.openWin({ name: 'a', page: 'A' });
    m.openWin({ name: 'b', page: 'B' });
    const win = (name: string) => {
      const w = m.find(name)!;
      return m.portFor(w, w.handle);
    };
    return { m, a: win('a'), b: win('b') };
  }
  /** a layer that records its offers under `name` and takes the key as `takes` says */
  const layer =
    (seen: string[], name: string, takes = true) =>
    () => {
      seen.push(name);
      return takes;
    };

  it('is offered to the layer opened last first, down to one that takes it; untaken, it closes the window', () => {
    const { m, b } = twoWindows();
    const seen: string[] = [];
    const offFirst = b.onBackKey(layer(seen, 'first'));
    b.onBackKey(layer(seen, 'passes', false));
    m.backKey();
    expect([seen, names(m)]).toEqual([
      ['passes', 'first'],
      ['root', 'a', 'b'],
    ]);
    offFirst();
    // `seen` is not cleared between presses. With 'first' removed, the one layer left declines the
    // key, so this press falls through to closing b.
    m.backKey();
    expect([seen, names(m)]).toEqual([
      ['passes', 'first', 'passes'],
      ['root', 'a'],
    ]);
  });

  it("keeps one order for the host's layers and the screens' own: the one opened last goes first", () => {
    const { m, b } = twoWindows();
    const seen: string[] = [];
    const closers = [
      m.openLayer(layer(seen, 'dialog')),
      b.onBackKey(layer(seen, 'picker')),
      m.openLayer(layer(seen, 'scanner')),
    ];
    for (const close of [...closers].reverse()) {
      m.backKey();
      close();
    }
    expect(seen).toEqual(['scanner', 'picker', 'dialog']);
    expect(names(m)).toEqual(['root', 'a', 'b']);
  });

  it("offers a window's layers only while it is in front, and drops a frame's with the frame", () => {
    const { m, a } = twoWindows();
    const seen: string[] = [];
    a.onBackKey(layer(seen, 'a'));
    const front = m.find('b')!;
    m.openFrame(front, { name: 'f', page: 'F', rect: { x: 0, y: 0 } });
    const frame = front.frames.value[0]!;
    m.portFor(front, frame.handle).onBackKey(layer(seen, 'frame'));
    m.closeFrame(front, 'f');
    // Had the frame's layer outlived its frame, it would take this press, since it belongs to the
    // front window. The layer of a is passed over while a lies behind, so b closes and the next
    // press reaches a.
    m.backKey();
    expect([seen, names(m)]).toEqual([[], ['root', 'a']]);
    m.backKey();
    expect([seen, names(m)]).toEqual([['a'], ['root', 'a']]);
  });

  it.each([
    ['held', (handle: WindowHandle) => handle.hold()],
    ['writing in one of its frames', (handle: WindowHandle) => handle.writing()],
  ])(
    "does nothing to a window %s, its own layers included, while the host's layers over it still close",
    (_, busy) => {
      const { m, b } = twoWindows();
      const front = m.find('b')!;
      m.openFrame(front, { name: 'f', page: 'F', rect: { x: 0, y: 0 } });
      const seen: string[] = [];
      b.onBackKey(layer(seen, 'picker'));
      const end = busy(front.frames.value[0]!.handle);
      const closeDialog = m.openLayer(layer(seen, 'dialog'));
      m.backKey();
      closeDialog();
      m.backKey();
      expect([seen, names(m)]).toEqual([['dialog'], ['root', 'a', 'b']]);
      end();
      // The second call must change nothing: backKey wants both counts at exactly 0, so a count of
      // -1 would keep the window blocked and the picker would miss the last press.
      end();
      m.backKey();
      expect(seen).toEqual(['dialog', 'picker']);
    },
  );
});
