import QRCode from 'qrcode';

// Codes as pixels, for tests that read them back with the real decoder: from the encoder's own
// module matrix, or from an SVG picture that a painter produced.

/** A square of modules, quiet zone included; dark(x, y) for a module. */
export interface Modules {
  size: number;
  dark(x: number, y: number): boolean;
}

const QUIET = 4;

export function codeModules(text: string): Modules {
  const { modules } = QRCode.create(text, {});
  return {
    size: modules.size + 2 * QUIET,
    dark: (x, y) => {
      const mx = x - QUIET;
      const my = y - QUIET;
      return mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx) === 1;
    },
  };
}

/** The modules of an SVG code drawn as one stroked path of "M x y", "m dx dy" and "h n" runs. */
export function svgModules(svg: string): Modules {
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const path = /<path[^>]*stroke=[^>]* d="([^"]+)"/.exec(svg)?.[1] ?? '';
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  for (const [, command, a, b] of path.matchAll(/([Mmh])(-?[\d.]+)(?: (-?[\d.]+))?/g)) {
    const first = Number(a);
    if (command === 'M') [x, y] = [first, Math.floor(Number(b))];
    else if (command === 'm') [x, y] = [x + first, y + Number(b)];
    else for (let i = 0; i < first; i++) dark.add(`${x++},${y}`);
  }
  return { size, dark: (mx, my) => dark.has(`${mx},${my}`) };
}

/** RGBA pixels of the modules stretched over width × height, dark on white. */
export function toPixels(modules: Modules, width: number, height: number): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let py = 0; py < height; py++)
    for (let px = 0; px < width; px++) {
      const on = modules.dark(
        Math.floor((px * modules.size) / width),
        Math.floor((py * modules.size) / height),
      );
      const i = (py * width + px) * 4;
      pixels[i] = pixels[i + 1] = pixels[i + 2] = on ? 0 : 255;
      pixels[i + 3] = 255;
    }
  return pixels;
}
