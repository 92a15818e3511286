/*
 * Mounts the view over a fake host's window manager and checks what is on screen as windows,
 * frames and dialogs open, close or fail. A test takes the manager and `settle` from `mount`,
 * changes the stack inside `act`, then settles so that page promises resolve and are drawn before
 * it looks. Dialogs are created apart from the view but drawn by the layer inside the mounted
 * root, so the dialog tests mount it too. The view's map of loaded pages outlives a test, which is
 * why page names matter between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/renderScreen';
import { createFakeHost } from '../fake';
import { CANCELLED, ROOT_WINDOW, type DialogsPort } from '../ports';
import { createWebDialogs } from './dialogs';
import hostCss from './host.css?raw';
import { HostRoot, type PageLoader } from './view';

// What the user sees of the windows and dialogs: the host's own styles are applied, and a thing
// counts as seen only when neither it nor a parent is hidden, undisplayed or left out for readers.

let style: HTMLStyleElement;
// The view imports no stylesheet, so the text of the host's sheet is put into the document by
// hand. Without it `getComputedStyle` would know nothing but inline styles and browser defaults.
beforeAll(() => {
  style = document.createElement('style');
  style.textContent = hostCss;
  document.head.appendChild(style);
});
afterAll(() => style.remove());

/**
 * Null counts as not seen, so the result of a query can be passed straight in, whether the page is
 * hidden or was not built at all.
 */
function seen(element: Element | null): boolean {
  if (!element) return false;
  // Visibility is inherited, so the element's own computed value already takes its parents into
  // account. The marks checked in the loop are not inherited and have to be looked for on each
  // ancestor.
  if (getComputedStyle(element).visibility === 'hidden') return false;
  for (let e: Element | null = element; e; e = e.parentElement) {
    // A window behind the front one carries `aria-hidden="true"`, so its pages fail here whatever
    // the stylesheet does.
    if (e.hasAttribute('hidden') || e.getAttribute('aria-hidden') === 'true') return false;
    if (getComputedStyle(e).display === 'none') return false;
  }
  return true;
}

/**
 * Any name resolves, and the text drawn is the one the `page` helper looks for: `main` gives "page
 * main".
 */
const showsItsName: PageLoader = (page) => Promise.resolve({ default: () => <p>page {page}</p> });

/** Pages that show their own name (or what `loadPage` gives), and a host whose window stack the view draws. */
async function mount(loadPage: PageLoader = showsItsName) {
  const fake = createFakeHost();
  const manager = fake.manager;
  // Drawn before `mount` opens the root window, so that window arrives through a change of the
  // stack, as later ones do.
  render(<HostRoot deps={{ manager, loadPage, hostFor: (win, handle) => fake.bind(win, handle) }} />);
  // The flush runs inside an async `act`, so state set by a page promise is drawn before the test
  // goes on. Opening a page without settling would leave its place empty.
  const settle = async () => {
    await act(async () => {
      await flush();
    });
  };
  act(() => manager.openWin({ name: ROOT_WINDOW, page: 'index' }));
  await settle();
  return { manager, settle };
}

/**
 * A query rather than a get: null means the page is not in the document, which tells "not built"
 * from "built but hidden". It throws on two matches, so a page drawn twice fails the test.
 */
const page = (name: string) => screen.queryByText(`page ${name}`);

describe('windows as the user sees them', () => {
  it('shows only the selected frame of a frame group, and keeps a frame it has built', async () => {
    const { manager, settle } = await mount();
    act(() => manager.openWin({ name: 'main', page: 'main' }));
    const main = manager.find('main')!;
    act(() =>
      manager.openFrameGroup(main, {
        name: 'tabs',
        frames: ['frame0', 'frame1', 'frame2'].map((p) => ({ name: p, page: p })),
        index: 0,
        rect: { x: 0, y: 0 },
      }),
    );
    await settle();
    // False for the second and third frames holds both for a frame not yet built and for one built
    // but not displayed.
    expect([seen(page('frame0')), seen(page('frame1')), seen(page('frame2'))]).toEqual([true, false, false]);

    // Going from 0 to 2 skips `frame1`, so the check also catches an index that shows a neighbour.
    act(() => manager.setFrameGroupIndex(main, 'tabs', 2));
    await settle();
    expect([seen(page('frame0')), seen(page('frame1')), seen(page('frame2'))]).toEqual([false, false, true]);
    // The first tab is hidden, not rebuilt: its page is still there for when it comes back.
    expect(page('frame0')).not.toBeNull();

    act(() => manager.setFrameGroupIndex(main, 'tabs', 0));
    await settle();
    expect([seen(page('frame0')), seen(page('frame1')), seen(page('frame2'))]).toEqual([true, false, false]);
  });

  it('shows the front window alone, and a window opened again comes to the front', async () => {
    const { manager, settle } = await mount();
    act(() => manager.openWin({ name: 'main', page: 'main' }));
    act(() => manager.openWin({ name: 'list', page: 'ProjectInformation' }));
    await settle();
    // The stack is now index, main, list, and the last one is the front.
    expect([seen(page('index')), seen(page('main')), seen(page('ProjectInformation'))]).toEqual([
      false,
      false,
      true,
    ]);

    // The name is already open, so the same window is raised. A second copy of its page would make
    // the `page('main')` query throw.
    act(() => manager.openWin({ name: 'main', page: 'main' }));
    await settle();
    expect([seen(page('main')), seen(page('ProjectInformation'))]).toEqual([true, false]);

    // Closing the front window takes its page out of the document, and the window next in the
    // stack becomes visible.
    act(() => manager.closeWin('main'));
    await settle();
    expect(page('main')).toBeNull();
    expect(seen(page('ProjectInformation'))).toBe(true);
  });
});

