// Pictures are told by their first bytes, never by the name or type the client gave.

const PICTURES = [
  { ext: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
] as const;

/** The kind of picture the bytes are, or none. */
export const pictureKind = (bytes: Uint8Array) =>
  PICTURES.find((p) => p.magic.every((b, i) => bytes[i] === b));
