/*
 * Checks the card rules on their own, then drives the form and saved-cards controllers through the
 * harness's routes against the demo back end in `dev/backend`. The helpers `openForm` and
 * `openSaved` open the pages in the order the app does and wait for the list to load, so a test
 * acts on a settled list. Results are read from three places: the controllers' fields, the
 * navigator with its overlays and snackbar, and the request log. Tests that compare the log first
 * note its length, so that requests made while opening the pages do not count.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreatePaymentMethodBinding } from '@/config/routes/bindings/create_payment_method_binding';
import { PaymentMethodBinding } from '@/config/routes/bindings/payment_method_binding';
import {
  PaymentAddArgumentsModel,
  PaymentMethodData,
} from '@/model/payment-method/payment_method_model';
import * as messageDialog from '@/shared/dialogs/message_dialog';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { ordersArea } from '../../../dev/backend/routes/orders';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { cardNumberError, cvvError, expiryError, holderNameError, luhnValid } from './card_rules';
import { PaymentMethodController } from './payment_method_controller';
import {
  cardAddedTitle,
  cardFailedMessage,
  PaymentMethodFormController,
} from './payment_method_form_controller';

/**
 * A function, not the harness itself: tests and helpers call `harness()` whenever they need it, so
 * they get the current one. The two payment routes carry their bindings, while `/Welcome` is just
 * a page to start from.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/paymentMethodScreen', new PaymentMethodBinding()),
    bindingRoute('/createPaymentMethodScreen', new CreatePaymentMethodBinding()),
  ],
});

/**
 * The groups are parted by two spaces, so tests that save this number also exercise the stripping
 * of whitespace before it is sent.
 */
const VISA = '4111  1111  1111  1111';
/**
 * Ends in 4444 like the saved card `card-1002`, so a search by the last digits must leave that
 * card out.
 */
const MASTERCARD = '5555  5555  5555  4444';

describe('the card form rules', () => {
  // Each row gives a label, the typed text, the rule and the expected message, where `undefined`
  // means valid. An unfinished expiry such as "12/3" counts as a missing field, not as a wrong
  // format, whereas a CVV that is too short is a wrong format.
  it.each([
    ['holder', '', holderNameError, 'Campo obligatorio'],
    ['holder', 'ANA PAZ', holderNameError, undefined],
    ['holder with an accent', 'ANA PÁZ', holderNameError, 'Formato Inválido'],
    ['holder with a digit', 'ANA 2', holderNameError, 'Formato Inválido'],
    ['number', '', cardNumberError, 'Campo obligatorio'],
    ['number', VISA, cardNumberError, undefined],
    [
      'number failing the check digit',
      '4111  1111  1111  1112',
      cardNumberError,
      'Formato Inválido',
    ],
    ['number of 15 digits', '4111  1111  1111  111', cardNumberError, 'Formato Inválido'],
    ['expiry', '12/30', expiryError, undefined],
    ['expiry of three digits', '12/3', expiryError, 'Campo obligatorio'],
    ['expiry', '', expiryError, 'Campo obligatorio'],
    ['expiry month 13', '13/30', expiryError, 'Formato Inválido'],
    ['expiry month 00', '00/30', expiryError, 'Formato Inválido'],
    ['cvv', '', cvvError, 'Campo obligatorio'],
    ['cvv', '123', cvvError, undefined],
    ['cvv of two digits', '12', cvvError, 'Formato Inválido'],
    ['cvv of one digit', '7', cvvError, 'Formato Inválido'],
    ['cvv of four digits', '1234', cvvError, 'Formato Inválido'],
  ])('%s "%s"', (_name, text, rule, message) => {
    // No day is passed, so the expiry rows depend on the day the rule takes by default. The month
    // boundaries are checked in the next table, with fixed days.
    expect(rule(text)).toBe(message);
  });

  // The columns are the day, then an expiry of the current month, the next month and the month
  // before. `Date` counts months from 0, so 11 is December. The first two rows stand on either
  // side of a year's end: 12/26 still holds at 23:59 on 31 December 2026 and is expired at 00:00
  // on 1 January 2027.
  it.each([
    ['31 December 2026', new Date(2026, 11, 31, 23, 59), '12/26', '01/27', '11/26'],
    ['1 January 2027', new Date(2027, 0, 1, 0, 0), '01/27', '02/27', '12/26'],
    ['15 March 2027', new Date(2027, 2, 15, 12, 0), '03/27', '04/27', '02/27'],
    ['29 February 2028', new Date(2028, 1, 29, 8, 30), '02/28', '03/28', '01/28'],
  ])(
    'on %s: the current month and later are valid, earlier ones expired',
    (_day, today, ...cases) => {
      const [current, later, before] = cases;
      // Same month, one year earlier: "12/26" becomes "12/" plus 25, so "12/25". `Number` drops a
      // leading zero, so the table's years must stay above 10 for the result to keep two digits.
      const yearBefore = `${current.slice(0, 3)}${String(Number(current.slice(3)) - 1)}`;
      expect([current, later, before, yearBefore].map((text) => expiryError(text, today))).toEqual([
        undefined,
        undefined,
        'Tarjeta vencida',
        'Tarjeta vencida',
      ]);
    },
  );

  it('checks the digit of known test cards', () => {
    expect(['4111111111111111', '5555555555554444', '4242424242424242'].map(luhnValid)).toEqual([
      true,
      true,
      true,
    ]);
    // The changed digit is the second from the right, one that the check doubles: its share goes
    // from 2 to 4 and the total from 30 to 32, no longer a multiple of 10.
    expect(luhnValid('4111111111111121')).toBe(false);
  });
});

