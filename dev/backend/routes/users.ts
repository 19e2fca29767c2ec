// The account routes of the back end: sign-in, account search, password reset, price level,
// profile picture, quiz profile, account deletion, sign-up and the one-time codes.
import type { Context } from 'hono';
import { defineArea } from '../area';
import { PROFILE_NAMES, UserState, decryptPassword, profileBody } from '../state/user_state';
import { USER_NOT_FOUND, WRONG_CREDENTIALS, isText, jsonObject, ok, refuse } from './replies';

const WRONG_PASSWORD = 'Contraseña incorrecta';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/**
 * Shared by the check before registering and the one after it, so a caller sees the same error
 * whichever of them finds the duplicate.
 */
const DUPLICATE_EMAIL = {
  message: 'El correo electrónico ya está registrado',
  reason: 'duplicate',
  subject: 'email',
};

/**
 * The order matters: the sign-up route unpacks the trimmed values by position. All are strings, so
 * the compiler would not notice two keys changing places.
 */
const SIGN_UP_KEYS = [
  'firstName',
  'lastName',
  'password',
  'secondLastName',
  'email',
  'phoneNumber',
] as const;

export const usersArea = defineArea({
  name: 'users',
  createState: () => new UserState(),
  register({ api, state }) {
    api.post('/users/login', async (c) => {
      const body = await jsonObject(c);
      if (!body || !isText(body.user) || !isText(body.password)) {
        return refuse(c, 400, WRONG_CREDENTIALS);
      }
      // The result is null when the text cannot be decrypted, which the next line answers with the
      // same 400 as an unknown account.
      const password = decryptPassword(body.password);
      if (password === null || !state.find(body.user)) return refuse(c, 400, WRONG_CREDENTIALS);
      const user = await state.authenticate(body.user, password);
      // A known account with another password: a reply whose header refuses it.
      if (!user) {
        // Sent with HTTP status 200, so a client has to read the header code to see the refusal.
        return c.json({ header: { code: 401, message: WRONG_PASSWORD }, body: null });
      }
      return ok(c, profileBody(user));
    });

    api.post('/users/search', async (c) => {
      const body = await jsonObject(c);
      if (!body || !isText(body.customerId)) return refuse(c, 400, 'Datos incompletos');
      // Contact fields of another type are dropped rather than refused, so the search runs with
      // whatever usable contact is left.
      const contact = {
        email: isText(body.email) ? body.email : undefined,
        phoneNumber: isText(body.phoneNumber) ? body.phoneNumber : undefined,
      };
      const user = state.search(body.customerId, contact);
      if (!user) {
        // As with a wrong password, the HTTP status is 200 and just the header says 404. The body
        // is an empty object and not null.
        return c.json({ header: { code: 404, message: USER_NOT_FOUND, detail: null }, body: {} });
      }
      return c.json({
        header: { code: 200, message: 'OK', detail: null },
        body: { message: `Enviamos tus datos de acceso al correo ${maskEmail(user.email)}` },
      });
    });

    api.get('/users/:email/password/reset', (c) => {
      const user = state.find(c.req.param('email'));
      // An unknown e-mail is answered with false in a normal reply, not with an error status, and
      // nothing is recorded.
      if (!user) return ok(c, false);
      // This GET changes state: each call for a known account adds an entry, so repeated calls
      // give repeated entries.
      state.resetRequests.push(user.email);
      return ok(c, true);
    });

    api.get('/users/level/price/:email', (c) => {
      const user = state.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      return ok(c, { paperCustomer: user.paperCustomer, user: user.email });
    });

    api.get('/users/profile/image/:imageName', (c) => {
      const image = state.images.get(c.req.param('imageName'));
      if (!image) return refuse(c, 404, 'Imagen no encontrada');
      // On a Uint8Array, slice() copies the bytes into a buffer of exactly that length. The buffer
      // behind a view could be longer, and all of it would be sent. The nosniff header makes
      // browsers keep to the stated type.
      return c.body(image.bytes.slice().buffer, 200, {
        'Content-Type': image.contentType,
        'X-Content-Type-Options': 'nosniff',
      });
    });

    api.post('/users/profile/image/:email', async (c) => {
      const user = state.find(c.req.param('email'));
      // Checked before the body is read, so an unknown account gets its 404 even if the upload is
      // malformed.
      if (!user) return detailReply(c, 404, USER_NOT_FOUND);
      let file: unknown;
      try {
        // Parsing may throw on a malformed body. That is treated like a form without the field, so
        // both give the 400 below.
        file = (await c.req.parseBody()).file;
      } catch {
        file = undefined;
      }
      // A form field named file that holds plain text arrives as a string, so the check is for a
      // File and not just for a value.
      if (!(file instanceof File)) return detailReply(c, 400, 'Falta el archivo');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const name = state.saveImage(user, bytes, file.name, file.type);
      return detailReply(c, 200, 'OK', name);
    });

    api.delete('/users/profile/image/:imageName/:email', (c) => {
      const user = state.find(c.req.param('email'));
      // Only the picture the account has now can be deleted. An older name, another account's
      // picture and an account with no picture all give the same 404.
      if (!user || user.imageName === '' || user.imageName !== c.req.param('imageName')) {
        return detailReply(c, 404, 'Imagen no encontrada');
      }
      state.deleteImage(user);
      return detailReply(c, 200, 'OK');
    });

    api.get('/users/profile/:email', (c) => {
      const user = state.find(c.req.param('email'));
      if (!user) return detailReply(c, 404, USER_NOT_FOUND);
      return detailReply(c, 200, 'OK', user.imageName);
    });

    api.post('/users/update/profiling', async (c) => {
      const body = await jsonObject(c);
      const user = body && isText(body.uid) ? state.find(body.uid) : undefined;
      const profile = body?.profile;
      // The account is checked before the profile, so a request with both wrong gets 404 and not
      // 400.
      if (!user) return detailReply(c, 404, USER_NOT_FOUND, { success: false });
      // The number has to be a key of PROFILE_NAMES, which also guarantees a name for the
      // assignment below; 2 is accepted, 9 is not.
      if (typeof profile !== 'number' || !(profile in PROFILE_NAMES)) {
        return detailReply(c, 400, 'Perfil desconocido', { success: false });
      }
      user.profile = { id: profile, name: PROFILE_NAMES[profile] };
      return detailReply(c, 200, 'OK', { success: true });
    });

    api.get('/users/deleteUser/:email', (c) => {
      const user = state.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      // Only the request is recorded; the account stays and can still sign in.
      state.deletionRequests.push(user.email);
      return ok(c, { message: 'Te enviamos un correo para completar la baja de tu cuenta' });
    });

    api.post('/users/registry', async (c) => {
      const body = await jsonObject(c);
      // A missing key or a value that is not text ends here without a list of errors. Empty texts
      // pass, so that the checks below can report them by field.
      if (!body || !SIGN_UP_KEYS.every((k) => isText(body[k]))) {
        return refuse(c, 400, 'Datos incompletos');
      }
      // Trims the six values, so later checks and the stored record see no outer spaces. For the
      // password this touches just the encrypted text, not spaces inside the real password.
      const [firstName, lastName, encrypted, secondLastName, email, phoneNumber] = SIGN_UP_KEYS.map(
        (k) => (body[k] as string).trim(),
      );
      const password = decryptPassword(encrypted);
      // The checks do not stop at the first problem; the caller gets every finding in one reply,
      // in the order of the checks.
      const errors: { message: string; reason: string; subject?: string }[] = [];
      // The duplicate lookup runs only for a well-formed address, so there is at most one e-mail
      // error.
      if (!EMAIL_PATTERN.test(email)) {
        errors.push({
          message: 'El correo electrónico no es válido',
          reason: 'invalid',
          subject: 'email',
        });
      } else if (state.find(email)) {
        errors.push(DUPLICATE_EMAIL);
      }
      // The second last name is not checked, so it may be empty.
      if (firstName === '' || lastName === '') {
        errors.push({
          message: 'El nombre y el primer apellido son obligatorios',
          reason: 'missing',
        });
      }
      if (!/^\d{10}$/.test(phoneNumber)) {
        errors.push({
          message: 'El teléfono debe tener 10 dígitos',
          reason: 'invalid',
          subject: 'phoneNumber',
        });
      }
      // Null means the text could not be decrypted; empty text means it decrypted to nothing.
      if (password === null || password === '') {
        errors.push({
          message: 'La contraseña no es válida',
          reason: 'invalid',
          subject: 'password',
        });
      }
      // Validation errors go out in an ordinary reply, so the caller has to look at the list. A
      // null password has already added an error; testing it again tells the compiler that it is a
      // string from here on.
      if (errors.length > 0 || password === null) return ok(c, { errors });
      // Accounts can change while this waits, so the lookup above is not the final word: the null
      // result is what settles simultaneous sign-ups.
      const user = await state.register({
        email,
        firstName,
        lastName,
        secondLastName,
        phoneNumber,
        password,
      });
      // Another sign-up with this e-mail got there first.
      if (user === null) return ok(c, { errors: [DUPLICATE_EMAIL] });
      // The empty errors list lets a caller test success and failure the same way; only this reply
      // has status 201.
      return ok(
        c,
        {
          uid: user.email,
          customerId: user.numeroCliente,
          displayUid: user.email,
          name: user.name,
          firstName: user.firstName,
          lastName: user.lastName,
          secondLastName: user.secondLastName,
          errors: [],
        },
        201,
      );
    });

    api.post('/users/otp/send', async (c) => {
      const body = await jsonObject(c);
      if (!body || !isText(body.email)) return refuse(c, 400, 'Datos incompletos');
      // No account is needed: a code is issued for whatever address the text holds.
      state.issueCode(body.email);
      return ok(c, true);
    });

    api.post('/users/otp/validate', async (c) => {
      const body = await jsonObject(c);
      if (!body || !isText(body.email) || !isText(body.otp)) {
        return refuse(c, 400, 'Datos incompletos');
      }
      // A successful check uses the code up, so sending the same code again gives this 400.
      if (!state.useCode(body.email, body.otp)) return refuse(c, 400, 'Código incorrecto');
      return ok(c, true);
    });
  },
});

// Replies whose header carries a detail (profile picture, quiz profile); no body when absent.
function detailReply(c: Context, status: 200 | 400 | 404, message: string, body?: unknown) {
  // The header code and the HTTP status are the same value here, unlike in the sign-in and search
  // refusals.
  const reply: Record<string, unknown> = { header: { code: status, message, detail: '' } };
  // Only undefined leaves the body out. Empty text is sent, which is how an account without a
  // picture is reported.
  if (body !== undefined) reply.body = body;
  return c.json(reply, status);
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  if (!domain) return email;
  return `${local.slice(0, 2)}${'*'.repeat(Math.max(local.length - 2, 1))}@${domain}`;
}
