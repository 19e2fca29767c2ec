// Lines of a recognised page as written lines: a list written in two columns is read by the
// engine as lines that run across both, "Cuadernos      Reglas". Such a line is split where the
// space between two words is far wider than a space between words; a quantity written far to
// the right of its item stays on the item's line.

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface WordBox {
  text: string;
  bbox: Box;
}

export interface LineBoxes {
  words: readonly WordBox[];
}

/** A column gap is this many times the line's usual space between words, at least. */
const GAP_TIMES_SPACE = 4;
/** And at least this many times the height of the line's words. */
const GAP_TIMES_HEIGHT = 1.5;
/** The usual space between words, as a share of their height, when the line has no other. */
const SPACE_PER_HEIGHT = 0.35;

/** A quantity with its unit: "3", "x2", "2 pzas", "500 g", "1.5 m". */
const QUANTITY =
  /^(x\s*)?\d+([.,]\d+)?\s*(x|pz|pzs|pza|pzas|piezas?|u|uds?|cm|mm|m|kg|g|gr|ml|l|lt|hojas?|paq|cajas?)?\.?$/iu;
const LETTERS = /[\p{L}]{2,}/u;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A piece that is no item of its own: a quantity, or marks without a word. */
function isQuantity(text: string): boolean {
  return QUANTITY.test(text.trim()) || !LETTERS.test(text);
}

/** A word of letters or digits; the engine also gives rule and margin marks as words. */
const REAL = /[\p{L}\p{N}]/u;

/** The pieces of one line, left to right, split at its column gaps. */
export function splitLine(words: readonly WordBox[]): string[] {
  const sorted = words.filter((w) => w.text.trim() !== '').sort((a, b) => a.bbox.x0 - b.bbox.x0);
  const real = sorted.filter((w) => REAL.test(w.text));
  if (real.length === 0) return sorted.length > 0 ? [sorted.map((w) => w.text).join(' ')] : [];
  // Marks neither measure nor make a gap: they stay in the piece they fall in.
  const height = median(real.map((w) => w.bbox.y1 - w.bbox.y0));
  const gaps = real.slice(1).map((w, i) => w.bbox.x0 - real[i].bbox.x1);
  const starts: number[] = [];
  gaps.forEach((gap, i) => {
    const others = gaps.filter((_, j) => j !== i);
    const space = others.length > 0 ? Math.max(median(others), 1) : height * SPACE_PER_HEIGHT;
    if (gap > GAP_TIMES_SPACE * space && gap > GAP_TIMES_HEIGHT * height) {
      starts.push(real[i + 1].bbox.x0);
    }
  });
  const pieces: string[][] = starts.map(() => []).concat([[]]);
  for (const word of sorted) {
    const piece = starts.filter((start) => word.bbox.x0 >= start).length;
    pieces[piece].push(word.text.trim());
  }
  const texts = pieces.filter((piece) => piece.length > 0).map((piece) => piece.join(' '));
  // A quantity goes back to the item on its left (or, first on the line, on its right).
  const merged: string[] = [];
  let before = '';
  for (const text of texts) {
    if (!isQuantity(text)) {
      merged.push(before ? `${before} ${text}` : text);
      before = '';
    } else if (merged.length > 0) merged[merged.length - 1] += ` ${text}`;
    else before = before ? `${before} ${text}` : text;
  }
  if (before) merged.push(before);
  return merged;
}

/** The lines of a block as written: a block of two columns gives the left column's lines, then
 * the right one's. */
export function blockLines(lines: readonly LineBoxes[]): string[] {
  const columns: string[][] = [];
  for (const line of lines) {
    splitLine(line.words).forEach((piece, column) => {
      (columns[column] ??= []).push(piece);
    });
  }
  return columns.flat();
}

export interface LineBaseline {
  baseline: Box & { has_baseline?: boolean };
}

/** The page's tilt, in radians (positive: lines fall to the right), from its longer lines. */
export function pageSkew(lines: readonly LineBaseline[]): number {
  const angles = lines
    .map((line) => line.baseline)
    .filter((b) => b.has_baseline !== false && b.x1 - b.x0 > 150)
    .map((b) => Math.atan2(b.y1 - b.y0, b.x1 - b.x0));
  return angles.length > 0 ? median(angles) : 0;
}

export interface ScoredWord {
  text: string;
  confidence: number;
}

/** Below this confidence (0–100) a word counts against its reading. */
const DOUBTFUL_BELOW = 60;

/**
 * How well a reading went, to choose between readings of one picture: each letter of a word
 * (two letters or more) counts by how far the engine's confidence in it is above doubt, or
 * against the reading by how far below. Marks and digits alone do not count.
 */
export function readingScore(words: readonly ScoredWord[]): number {
  let sum = 0;
  for (const word of words) {
    if (!LETTERS.test(word.text)) continue;
    sum += [...word.text.trim()].length * (word.confidence - DOUBTFUL_BELOW);
  }
  return sum / 100;
}
