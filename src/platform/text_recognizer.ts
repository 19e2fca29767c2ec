// On-device text recognition of the list scanner. The recognised text is every block's lines, in
// reading order, joined with "\n".
import { Capacitor } from '@capacitor/core';
import type { Picture } from './camera';

export interface TextRecognizer {
  /** The text read in the picture; "" when there is none. */
  recognize(picture: Picture): Promise<string>;
  /** Releases the engine; a closed recognizer fails every later reading. */
  close(): Promise<void>;
}

/** Lines of blocks, as an engine gives them, into the recognizer's text. */
export function joinBlockLines(blocks: readonly { lines: readonly { text: string }[] }[]): string {
  return blocks
    .flatMap((block) => block.lines)
    .map((line) => line.text.replace(/[\r\n]+$/, ''))
    .join('\n');
}

/** Hands each call to the engine once it has loaded; the load starts at construction. */
class LoadingTextRecognizer implements TextRecognizer {
  private readonly engine: Promise<TextRecognizer>;

  constructor(load: () => Promise<TextRecognizer>) {
    this.engine = load();
    // A failed load is reported by the first reading that waits for it.
    this.engine.catch(() => undefined);
  }

  async recognize(picture: Picture): Promise<string> {
    return (await this.engine).recognize(picture);
  }

  async close(): Promise<void> {
    let engine: TextRecognizer;
    try {
      engine = await this.engine;
    } catch {
      return;
    }
    await engine.close();
  }
}

/**
 * The device's recognizer for Latin script. Its engine starts loading now, so that it is ready by
 * the first capture, and never before a screen asks for it.
 */
export function createTextRecognizer(): TextRecognizer {
  return new LoadingTextRecognizer(async () => {
    if (Capacitor.isNativePlatform()) {
      return new (await import('./text_recognizer_mlkit')).MlKitTextRecognizer();
    }
    const { WasmTextRecognizer, ocrAssetsBase, wasmPaths } = await import('./text_recognizer_wasm');
    return new WasmTextRecognizer(wasmPaths(ocrAssetsBase()));
  });
}
