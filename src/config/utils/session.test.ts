/*
 * Checks that the session object reads its values afresh: e-mail and password from Storage, the
 * profile from the variable that setSignedInUser fills. The session creates its own Storage
 * wrapper on each read, so values saved through the test's wrapper show up because all wrappers
 * share one store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '@/config/utils/session';
import { setSignedInUser } from '@/config/utils/signed_in_user';
import { Storage } from '@/config/utils/storage';
import { Body } from '@/model/login_model';

describe('the session', () => {
  beforeEach(() => Storage.openInMemory());

  it('reads the stored e-mail and the password as typed, and carries both in credentials', () => {
    const storage = new Storage();
    storage.save('email', 'ana@papeleria.mx');
    // The leading space must survive in both the getter and the credentials; trimming would change
    // the password.
    storage.save('password', ' Demo 1234!');
    expect(session.email).toBe('ana@papeleria.mx');
    expect(session.password).toBe(' Demo 1234!');
    expect(session.credentials().toMap()).toEqual({
      user: 'ana@papeleria.mx',
      password: ' Demo 1234!',
    });
  });

  it.each([
    ['nothing is stored', undefined],
    ['a stored value is not text', 42],
  ])('gives empty texts when %s', (_case, stored) => {
    // Both rows must end in '': undefined skips the saves, and 42 is stored but is not text.
    const storage = new Storage();
    if (stored !== undefined) {
      storage.save('email', stored);
      storage.save('password', stored);
    }
    expect([session.email, session.password]).toEqual(['', '']);
  });

  it('follows the signed-in profile of the process', () => {
    const profile = Body.fromMap({ email: 'ana@papeleria.mx', profile: { id: 3, name: 'x' } });
    setSignedInUser(profile, 'Demo1234!');
    expect(session.profile).toBe(profile);
  });
});
