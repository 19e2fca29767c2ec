// The orders a user placed, as the stand-in lists them to the back-end client of this run.
import type { APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** A key of the development environment file the app ships. */
function environmentKey(key: string): string {
  const text = readFileSync(new URL('../../public/assets/.env', import.meta.url), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${key}=`));
  return line?.slice(key.length + 1).trim() ?? '';
}

/** A bearer token of the app's client, as the token service gives it. */
async function clientToken(request: APIRequestContext): Promise<string> {
  const token = await request.post('/realms/master/protocol/openid-connect/token', {
    form: {
      grant_type: 'client_credentials',
      client_id: 'mobile',
      client_secret: environmentKey('CLIENT_SECRET_PROD'),
      scope: 'openid',
    },
  });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  return accessToken;
}

/** The order codes of an account as the back end lists them. */
export async function placedOrderCodes(
  request: APIRequestContext,
  email: string,
): Promise<string[]> {
  const accessToken = await clientToken(request);
  const reply = await request.post(`/api/v1/orders/users/${encodeURIComponent(email)}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: {},
  });
  const { body } = (await reply.json()) as { body: { orders: { code: string }[] } };
  return body.orders.map((order) => order.code);
}

/**
 * The oldest order of an account whose rating the back end serves (a delivered one): the seeded
 * one, which no other road rates (the after-sale road delivers and rates an order of its own).
 */
export async function deliveredOrderCode(
  request: APIRequestContext,
  email: string,
): Promise<string> {
  const accessToken = await clientToken(request);
  for (const code of (await placedOrderCodes(request, email)).reverse()) {
    const reply = await request.get(`/api/v1/orders/order/review/carts/${code}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    if (reply.ok()) return code;
  }
  throw new Error(`${email} has no delivered order`);
}
