/*
 * Runs NotificationService, and the click report of CampaingService, through an HttpClient on
 * axios while msw answers the requests. One table holds, for each operation, the request it must
 * send, the reply it gets and what a failure turns into: a neutral value or a rejection. Further
 * suites cover replies without a body and ensureNotificationsConfig, which may write only after a
 * 404. Requests collect in one shared array that is emptied before each test, and a test has to
 * install its answer before it calls the service.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpPlatformError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { ReadError } from '@/model/json_reader';
import {
  NotificationStatusModel,
  SaveDeviceTokenModel,
} from '@/model/notification/notification_model';
import { OrdersNotificaiton } from '@/model/order/orders_notificaiton';
import { CampaingService } from '@/services/campaing_service';
import { NotificationService } from '@/services/notification_service';
import { installMswServer, seenRequest, type SeenRequest } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
/**
 * The space makes the path encoding visible: it becomes %20 in an address while the @ stays. In a
 * JSON body the same email goes out unchanged.
 */
const EMAIL = 'ana paz@lurme.mx';
const IN_PATH = 'ana%20paz@lurme.mx';
const server = installMswServer({ token: 'stored-token' });
let sent: SeenRequest[] = [];

/**
 * Catches any method under the API address. The request is recorded before the reply is built, so
 * a refused call also leaves an entry in sent. msw tries the newest handler first, so a second
 * answer in the same test replaces the first.
 */
function answer(reply: (url: string) => Response) {
  server.use(
    http.all(`${API}*`, async ({ request }) => {
      sent.push(await seenRequest(request));
      return reply(request.url);
    }),
  );
}

const client = () => new HttpClient(axios.create(), new Storage());
const service = () => new NotificationService(client());

const OK = { code: 200, message: 'OK' };
const entry = {
  notificationId: 4,
  createdDate: '2026-03-01T10:00:00.000Z',
  notificationType: 'news',
  isReaded: false,
  title: 'Regreso a clases',
};
const config = (news: boolean) => ({
  header: OK,
  body: {
    id: 1,
    stateOrder: true,
    news,
    stock: true,
    reviews: true,
    createDate: '2026-01-01T00:00:00.000Z',
    lastUseDate: '2026-01-01T00:00:00.000Z',
    user: { id: 2, uid: EMAIL },
  },
});
const inProcess = { header: OK, body: { orders: [{ id: 1, code: 'o1' }] } };

beforeEach(() => {
  sent = [];
});

type Call = (s: NotificationService) => Promise<unknown>;
/**
 * The key that is present decides the kind of failure, so a neutral value of false or an empty
 * list is not mistaken for a missing one.
 */
type Failure = { throws: new (...a: never[]) => Error } | { gives: unknown };

/**
 * The body is the exact text sent, so the order of its keys counts; a GET has an empty one.
 */
const OPERATIONS: {
  name: string;
  call: Call;
  method: string;
  url: string;
  body: string;
  reply: unknown;
  check: (r: unknown) => void;
  onFailure: Failure;
}[] = [
  {
    name: 'getNotifications of the second tab asks for "offerts"',
    call: (s) => s.getNotifications(EMAIL, 'offerts'),
    method: 'GET',
    url: `${API}notifications/offerts/${IN_PATH}`,
    body: '',
    reply: { header: OK, body: { notifications: [entry] } },
    check: (r) => expect(r).toMatchObject([{ notificationId: 4, title: 'Regreso a clases' }]),
    onFailure: { gives: [] },
  },
  {
    name: 'setReadedNotification sends the id as a number',
    call: (s) => s.setReadedNotification(4),
    method: 'PUT',
    url: `${API}notifications/readed`,
    body: '{"notificationId":4}',
    reply: { header: OK },
    // The service awaits the reply and drops it, so a success carries no value.
    check: (r) => expect(r).toBeUndefined(),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'getHasNotifications',
    call: (s) => s.getHasNotifications(EMAIL),
    method: 'GET',
    url: `${API}notifications/pending/${IN_PATH}`,
    body: '',
    reply: { header: OK, body: true },
    check: (r) => expect(r).toBe(true),
    onFailure: { gives: false },
  },
  {
    name: 'getNotificationsConfig',
    // This read has no guard in the service. Its error must reach ensureNotificationsConfig, which
    // decides by the status whether to create a record.
    call: (s) => s.getNotificationsConfig(EMAIL),
    method: 'GET',
    url: `${API}notifications/getConfig/${IN_PATH}`,
    body: '',
    reply: config(false),
    check: (r) => expect(r).toMatchObject({ body: { news: false, user: { uid: EMAIL } } }),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'saveConfigChanges',
    call: (s) =>
      s.saveConfigChanges(
        new NotificationStatusModel({ stateOrder: true, news: false, stock: true, reviews: false }),
        EMAIL,
      ),
    method: 'POST',
    url: `${API}notifications/addConfig/${IN_PATH}`,
    body: '{"stateOrder":true,"news":false,"stock":true,"reviews":false}',
    reply: config(false),
    check: (r) => expect(r).toMatchObject({ header: { code: 200 } }),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'saveDeviceToken',
    // An undefined token and a device that was not given both go out as empty strings, so the back
    // end still receives all three keys.
    call: (s) =>
      s.saveDeviceToken(new SaveDeviceTokenModel({ userEmail: EMAIL, token: undefined })),
    method: 'POST',
    url: `${API}notifications/token`,
    body: `{"userEmail":"${EMAIL}","token":"","device":""}`,
    reply: {},
    check: (r) => expect(r).toBeUndefined(),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'getOrdersNotification',
    call: (s) => s.getOrdersNotification(EMAIL),
    method: 'GET',
    url: `${API}orders/tracking/ordersInProcess/${IN_PATH}`,
    body: '',
    reply: inProcess,
    check: (r) => expect((r as OrdersNotificaiton).body.orders.map((o) => o.code)).toEqual(['o1']),
    onFailure: { gives: OrdersNotificaiton.fromJson() },
  },
];

