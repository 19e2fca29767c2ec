/*
 * Runs ProductService through the real HttpClient against a mocked server and compares both the
 * requests sent and the values returned. `answer` installs the reply and records every request in
 * `sent`, which is emptied before each test, so a test calls `answer` before it calls the service.
 * One table pins the exact request and the record read for each successful call. A second table,
 * OPERATIONS, says how each operation ends when it fails; it is crossed with FAILURES and used
 * again with no signed-in profile. The last tests cover query strings that are refused and facets
 * that cannot be read.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpPlatformError, HttpStatusError } from '@/config/utils/http_client';
import {
  loggedUserPassword,
  loggedUserProfile,
  NoLoggedUserError,
} from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import {
  FavoriteStoreStockRequest,
  SaveNotificationStock,
} from '@/model/favorite-store/favorite_store_stock';
import { FiltersResponse } from '@/model/filters_model';
import { ReadError } from '@/model/json_reader';
import { Body } from '@/model/login_model';
import { PriceModel, ProductModel } from '@/model/products/product_model';
import { InvalidQueryStringError, ProductService } from '@/services/product_service';
import { installMswServer } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
const CMS = 'http://cms.test/strapi/';
/**
 * The "+" and the "@" are there on purpose: they are written differently in a path, in a query and
 * in a JSON body.
 */
const USER = 'ana.paz+1@lurme.mx';
/**
 * In a path "+" becomes %2B while "@" stays as it is. In a query string, as in the getProductDesc
 * row, "@" becomes %40.
 */
const USER_IN_PATH = 'ana.paz%2B1@lurme.mx';

/**
 * A request as the server received it. A header that was not sent is null, and an empty body is
 * undefined.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string | null>;
  body: unknown;
}

/**
 * The two tokens differ so that a request signed with the wrong one shows up in the header
 * comparison.
 */
const server = installMswServer({
  token: 'stored-token',
  environment: [
    `URL_STRAPI_PROD=${CMS}`,
    'TOKEN_STRAPI_PROD=strapi-token',
    'CLIENT_SECRET_PROD=secret',
  ],
});
let sent: Sent[] = [];

/** Every request to the back end and the content service is answered by `reply`. */
function answer(reply: () => Response) {
  // Records before replying, so a request answered with a failure is in `sent` too.
  const record = async ({ request }: { request: Request }) => {
    // Read as text because a GET has no body and parsing an empty string as JSON would throw.
    const text = await request.text();
    sent.push({
      method: request.method,
      url: request.url,
      headers: {
        contentType: request.headers.get('content-type'),
        accept: request.headers.get('accept'),
        authorization: request.headers.get('authorization'),
      },
      body: text === '' ? undefined : JSON.parse(text),
    });
    // `reply` is a function because the body of a Response can be read only once; each request
    // gets a fresh one.
    return reply();
  };
  // msw tries the handlers added last first, so the latest `answer` decides. Both hosts are
  // covered, and the recorded URL shows which one was called.
  server.use(http.all(`${API}*`, record), http.all(`${CMS}*`, record));
}

const OK = { code: 200, message: 'OK' };
/**
 * A product in the back end's form. Its picture sits in `images`, from which ProductModel takes
 * the single `image` checked in the getProductDesc row.
 */
const product = (code: string) => ({
  code,
  name: `Cuaderno ${code}`,
  price: { currencyIso: 'MXN', formattedValue: '$20.00', value: 20 },
  stock: { stockLevelStatus: 'inStock' },
  images: [{ format: 'zoom', url: `http://img.test/${code}.svg` }],
});
/**
 * The figures agree with each other: 60 results at 25 a page make 3 pages.
 */
const pagination = {
  currentPage: 1,
  pageSize: 25,
  sort: 'relevance',
  totalPages: 3,
  totalResults: 60,
};
/**
 * Shared by the search rows and by later tests, which spread it into changed copies and leave the
 * original alone.
 */
