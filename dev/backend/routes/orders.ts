// The order routes of the back end: the orders placed and their detail, tracking and delivery
// confirmation, and the ratings of an order's products and service.
import type { Context } from 'hono';
import { defineArea } from '../area';
import { backendDate, listsOwner, SHOPPING_LIST } from '../state/lists_state';
import { DEMO_EMAIL } from '../state/user_state';
import { addressesArea } from './addresses';
import { catalogArea } from './catalog';
import { OrdersState, type OrderRecord } from '../state/orders_state';
import { VAT_RATE, amountJson, bodyObject, inCents, pictureUrl, wholeNumber } from './cart_json';
import { isText, ok, refuse, sameEmail, type Json } from './replies';
import { usersArea } from './users';

const ORDER_NOT_FOUND = 'Pedido no encontrado';
/**
 * In milliseconds, like the clock times these are added to.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** ISO date and time as the order replies give it. */
function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}

/** "dd/MM/yyyy" in Mexico City time (UTC-6). */
function dayText(ms: number): string {
  // Moves the instant back six hours and then reads it with the UTC getters, so the time zone of
  // the host plays no part. For example, 03:00 UTC on 15 January 2024 becomes 21:00 on the 14th
  // and gives "14/01/2024". Months count from zero, hence the + 1.
  const d = new Date(ms - 6 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** "dd/MM/yyyy HH:mm" in Mexico City time. */
function stepDate(ms: number): string {
  const d = new Date(ms - 6 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // dayText gets the unshifted time because it subtracts the six hours itself; passing d's time
  // would subtract them twice and could give the day before.
  return `${dayText(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/**
 * The status is derived from deliveredAt alone, so setting that one field moves an order from
 * "IN_PROCESS" to "DELIVERED" in the list and the detail.
 */
function statusOf(order: OrderRecord): { status: string; statusDisplay: string } {
  return order.deliveredAt === null
    ? { status: 'IN_PROCESS', statusDisplay: 'En proceso' }
    : { status: 'DELIVERED', statusDisplay: 'Entregado' };
}

/** The placed order as the order placement answers it. */
export function orderBodyJson(order: OrderRecord, deliveryAddress: Json): Json {
  // The status here is always "CREATED", whatever deliveredAt says, because this is the answer to
  // placing an order. Entries are numbered from 0 in the order of the lines.
  return {
    guid: order.guid,
    calculated: true,
    cancellable: false,
    code: order.code,
    created: isoDate(order.placedAt),
    deliveryAddress,
    status: 'CREATED',
    statusDisplay: 'Creado',
    entries: order.lines.map((l, i) => ({
      entryNumber: i,
      product: {
        availableForPickup: false,
        averageRating: null,
        categories: [],
        code: l.code,
        configurable: false,
        name: l.name,
        purchasable: true,
      },
      quantity: l.quantity,
      quantityAdded: l.quantity,
      statusCode: 'success',
    })),
  };
}

export const ordersArea = defineArea({
  name: 'orders',
  // Seeds the demo user's orders from the state of two other areas: the first saved address and
  // the first shopping list. The seeded lines therefore follow that list when it changes.
  createState: (backend) => {
    const orders = new OrdersState(backend.clock, backend.area(listsOwner));
    const [home] = backend.area(addressesArea).list(DEMO_EMAIL);
    const [school] = orders.lists.listsOf(DEMO_EMAIL, SHOPPING_LIST);
    // Without an address or a list nothing is seeded, and the area still starts.
    if (home && school) {
      // Takes at most three lines and copies just the code and the quantity. The second order uses
      // the first two of them.
      const lines = school.lines.slice(0, 3).map((l) => ({ code: l.code, quantity: l.quantity }));
      const delivered = orders.seedPlaced(DEMO_EMAIL, home, lines, 9 * DAY);
      // Sets delivery 51 hours after placement. This makes the first order ready to be rated,
      // while the rating routes answer 409 for an order whose deliveredAt is null.
      delivered.deliveredAt = delivered.placedAt + 2 * DAY + 3 * HOUR;
      orders.seedPlaced(DEMO_EMAIL, home, lines.slice(0, 2), 3 * HOUR);
    }
    return orders;
  },
  register({ api, state: orders, backend, originOf }) {
    const lists = orders.lists;
    const catalog = backend.area(catalogArea);
    const users = backend.area(usersArea);

    // Finds the order by code and returns it only if the email in the path is the owner's. An
    // unknown code and another user's order both give undefined, so the caller sees the same 404
    // for either.
    const ownOrder = (c: Context) => {
      const order = orders.order(c.req.param('orderCode') ?? '');
      return order && sameEmail(order.owner, c.req.param('email') ?? '') ? order : undefined;
    };

    // A POST that only reads. statusOf is spread into each entry, adding both the status and its
    // display text.
    api.post('/orders/users/:email', (c) =>
      ok(c, {
        orders: orders.ordersOf(c.req.param('email')).map((o) => ({
          code: o.code,
          guid: o.guid,
          placed: isoDate(o.placedAt),
          ...statusOf(o),
          total: amountJson(o.total),
        })),
      }),
    );

    api.post('/orders/users/:email/orders/:orderCode', (c) => {
      const order = ownOrder(c);
      if (!order) return refuse(c, 404, ORDER_NOT_FOUND);
      const origin = originOf(c.req.url);
      const a = order.address;
      // The reply is mostly flat: the cellphone and country sit under deliveryAddress, while the
      // names, street, postal code and town are top-level fields, and the top-level id is that of
      // the address, not of the order.
      return ok(c, {
        appliedProductPromotions: [],
        calculated: true,
        code: order.code,
        deliveryAddress: {
          appartment: '',
          cellphone: a.cellphone,
          country: { isocode: 'MX', name: 'México' },
        },
        defaultAddress: a.defaultAddress,
        district: a.colony,
        firstName: a.firstName,
        id: a.id,
        lastName: a.lastName,
        line1: a.street,
        line2: a.outerNumber,
        postalCode: a.postalCode,
        reference: a.reference,
        region: { isocode: a.state.isocode, name: a.state.name },
        secondLastName: a.secondLastName,
        streetReferences: a.streetReferences,
        town: a.municipality,
        entries: order.lines.map((l, i) => {
          // One URL serves all three formats. When it is empty the entry gets an empty image list,
          // not images with an empty address.
          const url = pictureUrl(origin, lists.product(l.code));
          const image = (format: string) => ({
            altText: l.name,
            format,
            imageType: 'PRIMARY',
            url,
          });
          return {
            entryNumber: i,
            product: {
              code: l.code,
              configurable: false,
              name: l.name,
              purchasable: true,
              images: url === '' ? [] : [image('zoom'), image('product'), image('thumbnail')],
            },
            quantity: l.quantity,
            basePrice: amountJson(l.price),
            totalPrice: { currencyIso: 'MXN', value: inCents(l.price * l.quantity) },
          };
        }),
        invoiceRequired: false,
        productDiscounts: amountJson(0),
        subTotal: amountJson(order.total),
        totalDiscounts: amountJson(0),
        totalItems: order.lines.reduce((sum, l) => sum + l.quantity, 0),
        totalPrice: amountJson(order.total),
        // Another amount than "totalPrice", so a test tells which of the two a screen shows.
        totalPriceWithTax: amountJson(inCents(order.total * (1 + VAT_RATE))),
        created: isoDate(order.placedAt),
        ...statusOf(order),
        erpOrderNumber: order.erpOrderNumber,
        origin: 'app',
        isDelivered: order.deliveredAt !== null,
      });
    });

    api.get('/orders/tracking/:orderNumber', (c) => {
      // The path carries the ERP number here, not the order code that the other routes take.
      const order = orders.byErpNumber(c.req.param('orderNumber'));
      if (!order) return refuse(c, 404, ORDER_NOT_FOUND);
      const tracking = orders.tracking(order);
      // A step counts as set once it has a reachedAt time; until then its date is null, so the two
      // fields agree.
      return ok(c, {
        orderNumber: order.erpOrderNumber,
        status: tracking.status,
        completeStatus: tracking.completeStatus,
        statusList: tracking.steps.map((s) => ({
          setted: s.reachedAt !== null,
          name: s.name,
          date: s.reachedAt === null ? null : stepDate(s.reachedAt),
          description: s.description,
        })),
      });
    });

    api.patch('/orders/confirm/:orderCode', (c) => {
      const order = orders.order(c.req.param('orderCode'));
      if (!order) return refuse(c, 404, ORDER_NOT_FOUND);
      // confirmDelivered reports by its result whether it accepted the order; a refusal becomes
      // 409, separate from the 404 for an unknown code.
      if (!orders.confirmDelivered(order)) return refuse(c, 409, 'El pedido aún no se entrega');
      return ok(c, true);
    });

    api.get('/orders/order/review/carts/:orderCode', (c) => {
      const order = orders.order(c.req.param('orderCode'));
      if (!order) return refuse(c, 404, ORDER_NOT_FOUND);
      // There is no rating sheet before delivery. The two rating routes below repeat this test, so
      // they don't depend on a client having read the sheet first.
      if (order.deliveredAt === null) return refuse(c, 409, 'El pedido aún no se entrega');
      const origin = originOf(c.req.url);
      const service = order.serviceRating;
      return ok(c, {
        productsRating: order.productRatings.map((r) => {
          // The rating stores just the product code, so the product is looked up again and may be
          // absent; its fields then fall back to empty text or 0. Number(r.code) drops leading
          // zeros: "00123" becomes 123. An item not yet rated has qualified false and shows the
          // day the order was placed.
          const p = lists.product(r.code);
          const url = pictureUrl(origin, p);
          return {
            id: r.id,
            comment: r.comment,
            rating: r.rating,
            qualified: r.ratedAt !== null,
            product: {
              id: Number(r.code),
              sku: p?.summary ?? '',
              code: Number(r.code),
              price: p?.price ?? 0,
              name: p?.name ?? '',
              description: p?.description ?? '',
              averageRating: p?.averageRating ?? 0,
              images: url === '' ? [] : [{ id: 1, name: url }],
            },
            createdDate: dayText(r.ratedAt ?? order.placedAt),
          };
        }),
        serviceRating: {
          comment: service?.comment ?? '',
          rating: service?.rating ?? 0,
          createdDate: dayText(service?.ratedAt ?? order.placedAt),
        },
      });
    });

    // Accepts whole stars from 1 to 5: 0, 4.5 and the text "5" are refused. As a type guard it
    // also lets the routes below use the rating as a number without a cast.
    const stars = (value: unknown): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

    // The checks run from general to specific: body (400), rating (404), owner (403), then
    // delivery and repeat (409). Nothing is written until all have passed.
    api.post('/products/review/:ratingId', async (c) => {
      const body = await bodyObject(c);
      if (!body || !stars(body.rating) || !isText(body.comment) || !isText(body.user))
        return refuse(c, 400, 'Calificación inválida');
      const id = wholeNumber(c.req.param('ratingId'));
      // An id that isn't a whole number ends in the same 404 as an unknown one.
      const found = id === undefined ? undefined : orders.productRating(id);
      if (!found) return refuse(c, 404, 'Calificación no encontrada');
      if (!sameEmail(body.user, found.order.owner))
        return refuse(c, 403, 'El pedido no es de este usuario');
      if (found.order.deliveredAt === null) return refuse(c, 409, 'El pedido aún no se entrega');
      if (found.rating.ratedAt !== null) return refuse(c, 409, 'Producto ya calificado');
      // Changes the rating found in place. Setting ratedAt is what makes a second post for the
      // same item fail with 409.
      Object.assign(found.rating, {
        rating: body.rating,
        comment: body.comment,
        ratedAt: orders.now(),
      });
      const owner = found.order.owner;
      // The review also goes to the catalogue. It comes after the repeat check, so one rated item
      // publishes one review. The headline is optional and becomes empty text, and the reviewer's
      // name falls back to the owner's email when no user is found.
      catalog.publishReview(found.rating.code, {
        headline: isText(body.headline) ? body.headline : '',
        comment: body.comment,
        rating: body.rating,
        date: backendDate(orders.now()).slice(0, 10),
        reviewer: users.find(owner)?.name ?? owner,
        reviewerId: owner,
      });
      return ok(c, { success: true });
    });

    // Rates the service of the order as a whole, so the order code comes from the body and the
    // result is kept on the order itself.
    api.post('/orders/order/rate', async (c) => {
      const body = await bodyObject(c);
      if (
        !body ||
        !stars(body.rating) ||
        !isText(body.comment) ||
        !isText(body.user) ||
        !isText(body.orderCode)
      )
        return refuse(c, 400, 'Calificación inválida');
      const order = orders.order(body.orderCode);
      if (!order) return refuse(c, 404, ORDER_NOT_FOUND);
      if (!sameEmail(body.user, order.owner))
        return refuse(c, 403, 'El pedido no es de este usuario');
      if (order.deliveredAt === null) return refuse(c, 409, 'El pedido aún no se entrega');
      // A null serviceRating means not rated yet; the assignment below fills it, which closes the
      // order to a second service rating.
      if (order.serviceRating !== null) return refuse(c, 409, 'Servicio ya calificado');
      order.serviceRating = { rating: body.rating, comment: body.comment, ratedAt: orders.now() };
      return ok(c, { success: true });
    });
  },
});
