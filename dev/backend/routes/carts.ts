// The list and shop cart routes of the back end: shopping lists and checklists for the shop with
// their lines, and the shop cart walked through the checkout up to the placed order, with the
// back end's side of a PayPal payment.
import type { Context } from 'hono';
import { defineArea } from '../area';
import type { SeedProduct } from '../seed/catalog_seed';
import type { AddressRecord } from '../state/address_state';
import {
  CHECKLIST,
  listsOwner,
  SHOPPING_LIST,
  type ListsState,
  type ListRecord,
  type NamedLine,
  type ProductLine,
} from '../state/lists_state';
import { missingStep, type PaymentMode, type ShopCartRecord } from '../state/orders_state';
import { addressesArea } from './addresses';
import {
  amountText,
  bodyObject,
  cartRefusal,
  cartReply,
  centsSum,
  orderRefusal,
  pictureUrl,
  wholeNumber,
} from './cart_json';
import { notificationsArea } from './notifications';
import { orderBodyJson, ordersArea } from './orders';
import { isText, ok, refuse, sameEmail, type Json } from './replies';
import { usersArea } from './users';

const LIST_NOT_FOUND = 'Lista no encontrada';
const CART_NOT_FOUND = 'Carrito no encontrado';
/**
 * Each cart type has exactly one delivery mode that the deliverymode route accepts: a "D" cart
 * asking for "recoger-en-tienda" gets a 400.
 */
const DELIVERY_MODES: Record<string, string> = {
  D: 'free-standard-shipping',
  P: 'recoger-en-tienda',
};

/**
 * A product missing from the catalogue still yields a complete object, with empty texts, a price
 * of 0 and no images. The code goes out as a number although the state keeps it as text;
 * productCode turns it back.
 */
function productJson(origin: string, code: string, p: SeedProduct | undefined): Json {
  const image = pictureUrl(origin, p);
  return {
    id: Number(code),
    sku: p?.summary ?? '',
    code: Number(code),
    averageRating: p?.averageRating ?? 0,
    price: p?.price ?? 0,
    description: p?.description ?? '',
    name: p?.name ?? '',
    images: image === '' ? [] : [{ name: image }],
  };
}

function lineTotal(
  lists: ListsState,
  lines: readonly { code: string; quantity: number }[],
): number {
  // Each line is rounded to cents before adding, so the sum carries no floating-point residue: 3
  // pieces at 19.99 and 2 at 10.50 add 5997 and 2100 cents and give 80.97. A product not in the
  // catalogue counts as 0.
  return centsSum(lines.map((l) => (lists.product(l.code)?.price ?? 0) * l.quantity));
}

function productLineJson(lists: ListsState, origin: string, line: ProductLine): Json {
  return {
    id: line.id,
    product: productJson(origin, line.code, lists.product(line.code)),
    quantity: line.quantity,
    status: line.status,
    priority: line.priority,
    createDate: line.createDate,
    lastUpdateDate: line.lastUpdateDate,
  };
}

function namedLineJson(line: NamedLine): Json {
  // The whole record goes into the reply, so a field added to NamedLine reaches the app as well.
  return { ...line };
}

/** A list as the lists reply gives it; the total goes as text, as the real back end sends it. */
function listJson(lists: ListsState, origin: string, list: ListRecord): Json {
  // Built once and placed in one of two fields by the kind of list, the other staying empty. In
  // totalArticles a product line counts its pieces but a scanned line counts as one: quantities 2
  // and 3 plus three scanned lines give 8.
  const lines = list.lines.map((l) => productLineJson(lists, origin, l));
  const shopping = list.kind === SHOPPING_LIST;
  return {
    id: list.id,
    user: { id: 1 },
    shoppingCartTypeId: { id: list.kind, type: shopping ? 'LIST' : 'VANDREL' },
    name: list.name,
    totalAmmount: amountText(lineTotal(lists, list.lines)),
    totalArticles: list.lines.reduce((sum, l) => sum + l.quantity, 0) + list.scanned.length,
    shoppingCartDetail: shopping ? lines : [],
    shoppingCartDetailVandrel: shopping ? [] : lines,
    createDate: list.createDate,
    lastUpdateDate: list.lastUpdateDate,
    shoppingCartDetailOcr: list.scanned.map(namedLineJson),
  };
}

/**
 * The total is a number here, unlike the text in listJson. As soon as a list has one scanned line,
 * the details show just the scanned lines.
 */
