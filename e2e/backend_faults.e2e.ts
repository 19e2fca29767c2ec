import { expect, plainTest as test } from './support/fixtures';
import { addFault, clearFaults } from './backend_faults';

test.describe('stand-in test routes', () => {
  test('take faults with the run secret; a page of another origin cannot set one', async ({
    page,
    request,
    baseURL,
  }) => {
    const probe = '/api/v1/no/such/route';
    await addFault(request, { path: 'no/such/route', status: 418, times: 1 });
    expect((await request.get(probe)).status()).toBe(418);
    await clearFaults(request);
    expect((await request.post('/__faults', { data: { path: 'x' } })).status()).toBe(403);

    // A request a page of another origin may send without asking first (a data: URL has an
    // opaque origin): refused, and its reply cannot be read.
    await page.goto('data:text/html,<title>other</title>');
    const outcome = await page.evaluate(async (url) => {
      try {
        const reply = await fetch(`${url}/__faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ path: 'no/such/route', status: 418 }),
        });
        return String(reply.status);
      } catch {
        return 'unreadable';
      }
    }, baseURL);
    expect(outcome).toBe('unreadable');
    expect((await request.get(probe)).status()).toBe(401);
  });
});
