// The payment-method routes of the back end (saved cards, capture context, new card) and the
// card tokenisation endpoint that the capture context names.
import { defineArea } from '../area';
import {
  PaymentState,
  TOKENIZATION_PATH,
  luhnValid,
  type CardRecord,
} from '../state/payment_state';
import { ordersArea } from './orders';
import { usersArea } from './users';
import { USER_NOT_FOUND, isText, jsonObject, ok, refuse } from './replies';

const BASE = '/paymentmethods/payment-details/users/:email';

/**
 * Nested objects are copied before the country is added, so the stored card is not changed by
 * building a reply. Keys written after the spread win over the card's own.
 */
function cardJson(card: CardRecord) {
  return {
    ...card,
    cardType: { ...card.cardType },
    billingAddress: { ...card.billingAddress, country: { isocode: 'MX', name: 'México' } },
    saved: true,
    subscriptionId: '',
  };
}

/** A card of a known brand: "4…" is Visa (1), "5…" Mastercard (2). */
function brandOf(number: string): '1' | '2' | undefined {
  // Only the first digit decides; length and check digit are left to luhnValid and the
  // tokenisation route.
  if (number.startsWith('4')) return '1';
  if (number.startsWith('5')) return '2';
  return undefined;
}

/**
 * A new card passes through three routes that share one PaymentState: the first hands out a
 * capture context, the tokenisation route checks that context and returns a token for valid card
 * data, and createCard stores a card for the user. The state takes the back end's clock, which the
 * expiry check reads too, so a test that advances the clock moves both.
 */
export const paymentsArea = defineArea({
  name: 'payments',
  createState: (backend) => new PaymentState(backend.clock),
  register({ api, root, state, backend, originOf }) {
    // area() creates a slice on first use and then returns the same one, so these are the very
    // users and carts the other areas work on, whatever the order of registration.
    const users = backend.area(usersArea);
    const orders = backend.area(ordersArea);

    api.post(BASE, (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      return ok(c, { payments: state.list(user.email).map(cardJson) });
    });

    api.patch(`${BASE}/default/:id`, (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      // An id that cannot be set gives a 404 whose body is false instead of the usual null, so the
      // body is a boolean either way.
      const done = state.setDefault(user.email, c.req.param('id'));
      return done ? ok(c, true) : refuse(c, 404, 'Método de pago no encontrado', false);
    });

    api.post(`${BASE}/delete/:id`, (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      const done = state.remove(user.email, c.req.param('id'));
      return done ? ok(c, true) : refuse(c, 404, 'Método de pago no encontrado', false);
    });

    api.get('/paymentmethods/getToken/captureContext', (c) =>
      ok(c, state.captureContext(originOf(c.req.url))),
    );

    api.post(`${BASE}/carts/:cartCode/createCard`, async (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      const body = await jsonObject(c);
      // Each of these must be a string, which is what makes the casts below hold. An empty string
      // passes this check.
      const keys = ['accountHolderName', 'card', 'dateExp', 'cvn', 'cardType', 'jti'] as const;
      if (!body || keys.some((k) => !isText(body[k]))) {
        return refuse(c, 400, 'Datos de la tarjeta incompletos');
      }
      const card = state.createCard(
        user.email,
        {
          jti: body.jti as string,
          card: body.card as string,
          cardType: body.cardType as string,
          dateExp: body.dateExp as string,
          holder: body.accountHolderName as string,
        },
        user,
      );
      // The header carries the refusal; the status stays 200, as the real back end answers.
      if (!card)
        return c.json({ header: { code: 400, message: 'Token de tarjeta no válido' }, body: null });
      // The security code came with the card: it counts as confirmed for that shop cart.
      const cart = orders.cartOf(user.email, c.req.param('cartCode') ?? '');
      // The card is already stored here. A code such as "12", or an unknown cart, only leaves the
      // cart unconfirmed; the reply is still a success.
      if (cart && /^\d{3,4}$/.test(body.cvn as string)) cart.confirmedCardId = card.id;
      return ok(c, cardJson(card));
    });

    // The provider's tokenisation, called by the browser's platform channel.
    root.post(TOKENIZATION_PATH, async (c) => {
      const body = await jsonObject(c);
      const keys = [
        'captureContext',
        'cardNumber',
        'cvv',
        'expiryMonth',
        'expiryYear',
        'type',
      ] as const;
      // A value of another type counts as missing: a month sent as the number 5 is refused here,
      // before its range is looked at.
      if (!body || keys.some((k) => !isText(body[k]))) {
        return c.json({ reason: 'MISSING_FIELD', message: 'Datos de la tarjeta incompletos' }, 400);
      }
      const fields = body as Record<(typeof keys)[number], string>;
      // Checked before the card data, so a request with both a bad context and a bad card gets the
      // 401.
      if (!state.validContext(fields.captureContext)) {
        return c.json(
          { reason: 'INVALID_CAPTURE_CONTEXT', message: 'Contexto de captura no válido' },
          401,
        );
      }
      const brand = brandOf(fields.cardNumber);
      const month = Number(fields.expiryMonth);
      // The patterns matter besides the range: "5" is within 1 to 12 but is refused for not having
      // two digits. The type sent must also agree with the brand read from the number.
      const valid =
        luhnValid(fields.cardNumber) &&
        brand === fields.type &&
        /^\d{3,4}$/.test(fields.cvv) &&
        /^\d{2}$/.test(fields.expiryMonth) &&
        month >= 1 &&
        month <= 12 &&
        /^\d{2}$/.test(fields.expiryYear);
      const now = new Date(backend.clock.now());
      // A card is good through its whole expiry month, in UTC. With the clock in March 2025, 03/25
      // passes (3 < 3 is false) and 02/25 is expired. getUTCMonth counts from 0, hence the + 1.
      const expired =
        2000 + Number(fields.expiryYear) < now.getUTCFullYear() ||
        (2000 + Number(fields.expiryYear) === now.getUTCFullYear() &&
          month < now.getUTCMonth() + 1);
      // An undefined brand already fails the comparison with the type; testing it again lets the
      // compiler narrow it for tokenize.
      if (!valid || brand === undefined || expired) {
        return c.json(
          { reason: 'INVALID_CARD', message: 'Los datos de la tarjeta no son válidos' },
          400,
        );
      }
      // The security code is checked above but not handed to the state.
      const token = state.tokenize({
        number: fields.cardNumber,
        type: brand,
        expiryMonth: fields.expiryMonth,
        expiryYear: fields.expiryYear,
      });
      return c.json({ transientToken: token }, 201);
    });
  },
});
