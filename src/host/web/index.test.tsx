import { waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { wireBackKey } from '.';

describe("the browser's back button", () => {
  it('takes an entry of its own at each press, gives the windows the back key, and puts the entry back', async () => {
    const backKey = vi.fn();
    const start = history.length;
    wireBackKey({ backKey });
    expect([history.length, history.state]).toEqual([start + 1, { vornask: true }]);
    // Every press alike: the app never runs out of entries and the browser never leaves it.
    for (const presses of [1, 2, 3]) {
      history.back();
      await waitFor(() => expect(backKey).toHaveBeenCalledTimes(presses));
      expect([history.length, history.state]).toEqual([start + 1, { vornask: true }]);
    }
  });
});
