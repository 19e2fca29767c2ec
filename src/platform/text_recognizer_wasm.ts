// The browser's recognizer: Tesseract compiled to WebAssembly, with its worker, core and Spanish
// language data served from the app's own origin under ocr/ (see vite.config.ts).
import { reportError } from '@/kernel/error_reporter';
import type { Worker as OcrWorker, WorkerOptions } from 'tesseract.js';
import { pictureDataUrl, type Picture } from './camera';
import { blockLines, pageSkew, readingScore } from './text_columns';
import type { TextRecognizer } from './text_recognizer';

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

/**
 * The engine's settings for photographed paper: Sauvola's local thresholding, which keeps the
 * ink under uneven light and a shadow and drops most of a page's rules, with a factor low enough
 * to keep a soft pencil stroke and a window small enough to leave few marks read as letters.
 */
export const OCR_PARAMETERS = {
  thresholding_method: '2',
  thresholding_kfactor: '0.25',
  thresholding_window_size: '0.25',
} as const;

/** A page tilted more than this (radians, about 4°) is read again turned straight. */
export const STRAIGHTEN_ABOVE = 0.07;

/**
 * Readings tried beside the first one when the engine doubts it (its mean word confidence below
 * `below`): a higher factor that drops the sensor noise of a dark, underexposed shot, and a lower
 * one over a wider window that keeps ink a flash's glare has faded. The reading with the best
 * `readingScore` is kept, the first one on a tie.
 */
export const RETRY_THRESHOLDS: readonly { below: number; parameters: Record<string, string> }[] = [
  { below: 50, parameters: { thresholding_kfactor: '0.5' } },
  { below: 90, parameters: { thresholding_kfactor: '0.15', thresholding_window_size: '0.5' } },
];

type Reading = Awaited<ReturnType<OcrWorker['recognize']>>['data'];

function readingLines(data: Reading) {
  return (data.blocks ?? []).flatMap((b) => b.paragraphs.flatMap((paragraph) => paragraph.lines));
}

function score(data: Reading): number {
  return readingScore(readingLines(data).flatMap((line) => line.words));
}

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
    const worker = await createWorker(OCR_LANGUAGE, OEM.LSTM_ONLY, { gzip: true, ...options });
    try {
      await worker.setParameters(OCR_PARAMETERS);
    } catch (error) {
      await worker
        .terminate()
        .catch((stopError: unknown) =>
          reportError('The OCR worker could not be stopped', stopError),
        );
      throw error;
    }
    return worker;
  }

  async recognize(picture: Picture): Promise<string> {
    if (this.closed || !this.worker) throw new Error('The text recognizer is closed');
    const worker = await this.worker;
    const image = pictureDataUrl(picture);
    const read = async (options: Record<string, unknown>) =>
      (await worker.recognize(image, options, { blocks: true })).data;
    const first = await read({});
    let best = { data: first, options: {} as Record<string, unknown>, score: score(first) };
    // The engine reads a line tilted a few degrees well; a photo turned more is read turned back,
    // unless turning it made the reading worse (a phone's frame turned with the page, say).
    const skew = pageSkew(readingLines(first));
    if (Math.abs(skew) > STRAIGHTEN_ABOVE) {
      const options = { rotateRadians: -skew };
      const data = await read(options);
      const s = score(data);
      if (s >= best.score) best = { data, options, score: s };
    }
    // Other thresholds are tried on the page as it is kept, turned or not.
    const { options: turned, data: kept } = best;
    for (const retry of RETRY_THRESHOLDS) {
      if (kept.confidence >= retry.below) continue;
      const options = { ...turned, ...retry.parameters };
      const data = await read(options);
      const s = score(data);
      if (s > best.score) best = { data, options, score: s };
    }
    return (best.data.blocks ?? [])
      .flatMap((block) => blockLines(block.paragraphs.flatMap((paragraph) => paragraph.lines)))
      .join('\n');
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
