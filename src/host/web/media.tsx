import { signal } from '@preact/signals';
import { render } from 'preact';
import { isWebAddress } from '../../lib/webAddress';
import type { OpenLayer } from '../windowStack';
import type { MediaPort } from '../ports';

// The video player: one overlay over the whole app, with the title in a head bar and the
// browser's own controls and progress at the foot. While it plays, it takes the back key.

const playing = signal<{ url: string; title: string } | null>(null);
let layer: HTMLElement | null = null;
/** the player's place in the back key's order, while it plays */
let closeLayer: (() => void) | null = null;

function close(): void {
  playing.value = null;
  closeLayer?.();
  closeLayer = null;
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

export function createWebMedia(layers: OpenLayer): MediaPort {
  return {
    play(url, options) {
      // Only web addresses reach the player: a data or script address is never loaded.
      if (!isWebAddress(url)) return;
      mountLayer();
      // Playing something else comes to the front anew.
      closeLayer?.();
      closeLayer = layers(() => {
        close();
        return true;
      });
      playing.value = { url, title: options?.title ?? '' };
    },
  };
}
