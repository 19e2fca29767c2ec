// Plain tesseract.js as a reference for the scanner's reading: the engine's defaults, its text
// split into lines as it comes, nothing trimmed or dropped.
import type { Worker } from 'tesseract.js';
import { joinBlockLines } from '@/platform/text_recognizer';

export async function plainLines(worker: Worker, image: string): Promise<string[]> {
  const { data } = await worker.recognize(image, {}, { blocks: true });
  const blocks = (data.blocks ?? []).map((block) => ({
    lines: block.paragraphs.flatMap((paragraph) => paragraph.lines),
  }));
  return joinBlockLines(blocks).split('\n');
}
