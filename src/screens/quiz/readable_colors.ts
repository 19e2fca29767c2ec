// The quiz pages keep their colours where text on them reads; where it would not, the colour is
// moved toward black (under white text) or white (under black text) just until every text on it
// has a contrast of at least 4.5:1.

type Rgb = [number, number, number];

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
const MIN_CONTRAST = 4.5;

export function rgbOfArgb(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

export function rgbOfHex(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function mix(from: Rgb, to: Rgb, t: number): Rgb {
  return from.map((c, i) => Math.round(c + (to[i] - c) * t)) as Rgb;
}

export function css([r, g, b]: Rgb): string {
  return `rgb(${r}, ${g}, ${b})`;
}

/** `background`, or the nearest shade of it on which every one of `texts` reads. */
export function readableBackground(background: Rgb, texts: readonly ('black' | 'white')[]): Rgb {
  const colours = texts.map((t) => (t === 'white' ? WHITE : BLACK));
  const both = texts.includes('white') && texts.includes('black');
  // Both kinds of text read only on a mid luminance (about 0.18): move toward it.
  const toward = both
    ? luminance(background) > 0.179
      ? BLACK
      : WHITE
    : texts.includes('white')
      ? BLACK
      : WHITE;
  for (let step = 0; step <= 500; step++) {
    const shade = mix(background, toward, step / 500);
    if (colours.every((c) => contrast(shade, c) >= MIN_CONTRAST)) return shade;
  }
  return toward === BLACK ? BLACK : WHITE;
}

/** `text`, or the nearest shade of it toward black that reads on `background`. */
export function readableText(text: Rgb, background: Rgb): Rgb {
  for (let step = 0; step <= 100; step++) {
    const shade = mix(text, BLACK, step / 100);
    if (contrast(shade, background) >= MIN_CONTRAST) return shade;
  }
  return BLACK;
}
