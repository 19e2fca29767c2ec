// The back end's access for lists and buying: shopping lists and checklists for the shop with
// their lines, and the shop cart of the checkout with the back end's side of a PayPal order.
import { HttpClientError, type HttpClient } from '@/config/utils/http_client';
import { money } from '@/config/utils/money';
import { session } from '@/config/utils/session';
import { announceOrderPlaced } from '@/services/placed_orders';
import { loggedUser, loggedUserProfile } from '@/config/utils/session_values';
import { CartAddressResponse, HeaderartAddress } from '@/model/address/cart_address_response';
import type { AddCvvRequest } from '@/model/carts/add_cvv_model';
import { CartDetailVandrel, CartsListModel, CartsModel } from '@/model/carts/carts_model';
import { CreateCartVandrel } from '@/model/create-cart-vandrel/create_cart_vandrel';
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import { GenericResponse } from '@/model/generic-response/generic_response';
import {
  asMap,
  isJsonMap,
  itemObject,
  readList,
  readAny,
  ReadError,
  requireList,
  requireInt,
  requireObject,
  requireString,
  type JsonMap,
} from '@/model/json_reader';
import { OrderHeader } from '@/model/order/order_header';
import { OrderResponseModel } from '@/model/order/order_response_model';
import { PayloadResponse } from '@/model/paypal/payload_response';
import { PaypalCaptureResponse } from '@/model/paypal/paypal_capture_response';
import { ShoppingCartModel } from '@/model/shopping_cart_model';
import { SynchronizationModified } from '@/model/sincronization-response/synchronization_modified';
import { SynchronizationResponse } from '@/model/sincronization-response/synchronization_response';
import {
  apiUrl,
  decimalText,
  errorReplyContent,
  guard,
  readBodyBool,
  readBodyFlag,
  readBodyText,
  readReply,
  replyBody,
  replyEquals,
  urlPath,
} from '@/services/service_helpers';

/** List kinds of `getShoppingList`. */
export const SHOPPING_LISTS = 1;
export const CHECKLISTS = 2;

/** Line actions of `editListToVandrel`. */
export type LineAction = 'down' | 'priority' | 'status';

/** Cart type of every checkout of the app: home delivery. */
export const HOME_DELIVERY = 'D';

/** What `getDetailList` gives: the lines, the total as it came, and the list's detail. */
export interface DetailList {
  list: CartDetailVandrel[];
  total: unknown;
  detailCart: ShoppingCartModel;
}

/** A product object of the list bodies. */
export interface ListProduct {
  sku: string;
  code: string;
  price: number;
  name: string;
  description: string;
  averageRating: number;
  images: { name: string }[];
}

/** Why `createShoppingListOutcome` gave no list. */
export type CreateRefusal = 'exists' | 'failed';

/** The status of the back end's refusal of a list name already in use. */
const LIST_EXISTS = 409;

/** The body of `createShoppingList`. */
export interface CreateListBody {
  user: string;
  name: string;
  product: ListProduct | null;
}

/** The body of `addProductToList`. */
export interface AddProductBody {
  product: ListProduct;
  pieces: number;
}

/** A list line's product as it is sent: its price rounded to cents. */
function sentProduct(product: ListProduct): ListProduct {
  return { ...product, price: money(product.price) };
}

/** The delivery mode that goes with a cart type. */
export function deliveryModeFor(cartType: string): string {
  return cartType === HOME_DELIVERY ? 'free-standard-shipping' : 'recoger-en-tienda';
}

/** The synchronisation passed only with header code 200. */
export function synchronizationPassed(response: SynchronizationResponse): boolean {
  return response.header.code === 200;
}

/** The card is confirmed only when the top-level and the header code are both 200. */
export function cvvConfirmed(response: CartAddressResponse): boolean {
  return response.code === 200 && response.header.code === 200;
}

function genericFailure(message: string, headerMessage: string): GenericResponse {
  return new GenericResponse({
    code: 500,
    message,
    header: new GenericHeaderResponse({ code: 500, message: headerMessage }),
    body: false,
  });
}

function orderFailure(): OrderResponseModel {
  return new OrderResponseModel({
    code: -1,
    message: 'Ocurrió un error al crear la orden',
    header: new OrderHeader({ code: -1, message: 'No map' }),
  });
}

