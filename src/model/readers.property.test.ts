/*
 * Holds the record readers to one contract: whatever JSON comes in, a reader returns a record or
 * throws a ReadError, and another kind of error fails the test. The `readers` table pairs a reader
 * with a reply it accepts, and three passes run over it: the sample as it stands, arbitrary JSON,
 * and the sample changed at a random path. The last pass reaches nested readers that arbitrary
 * JSON would seldom get to, because the outer shape would fail first. For it `pathsOf` lists the
 * places of a sample and `mutate` builds the changed copy. A row added to the table gets all three
 * passes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AddAddressResponse } from '@/model/address/add_address_response';
import { ShippingAddessesResponse } from '@/model/address/address_model';
import { AddressResponseCRUD } from '@/model/address/address_response_crud';
import { AddressStore } from '@/model/address/address_store';
import { CartAddressResponse } from '@/model/address/cart_address_response';
import { listAndOrderReaders } from '@/test/list_and_order_samples';
import { CpResponse } from '@/model/address/cp_response';
import { RegionsResponse } from '@/model/address/regions_response';
import { CategoryModel } from '@/model/category_model';
import { NotificationModelsListResponseHeader } from '@/model/change-password/change_password_response_model';
import { FavoriteStoreStockResult } from '@/model/favorite-store/favorite_store_stock';
import { BodyPointOfServices, RespPointOfServices } from '@/model/favorite-store/point_of_service';
import { RespStatesithStores } from '@/model/favorite-store/states_with_stores';
import { FavoriteModel } from '@/model/favorite_model';
import { FiltersResponse } from '@/model/filters_model';
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import { GenericResponse } from '@/model/generic-response/generic_response';
import { GenericHeader } from '@/model/generic_response';
import { ReadError } from '@/model/json_reader';
import { Body, LoginResponseModel } from '@/model/login_model';
import { OrderErrorsList } from '@/model/order/order_errors_list';
import { OrderHeader } from '@/model/order/order_header';
import { PriceLevel } from '@/model/price-level/price_level';
import { NewProducts, ProductModel } from '@/model/products/product_model';
import { RegisterUserModel } from '@/model/register_user_model';
import { ReviewModel } from '@/model/review_model';
import { SearchAccuntResponse } from '@/model/search_account_model';
import { UserImageResponse } from '@/model/user/image_response';
import { BillingModel, CfdiModel, RegimenModel } from '@/model/billing/billing_model';
import {
  NotificationConfigResponse,
  NotificationModelsListResponse,
} from '@/model/notification/notification_model';
import { OrdersNotificaiton } from '@/model/order/orders_notificaiton';
import {
  PaymentMethodListModel,
  PaymentMethodModel,
} from '@/model/payment-method/payment_method_model';
import { PayloadResponse } from '@/model/paypal/payload_response';
import { PaypalCaptureResponse } from '@/model/paypal/paypal_capture_response';

/**
 * The table holds static methods as bare functions, so they run without their class as `this`; a
 * reader that reached its class through `this` would fail with a TypeError. `Body.fromStored`
 * takes JSON text, so its row wraps it and serialises the value first.
 */
type Reader = (json: unknown) => unknown;

/**
 * Used both as the nested `header` of many samples and as the whole reply of the plain header
 * readers. Changing it affects all those rows.
 */
const ok = { code: 200, message: 'OK' };
const estado = { isocode: 'MX-CMX', name: 'CDMX' };
const address = { id: '1', defaultAddress: true, street: 'Juárez', state: estado };
/**
 * The third pass changes places that exist in the sample, so a field left out here is not replaced
 * or removed there. Add new fields of the reply to the sample to have them covered.
 */
const shop = {
  address: { country: estado, region: estado, defaultAddress: false, line1: 'l' },
  displayName: 'Centro',
  geoPoint: { latitude: '19.4', longitude: '-99.1' },
  name: 'centro',
  isFavorite: false,
  favorite: true,
};
/**
 * The second image has no `format`, so the sample pass also covers an image with that field
 * missing.
 */
