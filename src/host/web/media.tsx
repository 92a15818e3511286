import { signal } from '@preact/signals';
import { render } from 'preact';
import { isWebAddress } from '../../lib/webAddress';
import type { MediaPort } from '../ports';

// The video player: one overlay over the whole app, with the title in a head bar and the
// browser's own controls and progress at the foot.

const playing = signal<{ url: string; title: string } | null>(null);
let layer: HTMLElement | null = null;

function close(): void {
  playing.value = null;
}

/** The back key closes the player first, before any window. */
export function dismissMedia(): boolean {
  if (!playing.value) return false;
  close();
  return true;
}

function MediaLayer() {
  const now = playing.value;
  if (!now) return null;
  return (
    <div class="host-media" role="dialog" aria-modal="true" aria-label={now.title || '视频'}>
      <div class="host-media-head">
        <span class="host-media-title">{now.title}</span>
        <button type="button" class="host-media-close" onClick={close}>
          关闭
        </button>
      </div>
      <video class="host-media-video" src={now.url} controls autoPlay playsInline />
    </div>
  );
}

function mountLayer(): void {
  if (layer) return;
  layer = document.createElement('div');
  layer.className = 'host-media-layer';
  document.body.appendChild(layer);
  render(<MediaLayer />, layer);
}

export function createWebMedia(): MediaPort {
  return {
    play(url, options) {
      // Only web addresses reach the player: a data or script address is never loaded.
      if (!isWebAddress(url)) return;
      mountLayer();
      playing.value = { url, title: options?.title ?? '' };
    },
  };
}
