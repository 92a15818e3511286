/*
 * Checks that the app port's reload fetches the page's address first and reloads the page second,
 * whether or not the fetch succeeds. Both calls are recorded in one shared list, so their order
 * can be compared directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowManager } from '../windowStack';
import { createWebServices } from './index';

const CONFIG = {
  roots: { server: 'http://127.0.0.1/a/', second: 'http://127.0.0.1/b/', recognition: 'http://127.0.0.1/c/' },
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The app port's reload, with the network and the page's own reload watched in the order they come. */
function watchedReload(answer: () => Promise<Response>) {
  const calls: unknown[][] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((...args: unknown[]) => {
      calls.push(['fetch', ...args]);
      return answer();
    }),
  );
  vi.spyOn(window.location, 'reload').mockImplementation(() => calls.push(['reload']));
  const manager = new WindowManager();
  // The port's reload returns nothing to await, so the caller has to poll the list.
  createWebServices(CONFIG, () => undefined, manager.openLayer).app.reload();
  return calls;
}

describe('the web host reload', () => {
  it.each([
    ['the page is fetched', () => Promise.resolve(new Response('<!doctype html>'))],
    ['the network fails', () => Promise.reject(new TypeError('offline'))],
  ])('fetches the page past every cache before it reloads, when %s', async (_case, answer) => {
    window.history.replaceState(null, '', '/app/index.html?x=1#top');
    const calls = watchedReload(answer);
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['reload']));
    // Exactly two: a failed fetch is not tried again.
    expect(calls).toHaveLength(2);
    const [name, address, init] = calls[0]!;
    expect(name).toBe('fetch');
    // The query stays and the fragment goes: /app/index.html?x=1#top is fetched as
    // /app/index.html?x=1.
    expect(String(address)).toBe(`${window.location.origin}/app/index.html?x=1`);
    expect(init).toEqual({ cache: 'reload' });
  });
});
