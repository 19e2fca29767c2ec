// The stand-in payment provider: the Orders v2 calls the app makes, and an approval page a
// person can use. Served on its own origin, live at "/" and test ("sandbox") at "/sandbox/".
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { checkOrderBody } from './order_body';
import { PaypalState, type PaypalOrder, type PaypalSettings } from './paypal_state';

/**
 * The app and the state its routes work on. Whoever holds `state` sees the recorded requests and
 * can change orders or move the time while the app is serving.
 */
export interface PaypalProvider {
  app: Hono;
  state: PaypalState;
}

export const SANDBOX_PREFIX = '/sandbox';

/**
 * Replaces the characters that could end a text or an attribute value with numeric references, so
 * `"` becomes `&#34;`. One pass handles them all, which keeps the `&` of a new reference from
 * being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function failure(
  c: Context,
  status: 400 | 401 | 404 | 422,
  name: string,
  issue: string,
  message: string,
) {
  return c.json({ name, message, details: [{ issue, description: message }] }, status);
}

// Basic credentials of the token request: [client id, secret], or undefined.
function basicCredentials(header: string | undefined): [string, string] | undefined {
  if (!header?.startsWith('Basic ')) return undefined;
  let decoded: string;
  try {
    decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  } catch {
    return undefined;
  }
  // Splits at the first colon only, so a secret may contain colons: "a:b:c" gives "a" and "b:c".
  // Without a colon there are no credentials.
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : [decoded.slice(0, colon), decoded.slice(colon + 1)];
}

function bearer(c: Context): string {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/**
 * The wrapper keeps a body that is not JSON apart from one that is validly `null`: the first is
 * answered by the route, the second goes on to checkOrderBody.
 */
async function jsonBody(c: Context): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    return { ok: true, value: await c.req.json() };
  } catch {
    return { ok: false };
  }
}

/**
 * Both buttons submit the same form, and the pressed one sends its value as `decision`, which the
 * POST route for the order reads.
 */
