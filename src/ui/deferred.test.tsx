/*
 * Checks that `later` delays a widget's fetch until its first drawing, shares the loaded widget
 * between drawings, and forgets a failed load.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/renderScreen';
import { later } from './deferred';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('a widget drawn later', () => {
  it('is fetched once, when first drawn, and then drawn with its props at once', async () => {
    const load = vi.fn(async () => Greeting);
    const Later = later(load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Later name="a" />);
    expect(first.container.textContent).toBe('');
    expect(await screen.findByText('hello a')).toBeDefined();
    first.unmount();
    render(<Later name="b" />);
    // A synchronous query suffices: the second instance takes the loaded widget as its initial
    // state, with no empty drawing first.
    expect(screen.getByText('hello b')).toBeDefined();
    expect(load).toHaveBeenCalledOnce();
  });

  it('says so when it cannot be had, and tries again when drawn again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Later = later(load);
    const first = render(<Later name="a" />);
    expect((await screen.findByRole('alert')).textContent).toBe('加载失败，请关闭后重试');
    // Unmounting matters, since the loading effect runs once per mount; a mounted widget that
    // failed would keep its message and never ask `load` again.
    first.unmount();
    render(<Later name="a" />);
    await flush();
    expect(screen.getByText('hello a')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
