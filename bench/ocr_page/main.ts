// The bench page of `npm run bench:ocr`: the scanner's reading as the app does it (its engine
// settings, line assembly and item lines) and plain tesseract.js with its defaults, on the same
// engine files served from ocr/.
import { createWorker, OEM, type Worker } from 'tesseract.js';
import type { Picture } from '@/platform/camera';
import { ocrAssetsBase, WasmTextRecognizer, wasmPaths } from '@/platform/text_recognizer_wasm';
import { itemLines } from '@/screens/list-scanner/scanned_lines';
import { plainLines } from '@/test/ocr_plain';

export type Engine = 'app' | 'plain';

let read: ((picture: Picture) => Promise<string[]>) | null = null;

async function plainEngine(): Promise<(picture: Picture) => Promise<string[]>> {
  const worker: Worker = await createWorker('spa', OEM.LSTM_ONLY, {
    ...wasmPaths(ocrAssetsBase()),
    cacheMethod: 'none',
  });
  return (picture) => plainLines(worker, `data:${picture.mimeType};base64,${picture.base64}`);
}

async function appEngine(): Promise<(picture: Picture) => Promise<string[]>> {
  const recognizer = new WasmTextRecognizer({
    ...wasmPaths(ocrAssetsBase()),
    cacheMethod: 'none',
  });
  return async (picture) => itemLines(await recognizer.recognize(picture));
}

const bench = {
  async start(engine: Engine): Promise<void> {
    read = engine === 'app' ? await appEngine() : await plainEngine();
  },
  /** The lines read and the time taken, in ms. */
  async read(picture: Picture): Promise<{ lines: string[]; ms: number }> {
    if (!read) throw new Error('no engine started');
    const start = performance.now();
    const lines = await read(picture);
    return { lines, ms: performance.now() - start };
  },
};

(window as unknown as { ocrBench: typeof bench }).ocrBench = bench;
