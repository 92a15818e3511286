/** A whole number written with leading zeros to `width` digits (2 unless told). */
export const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
