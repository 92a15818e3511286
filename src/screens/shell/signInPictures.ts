// Pictures of the log-in page, as addresses relative to index.html (served from public/image).

/** The rotate check chooses one of these at each attempt. */
export const ROTATE_PICTURES: readonly string[] = [
  'image/rotate1.svg',
  'image/rotate2.svg',
  'image/rotate4.svg',
  'image/rotate5.svg',
];

/** The full-screen slideshow behind the log-in form, in showing order. */
export const SLIDE_PICTURES: readonly string[] = ['image/bg1.svg', 'image/bg2.svg', 'image/bg3.svg'];
