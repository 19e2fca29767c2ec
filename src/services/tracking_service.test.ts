/*
 * Drives TrackingService through a real HttpClient against a mock server and checks both
 * directions of its two calls. A case sets the answer first, then calls the service, then compares
 * the requests recorded in sent. The success cases pin method, URL and absent body, and the
 * failure cases check that errors reach the caller unchanged instead of becoming a neutral value.
 */
import axios from 'axios';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpPlatformError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { ReadError } from '@/model/json_reader';
import { TrackingService } from '@/services/tracking_service';
import { installMswServer } from '@/test/msw_test_server';
import { recordRequests } from '@/test/recorded_requests';

const API = 'http://backend.test/api/v1/';
const OK = { code: 200, message: 'OK' };

const server = installMswServer({ token: 'stored-token' });
const { sent, answer, reset } = recordRequests(server, API);
const service = () => new TrackingService(new HttpClient(axios.create(), new Storage()), API);
// The exact comparisons with sent count on no request being left over from the case before.
beforeEach(reset);

const tracking = {
  header: OK,
  body: {
    orderNumber: '4520000001',
    status: 'C',
    completeStatus: 'Entregado',
    statusList: [
      { setted: true, name: 'Pedido recibido', date: '21/12/2026 10:00', description: 'd' },
      { setted: false, name: 'Entregado', date: null, description: 'd' },
    ],
  },
};

describe('TrackingService', () => {
  it('getTrackingOrder reads the steps of the order number', async () => {
    answer(() => HttpResponse.json(tracking));
    // The space and the slash must stay inside one path segment: "45 2/1" goes out as 45%202%2F1,
    // while a bare slash would add a path level.
    const reply = await service().getTrackingOrder('45 2/1');
    expect(reply.body.statusList.map((s) => [s.setted, s.date])).toEqual([
      [true, '21/12/2026 10:00'],
      [false, null],
    ]);
    expect(sent).toEqual([
      { method: 'GET', url: `${API}orders/tracking/45%202%2F1`, body: undefined },
    ]);
  });

  it('confirmDelivered sends a PATCH without content', async () => {
    answer(() => HttpResponse.json({ header: OK, body: true }));
    // The code travels as text, so its leading zeros survive.
    await expect(service().confirmDelivered('0020000001')).resolves.toBeUndefined();
    expect(sent).toEqual([
      { method: 'PATCH', url: `${API}orders/confirm/0020000001`, body: undefined },
    ]);
  });

  it.each([
    [
      'status 409',
      () => HttpResponse.json({ header: { code: 409 } }, { status: 409 }),
      HttpPlatformError,
    ],
    [
      'a reply without steps',
      () => HttpResponse.json({ header: OK, body: { orderNumber: '1' } }),
      ReadError,
    ],
  ])('getTrackingOrder lets %s through', async (_name, reply, error) => {
    // The row holds a function, so the reply is built when the case runs.
    answer(reply);
    await expect(service().getTrackingOrder('1')).rejects.toBeInstanceOf(error);
  });

  it('confirmDelivered lets a refusal through', async () => {
    answer(() => new HttpResponse(null, { status: 409 }));
    await expect(service().confirmDelivered('1')).rejects.toMatchObject({ status: 409 });
  });
});
