import type { DiallerPort, DialogsPort } from '../ports';

// The dialler: asks once more in the host's own dialog, then hands the number to the phone's
// dialler through a tel: address.

/** Digits, an optional leading "+", blanks and "-", with at least one digit. */
export function isPhoneNumber(text: string): boolean {
  return /^ *\+?[0-9 -]*[0-9][0-9 -]*$/.test(text);
}

export function createWebDialler(dialogs: DialogsPort): DiallerPort {
  return {
    async call(number, { confirm }) {
      if (!isPhoneNumber(number)) return false;
      if (confirm) {
        const choice = await dialogs.confirm({ msg: `拨打 ${number.trim()}？`, buttons: ['确定', '取消'] });
        if (choice !== 0) return false;
      }
      const link = document.createElement('a');
      link.href = `tel:${number.replace(/ /g, '')}`;
      link.click();
      return true;
    },
  };
}
