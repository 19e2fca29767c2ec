// The browser build's engine (the same WebAssembly core and Spanish language data, run in Node)
// and the scanner's item lines over rendered paper lists (scripts/render_ocr_fixtures.sh): clean
// printed pages, and pages as phones photograph them (tilted, seen from the side, in uneven light
// and shadow, JPEG-compressed, on lined, squared and coloured paper, in two columns, after
// bullets, in pencil and marker, blurred, under a flash's glare, underexposed, and in
// handwriting-like fonts). Prints exact lines, character error rate and junk rows per kind beside
// plain tesseract.js on the same pictures, which no kind may read worse than.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createWorker, OEM, type Worker } from 'tesseract.js';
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
import { plainLines } from '@/test/ocr_plain';
import { pictureDataUrl } from './camera';
import { OCR_LANGUAGE, WasmTextRecognizer } from './text_recognizer_wasm';

const FIXTURES = join(__dirname, 'fixtures', 'ocr');
const require = createRequire(import.meta.url);
const LANG_DATA = join(
  dirname(require.resolve('@tesseract.js-data/spa/package.json')),
  '4.0.0_best_int',
);

const HANDWRITING = 'manuscrita';

// Below these the engine, its settings, the assembly of its lines or their cleaning has
// regressed (the pictures are rendered with a fixed seed, so each reading is the same every run).
// Printed lists: 90 % of lines exact all together and in each kind, but for some kinds held at
// what they reach: on squared paper the degree sign of "45°" and "180°" comes out as nothing or
// "%", and a grid line makes "chico" "Chico"; on a lined page "kraft" is read "krai" and
// "Pegamento" "pegamento"; out of focus "Cuaderno" is read "Cuademo" and "Tijeras" "Tieras"; on
// sticky notes "Post-it" and "Pinturas" lose their capital; under a flash's glare two lines end in
// stray capitals ("Lapicero azul S E").
const PRINTED_EXACT = 0.9;
const KIND_EXACT: Record<string, number> = {
  borrosa: 10 / 12,
  cuadriculada: 9 / 12,
  nota: 9 / 12,
  rayada: 10 / 12,
  reflejo: 4 / 6,
};
const PRINTED_CER = 0.02;
const JUNK_PER_PICTURE = 1;
// Handwriting-like fonts: what the engine reaches today (8 of 18 lines, 15 % of characters wrong).
const HANDWRITING_EXACT = 8 / 18;
const HANDWRITING_CER = 0.16;
const HANDWRITING_JUNK = 1;

const pictures = listPictures(FIXTURES);

/** Each kind's score, in the order of the pictures. */
function byKind(scores: readonly { kind: string; score: PictureScore }[]): Map<string, KindScore> {
  const kinds = new Map<string, PictureScore[]>();
  for (const { kind, score } of scores) kinds.set(kind, [...(kinds.get(kind) ?? []), score]);
  return new Map([...kinds].map(([kind, s]) => [kind, addScores(kind, s)]));
}

describe('text recognition of paper lists', () => {
  let recognizer: WasmTextRecognizer;
  let plain: Promise<Worker>;
  beforeAll(() => {
    recognizer = new WasmTextRecognizer({ langPath: LANG_DATA, cacheMethod: 'none' });
    plain = createWorker(OCR_LANGUAGE, OEM.LSTM_ONLY, { langPath: LANG_DATA, cacheMethod: 'none' });
  });
  afterAll(async () => {
    await recognizer.close();
    await (await plain).terminate();
  });

  it(
    'reads the item lines of each kind of picture above its floor and no worse than the plain engine, with at most one junk row a picture',
    { timeout: 120_000 },
    async () => {
      // Both engines at once: each has its own worker.
      const [app, reference] = await Promise.all([
        (async () => {
          const scores = [];
          for (const picture of pictures) {
            const lines = itemLines(await recognizer.recognize(picture));
            scores.push({ kind: picture.kind, score: scorePicture(picture.written, lines) });
          }
          return scores;
        })(),
        (async () => {
          const worker = await plain;
          const scores = [];
          for (const picture of pictures) {
            const lines = await plainLines(worker, pictureDataUrl(picture));
            scores.push({ kind: picture.kind, score: scorePicture(picture.written, lines) });
          }
          return scores;
        })(),
      ]);
      const junk = app
        .map(({ kind, score }, i) => ({ kind, score, name: pictures[i].name }))
        .filter(
          ({ kind, score }) =>
            score.junk > (kind === HANDWRITING ? HANDWRITING_JUNK : JUNK_PER_PICTURE),
        )
        .map(({ name, score }) => `${name}: ${score.junk} junk rows`);
      const kinds = [...byKind(app).values()];
      const plainKinds = byKind(reference);
      const printed = addScores(
        'impresas',
        kinds.filter((k) => k.kind !== HANDWRITING),
      );
      const handwriting = kinds.find((k) => k.kind === HANDWRITING) as KindScore;
      console.info(
        [
          `${SCORE_HEADER} | plain tesseract.js`,
          ...kinds.map(
            (k) => `${formatScore(k)} | ${formatScore(plainKinds.get(k.kind)!).slice(14)}`,
          ),
          formatScore(printed),
        ].join('\n'),
        kinds.flatMap((k) => k.misses),
      );

      expect(pictures.length).toBeGreaterThanOrEqual(33);
      expect(junk).toEqual([]);
      const below = kinds
        .filter((k) => k.kind !== HANDWRITING)
        .filter((k) => k.exact / k.lines < (KIND_EXACT[k.kind] ?? PRINTED_EXACT))
        .map((k) => `${k.kind}: ${k.exact}/${k.lines}`);
      expect(below).toEqual([]);
      // Whatever the app adds to the engine never reads a kind worse than the engine alone.
      const worse = kinds
        .filter((k) => {
          const p = plainKinds.get(k.kind)!;
          return k.exact < p.exact || k.errors / k.chars > p.errors / p.chars;
        })
        .map((k) => k.kind);
      expect(worse).toEqual([]);
      expect(printed.exact / printed.lines).toBeGreaterThanOrEqual(PRINTED_EXACT);
      expect(printed.errors / printed.chars).toBeLessThanOrEqual(PRINTED_CER);
      expect(handwriting.exact / handwriting.lines).toBeGreaterThanOrEqual(HANDWRITING_EXACT);
      expect(handwriting.errors / handwriting.chars).toBeLessThanOrEqual(HANDWRITING_CER);
    },
  );
});
