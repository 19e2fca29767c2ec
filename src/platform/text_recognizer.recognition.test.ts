// The browser build's engine (the same WebAssembly core and Spanish language data, run in Node)
// and the scanner's item lines over rendered paper lists (scripts/render_ocr_fixtures.sh): clean
// printed pages, and pages as phones photograph them (tilted, seen from the side, in uneven light
// and shadow, JPEG-compressed, on lined and squared paper, in two columns, in pencil, and in
// handwriting-like fonts). Prints exact lines, character error rate and junk rows per kind.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itemLines } from '@/screens/list-scanner/scanned_lines';
import {
  addScores,
  formatScore,
  listPictures,
  SCORE_HEADER,
  scorePicture,
  type KindScore,
  type PictureScore,
} from '@/test/ocr_score';
import { WasmTextRecognizer } from './text_recognizer_wasm';

const FIXTURES = join(__dirname, 'fixtures', 'ocr');
const require = createRequire(import.meta.url);
const LANG_DATA = join(
  dirname(require.resolve('@tesseract.js-data/spa/package.json')),
  '4.0.0_best_int',
);

const HANDWRITING = 'manuscrita';

// Below these the engine, its settings, the assembly of its lines or their cleaning has
// regressed (the pictures are rendered with a fixed seed, so each reading is the same every run).
// Printed lists: 90 % of lines exact all together and in each kind, but for three kinds held at
// what they reach: on squared paper the degree sign of "45°" and "180°" comes out as nothing or
// "%", and a grid line makes "chico" "Chico"; a pencil on white paper loses parts of two letters;
// on a lined page "kraft" is read "krai" and "Pegamento" "pegamento".
const PRINTED_EXACT = 0.9;
const KIND_EXACT: Record<string, number> = {
  cuadriculada: 9 / 12,
  lapiz: 10 / 12,
  rayada: 10 / 12,
};
const PRINTED_CER = 0.02;
const JUNK_PER_PICTURE = 1;
// Handwriting-like fonts: what the engine reaches today (8 of 18 lines, 15 % of characters wrong).
const HANDWRITING_EXACT = 8 / 18;
const HANDWRITING_CER = 0.16;
const HANDWRITING_JUNK = 1;

const pictures = listPictures(FIXTURES);

describe('text recognition of paper lists', () => {
  let recognizer: WasmTextRecognizer;
  beforeAll(() => {
    recognizer = new WasmTextRecognizer({ langPath: LANG_DATA, cacheMethod: 'none' });
  });
  afterAll(() => recognizer.close());

  it(
    'reads the item lines of each kind of picture above its floor, with at most one junk row a picture',
    { timeout: 120_000 },
    async () => {
      const byKind = new Map<string, PictureScore[]>();
      const junk: string[] = [];
      for (const picture of pictures) {
        const score = scorePicture(picture.written, itemLines(await recognizer.recognize(picture)));
        byKind.set(picture.kind, [...(byKind.get(picture.kind) ?? []), score]);
        const most = picture.kind === HANDWRITING ? HANDWRITING_JUNK : JUNK_PER_PICTURE;
        if (score.junk > most) junk.push(`${picture.name}: ${score.junk} junk rows`);
      }
      const kinds = [...byKind].map(([kind, scores]) => addScores(kind, scores));
      const printed = addScores(
        'impresas',
        kinds.filter((k) => k.kind !== HANDWRITING),
      );
      const handwriting = kinds.find((k) => k.kind === HANDWRITING) as KindScore;
      console.info(
        [SCORE_HEADER, ...kinds.map(formatScore), formatScore(printed)].join('\n'),
        kinds.flatMap((k) => k.misses),
      );

      expect(pictures.length).toBeGreaterThanOrEqual(23);
      expect(junk).toEqual([]);
      const below = kinds
        .filter((k) => k.kind !== HANDWRITING)
        .filter((k) => k.exact / k.lines < (KIND_EXACT[k.kind] ?? PRINTED_EXACT))
        .map((k) => `${k.kind}: ${k.exact}/${k.lines}`);
      expect(below).toEqual([]);
      expect(printed.exact / printed.lines).toBeGreaterThanOrEqual(PRINTED_EXACT);
      expect(printed.errors / printed.chars).toBeLessThanOrEqual(PRINTED_CER);
      expect(handwriting.exact / handwriting.lines).toBeGreaterThanOrEqual(HANDWRITING_EXACT);
      expect(handwriting.errors / handwriting.chars).toBeLessThanOrEqual(HANDWRITING_CER);
    },
  );
});
