/*
 * Exercises the PayPal client at three levels: against a local provider over real HTTP, against
 * scripted fetch replies, and as a plain body builder. The file-level hooks start one provider for
 * the whole run and reload the configuration before each test, so a test may change settings
 * freely, but the provider's request log and clock carry over from test to test. In the provider
 * tests an order goes from token to creation, to a decision posted on the approval page, to
 * capture. The scripted tests replace fetch and check both what was sent and how each reply is
 * interpreted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { ProdConfig } from '@/config/utils/prod_config';
import { PayloadBody } from '@/model/paypal/payload_response';
import {
  PAYPAL_CONNECTION_MESSAGE,
  PAYPAL_CREDENTIALS_MESSAGE,
  PaypalServices,
  paypalOrderBody,
} from '@/services/paypal_services';
import { PAYLOAD } from '@/test/paypal_payload';
import { startPaypalProvider, type RunningPaypal } from '../../dev/paypal/node_server';
import { environmentFor, settingsFor } from '../../dev/backend/node_server';

let provider: RunningPaypal;

/**
 * Rebuilds the global environment and deployment settings, changing just the PayPal secret and
 * hosts. The pattern's dot stops at the line end, so the other environment entries stay as they
 * were.
 */
function configure(url: string, secret = 'dev-paypal-secret') {
  const env = environmentFor('http://127.0.0.1:1').replace(
    /CLIENT_SECRET_PAYPAL_PROD=.*/,
    `CLIENT_SECRET_PAYPAL_PROD=${secret}`,
  );
  loadEnvironment(env);
  AppEnvironment.instance.initConfig();
  const settings = settingsFor('http://127.0.0.1:1') as Record<string, unknown>;
  // Both hosts end in a slash, and the URLs expected further down have a single slash before "v1"
  // or "v2". The sandbox host is the same server under a path prefix, which lets a test tell from
  // the logged path which host was chosen.
  loadDeploymentSettings({
    ...settings,
    paypal: { liveHost: `${url}/`, sandboxHost: `${url}/sandbox/` },
  });
}

beforeAll(async () => {
  provider = await startPaypalProvider(0);
});
afterAll(() => provider.close());
// Configuration is global, so it is reloaded before every test; without this the wrong secret set
// by one test would reach the tests after it.
beforeEach(() => configure(provider.url));
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so each use builds its own body from the shared payload.
 */
const order = () => paypalOrderBody(PayloadBody.fromMap(PAYLOAD), 'Útiles 2026');

/** Approves the order through the approval page's own form, as a person would. */
async function approveOnPage(approvalUrl: string, decision: 'approve' | 'cancel') {
  const page = await (await fetch(approvalUrl)).text();
  const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1];
  expect(page).toContain(`value="${decision}"`);
  // The form's action may be relative, so it is resolved against the page's address. Redirects are
  // left unfollowed because the answer itself is wanted: its Location holds the return URL, and
  // following it would send a request to the return host.
  const reply = await fetch(new URL(action!, approvalUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `decision=${decision}`,
    redirect: 'manual',
  });
  expect(reply.status).toBe(302);
  return new URL(reply.headers.get('location')!);
}