const product = {
  code: '1',
  name: 'Cuaderno',
  averageRating: 4.5,
  price: { formattedValue: '$12.00', value: 12, currencyIso: 'MXN' },
  stock: { stockLevelStatus: 'inStock', stockLevel: 3 },
  images: [{ url: 'A', format: 'zoom' }, { url: 'B' }],
  discountRow: [{ amount: 10 }],
};

// [name, reader, a reply it accepts]
const readers: [string, Reader, unknown][] = [
  ['GenericResponse', GenericResponse.fromMap, { code: 200, header: ok, body: true }],
  ['GenericHeaderResponse', GenericHeaderResponse.fromMap, ok],
  ['GenericHeader', GenericHeader.fromJson, { ...ok, detail: 'd' }],
  ['OrderHeader', OrderHeader.fromMap, { ...ok, errorsList: [{ message: 'm', type: 't' }] }],
  ['OrderErrorsList', OrderErrorsList.fromMap, { message: 'm' }],
  ['NotificationModelsListResponseHeader', NotificationModelsListResponseHeader.fromJson, ok],
  ['UserImageResponse', UserImageResponse.fromJson, { header: ok, body: 'img' }],
  [
    'LoginResponseModel',
    LoginResponseModel.fromMap,
    { header: ok, body: { email: 'a@b.mx', numeroCliente: '1', profile: { id: 2, name: 'n' } } },
  ],
  ['Body', Body.fromMap, { name: 'Ana', profile: { id: 6, name: 'name' } }],
  ['Body.fromStored', (json) => Body.fromStored(JSON.stringify(json)), { name: 'Ana' }],
  ['RegisterUserModel', RegisterUserModel.fromJson, { name: 'Ana', errors: [{ c: 1 }] }],
  ['SearchAccuntResponse', SearchAccuntResponse.fromMap, { header: ok, body: { message: 'm' } }],
  ['PriceLevel', PriceLevel.fromMap, { header: ok, body: { paperCustomer: true, user: 'u' } }],
  ['ProductModel', ProductModel.fromJson, product],
  ['NewProducts', NewProducts.fromJson, { name: 'n', sku: 's', image: 'i', active: true }],
  ['CategoryModel', CategoryModel.fromJson, { id: 'a', subcategories: [{ id: 'b' }] }],
  ['FavoriteModel', FavoriteModel.fromJson, { sku: 's', code: 1, images: [{ name: 'i' }] }],
  ['ReviewModel', ReviewModel.fromJson, { rating: 4, principal: { name: 'Ana' } }],
  [
    'FiltersResponse',
    FiltersResponse.fromMap,
    {
      header: ok,
      body: {
        facets: [
          {
            name: 'Marca',
            values: [{ count: 1, query: { query: { value: 'q' } }, selected: false }],
          },
        ],
        freeTextSearch: '',
        pagination: { currentPage: 0, pageSize: 25, sort: '', totalPages: 1, totalResults: 1 },
        products: [{ ...product, price: { currencyIso: 'MXN', formattedValue: '$1', value: 1 } }],
        sorts: [{ code: 'c', name: 'n', selected: true }],
      },
    },
  ],
  [
    'ShippingAddessesResponse',
    ShippingAddessesResponse.fromMap,
    { header: ok, body: { addresses: [address] } },
  ],
  ['AddAddressResponse', AddAddressResponse.fromMap, { header: ok, body: { address, errors: [] } }],
  ['AddressResponseCRUD', AddressResponseCRUD.fromMap, { header: ok, body: { success: true } }],
  ['RegionsResponse', RegionsResponse.fromMap, { header: ok, body: { regions: [estado] } }],
  [
    'AddressStore',
    AddressStore.fromMap,
    { header: ok, body: { uid: 'u', addressCode: 'a', store: 's' } },
  ],
  ['CartAddressResponse', CartAddressResponse.fromMap, { ...ok, header: ok, body: {} }],
  ...listAndOrderReaders,
  [
    'CpResponse',
    CpResponse.fromMap,
    {
      error: false,
      code_error: 0,
      response: {
        cp: '06000',
        asentamiento: 'Centro',
        tipo_asentamiento: 'Colonia',
        municipio: 'Cuauhtémoc',
        estado: 'CDMX',
        ciudad: 'CDMX',
        pais: 'México',
      },
    },
  ],
  [
    'RespPointOfServices',
    RespPointOfServices.fromMap,
    { header: ok, body: { pointOfServices: [shop] } },
  ],
  ['BodyPointOfServices', BodyPointOfServices.fromMap, { pointOfServices: [shop] }],
  [
    'RespStatesithStores',
    RespStatesithStores.fromMap,
    {
      header: ok,
      body: {
        countriesAndRegionsStoreCount: [
          {
            count: 1,
            isoCode: 'MX',
            name: 'México',
            storeCountDataList: [{ count: 1, isoCode: 'MX-CMX', name: 'CDMX', type: 'state' }],
          },
        ],
      },
    },
  ],
  ['FavoriteStoreStockResult', FavoriteStoreStockResult.fromJson, { header: ok, body: true }],
  [
    'PaymentMethodModel',
    PaymentMethodModel.fromJson,
    {
      billingAddress: { firstName: 'Ana', country: estado, region: estado, cellphone: 1 },
      cardType: { code: 'visa', name: 'Visa' },
      defaultPayment: true,
      saved: false,
      id: 'c1',
    },
  ],
  ['PaymentMethodListModel', PaymentMethodListModel.fromList, [{ id: 'c1' }, {}]],
  [
    'PayloadResponse',
    PayloadResponse.fromMap,
    {
      code: 200,
      header: ok,
      body: { brand_name: 'V', items: [{ quantity: '1', sku: 's' }], intent: 'CAPTURE' },
    },
  ],
  [
    'PaypalCaptureResponse',
    PaypalCaptureResponse.fromMap,
    { code: 200, message: 'OK', header: ok, body: { payPalOrderId: 'P', payPalOrderStatus: 'S' } },
  ],
  [
    'BillingModel',
    BillingModel.fromJson,
    { id: '1', rfc: 'R', cfdiUse: { code: 'G03', visible: true }, regimenFiscal: { code: '601' } },
  ],
  ['RegimenModel', RegimenModel.fromJson, { code: '601', descripcion: 'd', visible: true }],
  ['CfdiModel', CfdiModel.fromJson, { code: 'G03', description: 'd', moralPersonApplicable: true }],
  [
    'NotificationModelsListResponse',
    NotificationModelsListResponse.fromJson,
    {
      header: ok,
      body: {
        notifications: [
          {
            notificationId: 1,
            createdDate: '2026-01-01T00:00:00Z',
            notificationType: 'news',
            isReaded: false,
          },
        ],
      },
    },
  ],
  [
    'NotificationConfigResponse',
    NotificationConfigResponse.fromJson,
    {
      header: ok,
      body: {
        id: 1,
        stateOrder: true,
        news: true,
        stock: true,
        reviews: true,
        createDate: '2026-01-01',
        lastUseDate: '2026-01-02T10:00:00Z',
        user: { id: 1, uid: 'u' },
      },
    },
  ],
  [
    'OrdersNotificaiton',
    OrdersNotificaiton.fromMap,
    { header: ok, body: { orders: [{ id: 1, code: 'c', address: { a: 1 }, delivered: true }] } },
  ],
];

