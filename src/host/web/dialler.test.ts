/*
 * Checks which texts pass as phone numbers, and when the web dialler asks, dials or refuses. The
 * setup helper builds a dialler whose dialog answers with a fixed button index and whose link
 * clicks are recorded instead of followed, so a test can compare the returned boolean with what
 * was asked and dialled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogsPort } from '../ports';
import { createWebDialler, isPhoneNumber } from './dialler';

describe('phone numbers', () => {
  // '138\n1234' fails because the pattern admits plain blanks but no other white space, and
  // '138+1234' because a plus may stand only before the digits.
  it.each([
    ['13812345678', true],
    ['+86 138-1234-5678', true],
    ['0731-8888 6666', true],
    [' 13812345678 ', true],
    ['', false],
    ['+', false],
    [' - ', false],
    ['138+1234', false],
    ['++86138', false],
    ['1381234567a', false],
    ['tel:13812345678', false],
    ['138\n1234', false],
    ['javascript:alert(1)', false],
  ])('%j is a phone number: %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('web dialler', () => {
  // The choice is the index of the pressed button: 0 for 确定, 1 for 取消.
  function setup(choice: number) {
    const confirm = vi.fn(async () => choice);
    const dialogs = { confirm } as unknown as DialogsPort;
    const dialled: string[] = [];
    // A plain function rather than an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href);
    });
    return { dialler: createWebDialler(dialogs), confirm, dialled };
  }

  it('asks once more, naming the number, then dials it', async () => {
    const { dialler, confirm, dialled } = setup(0);
    expect(await dialler.call('+86 138-1234-5678', { confirm: true })).toBe(true);
    expect(confirm).toHaveBeenCalledWith({ msg: '拨打 +86 138-1234-5678？', buttons: ['确定', '取消'] });
    // Blanks are dropped from the address but hyphens stay, while the question shows the number
    // with its blanks.
    expect(dialled).toEqual(['tel:+86138-1234-5678']);
  });

  it('dials nothing when the user says 取消', async () => {
    const { dialler, dialled } = setup(1);
    expect(await dialler.call('13812345678', { confirm: true })).toBe(false);
    expect(dialled).toEqual([]);
  });

  it('dials at once when no confirmation is asked', async () => {
    const { dialler, confirm, dialled } = setup(0);
    expect(await dialler.call('13812345678', { confirm: false })).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
    expect(dialled).toEqual(['tel:13812345678']);
  });

  it('neither asks nor dials for a text that is not a phone number', async () => {
    const { dialler, confirm, dialled } = setup(0);
    expect(await dialler.call('138;javascript:x', { confirm: true })).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(dialled).toEqual([]);
  });
});
