// The browser's recognizer: Tesseract compiled to WebAssembly, with its worker, core and Spanish
// language data served from the app's own origin under ocr/ (see vite.config.ts).
import type { Worker as OcrWorker, WorkerOptions } from 'tesseract.js';
import { pictureDataUrl, type Picture } from './camera';
import { joinBlockLines, type TextRecognizer } from './text_recognizer';

/** Where the build puts the engine's files, beside the app. */
export function ocrAssetsBase(): string {
  return new URL('ocr/', document.baseURI).href;
}

/** The engine's files under `base`, fetched by its worker from there and nowhere else. */
export function wasmPaths(base: string): Partial<WorkerOptions> {
  const root = base.endsWith('/') ? base : `${base}/`;
  return {
    workerPath: `${root}worker.min.js`,
    corePath: root,
    langPath: root,
    workerBlobURL: false,
  };
}

export const OCR_LANGUAGE = 'spa';

export class WasmTextRecognizer implements TextRecognizer {
  private worker: Promise<OcrWorker> | null;
  private closed = false;

  /** `options` say where the engine's files are (`wasmPaths` in the browser). */
  constructor(options: Partial<WorkerOptions>) {
    this.worker = WasmTextRecognizer.start(options);
    // A failed start is reported by the first reading that waits for it.
    this.worker.catch(() => undefined);
  }

  private static async start(options: Partial<WorkerOptions>): Promise<OcrWorker> {
    const { createWorker, OEM } = await import('tesseract.js');
    return createWorker(OCR_LANGUAGE, OEM.LSTM_ONLY, { gzip: true, ...options });
  }

  async recognize(picture: Picture): Promise<string> {
    if (this.closed || !this.worker) throw new Error('The text recognizer is closed');
    const worker = await this.worker;
    const { data } = await worker.recognize(pictureDataUrl(picture), {}, { blocks: true });
    return joinBlockLines(
      (data.blocks ?? []).map((block) => ({
        lines: block.paragraphs.flatMap((paragraph) => paragraph.lines),
      })),
    );
  }

  async close(): Promise<void> {
    this.closed = true;
    const worker = this.worker;
    this.worker = null;
    if (!worker) return;
    try {
      await (await worker).terminate();
    } catch {
      // It never started: nothing to release.
    }
  }
}
