/*
 * Checks how recognised word boxes become written lines, how a page's tilt is measured and how a
 * reading is scored. Hand-made boxes go through splitLine alone first, then through blockLines,
 * which collects the pieces by column. The tilt and score cases use only baselines and
 * confidences, so they need no boxes. Nothing is shared between cases except small builders.
 */
import { describe, expect, it } from 'vitest';
import { blockLines, pageSkew, readingScore, splitLine, type WordBox } from './text_columns';

/** Words 40 high at the given left and right edges. */
function words(...spec: [string, number, number][]): WordBox[] {
  // The fixed height of 40 sets the height limit: a column gap must exceed 1.5 × 40 = 60, besides
  // four times the usual space.
  return spec.map(([text, x0, x1]) => ({ text, bbox: { x0, y0: 100, x1, y1: 140 } }));
}

describe('a recognised line split at its column gaps', () => {
  // With a single gap the usual space is 0.35 × 40 = 14, so 350 between "Cuadernos" and "Reglas"
  // passes both limits. In "Pegamento en barra" the gap of 55 is measured against the other gap,
  // 15, and stays under 4 × 15 = 60. A far quantity is first cut off by its gap, then joined back
  // to its item.
  it.each([
    [
      'one item',
      words(['Lápiz', 140, 250], ['del', 265, 320], ['número', 335, 480], ['2', 495, 515]),
      ['Lápiz del número 2'],
    ],
    ['two columns', words(['Cuadernos', 148, 339], ['Reglas', 689, 809]), ['Cuadernos', 'Reglas']],
    [
      'two columns of several words',
      words(
        ['Goma', 140, 240],
        ['de', 255, 300],
        ['borrar', 315, 430],
        ['Papel', 700, 800],
        ['crepé', 815, 920],
      ),
      ['Goma de borrar', 'Papel crepé'],
    ],
    [
      'a quantity far right of its item',
      words(['Cuaderno', 140, 330], ['rayado', 345, 480], ['3', 900, 925]),
      ['Cuaderno rayado 3'],
    ],
    [
      'a quantity with its unit',
      words(['Hojas', 140, 250], ['blancas', 265, 420], ['100', 900, 970], ['pzas', 985, 1070]),
      ['Hojas blancas 100 pzas'],
    ],
    [
      'a quantity far left of its item',
      words(['2', 140, 160], ['Carpetas', 500, 680]),
      ['2 Carpetas'],
    ],
    [
      'items with quantities in two columns',
      words(['Gomas', 140, 260], ['2', 275, 295], ['Reglas', 700, 830], ['x3', 845, 890]),
      ['Gomas 2', 'Reglas x3'],
    ],
    // The margin's and the page edge's marks make no gap and stay with their neighbours.
    [
      'marks at both ends',
      words(['|', 94, 99], ['Cuadernos', 148, 339], ['Reglas', 689, 809], ['|', 1206, 1209]),
      ['| Cuadernos', 'Reglas |'],
    ],
    // A gap wider than the others but short for a column: one line.
    [
      'a wide space in one item',
      words(['Pegamento', 140, 350], ['en', 365, 405], ['barra', 460, 560]),
      ['Pegamento en barra'],
    ],
    ['marks only', words(['—', 100, 300], ['.', 900, 905]), ['— .']],
  ])('%s', (_case, line, pieces) => {
    expect(splitLine(line)).toEqual(pieces);
  });

  it('gives a two-column block as the left column, then the right one', () => {
    const lines = [
      words(['Cuadernos', 148, 339], ['Reglas', 689, 809]),
      words(['Lápices', 146, 279], ['Plumones', 686, 859]),
      words(['Tijeras', 136, 252]),
    ].map((w) => ({ words: w }));
    // "Tijeras" has no right-hand neighbour, so its line adds to the first column only.
    expect(blockLines(lines)).toEqual(['Cuadernos', 'Lápices', 'Tijeras', 'Reglas', 'Plumones']);
  });
});

describe('the tilt of a page', () => {
  const line = (x0: number, y0: number, x1: number, y1: number) => ({
    baseline: { x0, y0, x1, y1 },
  });

  it('is the median slope of its longer lines; short ones do not count', () => {
    const tilt = Math.atan2(70, 500);
    expect(
      pageSkew([line(100, 100, 600, 170), line(100, 300, 600, 370), line(100, 500, 160, 400)]),
    ).toBeCloseTo(tilt);
    // At 40 wide this line is not over the 150 minimum, so its slope is ignored and the tilt falls
    // back to 0.
    expect(pageSkew([line(0, 0, 40, 30)])).toBe(0);
    expect(pageSkew([])).toBe(0);
  });
});

describe('the score of a reading', () => {
  const w = (text: string, confidence: number) => ({ text, confidence });

  // In the last comparison the three words give 5 × 25 + 2 × 20 + 7 × 20 = 305, or 3.05, against 5
  // × 35 = 175, or 1.75, for the single surer word.
  it('counts the letters of words by their confidence, for above 60 and against below', () => {
    // "Goma" at 90: 4 × 30; "blanca" at 50: 6 × −10.
    expect(readingScore([w('Goma', 90), w('blanca', 50)])).toBeCloseTo(0.6);
    // Rule marks, digits and lone letters read with any confidence neither help nor hurt.
    expect(readingScore([w('Goma', 90), w('—', 10), w('30', 20), w('l', 5), w('|', 99)])).toBe(1.2);
    // More words read surely beat fewer read more surely.
    expect(readingScore([w('Gises', 85), w('de', 80), w('colores', 80)])).toBeGreaterThan(
      readingScore([w('Gises', 95)]),
    );
  });
});
