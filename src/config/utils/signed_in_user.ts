// The signed-in user of the running process: set by the login when it succeeds and by the
// start-up when the app starts signed in, so no screen depends on another having started first.
import { AuthConstants } from '@/config/utils/auth_constants';
import { loggedUserPassword, loggedUserProfile } from '@/config/utils/session_values';
import type { Storage } from '@/config/utils/storage';
import { reportError } from '@/kernel/error_reporter';
import { Body } from '@/model/login_model';

export const PROFILE_BODY_KEY = 'profileBody';

/**
 * Makes `profile` the signed-in user. `password` is the password as typed, as the protected
 * store keeps it and the services put it into request bodies; only the login sends it encrypted.
 */
export function setSignedInUser(profile: Body, password: string): void {
  loggedUserProfile.value = profile;
  loggedUserPassword.value = password;
}

/** Forgets the signed-in user of the process. */
export function clearSignedInUser(): void {
  loggedUserProfile.value = null;
  loggedUserPassword.value = '';
}

/**
 * Sets the signed-in user from what the last login stored: the profile record and the password
 * as typed. A stored profile that cannot be read is reported and left unset; this never throws.
 */
export function restoreSignedInUser(storage: Storage): void {
  clearSignedInUser();
  try {
    loggedUserProfile.value = Body.fromStored(
      storage.getValue(PROFILE_BODY_KEY, { nullResult: null }),
    );
  } catch (error) {
    reportError('The stored profile cannot be read', error);
  }
  const password = storage.getValue(new AuthConstants().password, { nullResult: '' });
  loggedUserPassword.value = typeof password === 'string' ? password : '';
}
