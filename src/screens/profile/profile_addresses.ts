// What the profile's address pages share: the signed-in request.
import { AuthConstants } from '@/config/utils/auth_constants';
import type { Storage } from '@/config/utils/storage';
import { LoginRequestModel } from '@/model/login_model';
import { storedText } from './profile_controller';

const auth = new AuthConstants();

/** The stored e-mail and password, as the address calls send them. */
export function signedInRequest(storage: Storage): LoginRequestModel {
  return new LoginRequestModel({
    user: storedText(storage, auth.email),
    password: storedText(storage, auth.password),
  });
}
