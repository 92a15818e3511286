import type { Locator } from '@playwright/test';

// Measures of what the user sees, taken in the page: what a tap at a control's centre reaches, and
// whether a picture fills the frame laid out for it.

/**
 * The captions, inputs, boxes and buttons in `area` that something else lies over at their centre,
 * each scrolled into view first; each named with what lies over it.
 */
export function coveredControls(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const name = (el: Element) => {
      const text = (el.textContent ?? '').trim().slice(0, 20);
      const hint = el.getAttribute('placeholder') ?? '';
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')} "${text || hint}"`;
    };
    const covered: string[] = [];
    for (const el of root.querySelectorAll('.photo-slot-caption, input, select, textarea, button.btn')) {
      if (el.getClientRects().length === 0) continue;
      el.scrollIntoView({ block: 'center' });
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !el.contains(hit)) covered.push(`${name(el)} under ${hit ? name(hit) : 'nothing'}`);
    }
    return covered;
  });
}

/** The laid-out photo frames in `area` whose picture, as shown (turned or not), does not fill them. */
export function framesNotFilled(area: Locator): Promise<string[]> {
  return area.evaluate((root) =>
    [...root.querySelectorAll('.photo-slot-frame.laid-out')].flatMap((frame) => {
      const img = frame.querySelector('img');
      if (!img) return [];
      // The picture's box on screen, after its turn.
      const shown = img.getBoundingClientRect();
      const box = frame.getBoundingClientRect();
      const off = Math.max(
        ...(['left', 'top', 'right', 'bottom'] as const).map((side) => Math.abs(shown[side] - box[side])),
      );
      if (off <= 1) return [];
      const size = (r: DOMRect) => `${Math.round(r.width)}×${Math.round(r.height)}`;
      return [`${frame.closest('[id]')?.id ?? '?'}: picture ${size(shown)} in a frame ${size(box)}`];
    }),
  );
}