/**
 * Puts a cart for the demo user straight into the back end's state and returns its code, for the
 * tests in which the creation request has to name a cart that exists.
 */
function shopCart(): string {
  return harness().backend.state.area(ordersArea).createCart(DEMO_EMAIL, 1, 'D', []).code;
}

/**
 * Opens the saved cards as a checkout would, then the form on top. A null `cartCode` reaches the
 * form as null, while the list gets an empty string.
 */
async function openForm(cartCode: string | null) {
  const h = harness();
  h.open('/Welcome');
  h.open('/paymentMethodScreen', {
    paymentMethodData: new PaymentMethodData({ cartId: cartCode ?? '', fromCheckout: true }),
  });
  const cards = h.controller(PaymentMethodController);
  // `isLoading` starts as true, so this waits for the first load to end. Without it, the list
  // request could still arrive after a test has noted the log's length.
  await vi.waitFor(() => expect(cards.isLoading).toBe(false));
  h.open('/createPaymentMethodScreen', new PaymentAddArgumentsModel({ cartCode }));
  return { cards, form: h.controller(PaymentMethodFormController) };
}

/**
 * Starts from a valid set of values and replaces just those given, so a test can make a single
 * field wrong. It goes through the change handlers, which also refresh the brand and the button.
 */
function fill(
  form: PaymentMethodFormController,
  values: { name?: string; number?: string; date?: string; cvv?: string },
) {
  form.onNameChanged(values.name ?? 'ANA PAZ');
  form.onNumberChanged(values.number ?? VISA);
  form.onDateChanged(values.date ?? '12/30');
  form.onCvvChanged(values.cvv ?? '123');
}

/**
 * One "METHOD path" text per request, in order. The user segment is cut out:
 * "/payment-details/users/x/carts/7" reads "/payment-details/carts/7", so expectations need not
 * know how the user is written in the path.
 */
const log = () =>
  harness().backend.state.requests.map(
    (r) => `${r.method} ${r.path.replace(/\/users\/[^/]+/, '')}`,
  );

