/*
 * Checks how reply envelopes and headers are read from parsed JSON and written back. Each group
 * feeds a reader full, empty and wrongly typed input, then compares the written map or text form,
 * or the key that the `ReadError` names. The header kinds differ in what they put in place of a
 * missing code or message, so each kind has its expected defaults spelled out.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModelsListResponseHeader } from '@/model/change-password/change_password_response_model';
import {
  GenericHeaderResponse,
  readReplyEnvelope,
  readReplyHeader,
} from '@/model/generic-response/generic_header_response';
import { GenericResponse } from '@/model/generic-response/generic_response';
import { GenericHeader } from '@/model/generic_response';
import { ReadError } from '@/model/json_reader';
import { OrderErrorsList } from '@/model/order/order_errors_list';
import { OrderHeader } from '@/model/order/order_header';
import { PaypalCaptureResponse } from '@/model/paypal/paypal_capture_response';
import { PriceLevel } from '@/model/price-level/price_level';
import { SynchronizationResponse } from '@/model/sincronization-response/synchronization_response';
import { UserImageResponse } from '@/model/user/image_response';

describe('GenericResponse', () => {
  // Each row pairs an input with the map written from it. A missing or null header still gives a
  // header object, with code 500 and a null message, while a missing outer code stays null.
  it.each([
    [
      'full reply',
      { code: 200, message: 'OK', header: { code: 200, message: 'Éxito' }, body: true },
      { code: 200, message: 'OK', header: { code: 200, message: 'Éxito' }, body: true },
    ],
    [
      'empty object',
      {},
      { code: null, message: null, header: { code: 500, message: null }, body: null },
    ],
    [
      'nulls everywhere',
      { code: null, message: null, header: null, body: null },
      { code: null, message: null, header: { code: 500, message: null }, body: null },
    ],
    [
      'header with only a message',
      { header: { message: 'sin código' } },
      { code: null, message: null, header: { code: 500, message: 'sin código' }, body: null },
    ],
  ])('reads %s', (_name, json, written) => {
    const record = GenericResponse.fromMap(json);
    expect(record.toMap()).toEqual(written);
    // Writing and reading again must lose nothing: the defaults filled in the first time, such as
    // the header's 500, are in the text and come back as ordinary values.
    expect(GenericResponse.fromMap(JSON.parse(record.toJson()))).toEqual(record);
  });

  // The last column is the path to the offending field: a field inside the header carries the
  // "header." prefix, and "$" stands for the reply itself.
  it.each([
    ['header not an object', { header: 'x' }, 'header'],
    ['header code as text', { header: { code: '200' } }, 'header.code'],
    ['header message as number', { header: { code: 200, message: 1 } }, 'header.message'],
    ['code with a fraction', { code: 2.5 }, 'code'],
    ['message as number', { message: 3 }, 'message'],
    ['body as text', { body: 'true' }, 'body'],
    ['reply is a list', [], '$'],
  ])('fails on %s', (_name, json, key) => {
    // Two checks, since the second one alone would accept any thrown object with the right `key`,
    // whatever its class.
    expect(() => GenericResponse.fromMap(json)).toThrow(ReadError);
    expect(() => GenericResponse.fromMap(json)).toThrow(expect.objectContaining({ key }));
  });

  it('prints its text form', () => {
    expect(GenericResponse.fromMap({}).toString()).toBe(
      'GenericResponse(code: null, message: null, header: Header(code: 500, message: null), body: null)',
    );
    expect(new GenericHeaderResponse({ code: 200, message: 'OK' }).toString()).toBe(
      'Header(code: 200, message: OK)',
    );
  });
});

describe('the replies around a body', () => {
  // The readers are passed as bare functions and called without their class, so one that relied on
  // `this` would fail here. The shared type asks only for a `header`, the one part that all the
  // rows have in common.
  const readers: [string, (json: unknown) => { header: GenericHeaderResponse }][] = [
    ['GenericResponse', GenericResponse.fromMap],
    ['SynchronizationResponse', SynchronizationResponse.fromMap],
    ['PaypalCaptureResponse', PaypalCaptureResponse.fromMap],
    ['PriceLevel', PriceLevel.fromMap],
  ];

  it.each(readers)('%s reads its header alike', (_name, read) => {
    expect(read({}).header.toMap()).toEqual({ code: 500, message: null });
    expect(read({ header: { message: 'OK' } }).header.toMap()).toEqual({
      code: 500,
      message: 'OK',
    });
    expect(() => read({ header: 'x' })).toThrow(expect.objectContaining({ key: 'header' }));
  });

  // A list is an object to `typeof`, and so is null, so both are tried beside text and a number;
  // each must fail as a read error on "$", not as a stray TypeError.
  it.each([
    ['readReplyHeader', readReplyHeader],
    ['readReplyEnvelope', readReplyEnvelope],
  ])('%s fails with a read error on a reply that is not an object', (_name, read) => {
    for (const json of [null, undefined, 'x', 7, []]) {
      expect(() => read(json)).toThrow(ReadError);
      expect(() => read(json)).toThrow(expect.objectContaining({ key: '$' }));
    }
  });

  // The slice leaves out `PriceLevel`, the last row, so the order of `readers` matters: a row
  // added before the third would push `PaypalCaptureResponse` out of this test.
  it.each(readers.slice(0, 3))('%s reads its code and message alike', (_name, read) => {
    // `toMatchObject` looks at code and message only, as the rest of each reply has its own shape.
    expect(read({ code: 201, message: 'Creado' })).toMatchObject({ code: 201, message: 'Creado' });
    expect(() => read({ code: '201' })).toThrow(expect.objectContaining({ key: 'code' }));
  });
});

describe('GenericHeader and UserImageResponse', () => {
  // This header falls back to 0 and empty texts, not to the 500 and null of
  // `GenericHeaderResponse`. The empty `header` object has to be given, because a reply without
  // one is refused.
  it('reads defaults from an empty header', () => {
    expect(GenericHeader.fromJson({}).toMap()).toEqual({ code: 0, message: '', detail: '' });
    const image = UserImageResponse.fromJson({ header: {} });
    expect(image.header.toMap()).toEqual({ code: 0, message: '', detail: '' });
    expect(image.body).toBe('');
  });

  // `toJson` gives an object whose `header` is itself JSON text and needs a second parse.
  // `fromJson` wants an object there, so the written form cannot be fed straight back to it.
  it('writes the header as a JSON text inside the object', () => {
    const image = UserImageResponse.fromJson({
      header: { code: 200, message: 'OK', detail: 'd' },
      body: 'foto.png',
    });
    const written = image.toJson();
    expect(typeof written.header).toBe('string');
    expect(JSON.parse(written.header)).toEqual({ code: 200, message: 'OK', detail: 'd' });
    expect(written.body).toBe('foto.png');
  });

  // The last two rows give a header object, so that only the wrongly typed `detail` or `body` can
  // cause the failure.
  it.each([
    ['no header', { body: 'x' }],
    ['header as text', { header: '{}' }],
    ['detail as number', { header: { detail: 1 } }],
    ['body as boolean', { header: {}, body: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserImageResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('OrderHeader', () => {
  it('reports 500 and "No map" for an empty header and writes errorsList as null', () => {
    const header = OrderHeader.fromMap({});
    expect(header.toMap()).toEqual({
      code: 500,
      message: 'No map',
      detail: null,
      errorsList: null,
    });
    expect(header.toString()).toBe(
      'Header(code: 500, message: No map, detail: null, errorsList: null)',
    );
  });

  // An empty list means the reply had a list with no entries, null that it had none; the two must
  // not be merged.
  it('keeps an empty error list apart from none, and reads entries in order', () => {
    expect(OrderHeader.fromMap({ errorsList: [] }).errorsList).toEqual([]);
    const header = OrderHeader.fromMap({
      code: 400,
      message: 'Sin stock',
      detail: 'd',
      errorsList: [{ message: 'a', type: 'Stock' }, { reason: 'r' }],
    });
    expect(header.errorsList).toHaveLength(2);
    // Fields that an entry leaves out are written as null, not dropped.
    expect(header.errorsList![0].toMap()).toEqual({
      message: 'a',
      reason: null,
      subject: null,
      subjectType: null,
      type: 'Stock',
    });
    expect(header.toString()).toBe(
      'Header(code: 400, message: Sin stock, detail: d, errorsList: [ErrorsList(message: a, ' +
        'reason: null, subject: null, subjectType: null, type: Stock), ErrorsList(message: null, ' +
        'reason: r, subject: null, subjectType: null, type: null)])',
    );
    // Unlike the image reply, this header survives the round trip, nested entries included.
    expect(OrderHeader.fromMap(JSON.parse(header.toJson()))).toEqual(header);
  });

  // The path carries the entry's index as well, so a bad `subject` in the first entry is named
  // "errorsList[0].subject".
  it.each([
    ['entry not an object', { errorsList: ['x'] }, 'errorsList[0]'],
    ['errorsList an object', { errorsList: {} }, 'errorsList'],
    ['entry field of another kind', { errorsList: [{ subject: 1 }] }, 'errorsList[0].subject'],
    ['code as text', { code: '500' }, 'code'],
  ])('fails on %s', (_name, json, key) => {
    expect(() => OrderHeader.fromMap(json)).toThrow(expect.objectContaining({ key }));
  });

  it('builds an empty error entry from the plain constructor', () => {
    // `toBeNull` fails on undefined, so a field that was never set would not pass.
    expect(new OrderErrorsList().toMap().message).toBeNull();
  });
});

describe('NotificationModelsListResponseHeader', () => {
  // A null code reads as 0 and a missing message as an empty text, so this header has no 500
  // default either. Its `toJson` returns a plain object, compared here without parsing.
  it.each([
    [{ code: null }, { code: 0, message: '' }],
    [
      { code: 200, message: 'OK' },
      { code: 200, message: 'OK' },
    ],
  ])('reads %j', (json, written) => {
    expect(NotificationModelsListResponseHeader.fromJson(json).toJson()).toEqual(written);
  });

  // Digits in a text are not converted. The message may be missing, so the code alone makes this
  // fail.
  it('fails on a code given as text', () => {
    expect(() => NotificationModelsListResponseHeader.fromJson({ code: '200' })).toThrow(ReadError);
  });
});
