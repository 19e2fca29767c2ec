import type { Picture } from './camera';
import type { TextRecognizer } from './text_recognizer';

/** Reads what it is told to: `readWith` gives each reading's text (or failure). */
export class FakeTextRecognizer implements TextRecognizer {
  readonly pictures: Picture[] = [];
  closed = false;
  readWith: (picture: Picture) => Promise<string> = () => Promise.resolve('');

  recognize(picture: Picture): Promise<string> {
    this.pictures.push(picture);
    return this.readWith(picture);
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}
