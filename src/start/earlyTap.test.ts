/*
 * Drives `keepEarlyTaps` with DOM events on a copy of the drawn log-in page, under a fake clock.
 * The tests follow the keeper from its early state, where it keeps taps and guards the password
 * field, to either the take-over, after which it hears nothing, or a failure, where a message
 * fills #app. The shared `keeper` is installed before each test and taken over after it, so that
 * its listeners on the document and window do not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepEarlyTaps, SLOW_START_NOTICE, START_LIMIT_MS, type EarlyTapKeeper } from './earlyTap';

// The log-in page as index.html carries it drawn, with the keeper in place before the scripts run.
const DRAWN = `
  <input type="text" placeholder="用户名">
  <input type="password" placeholder="密码">
  <button type="button" class="sign-in-button"><span>登 陆</span></button>
  <button type="button">劳务工人短信登录</button>
  <h1>欢 迎 登 陆</h1>`;

/** #app holding `html`, as the page is parsed. */
function appHolding(html: string): HTMLElement {
  const parsed = new DOMParser().parseFromString(
    `<!doctype html><body><div id="app">${html}</div>`,
    'text/html',
  );
  // Moves the element out of the parsed document into the one the keeper listens on.
  return document.adoptNode(parsed.getElementById('app')!);
}

let keeper: EarlyTapKeeper;
/**
 * Looked up on each call, since tests replace the body's contents.
 */
const app = () => document.getElementById('app')!;
const button = (text: string) => [...app().querySelectorAll('button')].find((b) => b.textContent === text)!;
const field = (placeholder: string) =>
  app().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!;
const notice = () => document.querySelector('[role="status"]');

/**
 * Assigning `value` fires no event, so the `input` event that drops a kept tap is sent by hand.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Whether the page let `type` happen on `target`. */
