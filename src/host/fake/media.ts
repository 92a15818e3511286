import { isWebAddress } from '../../lib/webAddress';
import type { OpenLayer } from '../windowStack';
import type { MediaPort } from '../ports';
import type { Recorder } from './script';

/** As in the browser, a web address plays over the app until the back key closes the player. */
export function createFakeMedia(record: Recorder, layers: OpenLayer): MediaPort {
  let closeLayer: (() => void) | null = null;
  const close = () => {
    closeLayer?.();
    closeLayer = null;
  };
  return {
    play: (url, options) => {
      record('media', 'play', [url, options]);
      if (!isWebAddress(url)) return;
      close();
      closeLayer = layers(() => {
        close();
        return true;
      });
    },
  };
}
