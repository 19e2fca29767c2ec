/*
 * Checks how the account models read replies, write them back and fail on values of the wrong
 * kind. The login part follows a profile record further than the others: read from a reply, turned
 * into stored text, read from that text again and changed in place. The other models get shorter
 * checks of what they read and write. Each failure table runs one test per row, so a new bad input
 * needs just a new row.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import { Body, LoginRequestModel, LoginResponseModel, Profile } from '@/model/login_model';
import { PriceLevel } from '@/model/price-level/price_level';
import { RegisterUserModel } from '@/model/register_user_model';
import { SearchAccuntResponse, SearchAccuntResponseHeader } from '@/model/search_account_model';

/**
 * `phone` is a number, `cellphone` a text and `rfc` an object, so a round trip shows whether such
 * values pass unconverted. The order of the keys matters as well, because a test compares it with
 * the order that `toMap` writes.
 */
const fullBody = {
  name: 'Papelería Luna',
  phone: 5512345678,
  cellphone: '5587654321',
  email: 'luna@example.mx',
  street: 'Av. Juárez',
  externalNumber: '12',
  postalCode: '06000',
  municipality: 'Cuauhtémoc',
  state: 'CDMX',
  rfc: { value: 'LUNA800101AAA' },
  numeroCliente: '000123',
  profile: { id: 2, name: 'Papelero creativo' },
};

describe('LoginRequestModel', () => {
  it('writes user and password as the request text', () => {
    const request = new LoginRequestModel({ user: 'a@b.mx', password: 'cifrado==' });
    expect(request.toJson()).toBe('{"user":"a@b.mx","password":"cifrado=="}');
  });
});

describe('LoginResponseModel and Body', () => {
  it('reads a full reply, keeping loose values unconverted, and writes it back', () => {
    const reply = LoginResponseModel.fromMap({
      header: { code: 200, message: 'OK' },
      body: fullBody,
    });
    expect(reply.header.code).toBe(200);
    // The body has no `user` key; the value expected here is the one under `email`.
    expect(reply.body.user).toBe('luna@example.mx');
    expect(reply.body.phone).toBe(5512345678);
    expect(reply.body.toMap()).toEqual(fullBody);
    // `toEqual` ignores the order of keys, so the written order needs this check of its own.
    expect(Object.keys(reply.body.toMap())).toEqual(Object.keys(fullBody));
    expect(LoginResponseModel.fromMap(JSON.parse(reply.toJson()))).toEqual(reply);
  });

  it.each([
    ['no body', { header: { code: 200, message: 'OK' } }],
    ['null body', { header: { code: 401, message: 'No' }, body: null }],
  ])('reads a reply with %s as an empty profile record', (_name, json) => {
    // A refused login (code 401 with a null body) must still be readable, so a missing body gives
    // a usable record and not an error.
    const body = LoginResponseModel.fromMap(json).body;
    expect(body.user).toBe('');
    expect(body.numeroCliente).toBe('');
    expect(body.profile.toMap()).toEqual({ id: 6, name: 'name' });
  });

  it.each([
    ['no header', { body: fullBody }, 'header'],
    ['header without code', { header: { message: 'OK' } }, 'header.code'],
    ['header code as text', { header: { code: '200', message: 'OK' } }, 'header.code'],
    ['header without message', { header: { code: 200 } }, 'header.message'],
    [
      'numeroCliente as number',
      { header: { code: 200, message: 'OK' }, body: { numeroCliente: 1 } },
      'body.numeroCliente',
    ],
    [
      'profile as text',
      { header: { code: 200, message: 'OK' }, body: { profile: 'x' } },
      'body.profile',
    ],
    [
      'profile without id',
      { header: { code: 200, message: 'OK' }, body: { profile: { name: 'n' } } },
      'body.profile.id',
    ],
    [
      'profile without name',
      { header: { code: 200, message: 'OK' }, body: { profile: { id: 1 } } },
      'body.profile.name',
    ],
  ])('fails on %s', (_name, json, key) => {
    // The error's `key` is the dotted path from the root of the reply to the value that failed: a
    // profile without its id gives `body.profile.id`, not just `id`.
    expect(() => LoginResponseModel.fromMap(json)).toThrow(expect.objectContaining({ key }));
  });

  it('round-trips an empty profile record through its stored text', () => {
    const body = Body.fromMap({});
    expect(body.toMap()).toMatchObject({ name: '', email: '', rfc: '', numeroCliente: '' });
    expect(Body.fromStored(body.toJson())).toEqual(body);
  });

  it('reads the stored entry as a record, a text or nothing', () => {
    const body = Body.fromMap(fullBody);
    // `toBe` asks for the same instance: a record that is handed in comes back uncopied, so a
    // later change to one is seen through the other.
    expect(Body.fromStored(body)).toBe(body);
    expect(Body.fromStored(body.toJson())).toEqual(body);
    expect(Body.fromStored(body.toMap())).toEqual(body);
    // With nothing stored, the loose fields are null, whereas `Body.fromMap({})` in the test above
    // gives texts for those it checks. Code that reads the store has to expect both forms.
    const absent = Body.fromStored(undefined);
    expect(absent.toMap()).toEqual({
      name: null,
      phone: null,
      cellphone: null,
      email: null,
      street: null,
      externalNumber: null,
      postalCode: null,
      municipality: null,
      state: null,
      rfc: null,
      numeroCliente: '',
      profile: { id: 6, name: 'name' },
    });
    // Malformed text, a list at the root and a value that is neither record nor text all end in
    // the same `ReadError`, so a caller need not also handle the parser's `SyntaxError`.
    expect(() => Body.fromStored('{no es json')).toThrow(ReadError);
    expect(() => Body.fromStored('[]')).toThrow(ReadError);
    expect(() => Body.fromStored(42)).toThrow(ReadError);
  });

  it('lets the quiz change the profile id in place', () => {
    const body = Body.fromMap(fullBody);
    // The id is changed on the nested profile, and the text written afterwards must carry 4
    // instead of the 2 that was read.
    body.profile.id = 4;
    expect(Body.fromStored(body.toJson()).profile.id).toBe(4);
    expect(new Profile({ id: 4, name: 'x' }).toJson()).toBe('{"id":4,"name":"x"}');
  });
});

