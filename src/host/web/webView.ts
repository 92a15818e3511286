import { isWebAddress } from '../../lib/webAddress';
import type { WebViewPort } from '../ports';

// Server pages run in a sandboxed frame: scripts of their own, but an opaque origin, so a page
// can reach neither the app's stores nor its document.
const SANDBOX = 'allow-scripts allow-popups allow-downloads';

export function createWebView(): WebViewPort {
  return {
    show(element, url) {
      if (!isWebAddress(url)) return () => {};
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', SANDBOX);
      frame.referrerPolicy = 'no-referrer';
      frame.className = 'host-webview';
      frame.src = url;
      element.appendChild(frame);
      return () => frame.remove();
    },
  };
}