const searchReply = {
  header: OK,
  body: {
    facets: [],
    freeTextSearch: '',
    pagination,
    products: [product('100001'), product('100002')],
    sorts: [],
  },
};

function service() {
  return new ProductService(new HttpClient(axios.create(), new Storage()));
}

/**
 * Both requests carry the e-mail themselves, so the operations that take them work without a
 * signed-in profile.
 */
const stockRequest = new FavoriteStoreStockRequest({ userEmail: USER, productCode: 100245 });
const alertRequest = new SaveNotificationStock({ userEmail: USER, productId: 100245 });
/**
 * Sent in another form by addToFavorites: `summary` goes out as `sku`, the price as the bare
 * number 150, and `image` as the only entry of `images`.
 */
const favourite = new ProductModel({
  favorite: false,
  code: '100245',
  name: 'Cuaderno',
  description: 'Raya',
  summary: 'SKU: 100245',
  stockLevelStatus: 'inStock',
  image: 'http://img.test/a.svg',
  images: [],
  price: new PriceModel({ formattedValue: '$150.00', value: 150 }),
  averageRating: 4.5,
  discountRow: [],
});
const withoutPicture = new ProductModel({ ...favourite, image: null });

// Set again for each test because the tests without a profile clear it.
beforeEach(() => {
  loggedUserProfile.value = Body.fromMap({ email: USER, numeroCliente: '77' });
  // Expected in the bodies of getProductsByFilter and getProductDesc; the other rows expect no
  // password.
  loggedUserPassword.value = 'secreta';
  sent = [];
});
// These are module-level values, so they are put back to the signed-out state at the end.
afterAll(() => {
  loggedUserProfile.value = null;
  loggedUserPassword.value = '';
});

const JSON_HEADERS = { contentType: 'application/json', accept: 'application/json' };
/**
 * The headers expected unless a row brings its own `headers`, as getOffers does.
 */
const BACKEND = { ...JSON_HEADERS, authorization: 'Bearer stored-token' };

