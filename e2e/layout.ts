import { expect, type Locator } from '@playwright/test';

// Measures of what the user sees, taken in the page: what a tap at a control's centre reaches, and
// whether a picture fills the frame laid out for it.

/**
 * The captions, inputs, boxes and buttons in `area` that something else lies over at their centre,
 * each scrolled into view first; each named with what lies over it.
 */
export async function coveredControls(area: Locator): Promise<string[]> {
  // A tap that has just closed a dialog leaves a shield over the app for a moment: what counts is
  // what the next tap reaches once it has gone.
  await expect(area.page().locator('.host-tap-shield')).toHaveCount(0);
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

/**
 * The stamps in `area` whose text does not lie inside the circle's ring, each with its text. The
 * stamp is measured unturned: it turns about its centre, which leaves the text's place in the circle.
 */
export function stampsSpilling(area: Locator): Promise<string[]> {
  return area.locator('.stamp').evaluateAll((stamps) =>
    stamps.flatMap((stamp) => {
      const el = stamp as HTMLElement;
      // A card far from the view is not laid out.
      el.scrollIntoView({ block: 'center' });
      const turn = el.style.transform;
      el.style.transform = 'none';
      try {
        const box = el.getBoundingClientRect();
        const radius = box.width / 2 - parseFloat(getComputedStyle(el).borderLeftWidth);
        const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
        const text = document.createRange();
        text.selectNodeContents(el);
        const out = [...text.getClientRects()].some((line) =>
          [line.left, line.right].some((x) =>
            [line.top, line.bottom].some((y) => Math.hypot(x - cx, y - cy) > radius + 0.5),
          ),
        );
        return out ? [el.textContent ?? ''] : [];
      } finally {
        el.style.transform = turn;
      }
    }),
  );
}

/**
 * The numbers, dates and codes in `area` drawn across more than one line: each run of letters and
 * digits, with the signs that join them inside a date, a time or a code, must stay on one line.
 */
export function tokensBroken(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const broken: string[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      for (const token of (node.textContent ?? '').matchAll(/[0-9A-Za-z]+(?:[-:.+/][0-9A-Za-z]+)*/g)) {
        const range = document.createRange();
        range.setStart(node, token.index);
        range.setEnd(node, token.index + token[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
        );
        if (lines.size > 1) broken.push(`"${token[0]}" on ${lines.size} lines`);
      }
    }
    return broken;
  });
}

/**
 * The form rows in `area` whose label does not stand on the same line as its field, to the field's
 * left and inside the row: each named by its label's text.
 */
export function rowsOutOfLine(area: Locator): Promise<string[]> {
  return area.evaluate((root) =>
    [...root.querySelectorAll('.form-row')].flatMap((row) => {
      const label = row.querySelector(':scope > label, :scope > .label');
      const field = row.querySelector(':scope > input, :scope > select');
      if (!label || !field || row.getClientRects().length === 0) return [];
      const [r, l, f] = [row, label, field].map((el) => el.getBoundingClientRect()) as [
        DOMRect,
        DOMRect,
        DOMRect,
      ];
      const middle = (b: DOMRect) => b.top + b.height / 2;
      const inside = (b: DOMRect) => b.left >= r.left - 0.5 && b.right <= r.right + 0.5;
      const fine = l.right <= f.left + 0.5 && Math.abs(middle(l) - middle(f)) <= 2 && inside(l) && inside(f);
      return fine ? [] : [`"${(label.textContent ?? '').trim()}"`];
    }),
  );
}