describe('NotificationService', () => {
  it.each(OPERATIONS)('$name', async ({ call, method, url, body, reply, check }) => {
    answer(() => HttpResponse.json(reply as object));
    check(await call(service()));
    // Exactly one entry also rules out a retry or a second request.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method,
      url,
      body,
      headers: { authorization: 'Bearer stored-token' },
    });
  });

  it.each(OPERATIONS)('$name on status 500', async ({ call, onFailure }) => {
    answer(() => HttpResponse.json({}, { status: 500 }));
    // The promise is kept without awaiting it, so that the same call can be checked for a
    // rejection or for a value.
    const result = call(service());
    if ('throws' in onFailure) await expect(result).rejects.toBeInstanceOf(onFailure.throws);
    else await expect(result).resolves.toEqual(onFailure.gives);
  });

  // A 200 reply that lacks its body must end in the same value as a failed request, so callers
  // have a single empty case to handle.
  it.each([
    ['getNotifications', (s: NotificationService) => s.getNotifications(EMAIL, 'updates'), []],
    ['getHasNotifications', (s: NotificationService) => s.getHasNotifications(EMAIL), false],
    [
      'getOrdersNotification',
      (s: NotificationService) => s.getOrdersNotification(EMAIL),
      OrdersNotificaiton.fromJson(),
    ],
  ])('%s on a reply without "body" gives its neutral value', async (_name, call, gives) => {
    answer(() => HttpResponse.json({ header: OK }));
    expect(await call(service())).toEqual(gives);
  });
});

describe('NotificationService.ensureNotificationsConfig', () => {
  it.each([
    { name: 'an existing record is kept', first: () => HttpResponse.json(config(false)), posts: 0 },
    {
      name: 'no record (404) creates the all-on defaults',
      // The client turns this reply into an HttpPlatformError with status 404, the one failure
      // after which the service writes.
      first: () => HttpResponse.json({ header: { code: 404, message: 'x' } }, { status: 404 }),
      posts: 1,
    },
  ])('$name', async ({ first, posts }) => {
    // The read and the write need different answers. If the 404 were also given to the POST,
    // creating the defaults would reject.
    answer((url) => (url.includes('getConfig') ? first() : HttpResponse.json(config(true))));
    await service().ensureNotificationsConfig(EMAIL);
    const writes = sent.filter((r) => r.method === 'POST');
    expect(writes).toHaveLength(posts);
    // The body is parsed first, so only its values are compared with the all-on defaults, not the
    // order of its keys.
    if (posts) expect(JSON.parse(writes[0].body)).toEqual(NotificationStatusModel.allOn().toMap());
  });

  // The last row arrives with status 200 and fails while being read. Its ReadError is not an
  // HttpPlatformError, so it cannot pass for a missing record and is thrown on.
  it.each([
    ['a 5xx', () => HttpResponse.json({}, { status: 503 }), HttpPlatformError],
    ['no connection', () => HttpResponse.error(), HttpPlatformError],
    ['an unreadable record', () => HttpResponse.json({ header: OK, body: {} }), ReadError],
  ])('a failed read (%s) never overwrites the stored choices', async (_name, first, error) => {
    answer((url) => (url.includes('getConfig') ? first() : HttpResponse.json(config(true))));
    await expect(service().ensureNotificationsConfig(EMAIL)).rejects.toBeInstanceOf(error);
    // The whole list of methods is compared, which proves that no POST followed the failed read.
    expect(sent.map((r) => r.method)).toEqual(['GET']);
  });
});

describe('CampaingService.setNotificationClicked', () => {
  it('sends one GET with the campaign id; a failure reaches the caller', async () => {
    answer(() => HttpResponse.json({ header: OK }));
    await expect(new CampaingService(client()).setNotificationClicked('c/7')).resolves.toEqual({
      header: OK,
    });
    // The slash in the id is sent as %2F, so "c/7" remains a single path segment.
    expect(sent).toMatchObject([{ method: 'GET', url: `${API}admin/campaigns/click/c%2F7` }]);
    answer(() => HttpResponse.json({}, { status: 500 }));
    await expect(new CampaingService(client()).setNotificationClicked('7')).rejects.toBeInstanceOf(
      HttpPlatformError,
    );
  });
});