describe('ProductService requests and the records read', () => {
  it.each([
    {
      name: 'getProducts by text, first page by default',
      // The text is encoded in form style: "á" becomes %C3%A1 and a space becomes "+". The page
      // defaults to 0, and the sort is sent empty.
      call: (s: ProductService) => s.getProducts('lápiz de color'),
      method: 'POST',
      url: `${API}products/search?query=l%C3%A1piz+de+color&pageSize=25&currentPage=0&sort=`,
      body: { user: USER },
      reply: searchReply,
      // `response` is the raw reply here, while getProductsByFilter gives a FiltersResponse.
      check: (r: unknown) =>
        expect(r).toEqual({
          listProducts: [
            ProductModel.fromJson(product('100001')),
            ProductModel.fromJson(product('100002')),
          ],
          pagination,
          response: searchReply,
        }),
    },
    {
      name: 'getProducts by category ignores the text',
      // The category becomes ":relevance:category:arte colores", encoded as a whole, so its colons
      // turn into %3A. The text 'ignored' appears nowhere in the URL.
      call: (s: ProductService) =>
        s.getProducts('ignored', { idCategory: 'arte colores', page: 2 }),
      method: 'POST',
      url: `${API}products/search?query=%3Arelevance%3Acategory%3Aarte+colores&pageSize=25&currentPage=2&sort=`,
      body: { user: USER },
      reply: searchReply,
      check: (r: unknown) => expect(r).toMatchObject({ pagination }),
    },
    {
      name: 'getProductsByFilter appends the query string as given',
      // The caller has already encoded the string. Encoding it again would turn %26 into %2526 and
      // look for another brand.
      call: (s: ProductService) =>
        s.getProductsByFilter(
          '?query=:relevance:category:arte:brand:Mapa%20%26%20Co&currentPage=1',
        ),
      method: 'POST',
      url: `${API}products/search?query=:relevance:category:arte:brand:Mapa%20%26%20Co&currentPage=1`,
      body: { user: USER, password: 'secreta' },
      reply: searchReply,
      check: (r: unknown) => {
        const result = r as {
          listProducts: ProductModel[];
          response: unknown;
          pagination: unknown;
        };
        expect(result.listProducts.map((p) => p.code)).toEqual(['100001', '100002']);
        expect(result.pagination).toEqual(pagination);
        expect(result.response).toBeInstanceOf(FiltersResponse);
        expect((result.response as FiltersResponse).body.pagination.totalPages).toBe(3);
      },
    },
    {
      name: 'getProductSuggestions',
      // The limit of 25 is fixed by the service, and no user is sent.
      call: (s: ProductService) => s.getProductSuggestions('cua der'),
      method: 'GET',
      url: `${API}products/categories/suggestions?term=cua+der&max=25`,
      body: undefined,
      reply: { suggestions: [{ value: 'Cuadernos' }, { value: 'Cuaderno raya' }] },
      check: (r: unknown) => expect(r).toEqual(['Cuadernos', 'Cuaderno raya']),
    },
    {
      name: 'getProductDesc sends the user in the query and user and password in the body',
      call: (s: ProductService) => s.getProductDesc('100245'),
      method: 'POST',
      url: `${API}products/100245?user=ana.paz%2B1%40lurme.mx`,
      body: { user: USER, password: 'secreta' },
      reply: { header: OK, body: { ...product('100245'), favorite: true } },
      // `favorite` is taken from the reply, and `image` from the address inside its `images`.
      check: (r: unknown) => {
        expect(r).toBeInstanceOf(ProductModel);
        expect(r).toMatchObject({
          code: '100245',
          favorite: true,
          image: 'http://img.test/100245.svg',
        });
      },
    },
    {
      name: 'getProductReviews encodes the code as one segment',
      // The space becomes %20 and the slash %2F; a bare slash would split the code into two
      // segments. The path is the one getProductDesc uses, but without the `user` query and the
      // password.
      call: (s: ProductService) => s.getProductReviews('10 02/45'),
      method: 'POST',
      url: `${API}products/10%2002%2F45`,
      body: { user: USER },
      reply: {
        header: OK,
        body: {
          reviews: [
            { comment: 'Bien', rating: 4, date: '2024-05-01', principal: { name: 'Lupita' } },
          ],
        },
      },
      // The reviewer's name moves up from `principal.name` to `name`.
      check: (r: unknown) =>
        expect(r).toEqual([
          expect.objectContaining({ comment: 'Bien', rating: 4, name: 'Lupita' }),
        ]),
    },
    {
      name: 'getProductReferences reads each "target"',
      call: (s: ProductService) => s.getProductReferences(),
      method: 'GET',
      url: `${API}products/random/products`,
      body: undefined,
      reply: { references: [{ target: product('1') }, { target: product('2') }] },
      check: (r: unknown) => expect((r as ProductModel[]).map((p) => p.code)).toEqual(['1', '2']),
    },
    {
      name: 'getProductsWithDiscount',
      // This listing asks for 20 products a page, not the 25 of the search.
      call: (s: ProductService) => s.getProductsWithDiscount(3),
      method: 'POST',
      url: `${API}products/discount-categories?query=&pageSize=20&currentPage=3`,
      body: { user: USER },
      reply: searchReply,
      // `response` is a plain flag here: true for a reply that was read, false in `emptySearch`.
      check: (r: unknown) =>
        expect(r).toMatchObject({
          listProducts: [{ code: '100001' }, { code: '100002' }],
          pagination,
          response: true,
        }),
    },
    {
      name: 'getOffers goes to the content service with its own token',
      // The brackets and "$" of the filter reach the server unencoded, and the stored back-end
      // token is not used.
      call: (s: ProductService) => s.getOffers(),
      method: 'GET',
      url: `${CMS}productos?filters[type][$eq]=promotion&filters[active][$eq]=true`,
      headers: { ...JSON_HEADERS, authorization: 'Bearer strapi-token' },
      body: undefined,
      reply: {
        data: [{ id: 1, attributes: { name: 'Regreso a clases', sku: '100245', image: 'i.svg' } }],
      },
      // The fields are lifted out of `attributes` into a flat record.
      check: (r: unknown) =>
        expect(r).toEqual([
          expect.objectContaining({ name: 'Regreso a clases', sku: '100245', image: 'i.svg' }),
        ]),
    },
    {
      name: 'getAllFavorites',
      call: (s: ProductService) => s.getAllFavorites(),
      method: 'GET',
      url: `${API}favorits/${USER_IN_PATH}`,
      body: undefined,
      reply: {
        header: OK,
        body: { response: [{ sku: 'S', code: 100245, price: 150, images: [{ name: 'a.svg' }] }] },
      },
      // The code stays a number, as the reply has it, and the picture's `name` becomes `image`.
      check: (r: unknown) =>
        expect(r).toEqual([expect.objectContaining({ code: 100245, image: 'a.svg', price: 150 })]),
    },
    {
      name: 'addToFavorites sends the product',
      call: (s: ProductService) => s.addToFavorites(favourite),
      method: 'POST',
      url: `${API}favorits/${USER_IN_PATH}`,
      body: {
        product: {
          sku: 'SKU: 100245',
          code: '100245',
          price: 150,
          name: 'Cuaderno',
          description: 'Raya',
          averageRating: 4.5,
          images: [{ name: 'http://img.test/a.svg' }],
        },
      },
      reply: { header: OK, body: { success: true } },
      check: (r: unknown) => expect(r).toBe(true),
    },
    {
      name: 'addToFavorites of a product without picture sends an empty image name',
      // A missing picture still gives one entry in `images`, with an empty name. The reply's
      // `success` is false this time, which shows that the result follows the reply and not the
      // status.
      call: (s: ProductService) => s.addToFavorites(withoutPicture),
      method: 'POST',
      url: `${API}favorits/${USER_IN_PATH}`,
      body: { product: expect.objectContaining({ images: [{ name: '' }] }) },
      reply: { header: OK, body: { success: false } },
      check: (r: unknown) => expect(r).toBe(false),
    },
    {
      name: 'deleteFromFavorites',
      call: (s: ProductService) => s.deleteFromFavorites('100245'),
      method: 'DELETE',
      url: `${API}favorits/${USER_IN_PATH}/products/100245`,
      body: undefined,
      reply: { header: OK, body: { success: true } },
      check: (r: unknown) => expect(r).toBe(true),
    },
    {
      name: 'getHasNoFavoriteStock',
      // The reply's `body` is the boolean itself, not an object holding one.
      call: (s: ProductService) => s.getHasNoFavoriteStock(stockRequest),
      method: 'POST',
      url: `${API}stores/stock`,
      body: { userEmail: USER, productCode: 100245 },
      reply: { header: OK, body: true },
      check: (r: unknown) => expect(r).toBe(true),
    },
    {
      name: 'getHasProductStockNotificationsActive puts code and e-mail in the path',
      // Takes the same request object as getHasNoFavoriteStock, but sends it as path segments,
      // code first, with no body.
      call: (s: ProductService) => s.getHasProductStockNotificationsActive(stockRequest),
      method: 'GET',
      url: `${API}stores/stock/100245/${USER_IN_PATH}`,
      body: undefined,
      reply: { header: OK, body: true },
      check: (r: unknown) => expect(r).toBe(true),
    },
    {
      name: 'saveNotificationStock',
      call: (s: ProductService) => s.saveNotificationStock(alertRequest),
      method: 'POST',
      url: `${API}stores/notification/stock`,
      body: { userEmail: USER, productId: 100245 },
      reply: { header: OK },
      // The reply has a header and no `body`, and the result is false.
      check: (r: unknown) => expect(r).toBe(false),
    },
  ])('$name', async ({ call, method, url, body, reply, check, ...row }) => {
    answer(() => HttpResponse.json(reply));
    check(await call(service()));
    // Comparing the whole list also fails on a second request. A row without `headers` falls back
    // to BACKEND.
    expect(sent).toEqual([
      { method, url, headers: 'headers' in row ? row.headers : BACKEND, body },
    ]);
  });
});

