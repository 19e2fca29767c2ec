/*
 * Runs AnalyticsService against a recording fake and compares the calls that reach the platform
 * with literal expected ones. A table covers the events, one service call per row; separate tests
 * cover key order, the reporting of a failed screen name, rejection towards the caller and the
 * order of the two purchase events. Each test builds its own fake or port, while the error sink is
 * shared by the process and has to be put back.
 */
import { describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '@/kernel/error_reporter';
import { AnalyticsProduct } from '@/model/analytics/product_model';
import type { AnalyticsPort } from '@/platform/analytics';
import { FakeAnalytics, type AnalyticsCall } from '@/platform/analytics_fake';
import { AnalyticsService } from '@/services/analytics_service';

const pen = new AnalyticsProduct({ name: 'Pluma azul', id: 'SKU-1', price: 10.5, quantity: 2 });
const pad = new AnalyticsProduct({ name: 'Libreta', id: 'SKU-2', price: 4.0, quantity: 1 });
/**
 * What the pen must look like once converted: `id` and `name` turn into `item_id` and `item_name`,
 * and a currency appears that the constructor call did not pass.
 */
const penItem = {
  currency: 'MXN',
  item_id: 'SKU-1',
  item_name: 'Pluma azul',
  price: 10.5,
  quantity: 2,
};
const padItem = {
  currency: 'MXN',
  item_id: 'SKU-2',
  item_name: 'Libreta',
  price: 4.0,
  quantity: 1,
};

/**
 * The cast lets loosely typed parameters stand as a recorded call, so a wrong parameter shows up
 * in the comparison and not as a type error.
 */
const event = (name: string, params: Record<string, unknown>): AnalyticsCall =>
  ({ kind: 'event', name, params }) as AnalyticsCall;

describe('AnalyticsService', () => {
  // Each row holds a test name, the call to make and the complete, ordered list of recorded calls.
  // The purchase row expects two events and a value of 2 × 10.5 + 1 × 4 = 25.
  const cases: [string, (s: AnalyticsService) => Promise<void>, AnalyticsCall[]][] = [
    [
      'setCurrentScreen',
      (s) => s.setCurrentScreen('Actualizar dirección  de envío'),
      [{ kind: 'screen', screenName: 'Actualizar dirección  de envío' }],
    ],
    ['searchWord', (s) => s.searchWord('lápiz'), [event('search', { search_term: 'lápiz' })]],
    [
      'setViewProductDetail',
      (s) => s.setViewProductDetail(pen, 10.5),
      [event('view_item', { currency: 'MXN', value: 10.5, items: [penItem] })],
    ],
    [
      'addToShoppingCart',
      (s) => s.addToShoppingCart([pad], 4),
      [event('add_to_cart', { items: [padItem], value: 4, currency: 'MXN' })],
    ],
    [
      'initCheckoutProcess',
      (s) => s.initCheckoutProcess([pen, pad], 25),
      [event('begin_checkout', { value: 25, currency: 'MXN', items: [penItem, padItem] })],
    ],
    [
      'logViewShoppingCart',
      (s) => s.logViewShoppingCart([], 0),
      [event('view_cart', { currency: 'MXN', value: 0, items: [] })],
    ],
    [
      'logRemoveFromCart (no value)',
      (s) => s.logRemoveFromCart([pad]),
      [event('remove_from_cart', { currency: 'MXN', items: [padItem] })],
    ],
    [
      'logAddPaymentType (no value)',
      (s) => s.logAddPaymentType('PayPal', [pen]),
      [event('add_payment_info', { currency: 'MXN', payment_type: 'PayPal', items: [penItem] })],
    ],
    [
      'addShippingInfo (no items, no value)',
      (s) => s.addShippingInfo(),
      [event('add_shipping_info', { currency: 'MXN', shipping_tier: 'Ground' })],
    ],
    [
      'logPurchase',
      (s) => s.logPurchase([pen, pad], 2 * 10.5 + 1 * 4.0),
      [
        event('purchase_device', { device: 'android' }),
        event('purchase', {
          currency: 'MXN',
          value: 25.0,
          items: [penItem, padItem],
          shipping: 0.0,
        }),
      ],
    ],
  ];

  it.each(cases)('%s sends exactly its event', async (_name, call, expected) => {
    const fake = new FakeAnalytics();
    await call(new AnalyticsService(fake));
    // Strict equality tells an absent key from one set to undefined, which `toEqual` would not.
    // The rows marked "no value" depend on that difference.
    expect(fake.calls).toStrictEqual(expected);
  });

  it('keeps the parameter keys of each event exactly', async () => {
    const fake = new FakeAnalytics();
    const service = new AnalyticsService(fake);
    await service.addShippingInfo();
    await service.logRemoveFromCart([pad]);
    // Object comparison ignores key order, so the key lists are compared as arrays. This pins the
    // order and shows that no `value` key is sent.
    expect(fake.events.map((e) => Object.keys(e.params ?? {}))).toEqual([
      ['currency', 'shipping_tier'],
      ['currency', 'items'],
    ]);
  });

  it('nameScreen names the screen, and reports a failure instead of rejecting', async () => {
    const reported: { message: string; cause: unknown }[] = [];
    // The sink is replaced for the whole process, and the returned function puts the previous one
    // back.
    const restore = setErrorSink((message, cause) => reported.push({ message, cause }));
    try {
      const fake = new FakeAnalytics();
      const service = new AnalyticsService(fake);
      service.nameScreen('Perfil');
      // `nameScreen` returns nothing that could be awaited, so the test polls until the fake has
      // recorded the call.
      await vi.waitFor(() => expect(fake.calls).toHaveLength(1));
      const down = new Error('analytics down');
      // The fake is made to fail after the first screen was recorded, so the same service is seen
      // both succeeding and failing.
      fake.failWith(down);
      service.nameScreen('Home');
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      // The refused call for "Home" leaves no record, and the original error object arrives in the
      // report as its cause.
      expect(fake.calls).toEqual([{ kind: 'screen', screenName: 'Perfil' }]);
      expect(reported).toEqual([{ message: 'Naming the analytics screen failed', cause: down }]);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving this test's sink in place
      // for later tests.
      restore();
    }
  });

  it('hands a failure of the platform to the caller', async () => {
    const fake = new FakeAnalytics();
    fake.failWith(new Error('analytics down'));
    await expect(new AnalyticsService(fake).searchWord('x')).rejects.toThrow('analytics down');
  });

  it('logPurchase sends "purchase" only after "purchase_device" was taken', async () => {
    const sent: string[] = [];
    // A port written by hand is used here because the failure has to depend on the event name.
    const port: AnalyticsPort = {
      logEvent: async (name) => {
        // The name is recorded before the throw, so the list shows what was attempted and not just
        // what was accepted.
        sent.push(name);
        if (name === 'purchase_device') throw new Error('refused');
      },
      setCurrentScreen: async () => {},
      setAnalyticsCollectionEnabled: async () => {},
      setUserId: async () => {},
    };
    await expect(new AnalyticsService(port).logPurchase([pen], 21)).rejects.toThrow('refused');
    expect(sent).toEqual(['purchase_device']);
  });
});