/** The content of an error reply read as an order reply; null when there is none to read. */
function orderFromErrorReply(error: unknown): OrderResponseModel | null {
  const content = errorReplyContent(error);
  try {
    if (typeof content === 'string') return OrderResponseModel.fromJson(content);
    if (isJsonMap(content)) return OrderResponseModel.fromMap(content);
  } catch {
    return null;
  }
  return null;
}

/** Runs a read inside the reply, naming its failures from the reply's root. */
function within<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof ReadError ? error.within(prefix) : error;
  }
}

// The user as it goes into a path.
function userText(user: unknown): string {
  return typeof user === 'string' ? user : JSON.stringify(user);
}

export class CartService {
  constructor(readonly httpClient: HttpClient) {}

  // ---------------------------------------------------------------------------------------------
  // Shopping lists and checklists for the shop

  /** The lists of one kind (1 shopping lists, 2 checklists), in reply order. */
  async getShoppingList(listType: number): Promise<CartsModel[]> {
    const email = session.email;
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`carts/user/${email}/${listType}`),
      {},
    );
    const carts = requireList(replyBody(reply), 'carts', (value) => value);
    return within('body.carts', () => CartsListModel.fromList(carts).items);
  }

  /** The new list; null when it could not be created (e.g. a list of that name exists). */
  async createShoppingList(body: CreateListBody): Promise<CartsModel | null> {
    const created = await this.createShoppingListOutcome(body);
    return typeof created === 'string' ? null : created;
  }

  /**
   * The new list, or why there is none: "exists" for the back end's refusal of a name already
   * in use (409), "failed" for any other failure (a refusal, no reply, an unreadable reply).
   */
  async createShoppingListOutcome(body: CreateListBody): Promise<CartsModel | CreateRefusal> {
    try {
      const reply = await this.httpClient.httpPost(apiUrl('carts'), {
        ...body,
        product: body.product === null ? null : sentProduct(body.product),
      });
      return CartsModel.fromJson(replyBody(reply));
    } catch (error) {
      return error instanceof HttpClientError && error.status === LIST_EXISTS ? 'exists' : 'failed';
    }
  }

  /** The name as stored; "" on failure. */
  editName(cartId: string, name: string): Promise<string> {
    return guard(
      async () =>
        readBodyText(
          await this.httpClient.httpPost(apiUrl('carts/update/name'), { cartId, name }),
          'name',
        ),
      () => '',
    );
  }

  async deteleShoppingList(cartId: number): Promise<boolean> {
    return readBodyBool(
      await this.httpClient.httpDelete(apiUrl(urlPath`carts/vandrel/eliminarCarrito/${cartId}`)),
    );
  }

  /** Needs the signed-in profile. */
  async getDetailList(cartId: number): Promise<DetailList> {
    const body = { user: loggedUser() };
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`carts/detail/product/carts/${cartId}`),
      body,
    );
    const detail = replyBody(reply);
    return within('body', () => ({
      list: readList(detail, 'details', itemObject(CartDetailVandrel.fromJson)),
      total: readAny(detail, 'totalAmmount'),
      detailCart: ShoppingCartModel.fromJson(detail),
    }));
  }

  addProductToList(cartId: number, body: AddProductBody): Promise<boolean> {
    return guard(
      async () =>
        readBodyFlag(
          await this.httpClient.httpPost(apiUrl(urlPath`carts/detail/product/cart/${cartId}`), {
            ...body,
            product: sentProduct(body.product),
          }),
          'success',
        ),
      () => false,
    );
  }

  deleteProductFromList(cartId: number, code: string): Promise<boolean> {
    return guard(
      async () =>
        readBodyFlag(
          await this.httpClient.httpDelete(
            apiUrl(urlPath`carts/detail/product/${code}/cart/${cartId}`),
          ),
          'success',
        ),
      () => false,
    );
  }

  async setQuantity(cartId: number, code: string, quantity: number): Promise<boolean> {
    const reply = await this.httpClient.httpPut(apiUrl('carts/detail/product'), {
      cartId,
      code,
      quantity,
    });
    return readBodyFlag(reply, 'success');
  }

  /** True when the budget was NOT set (the reply's "message" is not "OK"). */
  async setBudget(amount: number, cartId: number): Promise<boolean> {
    const reply = await this.httpClient.httpGet(
      apiUrl(urlPath`carts/budget/${cartId}?budget=${decimalText(money(amount))}`),
    );
    return !replyEquals(reply, ['message'], 'OK');
  }

  /** A line action; `scanned` for a list read from a photograph. */
  editListToVandrel(id: string, action: LineAction, scanned: boolean): Promise<boolean> {
    return guard(
      async () => {
        const path = scanned ? 'carts/vandrel/updateOcr' : 'carts/vandrel';
        const reply = await this.httpClient.httpPut(apiUrl(path), { id, action });
        return replyEquals(reply, ['detail'], 'success');
      },
      () => false,
    );
  }

  editNameItemToVandrelOcr(id: string, name: string): Promise<boolean> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPut(
          apiUrl(urlPath`carts/vandrel/updateOcr?name=${name}`),
          { id },
        );
        return replyEquals(reply, ['detail'], 'success');
      },
      () => false,
    );
  }

  /** A checklist from recognised texts, one line each. */
  createListToVandrelOcr(texts: readonly string[], name: string): Promise<boolean> {
    return guard(
      async () => {
        const profile = loggedUserProfile.value;
        const user = profile === null ? '' : userText(profile.user);
        const body = {
          name,
          listOcr: texts.map((text) => ({ name: text, quantity: 1, status: 'A', priority: false })),
        };
        await this.httpClient.httpPost(apiUrl(urlPath`carts/vandrel/addOcr/${user}`), body);
        return true;
      },
      () => false,
    );
  }

  /** Copies a shopping list into a checklist for the shop. */
  async sendToVandrel(cartId: number): Promise<boolean> {
    return readBodyBool(
      await this.httpClient.httpGet(apiUrl(urlPath`carts/vandrel/enviarVandrel/${cartId}`)),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Shop cart and checkout

  createCartVandrel(email: string, listId: string, cartType: string): Promise<CreateCartVandrel> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(
          apiUrl(urlPath`carts/vandrel-carts/users/${email}/lists/${listId}`),
          {},
          { queryParams: { cartType } },
        );
        return readReply(reply, CreateCartVandrel.fromMap);
      },
      () =>
        new CreateCartVandrel({
          code: 500,
          message: 'Intente de nuevo.',
          header: new GenericHeaderResponse({ code: 500, message: 'Algo salió mal.' }),
        }),
    );
  }

  addProductsToCart(email: string, cartCode: string, cartType: string): Promise<GenericResponse> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(
          apiUrl(urlPath`carts/vandrel-carts/products/add/users/${email}/carts/${cartCode}`),
          {},
          { queryParams: { cartType } },
        );
        return readReply(reply, GenericResponse.fromMap);
      },
      () => genericFailure('Ocurrió un error al agregar los productos', 'Error'),
    );
  }

  cartAddreses(email: string, cartCode: string, addressId: string): Promise<GenericResponse> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPut(
          apiUrl(
            urlPath`carts/vandrel-carts/users/${email}/carts/${cartCode}/addresses/delivery?addressId=${addressId}`,
          ),
          {},
        );
        return readReply(reply, GenericResponse.fromMap);
      },
      () => genericFailure('Intente de nuevo.', 'Algo salió mal.'),
    );
  }

  /** The store id goes in the query only when it is not empty. */
  validateOR06(
    email: string,
    cartCode: string,
    addressId: string,
    storeId: string,
  ): Promise<SynchronizationResponse> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl(
            urlPath`carts/users/${email}/synchronization/list/${cartCode}/addressId/${addressId}`,
          ),
          storeId === '' ? {} : { queryParams: { storeId } },
        );
        return readReply(reply, SynchronizationResponse.fromMap);
      },
      () =>
        new SynchronizationResponse({
          code: 500,
          message: 'Ocurrió un error al consultar la interfaz',
          header: new GenericHeaderResponse({ code: -1, message: 'Error' }),
          body: new SynchronizationModified({ wasModified: false }),
        }),
    );
  }

  setShippingMethod(email: string, cartCode: string, cartType: string): Promise<GenericResponse> {
    return guard(
      async () => {
        const mode = deliveryModeFor(cartType);
        const reply = await this.httpClient.httpPut(
          apiUrl(
            urlPath`carts/vandrel-carts/users/${email}/carts/${cartCode}/deliverymode?deliveryModeId=${mode}`,
          ),
          {},
        );
        return readReply(reply, GenericResponse.fromMap);
      },
      () => genericFailure('Intente de nuevo.', 'Algo salió mal.'),
    );
  }

  /** "paypal": one request; "card" (any case): the mode, then the saved card. */
  async setPaymentMethod(cartCode: string, paymentDetailId: string, mode: string): Promise<void> {
    const email = session.email;
    await this.httpClient.httpPut(
      apiUrl(
        urlPath`carts/vandrel-carts/users/${email}/carts/${cartCode}/paymentmode?paymentModeId=${mode}`,
      ),
      {},
    );
    if (mode.toLowerCase() !== 'card') return;
    await this.httpClient.httpPut(
      apiUrl(
        urlPath`carts/vandrel-carts/users/${email}/carts/${cartCode}/paymentdetail?paymentDetailId=${paymentDetailId}`,
      ),
      {},
    );
  }

  /** Hands the typed security code to the shop cart; the code is sent once and kept nowhere. */
  addCVV(request: AddCvvRequest, email: string, cartCode: string): Promise<CartAddressResponse> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(
          apiUrl(urlPath`carts/vandrel-carts/users/${email}/carts/${cartCode}/payment/cart/add`),
          request.toJson(),
        );
        return readReply(reply, CartAddressResponse.fromMap);
      },
      () =>
        new CartAddressResponse({
          code: 500,
          message: 'message',
          header: new HeaderartAddress({ code: 500, message: 'message' }),
          body: false,
        }),
    );
  }

  async cartInvoiceInfo(
    email: string,
    cartCode: string,
    invoiceInfoId: string,
  ): Promise<CartAddressResponse> {
    const reply = await this.httpClient.httpPut(
      apiUrl(
        urlPath`carts/vandrel-carts/users/${email}/carts/${cartCode}/invoiceinfos?invoiceInfoId=${invoiceInfoId}`,
      ),
      {},
    );
    return readReply(reply, CartAddressResponse.fromMap);
  }

  /**
   * Places the order; a refusal with content is read as the reply. An order placed is
   * announced, so the pages that list orders reload.
   */
  async orderCart(email: string, cartCode: string): Promise<OrderResponseModel> {
    try {
      const reply = await this.httpClient.httpPost(
        apiUrl(urlPath`carts/vandrel-carts/users/${email}/carts/${cartCode}`),
        {},
      );
      const order = readReply(reply, OrderResponseModel.fromMap);
      if (order.header.code === 200 && order.body) announceOrderPlaced();
      return order;
    } catch (error) {
      return orderFromErrorReply(error) ?? orderFailure();
    }
  }

  getPayloadPayPal(email: string, cartCode: string): Promise<PayloadResponse> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl(urlPath`carts/paypal/users/${email}/payload/${cartCode}`),
        );
        return readReply(reply, PayloadResponse.fromMap);
      },
      () =>
        new PayloadResponse({
          code: 500,
          message: 'Ocurrió un error al obtener los datos del carrito',
          header: new GenericHeaderResponse({ code: 500, message: 'Ocurrió un error' }),
        }),
    );
  }

  /** The reply's header; a refusal's header with its detail and errors. */
  async paypalCreateOrder(email: string, cartCode: string): Promise<OrderHeader> {
    try {
      const reply = await this.httpClient.httpPost(
        apiUrl(
          urlPath`carts/paypal/users/${email}/carts/${cartCode}/payment/paypal/order/createApp`,
        ),
        {},
      );
      const header = requireObject(asMap(reply), 'header', (map: JsonMap) => map);
      return new OrderHeader({
        code: requireInt(header, 'code'),
        message: requireString(header, 'message'),
      });
    } catch (error) {
      return orderFromErrorReply(error)?.header ?? new OrderHeader({ code: -1, message: 'No map' });
    }
  }

  paypalCaptureOrder(
    email: string,
    cartCode: string,
    paypalOrderId: string,
  ): Promise<PaypalCaptureResponse> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(
          apiUrl(
            urlPath`carts/paypal/users/${email}/carts/${cartCode}/payment/paypal/order/captureApp/${paypalOrderId}`,
          ),
          {},
        );
        return readReply(reply, PaypalCaptureResponse.fromMap);
      },
      () =>
        new PaypalCaptureResponse({
          code: 500,
          message: 'Ocurrió un error al capturar la orden',
          header: new GenericHeaderResponse({ code: 500, message: 'message' }),
        }),
    );
  }
}