type Call = (s: ProductService) => Promise<unknown>;
/**
 * The tests look at which key is present. `gives` is unknown because the neutral value may be a
 * search result, a list or a boolean.
 */
type Outcome = { throws: true } | { gives: unknown };

/**
 * Has the same keys as a successful search, so a page can read it without a special case;
 * `response` false marks the failure.
 */
const emptySearch = { listProducts: [], pagination: {}, response: false };

/**
 * Each operation: what a failed request gives (`throws` or the neutral value), and what it gives
 * with no signed-in profile ('throws', 'neutral', or nothing when it does not need one).
 */
const OPERATIONS: {
  name: string;
  call: Call;
  /**
   * Has to hold for all the entries of FAILURES, not just for an error status.
   */
  onFailure: Outcome;
  /**
   * 'neutral' means the same value as in `onFailure.gives`, so it may be used only in a row that
   * has one.
   */
  noProfile?: 'throws' | 'neutral';
}[] = [
  {
    name: 'getProducts',
    call: (s) => s.getProducts('x'),
    onFailure: { throws: true },
    noProfile: 'throws',
  },
  {
    name: 'getProductsByFilter',
    call: (s) => s.getProductsByFilter('?query=x'),
    onFailure: { throws: true },
    noProfile: 'throws',
  },
  {
    name: 'getProductSuggestions',
    // No `noProfile`, because the request carries nothing about the user.
    call: (s) => s.getProductSuggestions('cua'),
    onFailure: { throws: true },
  },
  {
    name: 'getProductDesc',
    call: (s) => s.getProductDesc('1'),
    onFailure: { throws: true },
    noProfile: 'throws',
  },
  {
    name: 'getProductReviews',
    call: (s) => s.getProductReviews('1'),
    onFailure: { throws: true },
    noProfile: 'throws',
  },
  {
    name: 'getProductReferences',
    call: (s) => s.getProductReferences(),
    onFailure: { throws: true },
  },
  // Its body is built before the guard, so a missing profile is raised.
  {
    name: 'getProductsWithDiscount',
    // The one row where the two outcomes differ in kind: a failed request gives the neutral
    // search, a missing profile rejects.
    call: (s) => s.getProductsWithDiscount(0),
    onFailure: { gives: emptySearch },
    noProfile: 'throws',
  },
  { name: 'getOffers', call: (s) => s.getOffers(), onFailure: { throws: true } },
  {
    name: 'getAllFavorites',
    // The e-mail is part of the path, yet a missing profile gives an empty list and no error.
    call: (s) => s.getAllFavorites(),
    onFailure: { gives: [] },
    noProfile: 'neutral',
  },
  {
    name: 'addToFavorites',
    call: (s) => s.addToFavorites(favourite),
    onFailure: { gives: false },
    noProfile: 'neutral',
  },
  {
    name: 'deleteFromFavorites',
    call: (s) => s.deleteFromFavorites('1'),
    onFailure: { gives: false },
    noProfile: 'neutral',
  },
  {
    name: 'getHasNoFavoriteStock',
    call: (s) => s.getHasNoFavoriteStock(stockRequest),
    onFailure: { gives: false },
  },
  {
    name: 'getHasProductStockNotificationsActive',
    call: (s) => s.getHasProductStockNotificationsActive(stockRequest),
    onFailure: { gives: false },
  },
  {
    name: 'saveNotificationStock',
    // False is also what the header-only success gives above, so here the count of requests is
    // what shows that the call was made.
    call: (s) => s.saveNotificationStock(alertRequest),
    onFailure: { gives: false },
  },
];

