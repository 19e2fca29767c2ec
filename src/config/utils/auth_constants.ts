/** Names of the credential entries; all but `email` live in the protected credential store. */
export class AuthConstants {
  readonly email = 'email';
  readonly password = 'password';
  readonly token = 'token';
  readonly refreshToken = 'refreshToken';
}
