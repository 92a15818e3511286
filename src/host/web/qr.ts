import type { QrPort } from '../ports';

// Codes are painted as an SVG picture: sharp at any size, and no markup enters the page.

export function createWebQr(): QrPort {
  return {
    async paint(element, text, size) {
      let svg: string;
      try {
        const { default: qrcode } = await import('qrcode');
        svg = await qrcode.toString(text, { type: 'svg' });
      } catch {
        return { unavailable: true, reason: 'the code could not be drawn' };
      }
      const picture = document.createElement('img');
      picture.className = 'host-qr';
      picture.alt = '二维码';
      picture.width = size;
      picture.height = size;
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      element.replaceChildren(picture);
      return true;
    },
  };
}