function detailJson(lists: ListsState, origin: string, list: ListRecord): Json {
  return {
    budget: list.budget,
    totalAmmount: lineTotal(lists, list.lines),
    name: list.name,
    createDate: list.createDate,
    lastUpdateDate: list.lastUpdateDate,
    // A scanned checklist's lines are its free texts.
    details:
      list.scanned.length > 0
        ? list.scanned.map(namedLineJson)
        : list.lines.map((l) => productLineJson(lists, origin, l)),
  };
}

/** The product code of a product object the app sends; undefined when it is not a known one. */
function productCode(lists: ListsState, value: unknown): string | undefined {
  // The null test is needed because typeof null is also "object", and reading code from it would
  // throw.
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as Json).code;
  // The code may come as a number or as text; 100001 and "100001" both lead to the same catalogue
  // entry.
  const text = typeof code === 'number' ? String(code) : code;
  return isText(text) && lists.product(text) ? text : undefined;
}

function isPieces(value: unknown): value is number {
  // Accepts whole numbers from 1 to 9999, so 0, 2.5, 10000 and the text "3" are all refused.
  // Removing a line therefore needs its own route, not a quantity of 0.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 9999;
}

function paymentMode(raw: string | undefined): PaymentMode | undefined {
  // Case does not matter on the way in, so "PayPal" and "CARD" pass, while the cart stores the
  // lower-case form that later steps compare with.
  const mode = raw?.toLowerCase();
  return mode === 'card' || mode === 'paypal' ? mode : undefined;
}

/**
 * Translates the address book's names into the order's: colony becomes district, municipality
 * becomes town, and street and outer number become line1 and line2.
 */
function deliveryAddressJson(address: AddressRecord): Json {
  return {
    appartment: null,
    cellphone: address.cellphone,
    country: { isocode: 'MX', name: 'México' },
    defaultAddress: address.defaultAddress,
    district: address.colony,
    firstName: address.firstName,
    id: address.id,
    lastName: address.lastName,
    line1: address.street,
    line2: address.outerNumber,
    postalCode: address.postalCode,
    reference: address.reference,
    region: { isocode: address.state.isocode, name: address.state.name },
    secondLastName: address.secondLastName,
    streetReferences: address.streetReferences,
    town: address.municipality,
  };
}

