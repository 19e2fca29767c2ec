/*
 * Runs `UserService` through a real `HttpClient` and axios against an msw server, so URL building,
 * headers, encoding and reply decoding are tested together and no client is mocked. One catch-all
 * handler records a request in `seen` and then answers with whatever function `reply` holds; a
 * test sets `reply`, calls the service and compares both the result and the recorded request. The
 * first table covers successful calls, the second covers failures, and the last group covers the
 * choice of a default address or shop. `seen`, `reply` and the stored e-mail are shared by the
 * whole module and set again before each test, so the tests rely on running one after another.
 */
import axios from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { HttpClient, HttpPlatformError, HttpStatusError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { AddAddress, Estado } from '@/model/address/address_model';
import { FavoritestoreStatusRequest } from '@/model/favorite-store/favorite_store_status_request';
import { PointOfService } from '@/model/favorite-store/point_of_service';
import { ReadError } from '@/model/json_reader';
import { LoginRequestModel } from '@/model/login_model';
import { QuizProfileRequest } from '@/model/quiz/quiz_profile_model';
import { UnsafeUrlValueError } from '@/services/service_helpers';
import { placeholderAddress, placeholderStore, UserService } from '@/services/user_service';
import { installMswServer, seenRequest, type SeenRequest } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
const CP_BASE = 'http://cp.test/copomex/';
const CP_TOKEN = '0b6a4c1e-8f7d-4e2a-9c3b-5d6e7f8a9b0c';
/**
 * The plus sign is deliberate: the path must carry it as %2B while the @ stays as it is.
 * `encodeURIComponent` would also turn the @ into %40, so `EMAIL_SEGMENT` is written out by hand
 * instead of being computed.
 */
const EMAIL = 'ana.paz+1@lurme.mx';
const EMAIL_SEGMENT = 'ana.paz%2B1@lurme.mx';

const server = installMswServer({ token: 'tok' });
let seen: SeenRequest[];
/**
 * Read by the handler when a request arrives, not when the handler is installed, so a test may
 * assign it at any point before its call.
 */
let reply: (request: Request) => Response | Promise<Response>;

// The settings must be loaded before the postal-code lookup runs, because `geyInfoByCP` takes its
// base URL and token from them on each call. `UserService` itself reads no other entry of this
// object.
beforeAll(() => {
  loadDeploymentSettings({
    postalCodeLookup: { baseUrl: CP_BASE, token: CP_TOKEN },
    firebase: { appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' },
    paypal: { liveHost: 'http://pp.test/', sandboxHost: 'http://pp.test/' },
  });
});
// The e-mail is saved again each time because one test replaces it with "..". Methods that take no
// e-mail argument, such as `deleteAccount` and `addFavoriteStore`, get theirs from
// `session.email`.
beforeEach(() => {
  new Storage().save('email', EMAIL);
  seen = [];
  reply = () => HttpResponse.json({});
  server.use(
    http.all('*', async ({ request }) => {
      // Recording comes before answering, so a request already shows in `seen` while its reply is
      // still held back; the `addFavoriteStore` waiting test depends on that. `seenRequest` must
      // also leave the body readable, since the upload test parses the form from this same request
      // afterwards.
      seen.push(await seenRequest(request));
      return reply(request);
    }),
  );
});

/**
 * Gives a new service and client on each call. What `beforeEach` saved through another `Storage`
 * object is still seen, so the instances share what they store.
 */
function service(): UserService {
  return new UserService(new HttpClient(axios.create(), new Storage()));
}

/**
 * Kept as a plain object because it serves both as reply JSON and as the constructor argument of
 * `Estado`.
 */
const estado = { isocode: 'MX-CMX', name: 'Ciudad de México' };

/**
 * Leaves out fields such as the last name and postal code, and the successful address cases show
 * that such a record is still read.
 */
function addressJson(id: string, defaultAddress: boolean) {
  return { id, defaultAddress, firstName: 'Ana', street: 'Orizaba', state: estado };
}

/**
 * `isFavorite` follows `favorite` unless a third argument sets it apart. The difference matters to
 * `getDefaultStore`, which looks at `favorite` alone: `shopJson('V001', false, true)` is a shop it
 * must pass over.
 */
const shopJson = (name: string, favorite: boolean, isFavorite = favorite) => ({
  address: {
    country: { isocode: 'MX', name: 'México' },
    defaultAddress: false,
    id: `addr-${name}`,
    line1: 'Av. Álvaro Obregón 120',
    region: estado,
  },
  displayName: `Vandrel ${name}`,
  geoPoint: { latitude: '19.41', longitude: '-99.16' },
  name,
  isFavorite,
  favorite,
});

/**
 * Read with `fromMap` so that `shop.toMap()` can state the expected request body. The service
 * sends `toJson()`, so those tests also require the two to give the same JSON.
 */
const shop = PointOfService.fromMap(shopJson('V001', true));

/**
 * `username` is more than body data: `updateAddreses` takes the e-mail of its path from it, while
 * `addAddreses` takes the e-mail as a separate argument.
 */
const addAddress = new AddAddress({
  username: EMAIL,
  defaultAddress: false,
  firstName: 'Ana',
  lastName: 'Paz',
  secondLastName: 'Robles',
  cellphone: '5512345678',
  street: 'Orizaba',
  reference: 'Papelería',
  streetReferences: 'Entre Puebla y Durango',
  outerNumber: '101',
  colony: 'Roma Norte',
  postalCode: '06700',
  municipality: 'Cuauhtémoc',
  state: new Estado(estado),
});

/**
 * For the address calls, `user` fills the path. `getAddreses` and `getStoreAddressID` also post
 * the whole record as the body, whereas `deleteAddreses` posts an empty object.
 */
const signIn = new LoginRequestModel({ user: EMAIL, password: 'Demo 1234!' });

/**
 * One element of the lookup's reply, which is a bare array with one element per settlement. Each
 * element has its own error fields and `response`, unlike the back end's single header and body.
 */
const cpElement = (asentamiento: string) => ({
  error: false,
  code_error: 0,
  error_message: null,
  response: {
    cp: '06700',
    asentamiento,
    tipo_asentamiento: 'Colonia',
    municipio: 'Cuauhtémoc',
    estado: 'Ciudad de México',
    ciudad: 'Ciudad de México',
    pais: 'México',
  },
});

/**
 * The usual back-end envelope. `findFavoriteStores` is an exception: it reads `pointOfServices` at
 * the top level, so shops wrapped by this helper are not found and the result is an empty list.
 */
const ok = (body: unknown) => ({ header: { code: 200, message: 'OK' }, body });

describe('UserService requests and the records read', () => {
  // [operation, call and what is kept of its result, method, URL, JSON body sent, reply, kept]
  it.each<
    [string, (s: UserService) => Promise<unknown>, string, string, unknown, unknown, unknown]
  >([
    [
      'login',
      async (s) => {
        // The password has to arrive exactly as given, which shows that `login` does no encryption
        // and its caller must pass the encrypted text.
        const r = await s.login(new LoginRequestModel({ user: EMAIL, password: 'cipher==' }));
        // Only a few fields are kept, so the case does not depend on the rest of the model. The
        // reply has no `user` key: `body.user` is filled from its `email`.
        return [r.header.code, r.body.user, r.body.profile.id];
      },
      'POST',
      `${API}users/login`,
      { user: EMAIL, password: 'cipher==' },
      ok({ email: EMAIL, numeroCliente: '1000001', profile: { id: 3, name: 'tiendita' } }),
      [200, EMAIL, 3],
    ],
    [
      'retrivePassword',
      (s) => s.retrivePassword(EMAIL),
      'GET',
      `${API}users/${EMAIL_SEGMENT}/password/reset`,
      undefined,
      ok(true),
      true,
    ],
    [
      'getPriceLevel ignores the header code',
      (s) => s.getPriceLevel('a b@lurme.mx'),
      'GET',
      `${API}users/level/price/a%20b@lurme.mx`,
      undefined,
      { header: { code: 500 }, body: { paperCustomer: true } },
      'Nivel Papelero',
    ],
    [
      'getProfileImage',
      async (s) => (await s.getProfileImage(EMAIL)).body,
      'GET',
      `${API}users/profile/${EMAIL_SEGMENT}`,
      undefined,
      { header: { code: 200, message: 'OK', detail: '' }, body: 'profile-1.jpg' },
      'profile-1.jpg',
    ],
    [
      'deleteImage: image name first, e-mail last',
      (s) => s.deleteImage('mi foto.jpg', EMAIL),
      'DELETE',
      `${API}users/profile/image/mi%20foto.jpg/${EMAIL_SEGMENT}`,
      undefined,
      { header: { code: 200, message: 'OK' } },
      undefined,
    ],
    [
      'saveProfile',
      async (s) => (await s.saveProfile(new QuizProfileRequest({ uid: EMAIL, profile: 3 }))).body,
      'POST',
      `${API}users/update/profiling`,
      { uid: EMAIL, profile: 3 },
      { header: { code: 200, message: 'OK', detail: '' }, body: { success: true } },
      { success: true },
    ],
    [
      'searchAccount sends the object given',
      async (s) => (await s.searchAccount({ customerId: '1000001', phoneNumber: '55 12' })).toMap(),
      'POST',
      `${API}users/search`,
      { customerId: '1000001', phoneNumber: '55 12' },
      { header: { code: 200, message: 'OK' }, body: { message: 'Enviado' } },
      { header: { code: 200, message: 'OK', detail: null }, body: { message: 'Enviado' } },
    ],
    [
      'deleteAccount uses the stored e-mail; "OK" whatever the code',
      (s) => s.deleteAccount(),
      'GET',
      `${API}users/deleteUser/${EMAIL_SEGMENT}`,
      undefined,
      { header: { code: 500, message: 'OK' } },
      true,
    ],
    [
      'getAddreses sends the record and keeps the body addresses in order',
      async (s) => (await s.getAddreses(signIn)).map((a) => a.id),
      'POST',
      `${API}users/addresses/${EMAIL_SEGMENT}`,
      { user: EMAIL, password: 'Demo 1234!' },
      ok({ addresses: [addressJson('a2', false), addressJson('a1', true)] }),
      ['a2', 'a1'],
    ],
    [
      'addAddreses',
      async (s) => (await s.addAddreses(addAddress, EMAIL)).body.address.id,
      'POST',
      `${API}users/addresses/${EMAIL_SEGMENT}/create`,
      addAddress.toMap(),
      ok({ address: addressJson('a9', false), errors: null }),
      'a9',
    ],
    [
      'updateAddreses takes the username of the record',
      async (s) => (await s.updateAddreses(addAddress, '88 01')).body.success,
      'PUT',
      `${API}users/addresses/${EMAIL_SEGMENT}/addresses/88%2001`,
      addAddress.toMap(),
      ok({ success: true, errors: [] }),
      true,
    ],
    [
      'deleteAddreses posts {} to the path of the change',
      async (s) => (await s.deleteAddreses(signIn, '88 01')).body.success,
      'POST',
      `${API}users/addresses/${EMAIL_SEGMENT}/addresses/88%2001`,
      {},
      ok({ success: false, errors: [{ message: 'x' }] }),
      false,
    ],
    [
      'getRegions',
      async (s) => (await s.getRegions()).body.regions.map((r) => r.isocode),
      'GET',
      `${API}users/catalogs/regions`,
      undefined,
      ok({ regions: [estado] }),
      ['MX-CMX'],
    ],
    [
      'statesWithStores',
      async (s) =>
        (await s.statesWithStores()).body.countriesAndRegionsStoreCount[0].storeCountDataList[0]
          .isoCode,
      'GET',
      `${API}stores/regions`,
      undefined,
      ok({
        countriesAndRegionsStoreCount: [
          {
            count: 2,
            isoCode: 'MX',
            name: 'México',
            storeCountDataList: [{ count: 2, isoCode: 'MX-CMX', name: 'CDMX', type: 'REGION' }],
          },
        ],
      }),
      'MX-CMX',
    ],
    [
      'findStoresInState',
      async (s) => (await s.findStoresInState('MX CMX')).body.pointOfServices.map((p) => p.name),
      'GET',
      `${API}stores/country/MX/region/MX%20CMX`,
      undefined,
      ok({ pointOfServices: [shopJson('V001', false)] }),
      ['V001'],
    ],
    [
      'findFavoriteStores reads the top-level list',
      async (s) => (await s.findFavoriteStores()).map((p) => p.name),
      'GET',
      `${API}stores/${EMAIL_SEGMENT}/favorites`,
      undefined,
      { pointOfServices: [shopJson('V001', true), shopJson('V004', true)] },
      ['V001', 'V004'],
    ],
    [
      'addFavoriteStore',
      (s) => s.addFavoriteStore(shop),
      'POST',
      `${API}stores/add/${EMAIL_SEGMENT}`,
      shop.toMap(),
      ok({ success: true }),
      '',
    ],
    [
      'removeFavoriteStore gives the decoded reply',
      (s) => s.removeFavoriteStore(shop),
      'PATCH',
      `${API}stores/remove/${EMAIL_SEGMENT}/favorite`,
      shop.toMap(),
      ok({ success: true }),
      ok({ success: true }),
    ],
    [
      'updateStatusFavoriteStores gives a text reply',
      (s) =>
        s.updateStatusFavoriteStores(new FavoritestoreStatusRequest({ user: EMAIL, status: true })),
      'PUT',
      `${API}users/update/favoriteStore`,
      { user: EMAIL, status: true },
      'Activado',
      'Activado',
    ],
    [
      'getStoreAddressID',
      async (s) => (await s.getStoreAddressID(signIn)).body.toMap(),
      'POST',
      `${API}users/addresses/users/${EMAIL_SEGMENT}/store`,
      { user: EMAIL, password: 'Demo 1234!' },
      ok({ uid: EMAIL, addressCode: 'pos-1', store: 'V001' }),
      { uid: EMAIL, addressCode: 'pos-1', store: 'V001' },
    ],
  ])('%s', async (_name, call, method, url, body, replyJson, kept) => {
    // A string in the table is sent as a JSON string, quotes included, and decoded again by the
    // client. That is how 'Activado' reaches `updateStatusFavoriteStores` as a text.
    reply = () => HttpResponse.json(replyJson as JsonBodyType);
    await expect(call(service())).resolves.toEqual(kept);
    // Exactly one request is allowed, so a hidden retry or an extra call fails the case even when
    // the result is right.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // A partial match, since axios adds headers of its own that are of no interest here.
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok',
      accept: 'application/json',
    });
    // `undefined` in the table means that nothing may be sent, which differs from `{}`:
    // `deleteAddreses` must post a real empty JSON object and so goes through the other branch.
    if (body === undefined) {
      expect(request.body).toBe('');
    } else {
      // The exact comparison also rules out an added charset parameter.
      expect(request.headers['content-type']).toBe('application/json');
      // Parsed before comparing, so the order of the keys in the sent text does not matter.
      expect(JSON.parse(request.body)).toEqual(body);
    }
  });

  // The space in '06 700' must become %20, and the token must travel in the query string, as
  // `geyInfoByCP` writes both into the URL through `urlPath`.
  it('the postal-code lookup goes to the lookup service with its token and no bearer', async () => {
    reply = () => HttpResponse.json([cpElement('Roma Norte'), cpElement('Roma Sur')]);
    const results = await service().geyInfoByCP('06 700');
    expect(results.map((r) => r.response.asentamiento)).toEqual(['Roma Norte', 'Roma Sur']);
    expect(seen.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${CP_BASE}query/info_cp/06%20700?token=${CP_TOKEN}`],
    ]);
    // The client adds the user's bearer token to back-end calls, but this request goes to another
    // host, which must not receive it.
    expect(seen[0].headers).not.toHaveProperty('authorization');
  });

  it('uploadImage sends one part "file" with the file\'s own name to the e-mail path', async () => {
    let part: FormDataEntryValue | null = null;
    let parts: string[] = [];
    reply = async (request) => {
      // Parsing succeeds only if the content type carries the boundary used in the body. The
      // service names just `multipart/form-data`, so the boundary has to be added further down.
      const form = await request.formData();
      parts = [...form.keys()];
      part = form.get('file');
      return HttpResponse.json({ header: { code: 200, message: 'OK' }, body: 'profile-2.png' });
    };
    // The blob has a type of its own on purpose, so that the check on the uploaded type can show
    // that it is dropped.
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const result = await service().uploadImage(file, 'foto perfil.png', EMAIL);
    expect(result.body).toBe('profile-2.png');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(`${API}users/profile/image/${EMAIL_SEGMENT}`);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers).toMatchObject({
      authorization: 'Bearer tok',
      accept: 'application/json',
    });
    expect(parts).toEqual(['file']);
    expect(part).toBeInstanceOf(File);
    // `part` is assigned inside the reply callback, which the compiler does not follow when it
    // narrows the variable from its initial null; hence the cast by way of `unknown`.
    const uploaded = part as unknown as File;
    expect(uploaded.name).toBe('foto perfil.png');
    // `uploadImage` wraps the file in a new `Blob` without a type, so image/png is lost and the
    // part arrives with the default type. Appending `file` directly would send image/png and fail
    // here.
    expect(uploaded.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await uploaded.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it('getProfileResource gives the reply bytes', async () => {
    // The byte 255 never occurs in valid UTF-8, so if the client decoded the reply as text at any
    // stage, the bytes would not come back unchanged. The `responseType: 'bytes'` option is what
    // prevents that.
    const bytes = new Uint8Array([0, 255, 10, 13, 200]);
    reply = () => new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
    const result = await service().getProfileResource('profile 1.png');
    expect(seen[0].url).toBe(`${API}users/profile/image/profile%201.png`);
    expect(result).toBeInstanceOf(Uint8Array);
    // Both sides are spread into plain arrays so that only the byte values count, not which
    // subclass of `Uint8Array` the client returns.
    expect([...result]).toEqual([...bytes]);
  });

  it('addFavoriteStore waits for the back end before it answers', async () => {
    // The executor of a promise runs at once, so `release` is set by the time the next statement
    // finishes; the `!` tells the compiler what it cannot work out itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await held;
      return HttpResponse.json(ok({ success: true }));
    };
    let settled = false;
    const pending = service()
      .addFavoriteStore(shop)
      .then((value) => {
        settled = true;
        return value;
      });
    // The request must have arrived before `settled` is checked. Checked straight after the call,
    // the flag would still be false even if `addFavoriteStore` did not wait for its POST.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(settled).toBe(false);
    release();
    // The empty string stands for success and null for failure, so `toBe('')` matters here: both
    // values are falsy, and a truthiness check could not tell them apart.
    await expect(pending).resolves.toBe('');
  });
});

/**
 * A unique symbol cannot be mistaken for a real result, which null, false, an empty string or an
 * empty list could be, as these are all expected values in the table below.
 */
const REJECTS = Symbol('rejects');

// The expected outcome follows from how each method is built: those wrapped in `guard` turn a
// failure into a fixed value, the others reject. `geyInfoByCP` keeps what it has read: with
// elements A, B, a broken third and D, it pushes A and B, the third throws, and D is never
// reached, giving ['A', 'B'].
describe('UserService failures', () => {
  // Leaving out `body` gives a default envelope with the same code, while an explicit null gives a
  // reply without content. The 204 cases need null, because a `Response` with that status may not
  // have a body. Although 204 is a success status, the client rejects it with `HttpStatusError`,
  // whereas 400, 404 and 500 give `HttpPlatformError`.
  const status =
    (code: number, body: unknown = { header: { code, message: 'no' } }) =>
    () =>
      body === null
        ? new HttpResponse(null, { status: code })
        : HttpResponse.json(body, { status: code });
  // Answers with status 200, so a failure in these cases comes from the content of the reply and
  // not from the transport.
  const json = (body: JsonBodyType) => () => HttpResponse.json(body);

  // [case, reply, call and what is kept, kept value or REJECTS with the failure's class]
  it.each<[string, () => Response, (s: UserService) => Promise<unknown>, unknown, unknown?]>([
    ['login refused with 400', status(400), (s) => s.login(signIn), REJECTS, HttpPlatformError],
    ['login reply without header', json({ body: {} }), (s) => s.login(signIn), REJECTS, ReadError],
    [
      'retrivePassword body as text',
      json({ body: 'true' }),
      (s) => s.retrivePassword(EMAIL),
      false,
    ],
    ['retrivePassword without body', json({}), (s) => s.retrivePassword(EMAIL), false],
    ['retrivePassword 500', status(500), (s) => s.retrivePassword(EMAIL), false],
    // No level is made up: a reply that names none fails.
    [
      'getPriceLevel without body',
      json({ header: { code: 200 } }),
      (s) => s.getPriceLevel(EMAIL),
      REJECTS,
      ReadError,
    ],
    ['getPriceLevel 404', status(404), (s) => s.getPriceLevel(EMAIL), REJECTS, HttpPlatformError],
    [
      'getPriceLevel body of another kind',
      json({ body: [] }),
      (s) => s.getPriceLevel(EMAIL),
      REJECTS,
      ReadError,
    ],
    [
      'getPriceLevel without the level',
      json({ body: { user: EMAIL } }),
      (s) => s.getPriceLevel(EMAIL),
      REJECTS,
      ReadError,
    ],
    [
      'getPriceLevel normal',
      json({ body: { paperCustomer: false } }),
      (s) => s.getPriceLevel(EMAIL),
      'Nivel Normal',
    ],
    [
      'getProfileImage 404',
      status(404),
      (s) => s.getProfileImage(EMAIL),
      REJECTS,
      HttpPlatformError,
    ],
    [
      'getProfileImage without header',
      json({ body: 'x' }),
      (s) => s.getProfileImage(EMAIL),
      REJECTS,
      ReadError,
    ],
    [
      'getProfileResource 404',
      status(404),
      (s) => s.getProfileResource('x'),
      REJECTS,
      HttpPlatformError,
    ],
    [
      'deleteImage 204',
      status(204, null),
      (s) => s.deleteImage('x', EMAIL),
      REJECTS,
      HttpStatusError,
    ],
    [
      'saveProfile 500',
      status(500),
      (s) => s.saveProfile(new QuizProfileRequest({ uid: EMAIL, profile: 1 })),
      REJECTS,
      HttpPlatformError,
    ],
    [
      'searchAccount 400',
      status(400),
      async (s) => (await s.searchAccount({ customerId: '1' })).toMap(),
      { header: { code: 500, message: 'error', detail: null }, body: null },
    ],
    [
      'searchAccount reply without header',
      json({ body: {} }),
      async (s) => (await s.searchAccount({ customerId: '1' })).header.code,
      500,
    ],
    [
      'deleteAccount message in lower case',
      json({ header: { code: 200, message: 'ok' } }),
      (s) => s.deleteAccount(),
      false,
    ],
    ['deleteAccount without header', json({ message: 'OK' }), (s) => s.deleteAccount(), false],
    ['deleteAccount 500', status(500), (s) => s.deleteAccount(), false],
    ['getAddreses 500', status(500), (s) => s.getAddreses(signIn), []],
    ['readAddreses 500', status(500), (s) => s.readAddreses(signIn), REJECTS, HttpPlatformError],
    [
      'getAddreses with one address lacking defaultAddress',
      json(ok({ addresses: [addressJson('a1', true), { id: 'a2', state: estado }] })),
      (s) => s.getAddreses(signIn),
      [],
    ],
    [
      'addAddreses 500',
      status(500),
      (s) => s.addAddreses(addAddress, EMAIL),
      REJECTS,
      HttpPlatformError,
    ],
    [
      'updateAddreses 204',
      status(204, null),
      (s) => s.updateAddreses(addAddress, 'a1'),
      REJECTS,
      HttpStatusError,
    ],
    [
      'deleteAddreses 400',
      status(400),
      (s) => s.deleteAddreses(signIn, 'a1'),
      REJECTS,
      HttpPlatformError,
    ],
    [
      'geyInfoByCP error object',
      json({ error: true, code_error: 1 }),
      (s) => s.geyInfoByCP('99999'),
      [],
    ],
    ['geyInfoByCP 400', status(400), (s) => s.geyInfoByCP('99999'), []],
    [
      'geyInfoByCP third element lacking a key',
      json([cpElement('A'), cpElement('B'), { error: false, code_error: 0 }, cpElement('D')]),
      async (s) => (await s.geyInfoByCP('06700')).map((r) => r.response.asentamiento),
      ['A', 'B'],
    ],
    ['getRegions 500', status(500), (s) => s.getRegions(), REJECTS, HttpPlatformError],
    ['statesWithStores 500', status(500), (s) => s.statesWithStores(), REJECTS, HttpPlatformError],
    [
      'findStoresInState 404',
      status(404),
      (s) => s.findStoresInState('MX-CMX'),
      REJECTS,
      HttpPlatformError,
    ],
    [
      'findFavoriteStores with the shops under "body" only',
      json(ok({ pointOfServices: [shopJson('V001', true)] })),
      (s) => s.findFavoriteStores(),
      [],
    ],
    ['findFavoriteStores 500', status(500), (s) => s.findFavoriteStores(), []],
    ['addFavoriteStore 500', status(500), (s) => s.addFavoriteStore(shop), null],
    [
      'removeFavoriteStore 404',
      status(404),
      (s) => s.removeFavoriteStore(shop),
      REJECTS,
      HttpPlatformError,
    ],
    [
      'updateStatusFavoriteStores object reply',
      json(ok(true)),
      (s) =>
        s.updateStatusFavoriteStores(
          new FavoritestoreStatusRequest({ user: EMAIL, status: false }),
        ),
      '',
    ],
    [
      'updateStatusFavoriteStores 500',
      status(500),
      (s) =>
        s.updateStatusFavoriteStores(
          new FavoritestoreStatusRequest({ user: EMAIL, status: false }),
        ),
      '',
    ],
    [
      'getStoreAddressID 500',
      status(500),
      async (s) => (await s.getStoreAddressID(signIn)).toMap(),
      {
        header: { code: 500, message: 'Ocurrió un error' },
        body: { uid: '', addressCode: '', store: '' },
      },
    ],
  ])('%s', async (_name, answer, call, kept, failure) => {
    reply = answer;
    if (kept === REJECTS) {
      // Checking the class separates a refused request from a reply that arrived but could not be
      // read, which is a `ReadError`. `failure` is filled in only for rows marked `REJECTS`, so
      // the cast is sound in this branch.
      await expect(call(service())).rejects.toBeInstanceOf(failure as typeof Error);
    } else {
      await expect(call(service())).resolves.toEqual(kept);
    }
  });

  it('no connection gives the neutral values and lets the others through', async () => {
    // msw makes this a network error, so the client gets no status at all. It still reports
    // `HttpPlatformError`, the same class as for a 500.
    reply = () => HttpResponse.error();
    const s = service();
    await expect(s.getAddreses(signIn)).resolves.toEqual([]);
    // `getAddreses` is this same call inside `guard`. A caller that must tell "no addresses" from
    // "could not load them" has to use `readAddreses`.
    await expect(s.readAddreses(signIn)).rejects.toBeInstanceOf(HttpPlatformError);
    await expect(s.geyInfoByCP('06700')).resolves.toEqual([]);
    await expect(s.getPriceLevel(EMAIL)).rejects.toBeInstanceOf(HttpPlatformError);
    await expect(s.getRegions()).rejects.toBeInstanceOf(HttpPlatformError);
  });

  it('a stored e-mail that cannot be a path segment fails the shop calls without a request', async () => {
    // As a path segment, ".." would be resolved away: `stores/../favorites` becomes `favorites`, a
    // different resource. Encoding does not help, because dots are left as they are, so the value
    // has to be refused.
    new Storage().save('email', '..');
    const s = service();
    await expect(s.findFavoriteStores()).resolves.toEqual([]);
    await expect(s.addFavoriteStore(shop)).resolves.toBeNull();
    // This method has no `guard`, but being `async` it turns an error thrown while building the
    // URL into a rejection. Without `async` the error would be thrown at this call, before the
    // expectation could see it.
    const removed = s.removeFavoriteStore(shop);
    await expect(removed).rejects.toBeInstanceOf(UnsafeUrlValueError);
    expect(seen).toEqual([]);
  });
});

describe('default address and shop', () => {
  it.each([
    ['no address', [], ''],
    ['two addresses, neither default', [addressJson('a1', false), addressJson('a2', false)], ''],
    [
      'the second of three marked default',
      [addressJson('a1', false), addressJson('a2', true), addressJson('a3', true)],
      'a2',
    ],
  ])('getDefaultAddress with %s', async (_name, addresses, id) => {
    reply = () => HttpResponse.json(ok({ addresses }));
    const address = await service().getDefaultAddress(signIn);
    // `find` takes the first match in reply order: with a1 false, a2 true and a3 true the result
    // is a2, and the second address marked default is ignored.
    expect(address.id).toBe(id);
    // This holds for the placeholder too, whose `defaultAddress` is true unless told otherwise.
    // The flag therefore does not show whether a real address was found; the empty `id` does.
    expect(address.defaultAddress).toBe(true);
    if (id === '') expect(address).toEqual(placeholderAddress());
  });

  it('getDefaultAddress gives the placeholder when the list fails', async () => {
    // The 500 never reaches `getDefaultAddress`: `getAddreses` turns it into an empty list, in
    // which `find` matches nothing.
    reply = () => HttpResponse.json({}, { status: 500 });
    await expect(service().getDefaultAddress(signIn)).resolves.toEqual(placeholderAddress());
  });

  it('getDefaultStore(true) gives the placeholder without a request', async () => {
    const store = await service().getDefaultStore(true);
    // A home delivery needs no shop, so `getDefaultStore` returns before it reads the favourites.
    expect(seen).toEqual([]);
    expect(store.address.id).toBe('');
    // Many of the placeholder's texts are just field names, such as 'line1', so they are not blank
    // and would be shown as they stand. Code that wants to detect the placeholder should test for
    // an empty `address.id`.
    expect(store.toMap()).toMatchObject({
      address: { line1: 'line1', region: { isocode: 'isocode', name: 'name' }, district: '' },
      displayName: 'displayName',
      geoPoint: { latitude: 'latitude', longitude: 'longitude' },
      isFavorite: false,
      favorite: false,
    });
  });

  it.each([
    ['only isFavorite shops', [shopJson('V001', false, true)], ''],
    [
      'a favourite after a non-favourite',
      [shopJson('V001', false), shopJson('V004', true)],
      'V004',
    ],
    ['a failed list', null, ''],
  ])('getDefaultStore(false) with %s', async (_name, shops, name) => {
    // A null list stands for a failed request, which `findFavoriteStores` turns into an empty
    // list, so it ends in the placeholder just as a list without favourites does.
    reply = () =>
      shops === null
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json({ pointOfServices: shops });
    const store = await service().getDefaultStore(false);
    expect(seen.map((r) => r.url)).toEqual([`${API}stores/${EMAIL_SEGMENT}/favorites`]);
    // Here the empty string is only a mark for "expect the placeholder". The placeholder shop's
    // own `name` is 'name', so comparing names would fail, unlike the address test, where the
    // expected empty `id` is the real value.
    if (name === '') expect(store).toEqual(placeholderStore());
    else expect(store.name).toBe(name);
  });
});
