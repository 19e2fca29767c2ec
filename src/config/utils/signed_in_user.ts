// The signed-in user of the running process: set by the login when it succeeds and by the
// start-up when the app starts signed in, so no screen depends on another having started first.
import { AuthConstants } from '@/config/utils/auth_constants';
import { encrypt } from '@/config/utils/rsa';
import { loggedUserPassword, loggedUserProfile } from '@/config/utils/session_values';
import type { Storage } from '@/config/utils/storage';
import { reportError } from '@/kernel/error_reporter';
import { Body } from '@/model/login_model';

export const PROFILE_BODY_KEY = 'profileBody';

/**
 * Makes `profile` the signed-in user. `passwordCipher` is the password as the login sends it
 * (encrypted), the form the services put into request bodies; the plain one stays in the
 * protected store.
 */
export function setSignedInUser(profile: Body, passwordCipher: string): void {
  loggedUserProfile.value = profile;
  loggedUserPassword.value = passwordCipher;
}

/** Forgets the signed-in user of the process. */
export function clearSignedInUser(): void {
  loggedUserProfile.value = null;
  loggedUserPassword.value = '';
}

/**
 * Sets the signed-in user from what the last login stored: the profile record and the password
 * (encrypted again for the requests). A stored profile that cannot be read, or a failed
 * encryption, is reported and leaves that value unset; this never rejects.
 */
export async function restoreSignedInUser(
  storage: Storage,
  encryptText: (text: string) => Promise<string> = encrypt,
): Promise<void> {
  clearSignedInUser();
  try {
    loggedUserProfile.value = Body.fromStored(
      storage.getValue(PROFILE_BODY_KEY, { nullResult: null }),
    );
  } catch (error) {
    reportError('The stored profile cannot be read', error);
  }
  const password = storage.getValue(new AuthConstants().password, { nullResult: '' });
  if (typeof password !== 'string' || password === '') return;
  try {
    loggedUserPassword.value = await encryptText(password);
  } catch (error) {
    reportError('The stored password cannot be encrypted', error);
  }
}
