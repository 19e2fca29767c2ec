// Values held for the running process only; the sign-in fills the user (signed_in_user.ts).
import type { BillingModel } from '@/model/billing/billing_model';
import type { Body } from '@/model/login_model';

/** The signed-in user's profile record; services send its `user` as the body key "user". */
export const loggedUserProfile: { value: Body | null } = { value: null };

/** The signed-in user's password, read from the protected credential store. Never printed. */
export const loggedUserPassword: { value: string } = { value: '' };

/** The invoice data chosen for the next order; every login attempt clears it. */
export const selectedBillingData: { value: BillingModel | null } = { value: null };

export class NoLoggedUserError extends Error {
  constructor() {
    super('No signed-in profile for this process');
    this.name = 'NoLoggedUserError';
  }
}

/** The `user` field of the signed-in profile; fails when no profile is set. */
export function loggedUser(): unknown {
  const profile = loggedUserProfile.value;
  if (profile === null) throw new NoLoggedUserError();
  return profile.user;
}
