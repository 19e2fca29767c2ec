/*
 * Scans a picture of an empty page and checks that the app offers nothing but another try.
 */
import { BLANK_FEED, expect, feedTest, scanFeed } from './list_scanner_road';
import { signIn } from './support/sign_in';

/**
 * The feed is a launch argument of the browser, so this page needs a test object of its own.
 */
const test = feedTest(BLANK_FEED);

test('a photo of a page with nothing written says so and leaves only another capture', async ({
  page,
  standIn,
  appClock,
  scan,
}) => {
  test.setTimeout(90_000);
  await appClock.install();
  await signIn(page, appClock);
  await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
  await page.getByRole('button', { name: 'Listas' }).click();
  await page.getByTestId('tab2').click();

  // The other title is passed because scanFeed waits for it after the capture.
  await scanFeed(page, 'No se identificaron artículos');
  await expect(page.getByRole('status')).toContainText(
    'Toma otra foto de la lista completa, de cerca y con buena luz.',
  );
  await expect(page.getByRole('button', { name: /^Editar / })).toHaveCount(0);
  await expect(page.getByTestId('generateList')).toHaveCount(0);
  await scan();

  await page.getByTestId('tryAgain').click();
  await expect(page.getByText('No se identificaron artículos')).toHaveCount(0);
  await expect(page.getByTestId('takePictureBtn')).toBeVisible();
  // An empty result must not create a list.
  expect(await standIn.requests('/api/v1/carts/vandrel/addOcr/*')).toHaveLength(0);
});
