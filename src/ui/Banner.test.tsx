/*
 * Drives the carousel's timer by hand and reads the position back from the bullets, so the
 * rotation is judged by what is drawn. A second case feeds mixed addresses and looks at the images
 * left.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Banner } from './Banner';

const current = () =>
  [...document.querySelectorAll('.banner-bullet')].findIndex((b) => b.classList.contains('active'));

describe('banner carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('advances every 2000 ms and loops back to the first slide', () => {
    render(
      <Banner
        slides={['a', 'b', 'c'].map((n, i) => ({ src: `http://s.test/${n}.png`, index: String(i) }))}
      />,
    );
    // The position before any tick comes first, so three ticks give four readings and the last
    // proves the wrap from 2 to 0.
    const seen = [current()];
    for (let i = 0; i < 3; i++) {
      act(() => void vi.advanceTimersByTime(2000));
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('shows only web addresses', () => {
    render(
      <Banner
        slides={[
          { src: 'javascript:alert(1)', index: '0' },
          { src: 'data:image/png;base64,AAAA', index: '1' },
          { src: 'https://s.test/ok.png', index: '2' },
        ]}
      />,
    );
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://s.test/ok.png',
    ]);
  });
});