function approvalPage(order: PaypalOrder, action: string): string {
  const amount = `${escapeHtml(order.amount.value)} ${escapeHtml(order.amount.currency_code)}`;
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>PayPal (stand-in): aprobar el pago</title></head>
<body>
<main>
<h1>Aprobar el pago</h1>
<p>Orden <span data-testid="paypalOrderId">${escapeHtml(order.id)}</span></p>
<p>Total: <strong data-testid="paypalAmount">${amount}</strong></p>
<form method="post" action="${escapeHtml(action)}">
<button type="submit" name="decision" value="approve" data-testid="paypalApprove">Pagar ahora</button>
<button type="submit" name="decision" value="cancel" data-testid="paypalCancel">Cancelar</button>
</form>
</main>
</body></html>`;
}

/**
 * Keeps the query the address already has and replaces a parameter of the same name: "/done?a=1"
 * with a token becomes "/done?a=1&token=...".
 */
function withQuery(address: string, query: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

/**
 * Builds one set of routes, whose paths leave out the mount prefix. `base` carries that prefix and
 * is needed wherever a full link is written. Both sets are given the same state, so a token or an
 * order made under one is also found under the other.
 */
function orderRoutes(state: PaypalState, base: string): Hono {
  const api = new Hono();
  const originOf = (c: Context) => new URL(c.req.url).origin;

  api.post('/v1/oauth2/token', async (c) => {
    const credentials = basicCredentials(c.req.header('authorization'));
    const form = await c.req.text().catch(() => '');
    // The grant type may come in the query or in the form body, and the query wins when both have
    // it.
    const grant = c.req.query('grant_type') ?? new URLSearchParams(form).get('grant_type');
    // The client is checked before the grant type, so a request wrong in both gets the 401.
    if (!credentials || !state.checkClient(...credentials)) {
      return c.json(
        { error: 'invalid_client', error_description: 'Client Authentication failed' },
        401,
      );
    }
    if (grant !== 'client_credentials') {
      return c.json(
        { error: 'unsupported_grant_type', error_description: 'Grant type is not supported' },
        400,
      );
    }
    // The lifetime goes out in seconds: the default of nine hours is 32400.
    const { token, expiresInS } = state.issueToken();
    return c.json({
      scope: 'https://uri.paypal.com/services/payments/payment',
      access_token: token,
      token_type: 'Bearer',
      app_id: 'APP-STANDIN',
      expires_in: expiresInS,
      nonce: token.slice(-12),
    });
  });

  // Registered ahead of the order routes so that it runs before them. The token route and the
  // approval pages lie outside "/v2/", since a client has no token yet and a payer's browser sends
  // none.
  api.use('/v2/*', async (c, next) => {
    if (!state.isValidToken(bearer(c))) {
      return c.json(
        { error: 'invalid_token', error_description: 'Token signature verification failed' },
        401,
      );
    }
    await next();
  });

  api.post('/v2/checkout/orders', async (c) => {
    const body = await jsonBody(c);
    if (!body.ok)
      return failure(
        c,
        400,
        'INVALID_REQUEST',
        'MALFORMED_REQUEST_JSON',
        'The request JSON is not well formed.',
      );
    const checked = checkOrderBody(body.value);
    // An array means refusal. One code ending in MISMATCH is enough to make the whole reply a 422,
    // even beside shape problems; otherwise it is a 400.
    if (Array.isArray(checked)) {
      return c.json(
        {
          name: checked.some((i) => i.issue.endsWith('MISMATCH'))
            ? 'UNPROCESSABLE_ENTITY'
            : 'INVALID_REQUEST',
          message: 'Request is not well-formed, syntactically incorrect, or violates schema.',
          details: checked,
        },
        checked.some((i) => i.issue.endsWith('MISMATCH')) ? 422 : 400,
      );
    }
    const order = state.createOrder({ ...checked, base });
    // `base` starts and ends with a slash, so the path is joined without adding one: "/sandbox/"
    // gives "/sandbox/v2/checkout/orders/" and the id.
    const self = `${originOf(c)}${base}v2/checkout/orders/${order.id}`;
    return c.json(
      {
        id: order.id,
        status: order.status,
        links: [
          { href: self, rel: 'self', method: 'GET' },
          {
            href: `${originOf(c)}${base}checkoutnow?token=${order.id}`,
            rel: 'approve',
            method: 'GET',
          },
          { href: self, rel: 'update', method: 'PATCH' },
          { href: `${self}/capture`, rel: 'capture', method: 'POST' },
        ],
      },
      201,
    );
  });

  api.get('/v2/checkout/orders/:id', (c) => {
    const order = state.orders.get(c.req.param('id'));
    if (!order)
      return failure(
        c,
        404,
        'RESOURCE_NOT_FOUND',
        'INVALID_RESOURCE_ID',
        'Specified resource ID does not exist.',
      );
    return c.json({ id: order.id, status: order.status, intent: order.intent });
  });

  api.post('/v2/checkout/orders/:id/capture', (c) => {
    const order = state.orders.get(c.req.param('id'));
    if (!order)
      return failure(
        c,
        404,
        'RESOURCE_NOT_FOUND',
        'INVALID_RESOURCE_ID',
        'Specified resource ID does not exist.',
      );
    // Has to come before the test for APPROVED, which a completed order would also fail, and a
    // second capture would then be reported as not approved.
    if (order.status === 'COMPLETED')
      return failure(
        c,
        422,
        'UNPROCESSABLE_ENTITY',
        'ORDER_ALREADY_CAPTURED',
        'Order already captured.',
      );
    // Reached by orders still CREATED and by cancelled ones, which are VOIDED.
    if (order.status !== 'APPROVED')
      return failure(
        c,
        422,
        'UNPROCESSABLE_ENTITY',
        'ORDER_NOT_APPROVED',
        'Payer has not yet approved the Order for payment.',
      );
    // Changes the stored order itself, so later reads show COMPLETED and another capture is
    // refused. The capture id below is "CAP" plus the order id without its first three characters:
    // 17 characters again.
    order.status = 'COMPLETED';
    return c.json(
      {
        id: order.id,
        status: order.status,
        payer: { payer_id: order.payerId },
        purchase_units: [
          {
            payments: {
              captures: [
                { id: `CAP${order.id.slice(3)}`, status: 'COMPLETED', amount: order.amount },
              ],
            },
          },
        ],
      },
      201,
    );
  });

  api.get('/checkoutnow', (c) => {
    const order = state.orders.get(c.req.query('token') ?? '');
    // The page exists only until a decision is made. Opening it again afterwards gets the same 404
    // as an unknown order.
    if (!order || order.status !== 'CREATED')
      return c.html('<!doctype html><p>La orden no existe o ya fue atendida.</p>', 404);
    return c.html(approvalPage(order, `${base}checkoutnow/${order.id}`));
  });

  api.post('/checkoutnow/:id', async (c) => {
    const order = state.orders.get(c.req.param('id'));
    if (!order || order.status !== 'CREATED')
      return c.html('<!doctype html><p>La orden no existe o ya fue atendida.</p>', 404);
    // A body that cannot be read counts as having no decision: the reply is a 400 and the order
    // stays CREATED, so the payer can try again.
    const form = new URLSearchParams(await c.req.text().catch(() => ''));
    const decision = form.get('decision');
    if (decision === 'approve') {
      // Must run before the redirect is built, because it sets the payer id that the return
      // address carries.
      state.approve(order);
      return c.redirect(
        withQuery(order.returnUrl, { token: order.id, PayerID: order.payerId ?? '' }),
        302,
      );
    }
    if (decision === 'cancel') {
      // A voided order can be neither approved nor captured. The payer goes back without a
      // PayerID, to the return address if no cancel address was given.
      order.status = 'VOIDED';
      return c.redirect(withQuery(order.cancelUrl ?? order.returnUrl, { token: order.id }), 302);
    }
    return c.html('<!doctype html><p>Decisión no válida.</p>', 400);
  });
  return api;
}

/** The provider with fresh state. */
export function createPaypalProvider(settings: Partial<PaypalSettings> = {}): PaypalProvider {
  const state = new PaypalState(settings);
  const app = new Hono();
  // Runs first and answers preflight requests itself, so those do not reach the recorder below.
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept'] }));
  // Records before passing the request on, so refused and unknown calls are listed too. Only the
  // word before the first space of the authorisation header is kept, not the credentials.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const auth = c.req.header('authorization');
    state.requests.push({
      method: c.req.method,
      path: url.pathname,
      search: url.search,
      authScheme: auth === undefined ? null : (auth.split(' ')[0] ?? ''),
    });
    await next();
  });
  app.route(SANDBOX_PREFIX, orderRoutes(state, `${SANDBOX_PREFIX}/`));
  app.route('/', orderRoutes(state, '/'));
  return { app, state };
}
