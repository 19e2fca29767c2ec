/*
 * Drives the account routes through the app's own user services, so request building, encryption,
 * routing and reply parsing are tested together. A getter hands each test its own services and
 * back end, which start from the seeded accounts; that is why two tests can sign up the same
 * e-mail. Where a reply does not show an effect, such as a recorded request or an issued code, the
 * tests read the state of the users area directly.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { HttpPlatformError } from '@/config/utils/http_client';
import { LoginRequestModel } from '@/model/login_model';
import { QuizProfileRequest } from '@/model/quiz/quiz_profile_model';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../state/user_state';
import { usersArea } from './users';
import { encrypted, installStandIn } from './users_test_support';

/**
 * Called at module level because it registers the hooks. What it returns is a getter that has to
 * be called inside a test, since the services are only created just before each one.
 */
const standIn = installStandIn();

/**
 * Encrypts the password as the app does and hands back the service's promise, so a caller can
 * await a reply or expect a rejection.
 */
async function signIn(user: string, password: string) {
  return standIn().users.login(
    new LoginRequestModel({ user, password: await encrypted(password) }),
  );
}

describe('stand-in accounts', () => {
  it('signs the demo user in with the encrypted password and gives the profile record', async () => {
    const reply = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(reply.header.code).toBe(200);
    expect(reply.body.user).toBe(DEMO_EMAIL);
    expect(reply.body.numeroCliente).toBe('1000001');
    expect(reply.body.profile.id).toBe(3);
  });

  it('answers a wrong password of a known account with a reply whose header code is 401', async () => {
    const reply = await signIn(DEMO_EMAIL, 'demo1234!');
    // The refusal travels in the reply header while the HTTP status stays 200, so login resolves
    // here instead of rejecting.
    expect(reply.header).toMatchObject({ code: 401, message: 'Contraseña incorrecta' });
  });

  // Each case holds a function that makes the password. Neither text can be decrypted by the
  // route, so both end in the 400 given before any account is authenticated.
  it.each([
    ['the password in plain text', async () => DEMO_PASSWORD],
    ['a text that is not Base64', async () => 'not base64!'],
  ])('refuses %s with status 400', async (_name, password) => {
    const request = new LoginRequestModel({ user: DEMO_EMAIL, password: await password() });
    // The catch turns the rejection into a value that several expectations can examine. Should
    // login resolve instead, the instance check below fails.
    const failure = await standIn()
      .users.login(request)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpPlatformError);
    expect(failure).toMatchObject({
      status: 400,
      data: { header: { code: 400, message: 'Usuario o contraseña incorrectos' } },
    });
    expect(String(failure)).toContain('400');
  });

  it('an unknown e-mail is refused like a wrong password', async () => {
    // The password decrypts here but no account is found, which gives HTTP 400 and a rejection,
    // unlike the 401 header for a known account.
    await expect(signIn('nadie@vandrel.mx', DEMO_PASSWORD)).rejects.toMatchObject({ status: 400 });
  });

  it('signs up a new account that can then sign in; a second sign-up is refused', async () => {
    const { registry } = standIn();
    // A function and not a value, so the same sign-up can be sent twice. The spaces around the
    // e-mail check that the route trims it; the sign-in below uses the trimmed form.
    const register = async () =>
      registry.registerUSer(
        ' nueva@papeleria.mx ',
        'Rosa',
        'Luna',
        await encrypted('Nueva#2024'),
        '5587654321',
        'Díaz',
      );
    const created = await register();
    expect(created).toMatchObject({ name: 'Rosa Luna Díaz', firstName: 'Rosa', errors: [] });
    const reply = await signIn('nueva@papeleria.mx', 'Nueva#2024');
    expect(reply.body).toMatchObject({ user: 'nueva@papeleria.mx', name: 'Rosa Luna Díaz' });
    // A new account has profile 6 until the quiz is saved, while the seeded demo account has 3.
    expect(reply.body.profile.id).toBe(6);

    // Sent after the first sign-up has finished, so the lookup during validation already finds the
    // account and the duplicate error comes back in the list.
    const again = await register();
    expect(again?.errors.map((e) => e.message)).toEqual([
      'El correo electrónico ya está registrado',
    ]);
  });

  it('of 100 simultaneous sign-ups with one e-mail, one creates the account', async () => {
    const { registry, backend } = standIn();
    const password = await encrypted('Nueva#2024');
    // The e-mail alternates between two spellings and the first name cycles through Rosa, Rosaa
    // and Rosaaa. The first checks that letter case does not make a second account, the second
    // helps to tell whose data was stored.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        registry.registerUSer(
          i % 2 === 0 ? 'nueva@papeleria.mx' : 'NUEVA@papeleria.mx',
          `Rosa${'a'.repeat(i % 3)}`,
          'Luna',
          password,
          '5587654321',
          'Díaz',
        ),
      ),
    );
    const created = replies.filter((r) => r !== null && r.errors.length === 0);
    expect(created).toHaveLength(1);
    // Everything but the winner, null replies included. A null would put undefined into the set
    // below and fail the comparison, so each of the other 99 has to carry exactly the duplicate
    // message.
    const refused = replies.filter((r) => r !== created[0]);
    expect(new Set(refused.map((r) => r?.errors.map((e) => e.message).join()))).toEqual(
      new Set(['El correo electrónico ya está registrado']),
    );
    const account = backend.state.area(usersArea).find('nueva@papeleria.mx');
    // The stored name must be the winner's, which would fail if a later sign-up with another name
    // had overwritten the record.
    expect(account?.firstName).toBe(created[0]?.firstName);
    await expect(signIn('nueva@papeleria.mx', 'Nueva#2024')).resolves.toMatchObject({
      header: { code: 200 },
    });
    // A hundred password hashings: slow on a loaded machine.
  }, 30_000);

  it('refuses sign-up data it cannot take, each with its message', async () => {
    // Each argument breaks one rule, apart from the valid last name and the second last name,
    // which may be empty. The password is sent unencrypted, so it cannot be decrypted.
    const result = await standIn().registry.registerUSer(
      'sin-arroba',
      '',
      'Luna',
      'plain',
      '123',
      '',
    );
    // toEqual compares the order as well, so the list follows the order of the checks in the
    // sign-up route.
    expect(result?.errors.map((e) => e.message)).toEqual([
      'El correo electrónico no es válido',
      'El nombre y el primer apellido son obligatorios',
      'El teléfono debe tener 10 dígitos',
      'La contraseña no es válida',
    ]);
  });

  it('the one-time code validates once, only with the code issued', async () => {
    const { registry, backend } = standIn();
    // No code has been issued yet, so any guess has to fail.
    await expect(registry.verifyCode('000000')).resolves.toBe(false);
    await expect(registry.getCode()).resolves.toBe(true);
    // Read from the state because the send route answers only true and does not reveal the code.
    const code = backend.state.area(usersArea).codeFor('') ?? '';
    // Picks a guess that surely differs from the issued code: 999999, or 000000 if the code
    // happens to be 999999. The next line then shows that a wrong guess does not use the code up.
    await expect(registry.verifyCode(code === '999999' ? '000000' : '999999')).resolves.toBe(false);
    await expect(registry.verifyCode(code)).resolves.toBe(true);
    await expect(registry.verifyCode(code)).resolves.toBe(false);
  });

  it('answers the reset, price level, quiz profile, search and deletion of an account', async () => {
    const { users, storage, backend } = standIn();
    const accounts = backend.state.area(usersArea);
    await expect(users.retrivePassword(DEMO_EMAIL)).resolves.toBe(true);
    await expect(users.retrivePassword('nadie@vandrel.mx')).resolves.toBe(false);
    // Only the known account is recorded, although the request for the unknown one was answered
    // without an error as well.
    expect(accounts.resetRequests).toEqual([DEMO_EMAIL]);

    await expect(users.getPriceLevel(DEMO_EMAIL)).resolves.toBe('Nivel Papelero');
    // The route answers 404 for an unknown account; the service turns that into the normal level.
    await expect(users.getPriceLevel('nuevo@vandrel.mx')).resolves.toBe('Nivel Normal');

    const saved = await users.saveProfile(new QuizProfileRequest({ uid: DEMO_EMAIL, profile: 2 }));
    expect(saved.body.success).toBe(true);
    // Signs in again to show that the saved profile is on the account record and not just
    // confirmed in the reply.
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body.profile.id).toBe(2);
    await expect(
      users.saveProfile(new QuizProfileRequest({ uid: DEMO_EMAIL, profile: 9 })),
    ).rejects.toMatchObject({ status: 400 });

    const found = await users.searchAccount({ customerId: '1000001', phoneNumber: '5512345678' });
    expect(found.header.code).toBe(200);
    // Two letters stay and the rest of the local part becomes stars, so a four-letter local part
    // ends in two stars.
    expect(found.body?.message).toContain('de**@vandrel.mx');
    // The right customer number with a contact that does not match is not enough. The 404 is in
    // the header only, so the call resolves.
    const missing = await users.searchAccount({ customerId: '1000001', email: 'otro@vandrel.mx' });
    expect(missing.header.code).toBe(404);

    // deleteAccount takes no argument; the e-mail saved in storage decides which account it asks
    // for.
    storage.save('email', DEMO_EMAIL);
    await expect(users.deleteAccount()).resolves.toBe(true);
    // The route only records the request.
    expect(accounts.deletionRequests).toEqual([DEMO_EMAIL]);
    storage.save('email', 'nadie@vandrel.mx');
    await expect(users.deleteAccount()).resolves.toBe(false);
  });

  it('keeps, serves and deletes the profile picture', async () => {
    const { users } = standIn();
    const seeded = await users.getProfileImage(DEMO_EMAIL);
    expect(seeded.body).toBe('demo-avatar.svg');
    const svg = new TextDecoder().decode(await users.getProfileResource(seeded.body));
    expect(svg).toMatch(/^<svg /);

    const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
    const uploaded = await users.uploadImage(new Blob([png]), 'mi foto.PNG', DEMO_EMAIL);
    expect(uploaded.header.code).toBe(200);
    // The stored name is generated: the original file name is dropped and just its extension is
    // kept, in lower case.
    expect(uploaded.body).toMatch(/^profile-\d+\.png$/);
    expect((await users.getProfileImage(DEMO_EMAIL)).body).toBe(uploaded.body);
    expect([...(await users.getProfileResource(uploaded.body))]).toEqual([...png]);
    // An upload replaces the previous picture, so the old name is no longer served.
    await expect(users.getProfileResource(seeded.body)).rejects.toMatchObject({ status: 404 });

    // Deleting needs the current picture name of the account, and the seeded name stopped being
    // that with the upload.
    await expect(users.deleteImage(seeded.body, DEMO_EMAIL)).rejects.toMatchObject({ status: 404 });

    // Only raster pictures are served back with their own type. The app's parts carry no type
    // of their own, so these are sent with the client directly.
    const images = standIn().backend.state.area(usersArea).images;
    const send = async (file: Blob, name: string) => {
      const form = new FormData();
      form.append('file', file, name);
      const reply = (await users.httpClient.httpPost(
        `${AppEnvironment.instance.config.apiHost}users/profile/image/${DEMO_EMAIL}`,
        form,
        { contentType: 'multipart/form-data' },
      )) as { body: string };
      return reply.body;
    };
    const page = await send(new Blob(['<p>'], { type: 'text/html' }), 'a.png');
    // The declared type counts, not the .png ending: text/html is kept as plain binary data.
    expect(images.get(page)?.contentType).toBe('application/octet-stream');
    const jpeg = await send(new Blob([png], { type: 'image/jpeg' }), 'b.jpg');
    expect(images.get(jpeg)?.contentType).toBe('image/jpeg');
    // Each upload removed the one before it: the JPEG replaced this one, and this one had replaced
    // the first upload.
    expect(images.has(page)).toBe(false);
    expect(images.get(uploaded.body)).toBeUndefined();
    await users.deleteImage(jpeg, DEMO_EMAIL);
    // An account without a picture still answers successfully, with an empty name.
    expect((await users.getProfileImage(DEMO_EMAIL)).body).toBe('');
  });
});
