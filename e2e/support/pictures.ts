/*
 * Measures how far two PNG screenshots differ by letting the browser decode them. Both buffers
 * enter a temporary page as base64 text, are drawn on canvases and come back as two numbers.
 */
import type { BrowserContext } from '@playwright/test';

export interface PictureDifference {
  /** Pixels whose colour differs at all. */
  changed: number;
  /** The largest difference of one colour channel (0 to 255). */
  largest: number;
}

/** Compares two screenshots (PNG) pixel by pixel, in a blank page of the context. */
export async function pictureDifference(
  context: BrowserContext,
  first: Buffer,
  second: Buffer,
): Promise<PictureDifference> {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ([a, b]) => {
        const pixels = async (png: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          // The size is read only after decoding; a broken PNG rejects here and fails the whole
          // comparison.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const context2d = canvas.getContext('2d');
          if (!context2d) throw new Error('no 2d canvas');
          context2d.drawImage(img, 0, 0);
          return context2d.getImageData(0, 0, img.width, img.height).data;
        };
        const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
        // Unequal byte counts leave pixels without a partner, so both fields take their maximum.
        if (pa.length !== pb.length) return { changed: Infinity, largest: 255 };
        let changed = 0;
        let largest = 0;
        for (let i = 0; i < pa.length; i += 4) {
          let delta = 0;
          for (let channel = 0; channel < 4; channel += 1) {
            // Alpha counts too: (10, 20, 30, 255) against (12, 20, 25, 255) gives delta 5 and one
            // changed pixel.
            delta = Math.max(delta, Math.abs(pa[i + channel] - pb[i + channel]));
          }
          if (delta > 0) changed += 1;
          largest = Math.max(largest, delta);
        }
        return { changed, largest };
      },
      [first.toString('base64'), second.toString('base64')],
    );
  } finally {
    // Runs after a failure too; the caller's context stays open.
    await page.close();
  }
}
