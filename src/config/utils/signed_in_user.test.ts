/*
 * Checks how the signed-in user is rebuilt from storage at start-up, and what is left when the
 * stored profile is good, unreadable or absent. Results are read from the module-level values that
 * restoreSignedInUser fills, which outlive a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loggedUserPassword, loggedUserProfile } from '@/config/utils/session_values';
import { restoreSignedInUser, setSignedInUser } from '@/config/utils/signed_in_user';
import { Storage } from '@/config/utils/storage';
import { setErrorSink } from '@/kernel/error_reporter';
import { Body } from '@/model/login_model';

const profile = Body.fromMap({ email: 'ana@papeleria.mx', profile: { id: 3, name: 'x' } });

describe('the signed-in user of the process', () => {
  beforeEach(() => {
    Storage.openInMemory();
    // Leaves an earlier user in place, so a test passes only if the restore replaces or clears
    // both values.
    setSignedInUser(Body.absent(), 'old');
  });

  it.each([
    ['the record itself', profile],
    ['its JSON text after a restart', profile.toJson()],
  ])('is restored from %s and the stored password, as typed', (_case, stored) => {
    const storage = new Storage();
    storage.save('profileBody', stored);
    storage.save('password', 'Demo1234!');
    restoreSignedInUser(storage);
    expect(loggedUserProfile.value?.user).toBe('ana@papeleria.mx');
    expect(loggedUserProfile.value?.profile.id).toBe(3);
    expect(loggedUserPassword.value).toBe('Demo1234!');
  });

  it('reports a profile that cannot be restored and leaves it unset, without failing', () => {
    const reported: string[] = [];
    const restore = setErrorSink((message) => reported.push(message));
    const storage = new Storage();
    // Valid JSON, but the profile is a text where a record is expected, so the failure comes from
    // reading the record.
    storage.save('profileBody', '{"profile": "six"}');
    storage.save('password', 'Demo1234!');
    restoreSignedInUser(storage);
    restore();
    // Null and not the earlier profile, because the restore clears first. The password is read
    // after the caught error, so it is still set.
    expect([loggedUserProfile.value, loggedUserPassword.value]).toEqual([null, 'Demo1234!']);
    expect(reported).toEqual(['The stored profile cannot be read']);
  });

  it('with nothing stored: the default profile and no password', () => {
    restoreSignedInUser(new Storage());
    // An absent entry is not an error: it gives a default record with id 6, so the profile is not
    // null here.
    expect(loggedUserProfile.value?.profile.id).toBe(6);
    expect(loggedUserPassword.value).toBe('');
  });
});
