import { expect, test } from './support/fixtures';
import { openProfile } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

/** What the browser keeps for the app: its key-value entries and its sealed credential names. */
async function browserStorage(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    const entries = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('mi-lurme-credentials', 1);
      // Runs only when the database does not exist yet at version 1. Both stores are made here
      // because a transaction on a missing 'entries' store throws, and the read should then give
      // an empty list.
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('entries');
      };
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
        request.onsuccess = () => {
          resolve(request.result.map(String));
          // Closed after the keys are read, since an open connection can block a later upgrade or
          // deletion of the same database.
          open.result.close();
        };
        request.onerror = () => reject(request.error);
      };
    });
    return { keyValues: Object.keys(localStorage), credentials: entries };
  });
}

test('profile: a new picture from a file; log-out leaves the welcome screen and nothing signed in', async ({
  page,
  appClock,
  standIn,
  scannedRoutes,
}) => {
  await appClock.install();
  await signIn(page, appClock);
  const before = await browserStorage(page);
  expect(before.credentials).toContain('password');
  expect(before.keyValues.some((key) => key.endsWith('profileBody'))).toBe(true);

  const profile = await openProfile(page);
  const avatar = profile.getByTestId('profileAvatar');
  // The page's own scan first (the main tab's may still be running).
  await expect.poll(() => scannedRoutes, { timeout: 30_000 }).toContain('/profile');
  // The wait starts before the clicks; a chooser opened earlier than the wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByTestId('imagerPickerKey').click();
  await page.getByRole('button', { name: 'Seleccionar de galería' }).click();
  await (await chooser).setFiles('e2e/fixtures/profile_picture.png');

  const uploads = () => standIn.requests(`/api/v1/users/profile/image/${DEMO_EMAIL}`);
  await expect.poll(async () => (await uploads()).map((r) => r.method)).toEqual(['POST']);
  // The new picture's bytes are read under its new name and shown in the circle.
  await expect
    .poll(async () =>
      (await standIn.requests('/api/v1/users/profile/image/*'))
        .filter((r) => r.method === 'GET')
        .map((r) => r.path),
    )
    .toContainEqual(expect.stringMatching(/profile\/image\/[^/]+\.png$/));
  await expect(avatar.locator('img')).toHaveAttribute('src', /^blob:/);

  // Log-out, confirmed.
  await profile.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(page.getByText('¿Estás seguro que desea cerrar sesión?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(topPage(page, '/Welcome')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The next start: the welcome screen, and nothing of the signed-in user left.
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await appClock.passSplash();
  await expect(topPage(page, '/Welcome')).toBeVisible();
  const after = await browserStorage(page);
  expect(after.credentials).toEqual([]);
  for (const key of ['email', 'profileBody', 'quizResult', 'cartID']) {
    // Comparing the filtered names with an empty list makes a failure print the leftover keys. The
    // dot keeps a key that merely ends in the same letters, such as 'xemail', from matching
    // 'email'.
    expect(after.keyValues.filter((stored) => stored.endsWith(`.${key}`))).toEqual([]);
  }
});
