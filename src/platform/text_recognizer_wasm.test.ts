// Which of its readings the browser recognizer keeps, over a scripted engine: each reading's
// text and confidence stand for what the engine would give with those options.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WasmTextRecognizer } from './text_recognizer_wasm';

interface Scripted {
  text: string;
  confidence: number;
  /** Tilt of the line, in radians. */
  tilt?: number;
}

/**
 * `vi.mock` is hoisted above the imports and ordinary constants, so the state its factory shares
 * with the tests has to be hoisted too.
 */
const script = vi.hoisted(() => ({
  reply: (() => ({ text: '', confidence: 0 })) as (options: Record<string, unknown>) => Scripted,
  calls: [] as Record<string, unknown>[],
}));

vi.mock('tesseract.js', () => ({
  OEM: { LSTM_ONLY: 1 },
  createWorker: () =>
    Promise.resolve({
      setParameters: () => Promise.resolve(),
      terminate: () => Promise.resolve(),
      // Records the options before replying, so a test can check how many readings were made, in
      // what order and with which settings.
      recognize: (_image: string, options: Record<string, unknown>) => {
        script.calls.push(options);
        const { text, confidence, tilt = 0 } = script.reply(options);
        // The whole text is one word with the page's confidence, so the score, taken from words,
        // and the retry gate, taken from the page, follow the same scripted number.
        const words = [{ text, confidence, bbox: { x0: 0, y0: 0, x1: 400, y1: 30 } }];
        // The baseline rises by the tangent of the tilt over its 400 px width: 0.12 rad gives
        // about 48 px, from which the recognizer works out the skew.
        const baseline = { x0: 0, y0: 0, x1: 400, y1: 400 * Math.tan(tilt) };
        return Promise.resolve({
          data: { confidence, blocks: [{ paragraphs: [{ lines: [{ words, baseline }] }] }] },
        });
      },
    }),
}));

const picture = { base64: 'AAAA', mimeType: 'image/jpeg' };
/**
 * Above `STRAIGHTEN_ABOVE` (0.07), so a first reading with this tilt triggers a turned one.
 */
const TILT = 0.12;

describe('WasmTextRecognizer readings', () => {
  beforeEach(() => {
    script.calls = [];
  });

  it.each([
    [
      'a confident straight page is read once',
      { text: 'Goma blanca', confidence: 95 },
      1,
      'Goma blanca',
    ],
    [
      'a tilted page read better turned straight keeps that reading',
      { text: 'Goma blanca', confidence: 95, tilt: TILT },
      2,
      'Goma turned',
    ],
  ])('%s', async (_name, first, reads, text) => {
    // Only the straightening pass sets `rotateRadians`, so its presence tells the turned reading
    // from the first. Confidences of 95 and 97 stay above both retry limits, which leaves one or
    // two calls.
    script.reply = (options) =>
      options.rotateRadians !== undefined ? { text: 'Goma turned', confidence: 97 } : first;
    const recognizer = new WasmTextRecognizer({});
    expect(await recognizer.recognize(picture)).toBe(text);
    expect(script.calls).toHaveLength(reads);
    await recognizer.close();
  });

  it('keeps the first reading when turning the page straight reads it worse', async () => {
    script.reply = (options) =>
      options.rotateRadians !== undefined
        ? { text: 'Marco', confidence: 30 }
        : { text: 'Goma blanca', confidence: 95, tilt: TILT };
    const recognizer = new WasmTextRecognizer({});
    expect(await recognizer.recognize(picture)).toBe('Goma blanca');
    expect(script.calls[1].rotateRadians).toBeCloseTo(-TILT);
    await recognizer.close();
  });

  it('reads a doubtful page again with other thresholds and keeps the most confident reading', async () => {
    // The first reading's 35 is under both limits, 50 and 90. The gate looks at the reading kept
    // before the retries, so '0.15' is still tried after '0.5' has reached 94.
    script.reply = (options) =>
      options.thresholding_kfactor === '0.5'
        ? { text: 'Cuaderno de notas', confidence: 94 }
        : options.thresholding_kfactor === '0.15'
          ? { text: 'Cuademo', confidence: 70 }
          : { text: 'Cuad eno', confidence: 35 };
    const recognizer = new WasmTextRecognizer({});
    expect(await recognizer.recognize(picture)).toBe('Cuaderno de notas');
    expect(script.calls.map((o) => o.thresholding_kfactor)).toEqual([undefined, '0.5', '0.15']);
    await recognizer.close();
  });

  it('keeps the turned page in a second reading with other thresholds', async () => {
    // The turned reading's 80 replaces the first one's 40 before the retries: it skips the '0.5'
    // retry (80 ≥ 50) but runs '0.15' (80 < 90), with the rotation carried over.
    script.reply = (options) => {
      if (options.rotateRadians === undefined) return { text: 'Hoj', confidence: 40, tilt: TILT };
      return options.thresholding_kfactor === '0.15'
        ? { text: 'Hojas recicladas', confidence: 92 }
        : { text: 'Hojas', confidence: 80 };
    };
    const recognizer = new WasmTextRecognizer({});
    expect(await recognizer.recognize(picture)).toBe('Hojas recicladas');
    for (const call of script.calls.slice(1)) expect(call.rotateRadians).toBeCloseTo(-TILT);
    await recognizer.close();
  });
});
