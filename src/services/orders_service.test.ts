/*
 * Reads the list of orders placed and the detail of one order through OrdersService, with msw
 * answering an HttpClient on axios. A good reply must come from a single POST and be mapped to the
 * models. A failed or unreadable one must become an empty list or null, without a rejection. The
 * request log, the way to set a reply and the reset before each test come from recordRequests.
 */
import axios from 'axios';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { OrdersService } from '@/services/orders_service';
import { installMswServer } from '@/test/msw_test_server';
import { recordRequests } from '@/test/recorded_requests';

const API = 'http://backend.test/api/v1/';
/**
 * The plus sign must be sent as %2B, while the @ stays as it is.
 */
const USER = 'ana.paz+1@lurme.mx';
const U = 'ana.paz%2B1@lurme.mx';
const OK = { code: 200, message: 'OK' };

const server = installMswServer({ token: 'stored-token' });
const { sent, answer, reset } = recordRequests(server, API);
const service = () => new OrdersService(new HttpClient(axios.create(), new Storage()));
beforeEach(reset);

/**
 * The time is cut from the placed moment: 2026-12-21T10:00:00Z is expected back as the date
 * 2026-12-21.
 */
const listed = {
  code: '0020000001',
  guid: 'g',
  placed: '2026-12-21T10:00:00Z',
  status: 'IN_PROCESS',
  total: { currencyIso: 'MXN', formattedValue: '$1,234.00', value: 1234 },
};
/**
 * The two first names differ on purpose: the result must show "Ana" from the order itself, not
 * "Otra" from the delivery address.
 */
const detail = {
  code: '0020000001',
  firstName: 'Ana',
  deliveryAddress: { firstName: 'Otra', country: { isocode: 'MX', name: 'México' } },
  entries: [
    {
      product: { code: '100001', name: 'Cuaderno' },
      quantity: 2,
      basePrice: { formattedValue: '$10.00' },
    },
  ],
  totalPrice: { formattedValue: '$20.00', value: 20 },
  created: '2026-12-21T10:00:00Z',
  erpOrderNumber: '4520000001',
  origin: 'app',
  isDelivered: true,
};

describe('OrdersService', () => {
  it.each([
    {
      name: 'getOrdersPlacedList',
      call: (s: OrdersService) => s.getOrdersPlacedList(USER),
      url: `${API}orders/users/${U}`,
      reply: { header: OK, body: { orders: [listed] } },
      gives: [{ code: '0020000001', date: '2026-12-21', total: { formattedValue: '$1,234.00' } }],
    },
    {
      name: 'getOrdersPlacedDetail',
      call: (s: OrdersService) => s.getOrdersPlacedDetail('0020000001', USER),
      url: `${API}orders/users/${U}/orders/0020000001`,
      reply: { header: OK, body: detail },
      gives: {
        code: '0020000001',
        firstName: 'Ana',
        erpOrderNumber: '4520000001',
        isDelivered: true,
        entries: [{ quantity: 2, basePrice: { formattedValue: '$10.00' } }],
      },
    },
  ])('$name sends {} and reads the reply', async ({ call, url, reply, gives }) => {
    answer(() => HttpResponse.json(reply));
    expect(await call(service())).toMatchObject(gives);
    // Comparing the whole log proves that one request was sent, with an empty object as its body.
    expect(sent).toEqual([{ method: 'POST', url, body: {} }]);
  });

  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a reply without the list or body', () => HttpResponse.json({ header: OK })],
    [
      'a line of another kind',
      () => HttpResponse.json({ header: OK, body: { orders: [1], entries: [1] } }),
    ],
  ])('on %s the list is empty and the detail is nothing', async (_name, reply) => {
    // One reply serves both calls. That is why the row with a wrong line puts a number in orders,
    // which the list reads, and in entries, which the detail reads.
    answer(reply);
    await expect(service().getOrdersPlacedList(USER)).resolves.toEqual([]);
    await expect(service().getOrdersPlacedDetail('1', USER)).resolves.toBeNull();
  });
});