/** Every place in a JSON value: a list of keys and indices from the root. */
function pathsOf(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  // The root adds no path of its own: replacing the whole reply is the job of the arbitrary JSON
  // pass, and `mutate` needs a last step to write to. For {a: [1]} the result is ['a'] and ['a',
  // 0].
  const here = at.length > 0 ? [at] : [];
  // Lists are handled before objects because `typeof` gives 'object' for both. Taken as an object,
  // a list would yield its indices as text, '0' instead of 0.
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => pathsOf(v, [...at, i]))];
  // The null check is needed because `typeof null` is 'object' too, and `Object.entries(null)`
  // throws.
  if (typeof value === 'object' && value !== null) {
    return [...here, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k]))];
  }
  // A scalar has just its own place. An empty list or object ends up the same way through the
  // branches above, so it can be replaced as a whole but offers nothing inside it.
  return here;
}

/** A copy of `value` with the place at `path` replaced, or removed when `replacement` is undefined. */
function mutate(value: unknown, path: (string | number)[], replacement: unknown): unknown {
  // The samples share objects such as `ok` and `product` between rows, and one sample serves 300
  // runs. Writing into the original would carry a change over into later runs and other readers.
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let parent = copy;
  // Walks to the container of the last step. For ['body', 'address', 'id'] it stops at the
  // address; for a path of one step the slice is empty and the parent stays the root. The path has
  // to come from `pathsOf` on the same value, or a step may lead to undefined.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting a list item would leave a hole, which JSON can't hold. An undefined replacement in a
  // list therefore falls to the else branch and becomes null: ['images', 0] turns the first image
  // into null and keeps the length.
  if (replacement === undefined && !Array.isArray(parent)) delete parent[last];
  else parent[last] = replacement ?? null;
  return copy;
}

