/*
 * Checks the web host's video player and web view through the DOM they produce. The player tests
 * share one set of back-key layers and one media port, and the player keeps its state at module
 * level, so each test has to leave it closed for the next. The web view tests build a fresh box
 * each and need no such care.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { BackKeyLayers } from '../windowStack';
import { createWebMedia } from './media';
import { createWebView } from './webView';

describe('video player', () => {
  const layers = new BackKeyLayers<never>();
  // The fallback answers false, so true means that an open layer took the key.
  const backKey = () => layers.offer(() => false);
  const media = createWebMedia((take) => layers.open(take));

  it('plays a web address with its title and closes, by its button or the back key', () => {
    act(() => media.play('http://s.test/~a.webm', { title: '<b>安全</b>' }));
    const player = screen.getByRole('dialog', { name: '<b>安全</b>' });
    expect(player.querySelector('video')?.getAttribute('src')).toBe('http://s.test/~a.webm');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backKey()).toBe(false);

    // The second play gives up the first one's layer before taking its own, so a single press
    // closes the player and the next finds nothing to close.
    act(() => media.play('http://s.test/~a.webm'));
    act(() => media.play('http://s.test/~b.webm'));
    act(() => void expect(backKey()).toBe(true));
    expect([screen.queryByRole('dialog'), backKey()]).toEqual([null, false]);
  });

  // A refused address returns before the overlay is mounted or the back key taken.
  it.each(['javascript:alert(1)', 'data:video/webm;base64,AA', ''])('never loads %j', (url) => {
    act(() => media.play(url));
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('web view', () => {
  it('shows a server page in a sandboxed frame without same-origin rights, and removes it', () => {
    const box = document.createElement('div');
    const remove = createWebView().show(box, 'http://t.test/PeasantWorker/pdfindex?pdfname=a.pdf');
    const frame = box.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://t.test/PeasantWorker/pdfindex?pdfname=a.pdf');
    // Without this right the frame gets an opaque origin, so its scripts cannot reach the app's
    // storage or document.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    remove();
    expect(box.children).toHaveLength(0);
  });

  it('shows nothing for an address that is not a web address', () => {
    const box = document.createElement('div');
    createWebView().show(box, 'javascript:alert(1)');
    expect(box.children).toHaveLength(0);
  });
});