describe('a page whose code cannot be had', () => {
  /** A loader that fails for the pages named until `back()`, as a fetch does while the network is down. */
  function failingFor(...failing: string[]) {
    // Shared by the loader and `back()`: once it is false, the same loader succeeds for the names
    // it refused before.
    let down = true;
    const asked: string[] = [];
    const loadPage: PageLoader = (page) => {
      // Recorded before the outcome is decided, so failed asks are counted too.
      asked.push(page);
      if (failing.includes(page) && down) return Promise.reject(new TypeError('Failed to fetch'));
      return showsItsName(page);
    };
    return { loadPage, asked, back: () => (down = false) };
  }
  // Each test fails pages of its own: a page once loaded is kept for every window after.
  const failure = () => screen.queryByText('页面加载失败，请检查网络后重试');

  it('says it could not be loaded, never that it does not exist, and loads at the retry', async () => {
    // The view logs a failed load through `console.error`; the mock keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = failingFor('SMSLogin');
    const { manager, settle } = await mount(network.loadPage);
    act(() => manager.openWin({ name: 'SMSLogin', page: 'SMSLogin' }));
    await settle();
    expect(seen(failure())).toBe(true);
    expect(screen.queryByText('页面不存在')).toBeNull();

    // This retry comes while the network is still down. The failure must be shown again with its
    // button, or the second retry below would have nothing to click.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(seen(failure())).toBe(true);
    network.back();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(failure()).toBeNull();
    expect(seen(page('SMSLogin'))).toBe(true);
    // Three asks: the opening, the retry that failed and the retry that worked. The filter leaves
    // out asks for other pages, such as the root's.
    expect(network.asked.filter((p) => p === 'SMSLogin')).toHaveLength(3);
  });

  it("offers a way out of a window whose page did not come, and leaves a frame's to its window", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, settle } = await mount(failingFor('frame1', 'FaceClockIn').loadPage);
    act(() => manager.openWin({ name: 'main', page: 'main' }));
    act(() =>
      manager.openFrame(manager.find('main')!, { name: 'frame1', page: 'frame1', rect: { x: 0, y: 0 } }),
    );
    act(() => manager.openWin({ name: 'FaceClockIn', page: 'FaceClockIn' }));
    await settle();
    // Both windows show the same message and the same button names, so lookups have to be confined
    // to one window's element.
    const inWindow = (name: string) =>
      within(document.querySelector<HTMLElement>(`[data-window="${name}"]`)!);
    expect(seen(inWindow('FaceClockIn').getByRole('alert'))).toBe(true);
    fireEvent.click(inWindow('FaceClockIn').getByRole('button', { name: '返回' }));
    await settle();
    expect(manager.find('FaceClockIn')).toBeUndefined();
    // With the window above closed, `main` is in front again. Until then it was `aria-hidden`, and
    // role queries skip what is hidden from readers.
    expect(seen(inWindow('main').getByRole('alert'))).toBe(true);
    expect(inWindow('main').getByRole('button', { name: '重试' })).toBeDefined();
    // The page of `main` itself loaded; the failure is in its frame, which is given no way out of
    // its own.
    expect(inWindow('main').queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('says that a page of no such name does not exist', async () => {
    // Here the loader returns a plain null, not a promise, which the view answers without waiting.
    const { manager, settle } = await mount((page) => (page === 'Nowhere' ? null : showsItsName(page)));
    act(() => manager.openWin({ name: 'Nowhere', page: 'Nowhere' }));
    await settle();
    expect(seen(screen.getByText('页面不存在'))).toBe(true);
    // Asking again for an unknown name would give the same answer, so no retry is offered.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  // Neither page ever drew its header: the window itself must offer the way out.
  const brokenPages: [string, string, () => ReturnType<PageLoader>][] = [
    ['a page of no such name', '页面不存在', () => null],
    [
      'a page that throws while drawing',
      '页面出错了，请返回后重试',
      () =>
        Promise.resolve({
          // Throws during drawing, after a successful load, so the failure reaches the view's
          // error boundary and not its load handling.
          default: (): never => {
            throw new Error('broken page');
          },
        }),
    ],
  ];
  // The order of the rows matters. The missing page leaves nothing in the view's map, while the
  // throwing component stays there under the same names. Run the other way round, the missing case
  // would draw that component and show the wrong text.
  it.each(brokenPages)('leaves %s by its "返回", in a window only', async (_case, text, broken) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The prefix covers both `BrokenTab`, opened in a frame, and `Broken`, opened as a window, so
    // one run checks the two places side by side.
    const loadPage: PageLoader = (page) => (page.startsWith('Broken') ? broken() : showsItsName(page));
    const { manager, settle } = await mount(loadPage);
    act(() => manager.openWin({ name: 'main', page: 'main' }));
    act(() =>
      manager.openFrame(manager.find('main')!, { name: 'tab', page: 'BrokenTab', rect: { x: 0, y: 0 } }),
    );
    act(() => manager.openWin({ name: 'Broken', page: 'Broken' }));
    await settle();
    const inWindow = (name: string) =>
      within(document.querySelector<HTMLElement>(`[data-window="${name}"]`)!);
    expect(seen(inWindow('Broken').getByText(text))).toBe(true);
    fireEvent.click(inWindow('Broken').getByRole('button', { name: '返回' }));
    await settle();
    expect(manager.find('Broken')).toBeUndefined();
    expect(seen(inWindow('main').getByText(text))).toBe(true);
    expect(inWindow('main').queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('dialogs as the user sees them', () => {
  it('shows a second alert only once the first is dismissed', async () => {
    await mount();
    const dialogs = createWebDialogs();
    const dismissed: string[] = [];
    // Both are asked before anything is drawn, so the second has to wait in the queue from the
    // start.
    act(() => {
      void dialogs.alert('第一条').then(() => dismissed.push('第一条'));
      void dialogs.alert('第二条').then(() => dismissed.push('第二条'));
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(seen(screen.getByText('第一条'))).toBe(true);
    expect(screen.queryByText('第二条')).toBeNull();

    // The click settles the alert's promise, but `dismissed` is filled in its `then` callback, so
    // the flush must run before the array is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
    });
    expect(dismissed).toEqual(['第一条']);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(seen(screen.getByText('第二条'))).toBe(true);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
    });
    expect(dismissed).toEqual(['第一条', '第二条']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the progress layer while any show is still unhidden', async () => {
    await mount();
    const dialogs = createWebDialogs();
    const progressShown = () => seen(screen.queryByRole('progressbar'));
    let hideFirst = () => {};
    let hideSecond = () => {};
    act(() => {
      // Two shows give two separate hide functions, and one layer serves both; two progress bars
      // would make the role query throw.
      hideFirst = dialogs.progress.show();
      hideSecond = dialogs.progress.show();
    });
    expect(progressShown()).toBe(true);

    act(() => hideFirst());
    expect(progressShown()).toBe(true);
    // A second hide of the same show must not take the other show's place away.
    act(() => hideFirst());
    expect(progressShown()).toBe(true);

    // The last open show is hidden here, so the layer goes at once, with no promise to wait for.
    act(() => hideSecond());
    expect(progressShown()).toBe(false);
  });

  it("a window's close takes its dialogs away with their cancel answers, shown or queued", async () => {
    const { manager } = await mount();
    act(() => {
      manager.openWin({ name: 'a', page: 'A' });
      manager.openWin({ name: 'b', page: 'B' });
    });
    const dialogs = createWebDialogs();
    const a = dialogs.ownedBy(manager.find('a')!.handle);
    const b = dialogs.ownedBy(manager.find('b')!.handle);
    const answers: unknown[] = [];
    // The order asked sets the queue: a's confirm is in front, b's alert next, a's sheet last. The
    // toasts do not wait for it.
    act(() => {
      void a.confirm({ msg: '确定驳回吗？' }).then((i) => answers.push(['confirm', i]));
      void b.alert('b 的提示').then(() => answers.push(['b alert']));
      void a.actionSheet({ buttons: ['拍照'] }).then((i) => answers.push(['sheet', i]));
      a.toast('a 的消息');
      b.toast('b 的消息');
    });
    expect(seen(screen.getByText('确定驳回吗？'))).toBe(true);

    await act(async () => {
      manager.closeWin('a');
      await flush();
    });
    // The sheet gets its cancel answer although it was still queued. There is no entry for b's
    // alert, which has moved to the front and is still open.
    expect(answers).toEqual([
      ['confirm', CANCELLED],
      ['sheet', CANCELLED],
    ]);
    expect(screen.queryByText('确定驳回吗？')).toBeNull();
    expect(seen(screen.getByText('b 的提示'))).toBe(true);
    expect(screen.queryByText('a 的消息')).toBeNull();
    expect(seen(screen.getByText('b 的消息'))).toBe(true);

    // Asked by a window that is gone: never shown, answered at once.
    await act(async () => {
      void a.alert('迟到的提示').then(() => answers.push(['late alert']));
      a.toast('迟到的消息');
      await flush();
    });
    expect(answers.at(-1)).toEqual(['late alert']);
    expect(screen.queryByText('迟到的提示')).toBeNull();
    expect(screen.queryByText('迟到的消息')).toBeNull();
    // The dialog layer takes no props, so what it shows is held outside the mounted tree.
    // Dismissing b's alert keeps it from waiting in front of the next test's dialogs.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
  });

  it.each([
    ['an alert', (d: DialogsPort) => d.alert('提示一'), undefined],
    ['a confirm', (d: DialogsPort) => d.confirm({ msg: '提示一' }), CANCELLED],
    ['an action sheet', (d: DialogsPort) => d.actionSheet({ title: '提示一', buttons: ['拍照'] }), CANCELLED],
  ] as const)(
    'the back key dismisses %s in front with its cancel answer, and the window once none is left',
    async (_, ask, cancelled) => {
      const { manager } = await mount();
      act(() => manager.openWin({ name: 'list', page: 'List' }));
      // The first argument names the window that owns a dialog, the second lets an open dialog
      // take the back key before that window does.
      const dialogs = createWebDialogs(() => manager.front()?.handle, manager.openLayer);
      const answers: unknown[] = [];
      act(() => {
        void ask(dialogs).then((answer) => answers.push(answer));
        void dialogs.alert('提示二');
      });
      // Three presses in all: the first answers the dialog under test, the second dismisses the
      // alert queued behind it, and the third closes `list`.
      await act(async () => {
        manager.backKey();
        await flush();
      });
      expect(answers).toEqual([cancelled]);
      expect(screen.queryByText('提示一')).toBeNull();
      expect(seen(screen.getByText('提示二'))).toBe(true);
      act(() => manager.backKey());
      // The second press was used up by the alert, so the window must still be open.
      expect([screen.queryByText('提示二'), manager.find('list')?.handle.closed()]).toEqual([null, false]);
      act(() => manager.backKey());
      expect(manager.find('list')).toBeUndefined();
    },
  );

  it.each([
    ['an alert', (d: DialogsPort) => d.alert('提示一'), '确定'],
    ['a confirm', (d: DialogsPort) => d.confirm({ msg: '提示一' }), '取消'],
    ['an action sheet', (d: DialogsPort) => d.actionSheet({ buttons: ['拍照'] }), '拍照'],
  ] as const)(
    'a tap that closes %s leaves a shield over the app for a moment; the back key leaves none',
    async (_, ask, button) => {
      const { manager } = await mount();
      const dialogs = createWebDialogs(() => manager.front()?.handle, manager.openLayer);
      const shield = () => document.querySelector('.host-tap-shield');
      // Faked after `mount` has settled but before the tap, so that the shield's timer runs on the
      // clock the test moves.
      vi.useFakeTimers();
      try {
        // `void` makes the callback return undefined. A returned promise would turn `act`
        // asynchronous, waiting for an answer that has not been given.
        act(() => void ask(dialogs));
        act(() => void fireEvent.click(screen.getByRole('button', { name: button })));
        expect(shield()).not.toBeNull();
        act(() => void vi.advanceTimersByTime(400));
        expect(shield()).toBeNull();
        // The same dialog again, now closed without a tap, so there is no click to guard against.
        act(() => void ask(dialogs));
        act(() => manager.backKey());
        expect(shield()).toBeNull();
      } finally {
        // In `finally`, so a failed check does not leave later tests on the faked clock.
        vi.useRealTimers();
      }
    },
  );

  it("the host's own dialogs belong to the window in front when they are asked", async () => {
    const { manager } = await mount();
    act(() => manager.openWin({ name: 'list', page: 'List' }));
    const dialogs = createWebDialogs(() => manager.front()?.handle);
    let answer: number | null = null;
    // Owned by `list`, the front window at the moment of asking, though no owner is named here.
    act(() => void dialogs.confirm({ msg: '拨打 13800000000？' }).then((i) => (answer = i)));
    await act(async () => {
      manager.closeWin('list');
      await flush();
    });
    expect(answer).toBe(CANCELLED);
    expect(screen.queryByText('拨打 13800000000？')).toBeNull();
  });
});