describe('RegisterUserModel', () => {
  it('reads names and keeps error objects unchanged', () => {
    const error = { code: 'E1', detail: { field: 'email' } };
    const model = RegisterUserModel.fromJson({ name: 'Ana', uid: 'u1', errors: [error] });
    expect(model).toMatchObject({ name: 'Ana', firstName: '', lastName: '', secondLastName: '' });
    expect(model.errors).toEqual([error]);
    expect(RegisterUserModel.fromJson({}).errors).toEqual([]);
  });

  // The `customerId` row shows that a key the model does not keep is still checked for its kind:
  // the number 12 fails the whole read.
  it.each([
    ['an error that is not an object', { errors: ['mal'] }],
    ['errors as an object', { errors: {} }],
    ['an ignored key of another kind', { customerId: 12 }],
    ['a name as number', { firstName: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => RegisterUserModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('SearchAccuntResponse', () => {
  it('reads a full reply and one without body', () => {
    const full = SearchAccuntResponse.fromMap({
      header: { code: 200, message: 'OK', detail: 'found' },
      body: { message: 'existe' },
    });
    expect(full.toMap()).toEqual({
      header: { code: 200, message: 'OK', detail: 'found' },
      body: { message: 'existe' },
    });
    // `toBeNull` does not accept undefined, so the body itself must exist here: a reply without
    // one is read as a body whose message is null.
    expect(
      SearchAccuntResponse.fromMap({ header: { code: 404, message: 'x' } }).body?.message,
    ).toBeNull();
  });

  it('writes the failure form without body as null', () => {
    const failed = new SearchAccuntResponse({
      header: new SearchAccuntResponseHeader({ code: 500, message: 'error' }),
    });
    // Built directly, the response keeps its missing body as null, unlike one that is read. The
    // missing `detail` is also written as null, not left out.
    expect(failed.toMap()).toEqual({
      header: { code: 500, message: 'error', detail: null },
      body: null,
    });
  });

  it.each([
    ['no header', { body: {} }],
    ['header without message', { header: { code: 200 } }],
    ['detail as number', { header: { code: 200, message: 'OK', detail: 3 } }],
    ['body message as boolean', { header: { code: 200, message: 'OK' }, body: { message: true } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SearchAccuntResponse.fromMap(json)).toThrow(ReadError);
  });
});

describe('PriceLevel', () => {
  it('reads an empty reply with its defaults and prints it', () => {
    const level = PriceLevel.fromMap({});
    // An empty reply reads as code 500, so a caller that looks for 200 does not take it for a
    // success.
    expect(level.header.code).toBe(500);
    expect(level.body.paperCustomer).toBe(false);
    expect(level.toString()).toBe(
      'PriceLevel(header: Header(code: 500, message: null), body: Body(paperCustomer: false, user: null))',
    );
  });

  it('reads a full reply and writes it back', () => {
    const json = {
      header: { code: 200, message: 'OK' },
      body: { paperCustomer: true, user: 'a@b.mx' },
    };
    expect(PriceLevel.fromMap(json).toMap()).toEqual(json);
    expect(PriceLevel.fromMap({ body: {} }).body.paperCustomer).toBe(false);
  });

  // Kinds are not converted: the text 'true' is no boolean and the text '200' is no number, so
  // both fail.
  it.each([
    ['paperCustomer as text', { body: { paperCustomer: 'true' } }],
    ['body as list', { body: [] }],
    ['header code as text', { header: { code: '200' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => PriceLevel.fromMap(json)).toThrow(ReadError);
  });
});
