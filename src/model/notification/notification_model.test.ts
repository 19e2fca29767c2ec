/*
 * Pins how the notification records, the date reader and the orders-in-process reply turn parsed
 * JSON into objects and back. The fixtures entry and config are complete valid inputs, and the
 * failing cases built on them spread one changed key over the fixture, so a failure can be traced
 * to that key. Rejections are matched by ReadError or by the key the error carries, which for
 * nested data is the full path. The cases leave the shared fixtures unchanged, so they do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import { parseIsoDate } from '@/model/notification/iso_date';
import {
  NotificationConfigResponse,
  NotificationModel,
  NotificationModelsListResponse,
  NotificationStatusModel,
  SaveDeviceTokenModel,
} from '@/model/notification/notification_model';
import { OrdersNotificaiton } from '@/model/order/orders_notificaiton';

const entry = {
  notificationId: 7,
  createdDate: '2026-03-01T10:15:30.250Z',
  code: '100245',
  status: '',
  title: 'Ya hay stock',
  notificationType: 'stock',
  isReaded: false,
  description: 'd',
  imageUrl: 'i',
};

/**
 * lastUseDate has no time, so it is read as local midnight and its written UTC text varies with
 * the machine's zone. createDate carries a Z, so its text can be compared exactly anywhere.
 */
const config = {
  header: { code: 200, message: 'OK' },
  body: {
    id: 3,
    stateOrder: true,
    news: false,
    stock: true,
    reviews: false,
    createDate: '2026-01-02T03:04:05.000Z',
    lastUseDate: '2026-02-02',
    user: { id: 9, uid: 'ana@vandrel.mx' },
  },
};

describe('inbox records', () => {
  it('an entry without the text keys reads them as ""; writing it back gives six keys', () => {
    // The four keys given here are the ones fromJson insists on; dropping another one of them
    // would make the read throw.
    const read = NotificationModel.fromJson({
      notificationId: 1,
      createdDate: entry.createdDate,
      notificationType: 'news',
      isReaded: true,
    });
    expect(read).toMatchObject({ code: '', title: '', status: '' });
    const written = NotificationModel.fromJson(entry).toJson();
    expect(Object.keys(written)).toEqual([
      'notificationId',
      'notificationType',
      'code',
      'title',
      'isReaded',
      'createdDate',
    ]);
    expect(NotificationModel.fromJson({ ...entry, ...written }).createdDate).toEqual(
      new Date(entry.createdDate),
    );
  });

  // '2026-02-30' has the right shape but rolls over to 2 March, which the day check refuses, while
  // '01/03/2026' already fails the pattern. The texts '7' and 'false' are not converted to a
  // number or a boolean. imageUrl is type-checked although the model does not keep it.
  it.each([
    ['isReaded', { isReaded: undefined }],
    ['notificationType', { notificationType: null }],
    ['notificationId', { notificationId: '7' }],
    ['createdDate', { createdDate: '01/03/2026' }],
    ['createdDate', { createdDate: '2026-02-30' }],
    ['isReaded', { isReaded: 'false' }],
    ['imageUrl', { imageUrl: 3 }],
  ])('"%s" of %j fails', (key, change) => {
    expect(() => NotificationModel.fromJson({ ...entry, ...change })).toThrow(
      expect.objectContaining({ key }) as Error,
    );
  });

  it('a reply header without code and message reads 0 and ""; one bad entry fails the page', () => {
    const read = NotificationModelsListResponse.fromJson({
      header: {},
      body: { notifications: [entry] },
    });
    expect(read.header).toMatchObject({ code: 0, message: '' });
    expect(read.body.notifications).toHaveLength(1);
    expect(() =>
      NotificationModelsListResponse.fromJson({
        header: {},
        body: { notifications: [entry, 'x'] },
      }),
    ).toThrow(ReadError);
    expect(() => NotificationModelsListResponse.fromJson({ header: {} })).toThrow(ReadError);
  });
});

