/*
 * Runs RateService with a real HttpClient over axios against an msw server, so the checks cover
 * both the request that leaves and the value the caller gets. `answer` sets the reply for the
 * calls that follow it, `sent` holds the recorded requests, and `reset` runs before each test so
 * that none carry over. The two save calls turn a failure into false, while the read call lets it
 * reach the caller.
 */
import axios from 'axios';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpPlatformError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { ReadError } from '@/model/json_reader';
import { RateProductRequestModel, RateRequestModel } from '@/model/rate/rate_request_models';
import { RateService } from '@/services/rate_service';
import { installMswServer } from '@/test/msw_test_server';
import { recordRequests } from '@/test/recorded_requests';

const API = 'http://backend.test/api/v1/';
const OK = { code: 200, message: 'OK' };

const server = installMswServer({ token: 'stored-token' });
const { sent, answer, reset } = recordRequests(server, API);
const service = () => new RateService(new HttpClient(axios.create(), new Storage()), API);
beforeEach(reset);

const review = new RateProductRequestModel({
  comment: 'Bien',
  rating: 4.5,
  alias: 'Cuaderno',
  user: 'ana@lurme.mx',
});
const serviceRate = new RateRequestModel({
  rating: 3.9,
  comment: 'A tiempo',
  user: 'ana@lurme.mx',
  orderCode: '0020000001',
});
/**
 * The empty `serviceRating` object is enough for this reply to read; leaving the key out is a
 * ReadError, as the last table shows. The entry's rating of 0 comes out as `qualified: false`.
 */
const ratingReply = {
  header: OK,
  body: {
    productsRating: [
      {
        id: 7001,
        rating: 0,
        product: { id: 1, sku: 's', code: 100001, price: 10, name: 'n', description: 'd' },
        createdDate: '21/12/2026',
      },
    ],
    serviceRating: {},
  },
};

describe('RateService', () => {
  it('getOrderProductsRate reads the products to rate', async () => {
    answer(() => HttpResponse.json(ratingReply));
    const reply = await service().getOrderProductsRate('0020000001');
    expect(reply.body.productsRating[0]).toMatchObject({ id: 7001, qualified: false });
    expect(sent).toEqual([
      { method: 'GET', url: `${API}orders/order/review/carts/0020000001`, body: undefined },
    ]);
  });

  // Stars are cut, not rounded: 4.5 is sent as 4 and 3.9 as 3.
  it.each([
    {
      name: 'saveProductRate under the rating entry id, stars cut to a whole number',
      call: (s: RateService) => s.saveProductRate(review, 7001),
      url: `${API}products/review/7001`,
      body: { headline: '', comment: 'Bien', rating: 4, alias: 'Cuaderno', user: 'ana@lurme.mx' },
    },
    {
      name: 'saveServiceRate',
      call: (s: RateService) => s.saveServiceRate(serviceRate),
      url: `${API}orders/order/rate`,
      body: { rating: 3, comment: 'A tiempo', user: 'ana@lurme.mx', orderCode: '0020000001' },
    },
  ])('$name', async ({ call, url, body }) => {
    // The content of the reply is unrelated on purpose: the save calls never read it and give true
    // once the POST resolves.
    answer(() => HttpResponse.json({ whatever: true }));
    await expect(call(service())).resolves.toBe(true);
    expect(sent).toEqual([{ method: 'POST', url, body }]);
    // toEqual ignores the order of keys, so the order in the sent body is checked here on its own.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(body));

    reset();
    answer(() => new HttpResponse(null, { status: 409 }));
    await expect(call(service())).resolves.toBe(false);
    answer(() => HttpResponse.error());
    await expect(call(service())).resolves.toBe(false);
  });

  // The status 500 fails in the client, before anything is read; the second reply arrives well but
  // fails while the model is read from it. Neither is caught in the service.
  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 }), HttpPlatformError],
    [
      'a reply without the service rating',
      () => HttpResponse.json({ header: OK, body: { productsRating: [] } }),
      ReadError,
    ],
  ])('getOrderProductsRate lets %s through', async (_name, reply, error) => {
    answer(reply);
    await expect(service().getOrderProductsRate('1')).rejects.toBeInstanceOf(error);
  });
});