describe('PaypalServices against the stand-in provider', () => {
  it('token, create, approve on the page, capture once', async () => {
    const paypal = new PaypalServices();
    const token = await paypal.getAccessToken();
    expect(token).toMatchObject({ error: false, message: 'Success' });
    const created = await paypal.checkOutOrderCreate(order(), (token as { token: string }).token);
    expect(created.paypalOrderID).toMatch(/^[0-9A-F]{17}$/);

    // Before approval the order exists but cannot be captured. This attempt must leave it usable,
    // since the same order is approved and captured below.
    expect(await paypal.checkOutOrderCapture(created.paypalOrderID!)).toBe('refused');

    const back = await approveOnPage(created.approvalUrl!, 'approve');
    expect(back.origin).toBe('https://return.vandrel.test');
    expect(back.searchParams.get('token')).toBe(created.paypalOrderID);
    expect(back.searchParams.get('PayerID')).toMatch(/^[0-9A-F]{13}$/);

    expect(await paypal.checkOutOrderCapture(created.paypalOrderID!)).toBe('captured');
    // A second capture of the same order is refused. Each of the three captures fetches its own
    // token, which with the explicit one makes the four Basic requests counted below; the count
    // covers the entire log, so no earlier test may have contacted the provider.
    expect(await paypal.checkOutOrderCapture(created.paypalOrderID!)).toBe('refused');
    // Basic only on the token requests; the secret is never kept by the provider's log.
    expect(provider.state.requests.filter((r) => r.authScheme === 'Basic')).toHaveLength(4);
  });

  it('a cancelled approval returns without PayerID and cannot be captured', async () => {
    const paypal = new PaypalServices();
    const token = (await paypal.getAccessToken()) as { token: string };
    const created = await paypal.checkOutOrderCreate(order(), token.token);
    const back = await approveOnPage(created.approvalUrl!, 'cancel');
    expect(back.searchParams.has('PayerID')).toBe(false);
    expect(await paypal.checkOutOrderCapture(created.paypalOrderID!)).toBe('refused');
  });

  it('wrong credentials give the credentials message', async () => {
    configure(provider.url, 'not-the-secret');
    expect(await new PaypalServices().getAccessToken()).toEqual({
      error: true,
      message: PAYPAL_CREDENTIALS_MESSAGE,
    });
  });

  it('the provider refuses a body whose totals do not add up, an unknown token and an expired one', async () => {
    const paypal = new PaypalServices();
    const token = (await paypal.getAccessToken()) as { token: string };
    // The breakdown still adds up to 104.40 (90.00 of items plus 14.40 tax), so a total of 999.00
    // contradicts it.
    const body = PayloadBody.fromMap({ ...PAYLOAD, amount_value: '999.00' });
    expect(await paypal.checkOutOrderCreate(paypalOrderBody(body, 'x'), token.token)).toEqual({});
    expect(await paypal.checkOutOrderCreate(order(), 'A21AAnot-a-token')).toEqual({});
    // Moves the provider's clock one millisecond past the token's lifetime. This comes last
    // because the first refusal needs the token still valid, so that the totals alone are at
    // fault.
    provider.state.advance(provider.state.settings.tokenTtlMs + 1);
    expect(await paypal.checkOutOrderCreate(order(), token.token)).toEqual({});
  });

  it('with the test host selected every request goes to it', async () => {
    // Spied on the prototype's getter, so it holds for whichever ProdConfig instance the service
    // reads.
    vi.spyOn(ProdConfig.prototype, 'sandboxPaypal', 'get').mockReturnValue(true);
    // The log already holds requests of earlier tests, so only those after this position are
    // examined.
    const before = provider.state.requests.length;
    const paypal = new PaypalServices();
    const token = (await paypal.getAccessToken()) as { token: string };
    const created = await paypal.checkOutOrderCreate(order(), token.token);
    expect(created.approvalUrl).toContain('/sandbox/checkoutnow?token=');
    await paypal.checkOutOrderCapture(created.paypalOrderID!);
    const paths = provider.state.requests.slice(before).map((r) => r.path);
    // One token request, one creation, then the capture with a token request of its own.
    expect(paths).toHaveLength(4);
    expect(paths.every((p) => p.startsWith('/sandbox/'))).toBe(true);
  });
});

