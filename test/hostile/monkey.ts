import { fireEvent } from '@testing-library/preact';
import { ID_NUMBER, PHONE } from './normal';

// A generic user: fills every text input with a valid-looking value, picks another entry in every
// drop-down, searches once, then taps every button, link and picker field once. An open picker is
// confirmed before anything else is tapped. Rows of the same kind are tapped twice at most.

const COMPLAINT_TEXT =
  '本人在该项目务工三个月，工资至今未发放，多次向劳务队负责人讨要无果，请求尽快处理。'.repeat(2);

/** How many taps of one run at most, and of one kind of element. */
const MAX_TAPS = 60;
const PER_KIND = 2;
/** How long the page may take to show what a tap brought */
const QUIET_MS = 2000;

type TextField = HTMLInputElement | HTMLTextAreaElement;

function valueFor(field: TextField): string {
  if (field instanceof HTMLTextAreaElement) return COMPLAINT_TEXT;
  const hint = `${field.id} ${field.name} ${field.placeholder} ${field.getAttribute('aria-label') ?? ''}`;
  if (field.type === 'password') return 'Abc12345';
  if (/身份证|IDNo|idcard/i.test(hint)) return ID_NUMBER;
  if (/手机|电话|phone/i.test(hint) || field.type === 'tel') return PHONE;
  if (/验证码|code/i.test(hint)) return '123456';
  if (/银行账号|银行卡|BankAccount/i.test(hint)) return '6222020200112233445';
  if (/薪资|工资|wage|Rate/i.test(hint)) return '300';
  if (/姓名|用户名|Name/.test(hint)) return '张三';
  if (field.type === 'search') return '张';
  return '测试';
}

const hiddenOrOff = (el: Element) =>
  el.closest('[hidden]') !== null || (el as HTMLButtonElement).disabled === true;

/** The header's "返回": the back check uses it, the monkey leaves it alone. */
export function backLink(container: Element): HTMLElement | null {
  return (
    [...container.querySelectorAll<HTMLElement>('header .left')].find((el) => el.textContent === '返回') ??
    null
  );
}

/** A dialog's way out without doing anything. */
const isCancel = (el: Element) =>
  ['取消', '×'].includes(el.textContent?.trim() ?? '') || el.getAttribute('aria-label') === '关闭';

/**
 * Elements of one kind: rows of a list, days of a calendar, years of a bar (their texts differ in
 * digits at most); an element with an id is its own kind.
 */
function kindOf(el: Element): string {
  if (el.id !== '') return `#${el.id}`;
  const words = (el.textContent ?? '').replace(/\d/g, '');
  return `${el.tagName}.${el.className}<${el.parentElement?.className ?? ''}|${words}`;
}

export interface Monkey {
  /** fills what is empty, picks and searches what was not yet; returns when nothing is left to tap */
  run(settle: (ms?: number) => Promise<void>): Promise<void>;
}

export function monkey(container: Element, onError: (error: unknown) => void): Monkey {
  const done = new WeakSet<Element>();
  const kinds = new Map<string, number>();

  async function act(step: () => void, settle: (ms?: number) => Promise<void>) {
    try {
      step();
    } catch (error) {
      onError(error);
    }
    await settle();
  }

  async function fill(settle: (ms?: number) => Promise<void>) {
    const fields = container.querySelectorAll<TextField>(
      'input:not([type=checkbox]):not([type=radio]), textarea',
    );
    for (const field of fields) {
      if (field.readOnly || hiddenOrOff(field) || done.has(field)) continue;
      done.add(field);
      // A field the screen filled keeps its text; leaving it is what a user does too.
      const value = field.value === '' ? valueFor(field) : null;
      await act(() => {
        if (value !== null) fireEvent.input(field, { target: { value } });
        fireEvent.blur(field);
      }, settle);
    }
    for (const select of container.querySelectorAll('select')) {
      if (hiddenOrOff(select) || done.has(select)) continue;
      const other = [...select.options].find((o) => !o.disabled && o.value !== select.value);
      if (!other) continue;
      done.add(select);
      await act(() => void fireEvent.change(select, { target: { value: other.value } }), settle);
    }
    for (const form of container.querySelectorAll('form')) {
      if (done.has(form)) continue;
      done.add(form);
      await act(() => void fireEvent.submit(form), settle);
    }
  }

  function nextTap(): Element | null {
    const dialog = [...container.querySelectorAll('[role=dialog]')].find((d) => !hiddenOrOff(d));
    if (dialog) {
      const buttons = [...dialog.querySelectorAll('button')].filter((b) => !hiddenOrOff(b));
      const going = buttons.filter((b) => !isCancel(b));
      return going.find((b) => b.textContent?.trim() === '确定') ?? going[0] ?? buttons[0] ?? null;
    }
    const back = backLink(container);
    const candidates = container.querySelectorAll('button, a[href], input[readonly]');
    for (const el of candidates) {
      if (el === back || done.has(el) || hiddenOrOff(el)) continue;
      if ((kinds.get(kindOf(el)) ?? 0) >= PER_KIND) continue;
      return el;
    }
    return null;
  }

  // A link is followed by the browser, not by the app: the test stays on the page.
  const stay = (e: Event) => {
    if (e.target instanceof Element && e.target.closest('a[href]')) e.preventDefault();
  };

  return {
    async run(settle) {
      container.ownerDocument.addEventListener('click', stay, true);
      try {
        for (let taps = 0; taps < MAX_TAPS; taps++) {
          await fill(settle);
          // Nothing to tap may only mean a list still loading: look once more after a while.
          let el = nextTap();
          if (!el) {
            await settle(QUIET_MS);
            await fill(settle);
            el = nextTap();
          }
          if (!el) return;
          done.add(el);
          kinds.set(kindOf(el), (kinds.get(kindOf(el)) ?? 0) + 1);
          await act(() => void fireEvent.click(el), settle);
        }
      } finally {
        container.ownerDocument.removeEventListener('click', stay, true);
      }
    },
  };
}
