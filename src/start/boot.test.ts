/*
 * Runs `boot` on a page of one button, with the configuration reader, the start and the keeper
 * passed in by each test. Where a keeper is given, it is a stub whose `takeOver` returns a fixed
 * answer, so the real listeners and timers play no part. The outcome is read from the element
 * afterwards (the alert text or the app's own text), from whether the button was clicked, or from
 * how the start was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Config } from '../config';
import { boot, type BootSteps } from './boot';
import { showBootError } from './bootError';
import type { EarlyTapKeeper, TakeOver } from './earlyTap';

const CONFIG = {
  serverRoot: 'http://127.0.0.1:8080/api/',
  secondRoot: 'http://127.0.0.1:8080/api2/',
  recognitionRoot: 'http://127.0.0.1:8080/recog/',
};

/**
 * The element goes into the document because `boot` repeats a tap only on a button that is still
 * connected.
 */
function drawnPage(): { element: HTMLElement; button: HTMLButtonElement } {
  const element = document.createElement('div');
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '登 陆';
  element.append(button);
  document.body.append(element);
  return { element, button };
}

/**
 * Gives the same answer on every call, unlike the real keeper, which gives up a tap once.
 */
function keeperWith(taken: TakeOver): EarlyTapKeeper & { takeOver: ReturnType<typeof vi.fn> } {
  return { early: true, takeOver: vi.fn(() => taken) };
}

/**
 * Undefined when no alert is present, which is how a test tells that the message has gone.
 */
const alertText = (element: HTMLElement) => element.querySelector('[role="alert"]')?.textContent;

describe('boot', () => {
  it.each([
    ['no configuration', null, '无法启动：配置文件 config.json 无效（config.json could not be read）'],
    ['a configuration without its roots', {}, '无法启动：配置文件 config.json 无效（serverRoot is missing）'],
  ])('%s: the message in place of the page, and the keeper let go', async (_case, raw, message) => {
    const { element, button } = drawnPage();
    const keeper = keeperWith({ tap: button, failed: false });
    const start = vi.fn();
    await boot(element, { readConfig: async () => raw, start, keeper });
    expect(alertText(element)).toBe(message);
    // `boot` asks the keeper before it looks at the configuration result, so the keeping ends even
    // when the app never starts.
    expect(keeper.takeOver).toHaveBeenCalledOnce();
    expect(start).not.toHaveBeenCalled();
  });

  it('a start that throws: the message in place of the page, and no tap made', async () => {
    const { element, button } = drawnPage();
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    // `boot` logs the caught error before showing it; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await boot(element, {
      readConfig: async () => CONFIG,
      start: () => {
        throw new TypeError('hydrate failed');
      },
      keeper: keeperWith({ tap: button, failed: false }),
    });
    expect(alertText(element)).toBe('无法启动：程序出错（TypeError: hydrate failed）');
    expect(tapped).not.toHaveBeenCalled();
  });

  it('makes the kept tap again once the app has taken the page over', async () => {
    const { element, button } = drawnPage();
    const order: string[] = [];
    const start: BootSteps['start'] = (_element, config: Config) => {
      order.push(`start ${config.roots.server}`);
      // The listener is added only inside the start, so a click made too early would leave no
      // 'tap' in the list.
      button.addEventListener('click', () => order.push('tap'));
    };
    const keeper = keeperWith({ tap: button, failed: false });
    await boot(element, { readConfig: async () => CONFIG, start, keeper });
    expect(order).toEqual(['start http://127.0.0.1:8080/api/', 'tap']);
  });

  // One case for each half of the final check in `boot`: `disabled` and `isConnected`.
  it.each([
    ['disabled by the start', (b: HTMLButtonElement) => (b.disabled = true)],
    ['gone from the page', (b: HTMLButtonElement) => b.remove()],
  ])('leaves a kept tap on a button %s', async (_case, change) => {
    const { element, button } = drawnPage();
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    await boot(element, {
      readConfig: async () => CONFIG,
      start: () => change(button),
      keeper: keeperWith({ tap: button, failed: false }),
    });
    expect(tapped).not.toHaveBeenCalled();
  });

  it('after a failure the keeper reported, draws the app anew in place of its message', async () => {
    const { element } = drawnPage();
    showBootError(element, '无法启动：程序出错（Error: no host）');
    await boot(element, {
      readConfig: async () => CONFIG,
      start: (target) => target.append(Object.assign(document.createElement('p'), { textContent: 'app' })),
      keeper: keeperWith({ tap: null, failed: true }),
    });
    // The element is emptied before the start appends to it; otherwise the old message would stand
    // in front of 'app'.
    expect(alertText(element)).toBeUndefined();
    expect(element.textContent).toBe('app');
  });

  it('starts without a keeper, where index.html put none in place', async () => {
    const { element } = drawnPage();
    const start = vi.fn();
    await boot(element, { readConfig: async () => CONFIG, start });
    expect(start).toHaveBeenCalledWith(element, expect.objectContaining({ roots: expect.any(Object) }));
  });
});
