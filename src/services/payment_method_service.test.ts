/*
 * Exercises the saved-card operations of PaymentMethodService through an HttpClient on axios, with
 * msw as the back end. A table gives each operation its request, a good reply, the expected result
 * and its neutral value. It is run once with the good replies and once against each kind of
 * failure. The service takes the customer from the session, so the email is stored before each
 * test.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { PaymentMethodModel } from '@/model/payment-method/payment_method_model';
import { PaymentMethodService, type NewCard } from '@/services/payment_method_service';
import { installMswServer, seenRequest, type SeenRequest } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
const EMAIL = 'ana.paz+1@lurme.mx';
const IN_PATH = 'ana.paz%2B1@lurme.mx';
const BASE = `${API}paymentmethods/payment-details/users/${IN_PATH}`;

const server = installMswServer({ token: 'stored-token' });
let sent: SeenRequest[] = [];

/**
 * The reply is a function because the body of a Response can be read only once, so each request
 * gets a new one.
 */
function answer(reply: () => Response) {
  server.use(
    http.all(`${API}*`, async ({ request }) => {
      sent.push(await seenRequest(request));
      return reply();
    }),
  );
}

function service() {
  const storage = new Storage();
  return new PaymentMethodService(new HttpClient(axios.create(), storage));
}

/**
 * The id doubles as the visible end of the masked number, so cards in a list can be told apart by
 * it.
 */
const card = (id: string, defaultPayment: boolean) => ({
  id,
  defaultPayment,
  cardNumber: `************${id}`,
  cardType: { code: 'visa', name: 'Visa' },
});
const list = (...cards: unknown[]) => ({
  header: { code: 200, message: 'OK' },
  body: { payments: cards },
});

/**
 * The spaces are deliberate. Those in the card number must be removed, while the one in the cart
 * code must be kept and sent as %20.
 */
const visa: NewCard = {
  cardNumber: '4111 1111 1111 1111',
  cardType: 1,
  cartCode: 'c 1',
  cvv: '123',
  dateExp: '09/29',
  transientToken: 'tt-1',
  holderName: 'Ana Paz',
};

beforeEach(() => {
  sent = [];
  // The operations on saved cards build their address from session.email, so without this the
  // addresses under BASE would not match.
  new Storage().save('email', EMAIL);
});

type Call = (s: PaymentMethodService) => Promise<unknown>;

const OPERATIONS: {
  name: string;
  call: Call;
  method: string;
  url: string;
  body: unknown;
  reply: unknown;
  gives: unknown;
  onFailure: unknown;
}[] = [
  {
    name: 'getPaymentMethodList',
    call: (s) => s.getPaymentMethodList(),
    method: 'POST',
    url: BASE,
    body: {},
    reply: list(card('1111', false), card('2222', true)),
    gives: [
      PaymentMethodModel.fromJson(card('1111', false)),
      PaymentMethodModel.fromJson(card('2222', true)),
    ],
    onFailure: [],
  },
  {
    name: 'getDefaultPaymentMethod gives the first default card',
    // Cards 2222 and 3333 are both marked as default. The search follows reply order and stops at
    // 2222.
    call: (s) => s.getDefaultPaymentMethod(),
    method: 'POST',
    url: BASE,
    body: {},
    reply: list(card('1111', false), card('2222', true), card('3333', true)),
    gives: PaymentMethodModel.fromJson(card('2222', true)),
    onFailure: null,
  },
  {
    name: 'setDefaultPaymentMethod',
    // The slash in the id becomes %2F, so it cannot split the address into a further segment.
    call: (s) => s.setDefaultPaymentMethod('card/1'),
    method: 'PATCH',
    url: `${BASE}/default/card%2F1`,
    body: {},
    reply: { body: true },
    gives: true,
    onFailure: false,
  },
  {
    name: 'deletePaymentMethod',
    call: (s) => s.deletePaymentMethod('card-1'),
    method: 'POST',
    url: `${BASE}/delete/card-1`,
    body: {},
    reply: { body: true },
    gives: true,
    onFailure: false,
  },
  {
    name: 'getCaptureContext',
    call: (s) => s.getCaptureContext(),
    method: 'GET',
    url: `${API}paymentmethods/getToken/captureContext`,
    body: '',
    reply: { body: 'a.b.c' },
    gives: 'a.b.c',
    onFailure: '',
  },
  {
    name: 'createPaymentMethod sends the number without spaces and the type "001"',
    // The number type 1 is put after "00" and becomes "001". The expected body is text, so the
    // order of the keys is checked too.
    call: (s) => s.createPaymentMethod(visa),
    method: 'POST',
    url: `${BASE}/carts/c%201/createCard`,
    body: JSON.stringify({
      accountHolderName: 'Ana Paz',
      card: '4111111111111111',
      dateExp: '09/29',
      cvn: '123',
      cardType: '001',
      jti: 'tt-1',
    }),
    reply: { header: { code: 200, message: 'OK' }, body: card('1111', true) },
    gives: PaymentMethodModel.fromJson(card('1111', true)),
    onFailure: null,
  },
];

describe('PaymentMethodService', () => {
  it.each(OPERATIONS)('$name', async ({ call, method, url, body, reply, gives }) => {
    answer(() => HttpResponse.json(reply as object));
    expect(await call(service())).toEqual(gives);
    expect(sent).toHaveLength(1);
    // A body given as text is compared as it stands and an object is serialised first, so {}
    // stands for an empty JSON object and '' for no body at all.
    expect(sent[0]).toMatchObject({
      method,
      url,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { authorization: 'Bearer stored-token' },
    });
  });

  // The last reply succeeds at HTTP level, but its body of 5 is not a card list, a boolean, a
  // string or a card, so none of the operations can read it.
  const FAILURES = [
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['status 204', () => new HttpResponse(null, { status: 204 })],
    ['a reply of another shape', () => HttpResponse.json({ header: { code: 200 }, body: 5 })],
  ] as const;

  // Six operations with three failures each give 18 tests. The failure's reply is spread after the
  // operation and so replaces its good reply.
  it.each(
    OPERATIONS.flatMap((op) => FAILURES.map(([failure, reply]) => ({ ...op, failure, reply }))),
  )('$name on $failure gives its neutral value', async ({ call, reply, onFailure }) => {
    answer(reply);
    expect(await call(service())).toEqual(onFailure);
  });

  // In the second row a readable default card comes first, yet the result is null. The list is
  // read as a whole, so one bad card empties it before the search for a default begins.
  it.each([
    ['no default card', list(card('1', false)), null],
    ['an unreadable card', list(card('1', true), { cardNumber: 4 }), null],
  ])('getDefaultPaymentMethod with %s gives nothing', async (_name, reply, gives) => {
    answer(() => HttpResponse.json(reply as object));
    expect(await service().getDefaultPaymentMethod()).toEqual(gives);
  });

  // The HTTP status is 200 and the card is readable in both rows, so the null can only come from
  // the header code. Even 201 counts as a refusal.
  it.each([201, 500])('a createCard reply with header code %i gives nothing', async (code) => {
    answer(() => HttpResponse.json({ header: { code, message: 'x' }, body: card('1', true) }));
    expect(await service().createPaymentMethod(visa)).toBeNull();
  });
});
