// The browser build's engine (the same WebAssembly core and Spanish language data, run in Node)
// and the scanner's item lines over rendered paper lists (scripts/render_ocr_fixtures.sh): clean
// printed pages, and pages as phones photograph them (tilted, seen from the side, in uneven light
// and shadow, JPEG-compressed, on lined, squared and coloured paper, in two columns, after
// bullets, in pencil and marker, blurred, under a flash's glare, underexposed, and in
// handwriting-like fonts). Prints exact lines, character error rate and junk rows per kind beside
// plain tesseract.js on the same pictures, which no kind may read worse than.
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
  nota: 13 / 16,
  rayada: 10 / 12,
  reflejo: 4 / 6,
};
const PRINTED_CER = 0.02;
const JUNK_PER_PICTURE = 1;
// Handwriting-like fonts: what the engine reaches today (8 of 18 lines, 15 % of characters wrong).
const HANDWRITING_EXACT = 8 / 18;
const HANDWRITING_CER = 0.16;
const HANDWRITING_JUNK = 1;

// What plain tesseract.js (its defaults, its lines as they come) reads in each kind of these
// pictures, as `npm run bench:ocr` measures it: exact lines, characters wrong, characters written.
// No kind may read worse. Reading them here too would double the test's time; a kind whose
// pictures changed has other characters written, and is measured again with the bench.
const PLAIN: Record<string, [exact: number, errors: number, chars: number]> = {
  borrosa: [0, 153, 197],
  columnas: [0, 67, 180],
  cuadriculada: [0, 111, 208],
  foto: [6, 0, 85],
  girada: [4, 16, 203],
  impresa: [6, 0, 85],
  jpeg: [5, 40, 204],
  lapiz: [4, 30, 193],
  libreta: [0, 29, 94],
  manuscrita: [0, 209, 266],
  marcador: [9, 4, 147],
  movil: [12, 0, 197],
  nota: [4, 79, 233],
  oscura: [0, 87, 93],
  perspectiva: [6, 29, 193],
  rayada: [6, 63, 171],
  reflejo: [0, 62, 100],
  sombra: [4, 46, 178],
  vinetas: [0, 174, 183],
};

const pictures = listPictures(FIXTURES);

/** Engines reading the pictures side by side, each every so many of them. */
const ENGINES = 2;

describe('text recognition of paper lists', () => {
  let recognizers: WasmTextRecognizer[];
  beforeAll(() => {
    recognizers = Array.from(
      { length: ENGINES },
      () => new WasmTextRecognizer({ langPath: LANG_DATA, cacheMethod: 'none' }),
    );
  });
  afterAll(() => Promise.all(recognizers.map((r) => r.close())));

  it(
    'reads the item lines of each kind of picture above its floor and no worse than the plain engine, with at most one junk row a picture',
    { timeout: 120_000 },
    async () => {
      const read: string[][] = [];
      await Promise.all(
        recognizers.map(async (recognizer, engine) => {
          for (let i = engine; i < pictures.length; i += ENGINES) {
            read[i] = itemLines(await recognizer.recognize(pictures[i]));
          }
        }),
      );
      const byKind = new Map<string, PictureScore[]>();
      const junk: string[] = [];
      for (const [i, picture] of pictures.entries()) {
        const score = scorePicture(picture.written, read[i]);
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
      const plain = (k: KindScore) => {
        const [exact, errors, chars] = PLAIN[k.kind] ?? [0, 0, 1];
        const cer = `${((errors / chars) * 100).toFixed(1)} %`;
        return `${`${exact}/${k.lines}`.padStart(7)}  ${cer.padStart(8)}`;
      };
      console.info(
        [
          `${SCORE_HEADER} | plain: exact      CER`,
          ...kinds.map((k) => `${formatScore(k)} | ${plain(k)}`),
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
      const unmeasured = kinds.filter((k) => PLAIN[k.kind]?.[2] !== k.chars).map((k) => k.kind);
      expect(unmeasured).toEqual([]);
      const worse = kinds
        .filter((k) => {
          const [exact, errors] = PLAIN[k.kind];
          return k.exact < exact || k.errors > errors;
        })
        .map((k) => `${k.kind}: ${k.exact} exact, ${k.errors} wrong (plain ${PLAIN[k.kind]})`);
      expect(worse).toEqual([]);
      expect(printed.exact / printed.lines).toBeGreaterThanOrEqual(PRINTED_EXACT);
      expect(printed.errors / printed.chars).toBeLessThanOrEqual(PRINTED_CER);
      expect(handwriting.exact / handwriting.lines).toBeGreaterThanOrEqual(HANDWRITING_EXACT);
      expect(handwriting.errors / handwriting.chars).toBeLessThanOrEqual(HANDWRITING_CER);
    },
  );
});
