import { expect, type Locator, type Page } from '@playwright/test';

// Measures of what the user sees, taken in the page: what a tap at a control's centre reaches,
// whether a picture fills the frame laid out for it or shows whole, what a swipe brings into
// reach, and which boxes that scroll bounce or show scroll bars.

/**
 * A tap that has just closed a dialog leaves a shield over the app for a moment: what counts is
 * what the next tap or swipe reaches once it has gone.
 */
async function shieldGone(page: Page): Promise<void> {
  await expect(page.locator('.host-tap-shield')).toHaveCount(0);
}

/**
 * The captions, inputs, boxes and buttons in `area` that something else lies over at their centre,
 * each scrolled into view first; each named with what lies over it.
 */
export async function coveredControls(area: Locator): Promise<string[]> {
  await shieldGone(area.page());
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
 * The labels, numbers, dates and codes in `area` drawn across more than one line: each label (the
 * word before a colon, with its colon) and each run of letters and digits, with the signs that join
 * them inside a date, a time or a code, must stay on one line.
 */
export function tokensBroken(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const broken: string[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const tokens = /[0-9A-Za-z]+(?:[-:.+/][0-9A-Za-z]+)*|[\p{L}\p{N}]+[:：]/gu;
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      for (const token of (node.textContent ?? '').matchAll(tokens)) {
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

/** Where a target stands on screen, and whether taps along its middle reach it. */
interface Sight {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** wholly on screen (as far as it fits) and a tap at its middle, top and foot reach it */
  reached: boolean;
  /** what a tap at its middle reaches instead, when it is on screen */
  over: string;
}

/** Where `target` stands now; what is taller than the screen must show its foot. */
function sight(target: Locator): Promise<Sight> {
  return target.evaluate((el) => {
    const name = (e: Element) => `${e.tagName.toLowerCase()}${[...e.classList].map((c) => `.${c}`).join('')}`;
    const box = el.getBoundingClientRect();
    const [width, height] = [innerWidth, innerHeight];
    const x = box.left + box.width / 2;
    const tall = box.height > height;
    const ys = tall ? [box.bottom - 2] : [box.top + 2, box.top + box.height / 2, box.bottom - 2];
    const hits = ys.map((y) =>
      x >= 0 && x < width && y >= 0 && y < height ? document.elementFromPoint(x, y) : null,
    );
    const across = box.width > width || (box.left >= -0.5 && box.right <= width + 0.5);
    const down = tall ? box.bottom <= height + 0.5 : box.top >= -0.5 && box.bottom <= height + 0.5;
    const middle = hits[Math.floor(hits.length / 2)];
    return {
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      reached: across && down && hits.every((hit) => hit !== null && el.contains(hit)),
      over: middle ? name(middle) : 'nothing',
    };
  });
}

/** Waits until `target` has stood still for a few frames: a swipe's glide is over. */
function settled(target: Locator): Promise<void> {
  return target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        let frames = 0;
        const look = () => {
          const box = el.getBoundingClientRect();
          const now = `${box.left},${box.top}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3 || ++frames > 120) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** One swipe of a thumb on the screen, from one point to another, by touch events. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The middle of what shows of `surface` on screen, and how far a swipe on it may go. */
function swipeArea(surface: Locator): Promise<{ x: number; y: number; length: number }> {
  return surface.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, innerHeight)];
    const [left, right] = [Math.max(box.left, 0), Math.min(box.right, innerWidth)];
    const length = Math.min(200, 0.6 * Math.min(bottom - top, right - left));
    return { x: (left + right) / 2, y: (top + bottom) / 2, length };
  });
}

/**
 * Which way the content must move (-1 up or left, 1 down or right) to bring what is seen into
 * reach: towards the screen when it lies off it; when it lies on it but cut off or covered, away
 * from the middle of where the thumb swipes. What is taller than the screen moves up to its foot.
 */
function direction(seen: Sight, middle: number, screen: { width: number; height: number }) {
  const dx = seen.left < 0 ? 1 : seen.right > screen.width ? -1 : 0;
  if (seen.bottom - seen.top > screen.height) return { dx, dy: seen.bottom < 0 ? 1 : -1 };
  if (seen.top < 0) return { dx, dy: 1 };
  if (seen.bottom > screen.height) return { dx, dy: -1 };
  if (dx !== 0) return { dx, dy: 0 };
  return { dx, dy: (seen.top + seen.bottom) / 2 > middle ? -1 : 1 };
}

/** Where what is seen lies, said for a target out of reach. */
function whereItStays(seen: Sight, screen: { width: number; height: number }): string {
  if (seen.bottom > screen.height)
    return `${Math.round(seen.bottom - screen.height)} px past the screen's foot`;
  if (seen.top < 0) return `${Math.round(-seen.top)} px past the screen's top`;
  if (seen.right > screen.width)
    return `${Math.round(seen.right - screen.width)} px past the screen's right edge`;
  if (seen.left < 0) return `${Math.round(-seen.left)} px past the screen's left edge`;
  return `under ${seen.over}`;
}

/**
 * Brings each of `targets` into reach as a user would: swiping on `surface` by touch (never by a
 * script's scroll, which moves even what the styles keep still) until the target lies wholly on
 * screen and a tap along its middle reaches it. Answers, for each target that cannot be brought
 * there, why.
 */
export async function outOfReach(page: Page, surface: Locator, targets: Locator[]): Promise<string[]> {
  await shieldGone(page);
  const screen = page.viewportSize()!;
  const out: string[] = [];
  for (const target of targets) {
    let seen = await sight(target);
    for (let swipes = 0; !seen.reached && swipes < 40; swipes++) {
      const area = await swipeArea(surface);
      const { dx, dy } = direction(seen, area.y, screen);
      const half = area.length / 2;
      // The thumb moves the way the content must.
      await swipe(
        page,
        { x: area.x - dx * half, y: area.y - dy * half },
        { x: area.x + dx * half, y: area.y + dy * half },
      );
      await settled(target);
      const now = await sight(target);
      const moved = Math.abs(now.top - seen.top) + Math.abs(now.left - seen.left) >= 1;
      seen = now;
      if (!moved) break;
    }
    if (seen.reached) continue;
    const text = ((await target.textContent()) ?? '').trim().slice(0, 16);
    const name =
      text || (await target.getAttribute('placeholder')) || (await target.evaluate((el) => el.tagName));
    out.push(`"${name}" stays ${whereItStays(seen, screen)}`);
  }
  return out;
}

/**
 * The texts and pictures of `area` that show, in part, under the round `button`: within the area's
 * own box (a scroller shows nothing outside it) and inside the button's circle.
 */
export async function shownUnderButton(area: Locator, button: Locator): Promise<string[]> {
  return button.evaluate(
    (round, list) => {
      const circle = round.getBoundingClientRect();
      const [cx, cy, radius] = [
        circle.left + circle.width / 2,
        circle.top + circle.height / 2,
        circle.width / 2,
      ];
      const view = list.getBoundingClientRect();
      const under = (r: DOMRect) => {
        const [left, right] = [Math.max(r.left, view.left), Math.min(r.right, view.right)];
        const [top, bottom] = [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)];
        if (right - left < 0.5 || bottom - top < 0.5) return false;
        const x = Math.min(Math.max(cx, left), right);
        const y = Math.min(Math.max(cy, top), bottom);
        return Math.hypot(x - cx, y - cy) < radius - 0.5;
      };
      const shown: string[] = [];
      const walk = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some(under)) shown.push(`"${(node.textContent ?? '').trim()}"`);
      }
      for (const img of list.querySelectorAll('img'))
        if (under(img.getBoundingClientRect()))
          shown.push(`a picture beside "${img.parentElement?.textContent?.trim()}"`);
      return shown;
    },
    await area.elementHandle(),
  );
}

/**
 * The pictures in `area` that are not drawn whole: the part of the picture the browser draws (its
 * object-fit and object-position applied to its own size) must lie inside the element's box, and
 * the box's height inside the area's. Each is named by its address.
 */
export function picturesCut(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    return [...root.querySelectorAll('img')].flatMap((img) => {
      const box = img.getBoundingClientRect();
      const style = getComputedStyle(img);
      const [w, h] = [img.naturalWidth, img.naturalHeight];
      const fit = {
        contain: Math.min(box.width / w, box.height / h),
        cover: Math.max(box.width / w, box.height / h),
      };
      const scale =
        style.objectFit === 'contain'
          ? fit.contain
          : style.objectFit === 'cover'
            ? fit.cover
            : style.objectFit === 'none'
              ? 1
              : style.objectFit === 'scale-down'
                ? Math.min(1, fit.contain)
                : null;
      const [px, py] = style.objectPosition.split(' ').map((p) => parseFloat(p) / 100) as [number, number];
      const [dw, dh] = scale === null ? [box.width, box.height] : [w * scale, h * scale];
      const left = box.left + (box.width - dw) * px;
      const top = box.top + (box.height - dh) * py;
      const inside =
        left >= box.left - 0.5 &&
        left + dw <= box.right + 0.5 &&
        top >= box.top - 0.5 &&
        top + dh <= box.bottom + 0.5 &&
        box.top >= outer.top - 0.5 &&
        box.bottom <= outer.bottom + 0.5;
      const size = (a: number, b: number) => `${Math.round(a)}×${Math.round(b)}`;
      return inside
        ? []
        : [`${img.src.split('/').pop()}: drawn ${size(dw, dh)} in a box ${size(box.width, box.height)}`];
    });
  });
}