describe('the card form', () => {
  it('takes the brand from the first digit and enables Guardar only with number, CVV and brand', async () => {
    const { form } = await openForm('x');
    expect(form.cartCode).toBe('x');
    expect(form.isDetail).toBe(false);
    expect(form.enableButton).toBe(false);
    // Number, CVV, expected brand and expected button state. The same form takes all the rows in
    // turn, so a brand left over from an earlier number would show up; a number starting with 3
    // must bring it back to 0.
    const cases: [string, string, number, boolean][] = [
      [VISA, '123', 1, true],
      [MASTERCARD, '123', 2, true],
      ['3782  8224  6310  005', '123', 0, false],
      [VISA, '', 1, false],
      ['', '123', 0, false],
    ];
    for (const [number, cvv, type, enabled] of cases) {
      form.onNumberChanged(number);
      form.onCvvChanged(cvv);
      // Number and CVV stand on both sides just so that a failure shows which row broke.
      expect([number, cvv, form.cardType, form.enableButton]).toEqual([number, cvv, type, enabled]);
    }
  });

  it('uses the cart code "0" when none is given', async () => {
    const { form } = await openForm(null);
    expect(form.cartCode).toBe('0');
  });

  it('tokenises, creates the card for the shop cart and makes it the default', async () => {
    const shown = vi.spyOn(messageDialog, 'showMessageDialog');
    const cart = shopCart();
    const { cards, form } = await openForm(cart);
    const before = log().length;
    fill(form, { number: MASTERCARD });
    await form.save();

    const h = harness();
    expect(h.navigator.current).toBe('/paymentMethodScreen');
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ title: cardAddedTitle, picture: 'assets/img/payment_method.png' }),
    );
    // The order matters: the token needs the capture context, the creation needs the token, and
    // the default needs the new card's id, which is not known beforehand and is therefore matched
    // by pattern. The last POST is the list being read again.
    expect(log().slice(before)).toEqual([
      'GET /api/v1/paymentmethods/getToken/captureContext',
      'POST /flex/v2/tokens',
      `POST /api/v1/paymentmethods/payment-details/carts/${cart}/createCard`,
      expect.stringMatching(/^PATCH \/api\/v1\/paymentmethods\/payment-details\/default\//),
      'POST /api/v1/paymentmethods/payment-details',
    ]);
    const added = cards.paymentMethods.find(
      (m) => m.cardNumber.endsWith('4444') && m.id !== 'card-1002',
    );
    expect(added?.defaultPayment).toBe(true);
    expect(added?.accountHolderName).toBe('ANA PAZ');
    // The reloaded list must have exactly one default, so the earlier default card has lost its
    // mark.
    expect(cards.paymentMethods.filter((m) => m.defaultPayment)).toHaveLength(1);
    // The card data left with the form.
    expect([form.cardNumber, form.cvv, form.expiryDate, form.numberController.text]).toEqual([
      null,
      '',
      '',
      '',
    ]);
  });

  // `created` tells whether the creation request gets as far as the back end. It does in the
  // second case, where it is logged and then refused; in the first, the chain stops before it.
  it.each([
    {
      name: 'the capture context cannot be fetched',
      setUp: () =>
        harness().backend.state.faults.add({
          path: 'paymentmethods/getToken/captureContext',
          status: 500,
        }),
      date: '12/30',
      created: false,
    },
    {
      name: 'the back end refuses the creation',
      setUp: () =>
        harness().backend.state.faults.add({
          path: 'paymentmethods/payment-details/users/*',
          method: 'POST',
          status: 500,
          times: 1,
        }),
      date: '12/30',
      created: true,
    },
  ])('$name: the failure snackbar, Guardar usable again', async ({ setUp, date, created }) => {
    const { form } = await openForm(shopCart());
    // Set once the form is open, because the list is also read with a POST and could use up a
    // fault that works a single time.
    setUp();
    fill(form, { date });
    await form.save();
    const h = harness();
    expect(h.navigator.current).toBe('/createPaymentMethodScreen');
    expect(h.navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: cardFailedMessage,
    });
    expect(form.isSaving).toBe(false);
    expect(log().some((r) => r.endsWith('/createCard'))).toBe(created);
    expect(log().some((r) => r.includes('/default/'))).toBe(false);
    // The causes of reported errors must not contain the start of the card number.
    expect(h.reported.map((r) => String(r.cause))).not.toContainEqual(
      expect.stringContaining('4111'),
    );
  });

  it('sends nothing when a field is invalid', async () => {
    const { form } = await openForm('x');
    const before = log().length;
    fill(form, { number: '4111  1111  1111  1112' });
    // The button looks at the brand and at whether number and CVV are filled, not at the check
    // digit, so `save` does run here and has to stop at the validation.
    expect(form.enableButton).toBe(true);
    await form.save();
    fill(form, { date: '13/30' });
    await form.save();
    fill(form, { name: 'ANA 2' });
    await form.save();
    // An expired card and a short CVV are refused here, before the gateway sees them.
    fill(form, { date: '01/20' });
    await form.save();
    fill(form, { cvv: '12' });
    expect(form.enableButton).toBe(true);
    await form.save();
    // Five saves, each with one wrong field, and not even the capture context was requested.
    expect(log().length).toBe(before);
    expect(form.isSaving).toBe(false);
  });

  it('starts one creation at a time', async () => {
    const { form } = await openForm(shopCart());
    fill(form, {});
    // The first call sets `isSaving` before its first await, so the second, started in the same
    // turn, finds it set and returns.
    await Promise.all([form.save(), form.save()]);
    expect(log().filter((r) => r.endsWith('/createCard'))).toHaveLength(1);
  });
});