describe('ISO-8601 date-times', () => {
  // An offset is taken off to reach UTC: 10:15 at +02:00 is 08:15, and at -0600 it is 16:15.
  // Fraction digits after the third are cut, so .250123 gives 250. The text without a zone means
  // local time, so its expected value is built with the local constructor and holds in any zone.
  it.each([
    ['2026-03-01T10:15:30.250Z', Date.UTC(2026, 2, 1, 10, 15, 30, 250)],
    ['2026-03-01T10:15:30.250123+02:00', Date.UTC(2026, 2, 1, 8, 15, 30, 250)],
    ['2026-03-01 10:15:30-0600', Date.UTC(2026, 2, 1, 16, 15, 30)],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
  ])('%s', (text, instant) => {
    expect(parseIsoDate(text)?.getTime()).toBe(instant);
  });

  // 2026 is not a leap year, so 29 February rolls over and is refused, as is month 13.
  // '2026-03-01T25:00' passes the pattern and the calendar check and is stopped by the hour limit.
  it.each(['', '2026-13-01', '2026-02-29', '2026-03-01T25:00', 'mañana', '2026-3-1'])(
    '%j is not a date',
    (text) => expect(parseIsoDate(text)).toBeUndefined(),
  );
});

describe('preference records', () => {
  it('reads and writes the preferences reply', () => {
    const read = NotificationConfigResponse.fromJson(config);
    expect(read.body).toMatchObject({
      id: 3,
      stateOrder: true,
      news: false,
      user: { uid: 'ana@vandrel.mx' },
    });
    // The key arrays are compared in order, so reordering toJson or the fixture breaks this.
    expect(Object.keys(read.body.toJson())).toEqual(Object.keys(config.body));
    expect(read.toJson()).toMatchObject({ body: { createDate: '2026-01-02T03:04:05.000Z' } });
  });

  // requireDate itself names just createDate; the expected body.createDate shows that the outer
  // key is put in front as the error leaves the nested reader.
  it.each([
    ['createDate', { createDate: 'ayer' }],
    ['user', { user: null }],
    ['news', { news: 1 }],
  ])('a body with a bad "%s" fails as a whole', (key, change) => {
    expect(() =>
      NotificationConfigResponse.fromJson({ ...config, body: { ...config.body, ...change } }),
    ).toThrow(expect.objectContaining({ key: `body.${key}` }) as Error);
  });

  it('request bodies keep their key order and never send a null token', () => {
    // The bodies are compared as text, so the order in which toMap lists its keys matters here.
    expect(NotificationStatusModel.allOn().toJson()).toBe(
      '{"stateOrder":true,"news":true,"stock":true,"reviews":true}',
    );
    expect(new SaveDeviceTokenModel({ userEmail: 'a@b.mx', token: null }).toJson()).toBe(
      '{"userEmail":"a@b.mx","token":"","device":""}',
    );
  });
});

describe('orders in process', () => {
  const reply = {
    header: { code: 200, message: 'OK' },
    body: { orders: [{ id: 1, code: 'o-1', address: null, phone: { n: 1 }, delivered: false }] },
  };

  it('reads the orders; "address": null is kept as ""', () => {
    const read = OrdersNotificaiton.fromMap(reply);
    expect(read.toMap()).toEqual({
      header: reply.header,
      body: {
        orders: [
          {
            id: 1,
            code: 'o-1',
            erpOrderNumber: '',
            status: '',
            origin: '',
            address: '',
            phone: { n: 1 },
            delivered: false,
          },
        ],
      },
    });
  });

  it.each([
    ['an order without id', { ...reply, body: { orders: [{ code: 'x' }] } }],
    ['a header without message', { ...reply, header: { code: 200 } }],
    ['no body', { header: reply.header }],
  ])('%s fails', (_name, json) => {
    expect(() => OrdersNotificaiton.fromMap(json)).toThrow(ReadError);
  });

  it('the failure reply has code 500, "ERROR" and no orders', () => {
    expect(OrdersNotificaiton.fromJson().toMap()).toEqual({
      header: { code: 500, message: 'ERROR' },
      body: { orders: [] },
    });
  });
});