export const cartsArea = defineArea({
  name: 'carts',
  // The lists belong to listsOwner, and this area works on that state instead of building its own.
  createState: (backend) => backend.area(listsOwner),
  register({ root, api, state: lists, backend, originOf }) {
    // State borrowed from other areas: users and addresses are looked up, the cart records live in
    // orders, and a placed order is announced through notifications.
    const users = backend.area(usersArea);
    const addresses = backend.area(addressesArea);
    const orders = backend.area(ordersArea);
    const notifications = backend.area(notificationsArea);

    // A cartId that is not a whole number and one that matches no list both give undefined, so
    // callers have a single not-found case.
    const listParam = (c: Context) => {
      const id = wholeNumber(c.req.param('cartId'));
      return id === undefined ? undefined : lists.find(id);
    };

    // -------------------------------------------------------------------------------------------
    // Lists

    api.post('/carts/user/:email/:listType', (c) => {
      const email = c.req.param('email');
      const kind = c.req.param('listType');
      if (kind !== '1' && kind !== '2') return refuse(c, 400, 'Tipo de lista inválido');
      const found = lists.listsOf(email, kind === '1' ? SHOPPING_LIST : CHECKLIST);
      const origin = originOf(c.req.url);
      return ok(c, { carts: found.map((l) => listJson(lists, origin, l)) });
    });

    api.post('/carts', async (c) => {
      const body = await bodyObject(c);
      if (!body || !isText(body.user) || !isText(body.name) || body.name.trim() === '')
        return refuse(c, 400, 'Datos de la lista incompletos');
      if (!users.find(body.user)) return refuse(c, 404, 'Usuario no encontrado');
      // An absent product and a null one mean the same: the list starts empty. A given product
      // must be known, and this is settled before create runs, so a bad one leaves no empty list
      // behind.
      const product = body.product ?? null;
      const code = product === null ? undefined : productCode(lists, product);
      if (product !== null && code === undefined) return refuse(c, 400, 'Producto inválido');
      const name = body.name.trim();
      // Names are compared after trimming and with their case, among this user's shopping lists: "
      // Oficina " clashes with "Oficina", "oficina" does not. Checklists are not considered, so a
      // copied checklist may share its name with a shopping list.
      if (lists.listsOf(body.user, SHOPPING_LIST).some((l) => l.name === name))
        return refuse(c, 409, 'Lista ya existente');
      const list = lists.create(body.user, SHOPPING_LIST, name);
      if (code !== undefined) lists.addProduct(list, code, 1);
      return ok(c, listJson(lists, originOf(c.req.url), list), 201);
    });

    api.post('/carts/update/name', async (c) => {
      const body = await bodyObject(c);
      // This call sends cartId as text, whereas the quantity call further down sends it as a
      // number; each route refuses the other form.
      if (!body || !isText(body.cartId) || !isText(body.name) || body.name.trim() === '')
        return refuse(c, 400, 'Datos incompletos');
      const id = wholeNumber(body.cartId);
      const list = id === undefined ? undefined : lists.find(id);
      if (!list) return refuse(c, 404, LIST_NOT_FOUND);
      list.name = body.name.trim();
      lists.touch(list);
      return ok(c, { name: list.name });
    });

    api.delete('/carts/vandrel/eliminarCarrito/:cartId', (c) => {
      const list = listParam(c);
      if (!list) return refuse(c, 404, LIST_NOT_FOUND, false);
      return ok(c, lists.remove(list.id));
    });

    api.post('/carts/detail/product/carts/:cartId', async (c) => {
      const body = await bodyObject(c);
      // The body is judged before the list, so an unreadable body gives 400 whatever the id. After
      // that an unknown list is 404 and somebody else's is 403.
      if (!body || !isText(body.user)) return refuse(c, 400, 'Falta el usuario');
      const list = listParam(c);
      if (!list) return refuse(c, 404, LIST_NOT_FOUND);
      if (!sameEmail(body.user, list.owner))
        return refuse(c, 403, 'La lista no es de este usuario');
      return ok(c, detailJson(lists, originOf(c.req.url), list));
    });

    api.post('/carts/detail/product/cart/:cartId', async (c) => {
      const body = await bodyObject(c);
      const list = listParam(c);
      // The list comes first here, so an unknown id answers 404 even with an unreadable body. That
      // is why the body is read with optional chaining until the check below.
      if (!list) return refuse(c, 404, LIST_NOT_FOUND, { success: false });
      const code = productCode(lists, body?.product);
      if (!body || code === undefined || !isPieces(body.pieces))
        return refuse(c, 400, 'Producto inválido', { success: false });
      lists.addProduct(list, code, body.pieces);
      return ok(c, { success: true });
    });

    api.delete('/carts/detail/product/:code/cart/:cartId', (c) => {
      const list = listParam(c);
      if (!list) return refuse(c, 404, LIST_NOT_FOUND, { success: false });
      // The count before filtering is what tells a removal from a code that was not on the list;
      // the latter still answers 200, with success false.
      const before = list.lines.length;
      list.lines = list.lines.filter((l) => l.code !== c.req.param('code'));
      lists.touch(list);
      return ok(c, { success: list.lines.length < before });
    });

    api.put('/carts/detail/product', async (c) => {
      const body = await bodyObject(c);
      // An unknown list falls into the same 400 as incomplete data; the 404 of this route means
      // that the list exists but lacks the product.
      const list = body && typeof body.cartId === 'number' ? lists.find(body.cartId) : undefined;
      if (!body || !list || !isText(body.code) || !isPieces(body.quantity))
        return refuse(c, 400, 'Datos incompletos', { success: false });
      const line = list.lines.find((l) => l.code === body.code);
      if (!line) return refuse(c, 404, 'Producto no encontrado en la lista', { success: false });
      line.quantity = body.quantity;
      lists.touch(list);
      return ok(c, { success: true });
    });

    api.get('/carts/budget/:cartId', (c) => {
      const list = listParam(c);
      if (!list) return refuse(c, 404, LIST_NOT_FOUND);
      const raw = c.req.query('budget') ?? '';
      // Up to nine digits with at most two decimals: "1500.5" and "0" pass, while "-1", "1e3",
      // "10.123" and a missing value become NaN.
      const budget = /^\d{1,9}(\.\d{1,2})?$/.test(raw) ? Number(raw) : Number.NaN;
      // The refusal goes out with HTTP status 200, the code 400 standing in the header object, so
      // a caller has to read the body to notice it.
      if (Number.isNaN(budget))
        return c.json({ header: { code: 400, message: 'Presupuesto inválido' }, message: 'ERROR' });
      list.budget = budget;
      lists.touch(list);
      return c.json({ header: { code: 200, message: 'OK' }, message: 'OK', body: { budget } });
    });

    // Line actions on a checklist: "carts/vandrel" for copied lines, "updateOcr" for scanned ones.
    const lineAction = (scanned: boolean) => async (c: Context) => {
      const body = await bodyObject(c);
      if (!body || !isText(body.id)) return c.json({ detail: 'Solicitud inválida' }, 400);
      const id = wholeNumber(body.id);
      const found = id === undefined ? undefined : lists.checklistLine(id, scanned);
      if (!found) return c.json({ detail: 'Línea no encontrada' }, 404);
      const rename = c.req.query('name');
      // A name in the query wins over the body's action, which is then not read. For copied lines
      // the name is ignored and an action is required.
      if (scanned && rename !== undefined) {
        if (rename.trim() === '') return c.json({ detail: 'Nombre vacío' }, 400);
        (found.line as NamedLine).name = rename.trim();
        lists.touch(found.list);
        return c.json({ detail: 'success' });
      }
      // An action that applyAction turns down gets the same 400 as a missing one, as when priority
      // is asked for again on a line that has lost it.
      if (!isText(body.action) || !lists.applyAction(found.list, found.line, body.action))
        return c.json({ detail: 'Acción inválida' }, 400);
      return c.json({ detail: 'success' });
    };
    api.put('/carts/vandrel', lineAction(false));
    api.put('/carts/vandrel/updateOcr', lineAction(true));

    api.post('/carts/vandrel/addOcr/:user', async (c) => {
      const email = c.req.param('user');
      if (!users.find(email)) return refuse(c, 404, 'Usuario no encontrado');
      const body = await bodyObject(c);
      const entries = body?.listOcr;
      if (!body || !isText(body.name) || !Array.isArray(entries))
        return refuse(c, 400, 'Datos de la lista incompletos');
      // All entries are checked before the list is created, so one bad entry leaves no half-filled
      // checklist. An empty array passes and gives a checklist without lines. The casts in the
      // loop below rest on this check.
      const valid = entries.every(
        (e: unknown) =>
          typeof e === 'object' &&
          e !== null &&
          isText((e as Json).name) &&
          isPieces((e as Json).quantity) &&
          isText((e as Json).status) &&
          typeof (e as Json).priority === 'boolean',
      );
      if (!valid) return refuse(c, 400, 'Líneas inválidas');
      const list = lists.create(email, CHECKLIST, body.name.trim() || 'Lista escaneada');
      for (const e of entries as Json[]) {
        lists.addScanned(
          list,
          e.name as string,
          e.quantity as number,
          e.status as string,
          e.priority as boolean,
        );
      }
      return ok(c, listJson(lists, originOf(c.req.url), list), 201);
    });

    api.get('/carts/vandrel/enviarVandrel/:cartId', (c) => {
      const list = listParam(c);
      // Only a shopping list can be sent to the shop; the id of a checklist is answered as if it
      // were not found.
      if (!list || list.kind !== SHOPPING_LIST) return refuse(c, 404, LIST_NOT_FOUND, false);
      lists.copyToChecklist(list);
      return ok(c, true);
    });

    // -------------------------------------------------------------------------------------------
    // Shop cart and checkout

    const cartParam = (c: Context): ShopCartRecord | undefined =>
      orders.cartOf(c.req.param('email') ?? '', c.req.param('cartCode') ?? '');

    api.post('/carts/vandrel-carts/users/:email/lists/:listId', (c) => {
      const email = c.req.param('email');
      const id = wholeNumber(c.req.param('listId'));
      // The lookup takes the email from the path along with the id, so another user's list ends in
      // the 404 below.
      const list = id === undefined ? undefined : lists.findOwned(id, email);
      const type = c.req.query('cartType');
      if (type !== 'D' && type !== 'P') return cartRefusal(c, 400, 'Tipo de carrito inválido');
      if (!list || list.kind !== SHOPPING_LIST) return cartRefusal(c, 404, LIST_NOT_FOUND);
      // New line objects keep the cart apart from the list: a quantity changed on the list later
      // does not alter the cart until the products are added again or stock is synchronized.
      const lines = list.lines.map((l) => ({ code: l.code, quantity: l.quantity }));
      return cartReply(c, orders.createCart(email, list.id, type, lines).code, 201);
    });

    api.post('/carts/vandrel-carts/products/add/users/:email/carts/:cartCode', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      if (c.req.query('cartType') !== cart.cartType)
        return cartRefusal(c, 400, 'Tipo de carrito inválido');
      const list = lists.find(cart.listId);
      if (!list || list.lines.length === 0)
        return cartRefusal(c, 409, 'La lista no tiene productos');
      // Replaces the cart's lines and does not append, so repeating the call does not double
      // quantities, and edits made to the list since the cart was created are picked up.
      cart.lines = list.lines.map((l) => ({ code: l.code, quantity: l.quantity }));
      return cartReply(c, true);
    });

    api.put('/carts/vandrel-carts/users/:email/carts/:cartCode/addresses/delivery', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      const addressId = c.req.query('addressId') ?? '';
      // The search covers the cart owner's own addresses, so an id from another user's address
      // book gives 404.
      const address = addresses.list(cart.owner).find((a) => a.id === addressId);
      if (!address) return cartRefusal(c, 404, 'Dirección no encontrada');
      cart.addressId = address.id;
      return cartReply(c, true);
    });

    // Checks the cart against the stock; a line above it is cut down, on the list as well.
    api.get('/carts/users/:email/synchronization/list/:cartCode/addressId/:addressId', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      if (cart.lines.length === 0) return cartRefusal(c, 409, 'El carrito no tiene productos');
      // The delivery address has to be set on the cart first, and the path must name that same
      // address.
      if (cart.addressId === null || cart.addressId !== c.req.param('addressId'))
        return cartRefusal(c, 409, 'La dirección no es la del carrito');
      const list = lists.find(cart.listId);
      const changed: Json[] = [];
      for (const line of orders.shortLines(cart)) {
        // With 5 pieces in the cart and 3 in stock, the report says requested 5, available 3, and
        // the list line drops to 3. With none in stock the line leaves the list.
        const available = lists.stockOf(line.code);
        changed.push({ code: line.code, requested: line.quantity, available });
        if (list) {
          if (available === 0) list.lines = list.lines.filter((l) => l.code !== line.code);
          else for (const l of list.lines) if (l.code === line.code) l.quantity = available;
          lists.touch(list);
        }
      }
      // After a cut the cart is refilled from the whole list, so other edits made there since the
      // last fill come in too. If the list has been deleted meanwhile, the cart ends up empty.
      // Without a cut the cart is left untouched.
      if (changed.length > 0) {
        cart.lines = (list?.lines ?? []).map((l) => ({ code: l.code, quantity: l.quantity }));
      }
      return cartReply(c, { respuesta: { ajustes: changed }, wasModified: changed.length > 0 });
    });

    api.put('/carts/vandrel-carts/users/:email/carts/:cartCode/deliverymode', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      const mode = c.req.query('deliveryModeId');
      if (mode !== DELIVERY_MODES[cart.cartType])
        return cartRefusal(c, 400, 'Modo de entrega inválido');
      cart.deliveryMode = mode;
      return cartReply(c, true);
    });

    api.put('/carts/vandrel-carts/users/:email/carts/:cartCode/paymentmode', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      const mode = paymentMode(c.req.query('paymentModeId'));
      if (!mode) return cartRefusal(c, 400, 'Método de pago inválido');
      // Switching between card and PayPal discards the chosen card detail and the PayPal progress,
      // so a new PayPal attempt starts again at createApp. Sending the same mode again keeps them.
      if (mode !== cart.paymentMode) {
        cart.paymentDetailId = null;
        cart.paypalCreated = false;
        cart.paypalCapture = null;
      }
      cart.paymentMode = mode;
      return cartReply(c, true);
    });

    api.put('/carts/vandrel-carts/users/:email/carts/:cartCode/paymentdetail', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      const id = c.req.query('paymentDetailId') ?? '';
      // The payment mode must be set to card before this call, because setting or changing the
      // mode later clears the detail saved here.
      if (cart.paymentMode !== 'card')
        return cartRefusal(c, 409, 'El método de pago no es tarjeta');
      if (id.trim() === '') return cartRefusal(c, 400, 'Tarjeta inválida');
      cart.paymentDetailId = id;
      return cartReply(c, true);
    });

    // The security code is checked for its form and then forgotten: only the card id is kept.
    api.post('/carts/vandrel-carts/users/:email/carts/:cartCode/payment/cart/add', async (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      const body = await bodyObject(c);
      // The security code must be text of three or four digits, so "012" keeps its leading zero.
      if (
        !body ||
        !isText(body.cvn) ||
        !/^\d{3,4}$/.test(body.cvn) ||
        !isText(body.id) ||
        body.id === ''
      )
        return cartRefusal(c, 400, 'Código de seguridad inválido');
      cart.confirmedCardId = body.id;
      return cartReply(c, true);
    });

    api.put('/carts/vandrel-carts/users/:email/carts/:cartCode/invoiceinfos', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      const id = c.req.query('invoiceInfoId') ?? '';
      if (id.trim() === '') return cartRefusal(c, 400, 'Datos de facturación inválidos');
      cart.invoiceInfoId = id;
      return cartReply(c, true);
    });

    /** The refusal for a cart that cannot be ordered now, or undefined. */
    const refusalFor = (c: Context, cart: ShopCartRecord) => {
      // An incomplete checkout is reported before any stock problem; the step's text serves as
      // both message and error entry.
      const missing = missingStep(cart);
      if (missing !== null) {
        return orderRefusal(c, 400, missing, `CartError: ${missing}`, [
          {
            message: missing,
            reason: 'missingStep',
            subject: cart.code,
            subjectType: 'cart',
            type: 'CartError',
          },
        ]);
      }
      // Stock is looked at again because it may have changed since the synchronization. Unlike
      // that route, this one cuts nothing: it refuses and names each short product with the pieces
      // left.
      const short = orders.shortLines(cart);
      if (short.length > 0) {
        return orderRefusal(
          c,
          400,
          'Existencias insuficientes',
          `InsufficientStockError: ${short.map((l) => l.code).join(', ')}`,
          short.map((l) => ({
            message: `Solo hay ${lists.stockOf(l.code)} piezas`,
            reason: 'insufficientStock',
            subject: l.code,
            subjectType: 'product',
            type: 'InsufficientStockError',
          })),
        );
      }
      return undefined;
    };

    api.post('/carts/vandrel-carts/users/:email/carts/:cartCode', (c) => {
      const cart = cartParam(c);
      if (!cart) return orderRefusal(c, 404, CART_NOT_FOUND, 'CartError: notFound', []);
      const refused = refusalFor(c, cart);
      if (refused) return refused;
      // The cart holds just the address id, and the address may have been deleted since it was
      // chosen, so it is looked up again before anything is placed.
      const address = addresses.list(cart.owner).find((a) => a.id === cart.addressId);
      if (!address)
        return orderRefusal(c, 409, 'Dirección no encontrada', 'CartError: address', []);
      // Placing comes before the notification, which needs the order's code and ERP number. The
      // refusals above return earlier, so a refused cart notifies nobody.
      const order = orders.place(cart, address);
      notifications.addInProcess(cart.owner, {
        code: order.code,
        erpOrderNumber: order.erpOrderNumber,
        status: 'EN PROCESO',
        origin: 'APP',
        address: `${address.street} ${address.outerNumber}`,
        phone: address.cellphone,
        delivered: false,
      });
      return cartReply(c, orderBodyJson(order, deliveryAddressJson(order.address)), 201);
    });

    // -------------------------------------------------------------------------------------------
    // The back end's side of a PayPal payment

    const PAYPAL = '/carts/paypal/users/:email/carts/:cartCode/payment/paypal/order';

    api.post(`${PAYPAL}/createApp`, (c) => {
      const cart = cartParam(c);
      if (!cart) return orderRefusal(c, 404, CART_NOT_FOUND, 'CartError: notFound', []);
      if (cart.paymentMode !== 'paypal')
        return orderRefusal(c, 409, 'El método de pago no es PayPal', 'CartError: paymentMode', []);
      // A capture can only follow this call, so the checks run on a shallow copy with
      // paypalCapture filled in; the other steps and the stock are still tested. The cart itself
      // keeps its own value.
      const ready = { ...cart, paypalCapture: { orderId: '', status: '' } };
      const refused = refusalFor(c, ready);
      if (refused) return refused;
      // Opens the payload and capture routes, which answer 409 until this flag is set; a change of
      // payment mode clears it again.
      cart.paypalCreated = true;
      return cartReply(c, { cartCode: cart.code });
    });

    api.get('/carts/paypal/users/:email/payload/:cartCode', (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      if (!cart.paypalCreated) return cartRefusal(c, 409, 'La orden de PayPal no se ha creado');
      const address = addresses.list(cart.owner).find((a) => a.id === cart.addressId);
      const user = users.find(cart.owner);
      const lines = cart.lines;
      const items = lines.map((l) => {
        // A product missing from the catalogue goes out under its code at 0.00, which matches
        // lineTotal counting it as 0, so items and total still agree.
        const p = lists.product(l.code);
        return {
          quantity: String(l.quantity),
          name: (p?.name ?? l.code).slice(0, 127),
          description: (p?.description ?? '').slice(0, 127),
          unit_amount_value: amountText(p?.price ?? 0),
          unit_amount_currency: 'MXN',
          sku: l.code,
        };
      });
      // One figure fills both the item total and the amount, which agree because tax, shipping and
      // discount are all "0.00". Adding a charge to the breakdown means changing amount_value with
      // it.
      const total = amountText(lineTotal(lists, lines));
      // Strips the country prefix, so "MX-JAL" becomes "JAL"; a code without it stays as it is,
      // and a missing address gives an empty text.
      const state = address?.state.isocode.replace(/^MX-/, '') ?? '';
      // The cart's delivery address fills both the shipping and the payer fields. If it can no
      // longer be found, those fields go out empty and the request is not refused.
      return cartReply(c, {
        brand_name: 'Vandrel',
        shipping_preference: 'SET_PROVIDED_ADDRESS',
        return_url: `${originOf(c.req.url)}/paypal/return`,
        breakdown_tax_total_value: '0.00',
        breakdown_tax_total_currency: 'MXN',
        breakdown_shipping_value: '0.00',
        breakdown_shipping_currency: 'MXN',
        breakdown_discount_value: '0.00',
        breakdown_discount_currency: 'MXN',
        breakdown_item_total_value: total,
        breakdown_item_total_currency: 'MXN',
        amount_value: total,
        amount_currency: 'MXN',
        reference_id: cart.code,
        shipping_address_country_code: 'MX',
        shipping_address_admin_area_1: state,
        shipping_address_line_1: address ? `${address.street} ${address.outerNumber}` : '',
        shipping_address_admin_area_2: address?.municipality ?? '',
        shipping_address_line_2: address?.colony ?? '',
        shipping_address_postal_code: address?.postalCode ?? '',
        shipping_full_name: address ? `${address.firstName} ${address.lastName}` : '',
        soft_descriptor: 'VANDREL',
        items,
        intent: 'CAPTURE',
        payer_address_country_code: 'MX',
        payer_address_admin_area_1: state,
        payer_address_line_1: address ? `${address.street} ${address.outerNumber}` : '',
        payer_address_admin_area_2: address?.municipality ?? '',
        payer_address_line_2: address?.colony ?? '',
        payer_address_postal_code: address?.postalCode ?? '',
        payer_email_address: user?.email ?? cart.owner,
        payer_surname: user?.lastName ?? '',
        payer_given_name: user?.firstName ?? '',
      });
    });

    api.post(`${PAYPAL}/captureApp/:paypalOrderId`, (c) => {
      const cart = cartParam(c);
      if (!cart) return cartRefusal(c, 404, CART_NOT_FOUND);
      if (!cart.paypalCreated) return cartRefusal(c, 409, 'La orden de PayPal no se ha creado');
      // A cart is captured once: a second call is refused and the first order id stays recorded.
      if (cart.paypalCapture !== null) return cartRefusal(c, 409, 'La orden ya fue capturada');
      const orderId = c.req.param('paypalOrderId');
      // Nothing is asked of PayPal here: the order id from the path is recorded as completed, and
      // that record is what the cart carries into the final order call.
      cart.paypalCapture = { orderId, status: 'COMPLETED' };
      return cartReply(c, { payPalOrderId: orderId, payPalOrderStatus: 'COMPLETED' });
    });

    // Where the approval sends the customer back; the app's web view closes on this address.
    root.get('/paypal/return', (c) =>
      c.html('<!doctype html><meta charset="utf-8"><title>Vandrel</title><p>Pago aprobado.</p>'),
    );
  },
});
