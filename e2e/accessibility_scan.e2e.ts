/*
 * Checks the accessibility scan itself: it must reject a page with an unlabelled image and button,
 * then pass one whose image has a text.
 */
import { expect, test } from './support/fixtures';

const pageWith = (body: string) =>
  `<!doctype html><html lang="es"><head><title>Prueba</title></head><body><main>${body}</main></body></html>`;

test('the accessibility scan fails on serious and critical violations', async ({ page, scan }) => {
  await page.setContent(pageWith('<img src="/assets/img/background.png"><button></button>'));
  // A scan that passes gives undefined here, which fails the expectations below.
  const failure = await scan().then(
    () => undefined,
    (error: unknown) => String(error),
  );
  expect(failure).toContain('image-alt (critical)');
  expect(failure).toContain('button-name (critical)');

  await page.setContent(pageWith('<img src="/assets/img/background.png" alt="Fondo">'));
  await scan();
});