/**
 * Values at the borders of the kind checks: 2.5 where a whole number is due, '200' as text in
 * place of a number, and empty text, list and object. Listing them makes them turn up far more
 * often than random generation would.
 */
const scalars = fc.constantFrom(null, true, false, 0, 2, 2.5, -1, '', 'x', '200', [], {});
/**
 * Draws from both sources, and the depth limit keeps the generated values small enough to read in
 * a failure report.
 */
const anyJson = fc.oneof(fc.jsonValue({ maxDepth: 3 }), scalars);

/**
 * Passes by returning normally, whether the reader gave a record or a ReadError. Any other error
 * makes the `expect` throw, which fast-check takes as a failed property and then shrinks to a
 * simpler input.
 */
function readsOrFailsByTheRules(read: Reader, json: unknown): void {
  try {
    // The record is dropped: this tells how a reader fails, not whether the values it reads are
    // right.
    read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ReadError);
  }
}

describe('record readers on arbitrary JSON', () => {
  it.each(readers)('%s accepts its sample reply', (_name, read, sample) => {
    // The third pass relies on this one. If a sample were refused from the start, its changed
    // copies would mostly end in that same ReadError and pass without testing anything further in.
    expect(() => read(sample)).not.toThrow();
  });

  it.each(readers)('%s gives a record or a ReadError for any JSON', (_name, read) => {
    // The 300 runs apply to one reader, so the total grows with the table. fast-check's default is
    // 100.
    fc.assert(
      fc.property(anyJson, (json) => readsOrFailsByTheRules(read, json)),
      { numRuns: 300 },
    );
  });

  it.each(readers)(
    '%s gives a record or a ReadError when one place of a reply changes',
    (_name, read, sample) => {
      // A sample needs at least one place inside it. With an empty object the list would be empty
      // and the upper bound below would be -1, which `fc.nat` refuses. A list works as a sample:
      // [{ id: 'c1' }, {}] gives [0], [0, 'id'] and [1].
      const paths = pathsOf(sample);
      // The index picks the path, and the option yields undefined now and then, which `mutate`
      // takes as removal. Setting `nil` matters because the default is null, which is a
      // replacement value and already comes from `anyJson`.
      fc.assert(
        fc.property(
          fc.nat({ max: paths.length - 1 }),
          fc.option(anyJson, { nil: undefined }),
          (index, replacement) =>
            readsOrFailsByTheRules(read, mutate(sample, paths[index], replacement)),
        ),
        { numRuns: 300 },
      );
    },
  );
});
