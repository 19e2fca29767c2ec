// Test-only entry of the purchase roads: reaches the app's navigator through React's tree, so a
// road can start on a route that the app opens only from screens of other work.
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** A key of the development environment file the app ships. */
function environmentKey(key: string): string {
  const text = readFileSync(new URL('../public/assets/.env', import.meta.url), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${key}=`));
  return line?.slice(key.length + 1).trim() ?? '';
}

const FIND_NAVIGATOR = `(() => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = key ? [root[key]] : [];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (!fiber) continue;
    const value = fiber.memoizedProps && fiber.memoizedProps.value;
    if (value && typeof value.push === 'function' && value.registry) return value;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return null;
})()`;

/** Waits for the app's navigator. */
export async function waitForNavigator(page: Page): Promise<void> {
  await page.waitForFunction(`${FIND_NAVIGATOR} !== null`);
}

/** Opens a route on top of the stack, as a screen of the app would. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await waitForNavigator(page);
  await page.evaluate(
    ([find, route, argument]) => {
      const navigator = (0, eval)(find as string);
      void navigator.push(route, argument);
    },
    [FIND_NAVIGATOR, name, args] as const,
  );
}

/** The order codes of the demo account as the back end lists them. */
export async function placedOrderCodes(
  request: APIRequestContext,
  email: string,
): Promise<string[]> {
  const token = await request.post('/realms/master/protocol/openid-connect/token', {
    form: {
      grant_type: 'client_credentials',
      client_id: 'mobile',
      client_secret: environmentKey('CLIENT_SECRET_PROD'),
      scope: 'openid',
    },
  });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  const reply = await request.post(`/api/v1/orders/users/${encodeURIComponent(email)}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: {},
  });
  const { body } = (await reply.json()) as { body: { orders: { code: string }[] } };
  return body.orders.map((order) => order.code);
}