/**
 * What scrolls in the windows and frames (holds more than it shows, and takes a swipe) yet bounces
 * at its ends or shows scroll bars, each named; and the page itself, when it bounces. A box inside
 * one of `bouncing` (frames whose page may bounce) may keep its bounce to itself, never hand it on.
 */
export function scrollersThatBounce(page: Page, bouncing: string): Promise<string[]> {
  return page.evaluate((bouncing) => {
    const found: string[] = [];
    if (getComputedStyle(document.documentElement).overscrollBehaviorY !== 'none')
      found.push('the page bounces');
    const scrolls = (overflow: string, content: number, shown: number) =>
      (overflow === 'auto' || overflow === 'scroll') && content > shown + 1;
    for (const el of document.querySelectorAll<HTMLElement>('.host-window, .host-window *')) {
      const style = getComputedStyle(el);
      const axes = [
        scrolls(style.overflowY, el.scrollHeight, el.clientHeight) && style.overscrollBehaviorY,
        scrolls(style.overflowX, el.scrollWidth, el.clientWidth) && style.overscrollBehaviorX,
      ].filter((b): b is string => b !== false);
      if (axes.length === 0) continue;
      const name = `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
      const allowed = el.closest(bouncing) ? 'contain' : 'none';
      if (axes.some((b) => b !== allowed)) found.push(`${name} bounces (${axes.join(', ')})`);
      if (style.scrollbarWidth !== 'none') found.push(`${name} shows scroll bars`);
    }
    return found;
  }, bouncing);
}
