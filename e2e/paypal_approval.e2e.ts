import { expect, test } from './support/fixtures';

// The stand-in payment provider runs beside the app on its own origin.
const basic = `Basic ${Buffer.from('dev-paypal-client:dev-paypal-secret').toString('base64')}`;

/**
 * The amounts have to agree with each other: 2 x 45.00 gives the item total of 90.00, and with
 * 14.40 of tax, no shipping and no discount the order comes to 104.40. The return address is a
 * parameter because the app's origin is known only from the `servers` fixture.
 */
const order = (returnUrl: string) => ({
  application_context: {
    brand_name: 'Vandrel',
    shipping_preference: 'SET_PROVIDED_ADDRESS',
    return_url: returnUrl,
  },
  purchase_units: [
    {
      amount: {
        breakdown: {
          tax_total: { value: '14.40', currency_code: 'MXN' },
          shipping: { value: '0.00', currency_code: 'MXN' },
          discount: { value: '0.00', currency_code: 'MXN' },
          item_total: { currency_code: 'MXN', value: '90.00' },
        },
        value: '104.40',
        currency_code: 'MXN',
      },
      reference_id: 'cart-1',
      description: 'Útiles',
      items: [
        {
          quantity: '2',
          name: 'Cuaderno',
          description: null,
          unit_amount: { currency_code: 'MXN', value: '45.00' },
          sku: '100245',
        },
      ],
    },
  ],
  intent: 'CAPTURE',
});

test.describe('the stand-in payment provider', () => {
  test('a person approves the order on its page and returns to the app with token and PayerID', async ({
    page,
    request,
    servers,
  }) => {
    const { origin: appOrigin, providerOrigin: provider } = servers;
    const token = await request.post(`${provider}/v1/oauth2/token?grant_type=client_credentials`, {
      headers: { Authorization: basic, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(token.status()).toBe(200);
    const { access_token: accessToken } = (await token.json()) as { access_token: string };
    const bearer = { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' };
    const created = await request.post(`${provider}/v2/checkout/orders`, {
      headers: bearer,
      data: order(`${appOrigin}/paypal-return`),
    });
    expect(created.status()).toBe(201);
    const { id, links } = (await created.json()) as {
      id: string;
      links: { rel: string; href: string }[];
    };
    // Picked by `rel`, so the order of the links in the reply does not matter.
    const approve = links.find((l) => l.rel === 'approve')!.href;
    expect(new URL(approve).origin).toBe(provider);

    // Same order and same headers as the capture that succeeds further down; the approval in
    // between is what turns 422 into 201.
    const early = await request.post(`${provider}/v2/checkout/orders/${id}/capture`, {
      headers: bearer,
    });
    expect(early.status()).toBe(422);

    await page.goto(approve);
    await expect(page.getByTestId('paypalAmount')).toHaveText('104.40 MXN');
    await page.getByTestId('paypalApprove').click();
    // Waits for the origin alone, as the query carries values made during the run; path, token and
    // PayerID are then checked one by one.
    await page.waitForURL((url) => url.origin === appOrigin);
    const back = new URL(page.url());
    expect(back.pathname).toBe('/paypal-return');
    expect(back.searchParams.get('token')).toBe(id);
    expect(back.searchParams.get('PayerID')).toMatch(/^[0-9A-F]{13}$/);

    const captured = await request.post(`${provider}/v2/checkout/orders/${id}/capture`, {
      headers: bearer,
    });
    expect(captured.status()).toBe(201);
    // An order can be captured once: the repeat gets 422, not a second 201.
    const again = await request.post(`${provider}/v2/checkout/orders/${id}/capture`, {
      headers: bearer,
    });
    expect(again.status()).toBe(422);
  });

  test('cancelling returns without PayerID', async ({ page, request, servers }) => {
    const { origin: appOrigin, providerOrigin: provider } = servers;
    const token = await request.post(`${provider}/v1/oauth2/token?grant_type=client_credentials`, {
      headers: { Authorization: basic },
    });
    const { access_token: accessToken } = (await token.json()) as { access_token: string };
    const created = await request.post(`${provider}/v2/checkout/orders`, {
      headers: { Authorization: `Bearer ${accessToken}` },
      data: order(`${appOrigin}/paypal-return`),
    });
    const { links } = (await created.json()) as { links: { rel: string; href: string }[] };
    await page.goto(links.find((l) => l.rel === 'approve')!.href);
    await page.getByTestId('paypalCancel').click();
    await page.waitForURL((url) => url.origin === appOrigin);
    // `has` is stricter than reading the value: even an empty PayerID in the address would fail
    // here.
    expect(new URL(page.url()).searchParams.has('PayerID')).toBe(false);
  });
});
