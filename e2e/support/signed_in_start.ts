// Starts the app as a returning signed-in user: the stand-in's login reply stored as the sign-in
// screen stores it, then the splash's wait passed with the app clock.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { AppClock } from './fixtures';
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { DEFAULT_SETTINGS, TOKEN_PATH } from '../../dev/backend/settings';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev/backend/state/user_state';

const PUBLIC_PEM = readFileSync(new URL('../../public/assets/pem/public.pem', import.meta.url));

function encrypted(password: string): string {
  return publicEncrypt(
    { key: PUBLIC_PEM, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
    Buffer.from(password),
  ).toString('base64');
}

/** The profile record the stand-in's login gives the demo user. */
async function loginReply(request: APIRequestContext): Promise<unknown> {
  const token = await request.post(TOKEN_PATH, {
    form: {
      grant_type: 'client_credentials',
      client_id: DEFAULT_SETTINGS.clientId,
      client_secret: DEFAULT_SETTINGS.clientSecret,
      scope: 'openid',
    },
  });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  const login = await request.post('/api/v1/users/login', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { user: DEMO_EMAIL, password: encrypted(DEMO_PASSWORD) },
  });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { body: unknown }).body;
}

/**
 * Opens the app signed in as the demo user and lands on the main tab screen, with the app clock
 * installed (time flows; the splash's wait is passed at once).
 */
export async function startSignedIn(page: Page, appClock: AppClock): Promise<void> {
  const profile = await loginReply(page.request);
  const entries: Record<string, string> = {
    quizResult: 'true',
    email: JSON.stringify(DEMO_EMAIL),
    profileBody: JSON.stringify(profile),
  };
  await appClock.install();
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('signedInStart') === 'done') return;
    sessionStorage.setItem('signedInStart', 'done');
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, entries);
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await appClock.passSplash();
  await expect(page.getByTestId('navigationBarScreen')).toBeVisible();
}