describe('a saved card in the form', () => {
  async function openSaved() {
    const h = harness();
    h.open('/Welcome');
    h.open('/paymentMethodScreen');
    const cards = h.controller(PaymentMethodController);
    await vi.waitFor(() => expect(cards.isLoading).toBe(false));
    // Not awaited here: `openCard` settles only after the form has been left and the list
    // reloaded. Tests await `viewing` once they have closed the form.
    const viewing = cards.openCard(cards.paymentMethods[1]);
    return { cards, form: h.controller(PaymentMethodFormController), viewing };
  }

  it('shows its data read-only, and Aceptar only goes back', async () => {
    const { form, viewing } = await openSaved();
    expect(form.isDetail).toBe(true);
    expect(form.fullName).toBe('Demo Vandrel');
    expect(form.numberController.text).toBe('************4444');
    // Built from the month and the last two digits of the four-digit year.
    expect(form.dateController.text).toBe('03/28');
    expect(form.cvvController.text).toBe('***');
    expect(form.cvv).toBe('');
    const before = harness().backend.state.requests.length;
    form.close();
    await viewing;
    expect(harness().navigator.current).toBe('/paymentMethodScreen');
    // Only the reload of the list.
    expect(log().slice(before)).toEqual(['POST /api/v1/paymentmethods/payment-details']);
  });

  it('deletes it after the confirmation; the list reloads without it', async () => {
    const { cards, form, viewing } = await openSaved();
    // This only opens the question. The deletion is then called directly, as the dialog's button
    // would do, and at the end neither dialog nor spinner may remain.
    form.confirmDelete();
    expect(harness().overlays()).toHaveLength(1);
    await form.deletePaymentMethod('card-1002');
    await viewing;
    expect(harness().navigator.current).toBe('/paymentMethodScreen');
    expect(harness().overlays()).toHaveLength(0);
    expect(cards.paymentMethods.map((m) => m.id)).toEqual(['card-1001']);
  });

  it('a refused deletion closes the page too, says so, and the list shows the card still', async () => {
    const { cards, form, viewing } = await openSaved();
    // With `times: 1` the fault is spent on the deletion, so the reload that follows succeeds and
    // can show the card still there.
    harness().backend.state.faults.add({
      path: 'paymentmethods/payment-details/users/*',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await form.deletePaymentMethod('card-1002');
    await viewing;
    expect(harness().navigator.current).toBe('/paymentMethodScreen');
    expect(cards.paymentMethods.map((m) => m.id)).toEqual(['card-1001', 'card-1002']);
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible completar la acción',
    });
  });
});
