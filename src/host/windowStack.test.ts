import { describe, expect, it } from 'vitest';
import { ROOT_WINDOW, WindowManager } from './windowStack';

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
    m.setFrameGroupIndex(win, 'g', 2);
    m.setFrameGroupIndex(win, 'g', 0);
    m.setFrameGroupIndex(win, 'g', 9);
    expect([...group.built.value].sort()).toEqual([0, 2]);
    expect(group.index.value).toBe(2);
  });

  it('the back key closes the front window unless it handles the key itself', () => {
    const m = setup();
    m.openWin({ name: 'a', page: 'A' });
    m.openWin({ name: 'b', page: 'B' });
    let handled = 0;
    m.find('b')!.backHandlers.add(() => handled++);
    m.backKey();
    expect(handled).toBe(1);
    m.find('b')!.backHandlers.clear();
    m.backKey();
    m.backKey();
    m.backKey();
    expect(names(m)).toEqual(['root']);
  });

  it('the back key does nothing while the front window is held, its own handlers included', () => {
    const m = setup();
    m.openWin({ name: 'a', page: 'A' });
    m.openWin({ name: 'b', page: 'B' });
    const b = m.find('b')!;
    let handled = 0;
    const off = m.portFor(b, b.handle).onBackKey(() => handled++);
    const release = b.handle.hold();
    m.backKey();
    expect([names(m), handled]).toEqual([['root', 'a', 'b'], 0]);
    release();
    m.backKey();
    expect(handled).toBe(1);
    off();
    m.backKey();
    expect(names(m)).toEqual(['root', 'a']);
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
    r1();
    expect(win.holds.value).toBe(1);
    r2();
    expect(win.holds.value).toBe(0);
  });
});
