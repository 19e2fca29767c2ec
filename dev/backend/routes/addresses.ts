// The address routes of the back end: a user's delivery addresses, the shop address of a
// pick-up order, and the catalogue of states.
import type { Context } from 'hono';
import { defineArea } from '../area';
import {
  ADDRESS_TEXT_KEYS,
  AddressState,
  REGIONS,
  type AddressFields,
  type AddressRecord,
} from '../state/address_state';
import { decryptPassword, type UserRecord } from '../state/user_state';
import { shopsArea } from './shops';
import { usersArea } from './users';
import {
  USER_NOT_FOUND,
  WRONG_CREDENTIALS,
  isText,
  jsonObject,
  ok,
  refuse,
  sameEmail,
  type Json,
} from './replies';

/** The address fields of a create or change body; undefined when one is missing or mistyped. */
function addressFields(body: Json): AddressFields | undefined {
  // The cast checks nothing at run time; the test below does. It needs the separate null case
  // because typeof null is 'object'.
  const state = body.state as Json | null | undefined;
  // Only a real boolean passes: the text "true" or a missing flag makes the route answer 400.
  if (typeof body.defaultAddress !== 'boolean') return undefined;
  if (typeof state !== 'object' || state === null || !isText(state.isocode) || !isText(state.name))
    return undefined;
  const texts = {} as Record<(typeof ADDRESS_TEXT_KEYS)[number], string>;
  for (const key of ADDRESS_TEXT_KEYS) {
    // A missing or null text is treated as an empty string before the check. A value of another
    // type, such as the number 5, refuses the whole body.
    const value = body[key] ?? '';
    if (!isText(value)) return undefined;
    texts[key] = value;
  }
  // Built key by key, so other keys of the body, such as its username, are not stored with the
  // address.
  return {
    defaultAddress: body.defaultAddress,
    ...texts,
    state: { isocode: state.isocode, name: state.name },
  };
}

/** The address fields of a create or change body sent for `email`; undefined when it is not one. */
async function addressBody(c: Context, email: string): Promise<AddressFields | undefined> {
  const body = await jsonObject(c);
  // The body repeats the user that the path names; when the two differ, the body is refused before
  // its fields are looked at.
  if (!body || !isText(body.username) || !sameEmail(body.username, email)) return undefined;
  return addressFields(body);
}

function addressJson(address: AddressRecord): Json {
  // The spread copies only the top level, so the nested state is copied separately; otherwise the
  // reply would share that object with the stored record.
  return { ...address, state: { ...address.state } };
}

function crudReply(c: Context, success: boolean, message = 'OK') {
  // The HTTP status stays 200 in both cases. A failed change with the message 'Dirección no
  // encontrada' has 404 in header.code, success false and one entry in errors.
  return c.json({
    header: { code: success ? 200 : 404, message },
    body: { success, errors: success ? [] : [{ message, reason: 'notFound' }] },
  });
}

export const addressesArea = defineArea({
  name: 'addresses',
  // Holds the addresses only. Accounts and favourite shops belong to two other areas, which the
  // routes reach through the backend handle.
  createState: () => new AddressState(),
  register({ api, state, backend }) {
    const users = backend.area(usersArea);
    const shops = backend.area(shopsArea);

    // The e-mail of the path and the password of the body must name the same account.
    async function signedUser(c: Context, email: string): Promise<UserRecord | undefined> {
      const body = await jsonObject(c);
      if (!body || !isText(body.user) || !isText(body.password)) return undefined;
      if (!sameEmail(body.user, email)) return undefined;
      // The app sends the password as the sign-in stored it: encrypted for the back end.
      const password = decryptPassword(body.password) ?? body.password;
      // When decryptPassword gives null or undefined, the text of the body is tried as it was
      // sent.
      return users.authenticate(email, password);
    }

    api.get('/users/catalogs/regions', (c) => ok(c, { regions: REGIONS.map((r) => ({ ...r })) }));

    api.post('/users/addresses/users/:user/store', async (c) => {
      const user = await signedUser(c, c.req.param('user'));
      if (!user) return refuse(c, 403, WRONG_CREDENTIALS);
      // The first favourite serves as the pick-up shop. An empty list gives undefined here and so
      // the 404 below.
      const shop = shops.favouritesOf(user.email)[0];
      if (!shop) return refuse(c, 404, 'No tienes una sucursal favorita');
      return ok(c, { uid: user.email, addressCode: shop.addressId, store: shop.name });
    });

    api.post('/users/addresses/:email/create', async (c) => {
      const email = c.req.param('email');
      // Runs before the body is read, so an unknown e-mail gets 404 even when the body is wrong
      // too.
      if (!users.find(email)) return refuse(c, 404, USER_NOT_FOUND);
      const fields = await addressBody(c, email);
      if (!fields) return refuse(c, 400, 'Datos de la dirección incompletos');
      const address = state.create(email, fields);
      return ok(c, { address: addressJson(address), errors: [] }, 201);
    });

    api.put('/users/addresses/:username/addresses/:addressId', async (c) => {
      const email = c.req.param('username');
      if (!users.find(email)) return refuse(c, 404, USER_NOT_FOUND);
      const fields = await addressBody(c, email);
      if (!fields) return refuse(c, 400, 'Datos de la dirección incompletos');
      // The body must hold a complete set of fields, as for a new address, so a change cannot send
      // just the field that differs. An unknown id gives false, which crudReply reports.
      const updated = state.update(email, c.req.param('addressId'), fields);
      return crudReply(c, updated, updated ? 'OK' : 'Dirección no encontrada');
    });

    // A POST on this path removes the address, while a PUT on the same path changes it.
    api.post('/users/addresses/:user/addresses/:addressId', (c) => {
      const email = c.req.param('user');
      if (!users.find(email)) return refuse(c, 404, USER_NOT_FOUND);
      const removed = state.remove(email, c.req.param('addressId'));
      return crudReply(c, removed, removed ? 'OK' : 'Dirección no encontrada');
    });

    // Reading the list is a POST because the credentials travel in its body.
    api.post('/users/addresses/:user', async (c) => {
      const user = await signedUser(c, c.req.param('user'));
      if (!user) return refuse(c, 403, WRONG_CREDENTIALS);
      // Uses the e-mail of the account that was found, not the spelling in the path.
      return ok(c, { addresses: state.list(user.email).map(addressJson) });
    });
  },
});
