// The browser build's engine (the same WebAssembly core and Spanish language data, run in Node)
// over rendered paper lists: printed, on ruled notebook paper, and photographed (tilted, blurred,
// grainy, unevenly lit). Prints the share of lines read exactly.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WasmTextRecognizer } from './text_recognizer_wasm';

const FIXTURES = join(__dirname, 'fixtures', 'ocr');
const require = createRequire(import.meta.url);
const LANG_DATA = join(
  dirname(require.resolve('@tesseract.js-data/spa/package.json')),
  '4.0.0_best_int',
);

// 18 of the 24 lines are read exactly today: on the ruled notebook page in a serif hand the rules
// left of each word come out as a leading "—..." mark (the user corrects those in the sheet);
// every other line, accents and "ñ" included, is exact. Below this the engine, its language data
// or the assembly of its lines has regressed.
const FLOOR = 0.75;

const pictures = readdirSync(FIXTURES)
  .filter((name) => /\.(png|jpg)$/.test(name))
  .sort()
  .map((name) => ({
    name,
    mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
    base64: readFileSync(join(FIXTURES, name)).toString('base64'),
    expected: readFileSync(join(FIXTURES, name.replace(/\.\w+$/, '.txt')), 'utf8')
      .split('\n')
      .filter((line) => line !== ''),
  }));

describe('text recognition of paper lists', () => {
  let recognizer: WasmTextRecognizer;
  beforeAll(() => {
    recognizer = new WasmTextRecognizer({ langPath: LANG_DATA, cacheMethod: 'none' });
  });
  afterAll(() => recognizer.close());

  it(
    'reads the lines of the pictures, one per line, above the floor',
    { timeout: 120_000 },
    async () => {
      let exact = 0;
      let total = 0;
      const misses: string[] = [];
      for (const picture of pictures) {
        const read = (await recognizer.recognize(picture)).split('\n');
        // One recognised line per written line, none merged or split.
        expect(read.map((l) => l.trim()).filter((l) => l !== '')).toHaveLength(
          picture.expected.length,
        );
        picture.expected.forEach((line, i) => {
          total++;
          if (read[i]?.trim() === line) exact++;
          else misses.push(`${picture.name}: "${line}" read "${read[i]}"`);
        });
      }
      const share = exact / total;
      console.info(`Lines read exactly: ${exact}/${total} (${(share * 100).toFixed(1)} %)`, misses);
      expect(pictures.length).toBeGreaterThanOrEqual(4);
      expect(share).toBeGreaterThanOrEqual(FLOOR);
    },
  );
});
