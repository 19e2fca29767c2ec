// Page helpers of the checklists road: the list scanner fed by chromium's fake camera, and the
// checklist it makes, ticked off line by line.
import { fileURLToPath } from 'node:url';
import { expect, test as base } from './support/fixtures';
import type { Page } from '@playwright/test';

/** One frame of a printed list, looped by chromium's fake camera. */
export const CAMERA_FEED = fileURLToPath(
  new URL('../src/platform/fixtures/ocr/camera_feed.mjpeg', import.meta.url),
);

/** One frame of a ruled page with nothing written on it. */
export const BLANK_FEED = fileURLToPath(
  new URL('../src/platform/fixtures/ocr/camera_feed_blank.mjpeg', import.meta.url),
);

/** The lines written on the fed list. */
export const FEED_LINES = [
  'Cuaderno rayado',
  'Lápiz del número 2',
  'Bolígrafo azul',
  'Goma de borrar',
  'Sacapuntas',
  'Regla de 30 cm',
];

/** The browser of these specs only: a fake camera showing `feed`, allowed without asking. */
export const feedTest = (feed: string) =>
  base.extend({
    launchOptions: [
      async ({ launchOptions }, provide) => {
        await provide({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${feed}`,
          ],
        });
      },
      { scope: 'worker' },
    ],
    permissions: async ({ permissions }, provide) => {
      await provide([...(permissions ?? []), 'camera']);
    },
  });

/** The fed list. */
export const test = feedTest(CAMERA_FEED);

export { expect };

/** From the checklists page: the camera, a capture, and the lines read in the sheet. */
export async function scanFeed(
  page: Page,
  sheetTitle = 'Se identificaron los siguientes artículos',
): Promise<void> {
  await page.getByRole('button', { name: 'Escanear una lista' }).click();
  await expect(page.locator('[data-route="/listScanner"]')).toBeVisible();
  await expect(page.getByTestId('cameraPreview').locator('video')).toBeVisible();
  await expect(page.getByTestId('flashBtn')).toBeVisible();
  await page.getByTestId('takePictureBtn').click();
  await expect(page.getByText(sheetTitle)).toBeVisible({
    timeout: 30_000,
  });
}

/** The lines the scanned-lines sheet shows. */
export function sheetLines(page: Page) {
  return page.getByRole('listitem').filter({ has: page.getByRole('button', { name: /^Editar / }) });
}

/** Ticks the open lines of the checklist on show, one at a time, each after the last reload. */
export async function tickEveryLine(page: Page, count: number): Promise<void> {
  const open = page.locator('[data-route="/toVandrelListScreen"]').getByRole('checkbox', {
    checked: false,
  });
  for (let left = count; left > 0; left--) {
    await expect(open).toHaveCount(left);
    await open.first().click();
    await expect(open).toHaveCount(left - 1);
  }
}
