/*
 * Passes a picture's base64 data to the ML Kit plugin and flattens the blocks that come back into
 * newline-joined text. Closing flips a flag, and later readings throw.
 */
import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import type { Picture } from './camera';
import { joinBlockLines, type TextRecognizer } from './text_recognizer';

/** ML Kit's on-device recognizer (Latin script) through its Capacitor plugin. */
export class MlKitTextRecognizer implements TextRecognizer {
  private closed = false;

  async recognize(picture: Picture): Promise<string> {
    // Tested before the plugin call, not after it, so a close during a reading does not discard
    // that reading's text.
    if (this.closed) throw new Error('The text recognizer is closed');
    const result = await CapacitorPluginMlKitTextRecognition.detectText({
      base64Image: picture.base64,
    });
    return joinBlockLines(result.blocks);
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}