function allowed(target: Element, type: string): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and every event would look
  // allowed.
  const event = new Event(type, { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return !event.defaultPrevented;
}

beforeEach(() => {
  // Must come before `keepEarlyTaps`, which sets its slow-start timer at once.
  vi.useFakeTimers();
  document.body.replaceChildren(appHolding(DRAWN));
  keeper = keepEarlyTaps(window);
});

afterEach(() => {
  // Harmless after a take-over or failure; while still early it removes the listeners, the timer
  // and any notice.
  keeper.takeOver();
  vi.useRealTimers();
  document.body.replaceChildren();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('taps before the scripts have taken the page over', () => {
  it('keeps the last button tapped, for the take-over alone', () => {
    button('劳务工人短信登录').click();
    // The span leads to its enclosing button through `closest`, replacing the first tap; the
    // heading has no button around it and changes nothing.
    app().querySelector('span')!.click();
    app().querySelector('h1')!.click();
    expect(keeper.early).toBe(true);
    expect(keeper.takeOver()).toEqual({ tap: button('登 陆'), failed: false });
    expect(keeper.early).toBe(false);
    // The first call cleared the tap and went live, so a second finds neither tap nor failure.
    expect(keeper.takeOver()).toEqual({ tap: null, failed: false });
  });

  it('drops a tap that typing came after, and keeps one made after typing', () => {
    button('登 陆').click();
    type(field('用户名'), 'xiangmu');
    expect(keeper.takeOver().tap).toBeNull();
    // The first keeper has stopped for good, so the opposite order needs a new one.
    keeper = keepEarlyTaps(window);
    type(field('用户名'), 'xiangmu');
    button('登 陆').click();
    expect(keeper.takeOver().tap).toBe(button('登 陆'));
  });

  it('keeps nothing once the scripts have taken over', () => {
    keeper.takeOver();
    button('登 陆').click();
    expect(keeper.takeOver().tap).toBeNull();
  });
});

describe('the password field before the scripts have taken the page over', () => {
  it.each(['paste', 'contextmenu'])('refuses %s in the password field alone, and only until then', (kind) => {
    expect(allowed(field('密码'), kind)).toBe(false);
    expect(allowed(field('用户名'), kind)).toBe(true);
    keeper.takeOver();
    expect(allowed(field('密码'), kind)).toBe(true);
  });
});

describe('a start that is only slow', () => {
  it('keeps the drawn page, what is typed and the tap, with a notice beside it until the take-over', () => {
    type(field('用户名'), 'xiangmu');
    // Checks both sides of the limit: no notice at 7999 ms, the notice at 8000 ms.
    vi.advanceTimersByTime(START_LIMIT_MS - 1);
    expect(notice()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(notice()?.textContent).toBe(SLOW_START_NOTICE);
    // Outside the page, which the scripts take over as it was drawn.
    expect(app().contains(notice())).toBe(false);
    // A further minute shows that lateness alone never turns into a failure.
    vi.advanceTimersByTime(60_000);
    type(field('密码'), 'demo123');
    button('登 陆').click();
    expect(app().querySelector('[role="alert"]')).toBeNull();
    expect([field('用户名').value, field('密码').value]).toEqual(['xiangmu', 'demo123']);
    expect(keeper.takeOver()).toEqual({ tap: button('登 陆'), failed: false });
    expect(notice()).toBeNull();
  });
});

describe('a start that fails', () => {
  function scriptFails(): void {
    const script = document.createElement('script');
    // a type the test document does not run, so that only the error below is heard
    script.type = 'text/plain';
    // The message quotes the attribute as written, not the resolved address, so the relative path
    // appears in it.
    script.setAttribute('src', './assets/index-A1b2C3d4.js');
    document.head.append(script);
    // This event does not bubble; the keeper hears it at the window because it listens in the
    // capture phase.
    script.dispatchEvent(new Event('error'));
  }
  function rejection(reason: unknown): Event {
    // A plain event with `reason` attached is enough, as that is the one field the keeper reads.
    return Object.assign(new Event('unhandledrejection'), { reason });
  }

  it.each([
    [
      'a script that does not load',
      scriptFails,
      '无法启动：程序文件 ./assets/index-A1b2C3d4.js 未能加载，请检查网络后重新打开',
    ],
    [
      'an error while the scripts start',
      () => window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is not a function') })),
      '无法启动：程序出错（TypeError: x is not a function）',
    ],
    [
      'a promise of the start that fails unheard',
      () => window.dispatchEvent(rejection(new Error('no host'))),
      '无法启动：程序出错（Error: no host）',
    ],
  ])('%s: the message replaces the drawn page, and taps are no longer kept', (_case, failure, message) => {
    // The tap and the passed limit put a kept button and a notice in place, so the checks below
    // show that the failure clears both.
    button('登 陆').click();
    vi.advanceTimersByTime(START_LIMIT_MS);
    failure();
    expect(app().querySelector('[role="alert"]')?.textContent).toBe(message);
    expect(app().querySelector('input, button')).toBeNull();
    expect(notice()).toBeNull();
    expect(keeper.early).toBe(false);
    // `failed` stays true after the failure, which tells `boot` to clear the message before it
    // starts the app.
    expect(keeper.takeOver()).toEqual({ tap: null, failed: true });
  });

  it.each([
    ['a picture that does not load', () => document.createElement('img').dispatchEvent(new Event('error'))],
    [
      'an error event that carries no error',
      () => window.dispatchEvent(new ErrorEvent('error', { message: 'loop' })),
    ],
    ['a limit not yet reached', () => vi.advanceTimersByTime(START_LIMIT_MS - 1)],
  ])('%s: the drawn page stays', (_case, event) => {
    event();
    expect(keeper.early).toBe(true);
    expect(app().querySelector('[role="alert"]')).toBeNull();
  });

  it('waits for the page to be parsed before it shows the message', () => {
    // With no #app in the document yet, a message drawn at once would have nowhere to go.
    document.body.replaceChildren();
    // An own property hides the inherited `readyState`; it is configurable so that the `delete`
    // below can uncover the real one again.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    try {
      // The keeper turns to failed here already; only the drawing waits for DOMContentLoaded.
      scriptFails();
      document.body.replaceChildren(appHolding(DRAWN));
      document.dispatchEvent(new Event('DOMContentLoaded'));
    } finally {
      delete (document as { readyState?: string }).readyState;
    }
    expect(app().textContent).toMatch(/^无法启动：程序文件/);
  });

  it('is none of its business once the scripts have taken over', () => {
    keeper.takeOver();
    // Taking over removed the error listeners and cleared the timer, so none of these three steps
    // has an effect.
    scriptFails();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    vi.advanceTimersByTime(START_LIMIT_MS);
    expect(app().querySelector('[role="alert"]')).toBeNull();
    expect(notice()).toBeNull();
    // `find` gives undefined for a missing button, so this shows that the drawn page still stands.
    expect(button('登 陆')).toBeDefined();
  });
});
