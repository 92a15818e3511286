// Whole numbers written in Chinese numerals, as headings count: 一, 十, 十一, 二十, 一百零五.

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const UNITS = ['', '十', '百', '千'];

/** 1 to 9999 in Chinese numerals; anything else as its digits. */
export function NumberToChinese(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 9999) return String(n);
  const digits = String(n).split('').map(Number);
  let out = '';
  let zero = false;
  digits.forEach((d, i) => {
    const unit = UNITS[digits.length - 1 - i]!;
    if (d === 0) {
      zero = true;
      return;
    }
    if (zero) out += DIGITS[0];
    zero = false;
    // Ten to nineteen are written without the leading one.
    out += d === 1 && unit === '十' && i === 0 ? unit : DIGITS[d]! + unit;
  });
  return out;
}