describe('PaypalServices requests and replies', () => {
  let sent: { url: string; init: RequestInit }[] = [];

  // Takes functions rather than ready responses, so that a rejection arises only when its request
  // is made and each response has an unread body.
  function reply(...responses: (() => Response | Promise<Response>)[]) {
    sent = [];
    const queue = [...responses];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ url, init });
        // Replies are used up in order. A request beyond the script calls undefined and so
        // rejects, which the service could take for a lost connection; the tests that check the
        // number of requests would expose that.
        return queue.shift()!();
      }),
    );
  }
  // Stubbed globals are not undone by restoring mocks, so fetch needs its own clean-up.
  afterEach(() => vi.unstubAllGlobals());

  const json = (body: unknown, status: number) => () => Response.json(body, { status });

  it('the token request sends no body and the credentials only in the Basic header', async () => {
    reply(json({ access_token: 'AT' }, 200));
    expect(await new PaypalServices().getAccessToken()).toEqual({
      error: false,
      message: 'Success',
      token: 'AT',
    });
    expect(sent).toEqual([
      {
        url: `${provider.url}/v1/oauth2/token?grant_type=client_credentials`,
        init: {
          method: 'POST',
          headers: {
            Authorization: `Basic ${btoa('dev-paypal-client:dev-paypal-secret')}`,
            'Content-Type': 'application/x-www-form-urlencoded',
          },
        },
      },
    ]);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('a token request with %s gives the connection message', async (_name, answer) => {
    reply(answer);
    expect(await new PaypalServices().getAccessToken()).toEqual({
      error: true,
      message: PAYPAL_CONNECTION_MESSAGE,
    });
  });

  // The approve link comes second, so picking a link by position instead of by its rel would fail.
  const links = [
    { href: 'http://p/self', rel: 'self' },
    { href: 'http://p/approve', rel: 'approve' },
  ];

  // A 201 with links but no approve link keeps the order id with an empty URL, whereas an empty
  // link list gives nothing at all. Status 200 is not accepted as a creation, whatever the body
  // holds.
  it.each([
    [
      '201 with an approve link',
      json({ id: 'O1', links }, 201),
      { paypalOrderID: 'O1', approvalUrl: 'http://p/approve' },
    ],
    [
      '201 without an approve link',
      json({ id: 'O1', links: [links[0]] }, 201),
      { paypalOrderID: 'O1', approvalUrl: '' },
    ],
    ['201 with no links', json({ id: 'O1', links: [] }, 201), {}],
    ['200, even with id and links', json({ id: 'O1', links }, 200), {}],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('creation answered %s', async (_name, answer, expected = {}) => {
    reply(answer);
    expect(await new PaypalServices().checkOutOrderCreate({ intent: 'CAPTURE' }, 'AT')).toEqual(
      expected,
    );
    expect(sent[0].init).toEqual({
      method: 'POST',
      headers: { Authorization: 'Bearer AT', 'Content-Type': 'application/json' },
      body: '{"intent":"CAPTURE"}',
    });
  });

  const lost = () => Promise.reject(new TypeError('fetch failed'));
  const token = json({ access_token: 'AT2' }, 200);

  // [case, replies in turn, outcome, requests sent]
  it.each([
    ['201', [token, json({}, 201)], 'captured', 2],
    ['200', [token, json({}, 200)], 'refused', 2],
    ['422', [token, json({}, 422)], 'refused', 2],
    ['a refused token', [json({}, 401)], 'refused', 1],
    [
      'lost, the order reads COMPLETED',
      [token, lost, token, json({ status: 'COMPLETED' }, 200)],
      'captured',
      4,
    ],
    [
      'lost, the order reads APPROVED',
      [token, lost, token, json({ status: 'APPROVED' }, 200)],
      'refused',
      4,
    ],
    ['lost, the order cannot be read', [token, lost, token, lost], 'unknown', 4],
    [
      '502, the order reads COMPLETED',
      [token, json({}, 502), token, json({ status: 'COMPLETED' }, 200)],
      'captured',
      4,
    ],
    ['503, the order cannot be read', [token, json({}, 503), token, lost], 'unknown', 4],
    ['lost, the order read refused', [token, lost, token, json({}, 500)], 'unknown', 4],
    ['lost, no token to read the order', [token, lost, json({}, 401)], 'unknown', 3],
  ] as const)('a capture answered %s', async (_name, answers, expected, requests) => {
    // A definite answer settles the outcome: 201 is captured, 200 and 422 are refused. A lost
    // reply or a 5xx leaves it open whether the money was taken, so the order is read back with a
    // fresh token: COMPLETED gives captured, APPROVED gives refused, and a failed read gives
    // unknown. For example, token, lost, token, COMPLETED makes four requests and ends as
    // captured.
    reply(...answers);
    expect(await new PaypalServices().checkOutOrderCapture('O 1')).toBe(expected);
    expect(sent).toHaveLength(requests);
    // With the token refused no capture was sent, so there is no second request to inspect.
    if (requests === 1) return;
    // The space in the id "O 1" must be percent-encoded in the path.
    expect(sent[1].url).toBe(`${provider.url}/v2/checkout/orders/O%201/capture`);
    expect(sent[1].init.headers).toEqual({
      Authorization: 'Bearer AT2',
      'Content-Type': 'application/json',
    });
    // Only rows with four requests reached the read; in the three-request row the second token was
    // refused first.
    if (requests === 4) {
      expect(sent[3].url).toBe(`${provider.url}/v2/checkout/orders/O%201`);
      expect(sent[3].init).toEqual({ method: 'GET', headers: { Authorization: 'Bearer AT2' } });
    }
  });
});

describe('paypalOrderBody', () => {
  it('keeps the provider key order, the list name and null leaves', () => {
    const body = paypalOrderBody(
      PayloadBody.fromMap({ ...PAYLOAD, soft_descriptor: null }),
      'Útiles',
    );
    // Comparing key lists and JSON text makes order count, which an object comparison with toEqual
    // would ignore.
    expect(Object.keys(body)).toEqual(['application_context', 'purchase_units', 'intent', 'payer']);
    const unit = (body.purchase_units as Record<string, unknown>[])[0];
    expect(Object.keys(unit)).toEqual([
      'amount',
      'reference_id',
      'shipping',
      'soft_descriptor',
      'description',
      'items',
    ]);
    expect(JSON.stringify(unit.amount)).toBe(
      '{"breakdown":{"tax_total":{"value":"14.40","currency_code":"MXN"},"shipping":{"value":"0.00","currency_code":"MXN"},' +
        '"discount":{"value":"0.00","currency_code":"MXN"},"item_total":{"currency_code":"MXN","value":"90.00"}},' +
        '"value":"104.40","currency_code":"MXN"}',
    );
    // A null leaf has to stay in the body as null, not be dropped.
    expect(unit.soft_descriptor).toBeNull();
    expect(unit.description).toBe('Útiles');
    expect(JSON.stringify(unit.items)).toBe(
      '[{"quantity":"2","name":"Cuaderno","description":"Raya","unit_amount":{"currency_code":"MXN","value":"45.00"},"sku":"100245"}]',
    );
    expect(JSON.stringify(body.payer)).toBe(
      '{"address":{"country_code":"MX","admin_area_1":"CDMX","address_line_1":"Juárez 10","admin_area_2":"Cuauhtémoc",' +
        '"address_line_2":"Centro","postal_code":"06000"},"email_address":"ana@vandrel.mx","name":{"surname":"Paz","given_name":"Ana"}}',
    );
  });
});