/**
 * `error` is checked only for operations that throw. The `never[]` parameter lets error classes
 * with different constructors fit.
 */
const FAILURES: { failure: string; reply: () => Response; error: new (...a: never[]) => Error }[] =
  [
    {
      failure: 'status 500',
      reply: () => HttpResponse.json({ header: { code: 500 } }, { status: 500 }),
      error: HttpPlatformError,
    },
    {
      failure: 'status 204',
      // 204 belongs to the success range but is still refused, with another error class than the
      // 500.
      reply: () => new HttpResponse(null, { status: 204 }),
      error: HttpStatusError,
    },
    {
      failure: 'a reply of another shape',
      // Status 200 and valid JSON, but `body` is an empty list and there is no `data`,
      // `references` or `suggestions`, so reading the record is what fails.
      reply: () => HttpResponse.json({ header: OK, body: [] }),
      error: ReadError,
    },
  ];

describe('ProductService failures', () => {
  // Pairs each operation with each failure: 14 operations and 3 failures make 42 tests.
  it.each(OPERATIONS.flatMap((op) => FAILURES.map((f) => ({ ...op, ...f }))))(
    '$name on $failure',
    async ({ call, onFailure, reply, error }) => {
      answer(reply);
      // Not awaited yet, so that the promise can be checked for either a rejection or a value.
      const result = call(service());
      if ('throws' in onFailure) await expect(result).rejects.toBeInstanceOf(error);
      else await expect(result).resolves.toEqual(onFailure.gives);
      // Exactly one request, which also means that no failure here is retried.
      expect(sent).toHaveLength(1);
    },
  );

  // Leaves out the operations that need no profile, since for them there is nothing to expect
  // here.
  it.each(OPERATIONS.filter((op) => op.noProfile !== undefined))(
    '$name without a signed-in profile sends nothing',
    async ({ call, onFailure, noProfile }) => {
      loggedUserProfile.value = null;
      // A valid reply is ready all the same, so a request sent by mistake would be recorded and
      // fail the last check.
      answer(() => HttpResponse.json(searchReply));
      const result = call(service());
      // Decided by `noProfile` and not by `onFailure`, because getProductsWithDiscount has a
      // neutral value for failures but rejects here. The cast holds as long as each 'neutral' row
      // has `gives`.
      if (noProfile === 'throws') await expect(result).rejects.toBeInstanceOf(NoLoggedUserError);
      else await expect(result).resolves.toEqual((onFailure as { gives: unknown }).gives);
      expect(sent).toEqual([]);
    },
  );

  // The string is added right after "products/search". With this one, the two ".." would remove
  // those two segments, and the request would go to "users/login" under the same base.
  it('getProductsByFilter refuses a query string that would change the path', async () => {
    answer(() => HttpResponse.json(searchReply));
    await expect(service().getProductsByFilter('/../../users/login')).rejects.toBeInstanceOf(
      InvalidQueryStringError,
    );
    expect(sent).toEqual([]);
  });

  // Facets are optional for this call: products and pagination must survive all three forms. The
  // first row takes the key out by destructuring, so it is really absent from the reply.
  it.each([
    ['missing', (({ facets: _, ...rest }) => rest)(searchReply.body)],
    ['not a list', { ...searchReply.body, facets: 'Marca' }],
    ['with a malformed facet', { ...searchReply.body, facets: [{ name: 'Marca', values: 3 }] }],
  ])(
    'getProductsByFilter with facets %s still gives the products, with no facets',
    async (_, body) => {
      answer(() => HttpResponse.json({ header: OK, body }));
      const result = await service().getProductsByFilter('?query=x');
      expect(result.listProducts.map((p) => p.code)).toEqual(['100001', '100002']);
      // A malformed facet empties the whole list; the error does not reach the caller, unlike a
      // `body` that cannot be read at all.
      expect(result.response.body.facets).toEqual([]);
      expect(result.response.body.pagination.totalPages).toBe(3);
    },
  );
});
