// The signed-in user as screens and services read it: the stored e-mail, the stored password as
// typed, and the profile record of the running process.
import { AuthConstants } from '@/config/utils/auth_constants';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { LoginRequestModel, type Body } from '@/model/login_model';

const auth = new AuthConstants();

/** The text stored under `key`; '' when none or another kind is stored. */
export function storedText(storage: Storage, key: string): string {
  const value = storage.getValue(key, { nullResult: '' });
  return typeof value === 'string' ? value : '';
}

export const session = {
  /** The stored e-mail; '' when none is stored. */
  get email(): string {
    return storedText(new Storage(), auth.email);
  },
  /** The stored password as typed; '' when none. It goes into request bodies only. */
  get password(): string {
    return storedText(new Storage(), auth.password);
  },
  /** The profile record of the process; null before a sign-in. */
  get profile(): Body | null {
    return loggedUserProfile.value;
  },
  /** The user and password a request body carries. */
  credentials(): LoginRequestModel {
    return new LoginRequestModel({ user: session.email, password: session.password });
  },
};
