/*
 * Checks BillingService through a real HttpClient, with the network answered by a mock server. One
 * table describes the operations and is run twice: against a good reply, to check the request and
 * the result read, and against status 500, to check whether the operation rejects or gives a
 * fallback. Further tests cover odd replies and a missing profile. The captured requests and the
 * signed-in profile are shared module state, set again before each test.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpPlatformError } from '@/config/utils/http_client';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { ReadError } from '@/model/json_reader';
import { Body } from '@/model/login_model';
import { BillingService, type BillingFields } from '@/services/billing_service';
import { installMswServer, seenRequest, type SeenRequest } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
const USER = 'ana@lurme.mx';
const server = installMswServer({ token: 'stored-token' });
/**
 * Replaced by a new array before each test. The handler looks the variable up when a request
 * arrives, so it adds to the current array.
 */
let sent: SeenRequest[] = [];

/**
 * Answers any method under the API prefix and records the request first. The reply is a function
 * so that each request gets a fresh Response, whose body can be read just once. A later call takes
 * precedence over an earlier one, because the mock server tries the newest handler first.
 */
function answer(reply: () => Response) {
  server.use(
    http.all(`${API}*`, async ({ request }) => {
      sent.push(await seenRequest(request));
      return reply();
    }),
  );
}

const service = () => new BillingService(new HttpClient(axios.create(), new Storage()));

const natural: BillingFields = {
  rfc: 'PAZA800101AB1',
  regimenCode: '612',
  cfdiCode: 'G03',
  postalCode: '06000',
  moralPerson: false,
  name: 'Ana',
  fatherLastName: 'Paz',
  motherLastName: '',
};
/**
 * Keeps the last names of the natural person, so the expected body shows that they are sent for a
 * legal person too.
 */
const legal: BillingFields = {
  ...natural,
  rfc: 'PAP800101AB1',
  moralPerson: true,
  name: 'Papelería SA',
};

/**
 * The key order here must match the service's, because the main table test compares the body as
 * JSON text. The form's single name moves between two keys: "Ana" goes to `name` with
 * `businessName` empty, and "Papelería SA" the other way round.
 */
const recordBody = (fields: 'natural' | 'legal', user: string = USER) => ({
  rfc: fields === 'natural' ? natural.rfc : legal.rfc,
  regimenFiscal: { code: '612' },
  cfdiUse: { code: 'G03' },
  postalCode: '06000',
  businessActivity: fields === 'natural' ? 'PHYSICAL_PERSON' : 'MORAL_PERSON',
  businessName: fields === 'natural' ? '' : 'Papelería SA',
  name: fields === 'natural' ? 'Ana' : '',
  fatherLastName: 'Paz',
  motherLastName: '',
  defaultInvoice: true,
  user,
});

beforeEach(() => {
  sent = [];
  loggedUserProfile.value = Body.fromMap({ email: USER, user: USER });
});
// The profile outlives a single test, so it is cleared once this suite is done.
afterAll(() => {
  loggedUserProfile.value = null;
});

type Call = (s: BillingService) => Promise<unknown>;
/**
 * Either the error class an operation must reject with or the value it must resolve to. The
 * `never[]` parameters accept error classes whatever their constructors take.
 */
type Failure = { throws: new (...a: never[]) => Error } | { gives: unknown };

/**
 * One row per operation, used by both table tests below; `check` judges the good reply and
 * `onFailure` the status 500.
 */
const OPERATIONS: {
  name: string;
  call: Call;
  method: string;
  url: string;
  body: unknown;
  reply: unknown;
  check: (r: unknown) => void;
  onFailure: Failure;
}[] = [
  {
    name: 'getAllBillingData',
    call: (s) => s.getAllBillingData(),
    method: 'POST',
    url: `${API}billing/billing`,
    body: { user: USER },
    reply: { body: { invoiceInfos: [{ id: 'b1', rfc: 'R' }, {}] } },
    // The second record in the reply is an empty object; it is kept in the list with an empty id
    // and does not fail the read.
    check: (r) => expect((r as { id: string }[]).map((b) => b.id)).toEqual(['b1', '']),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'getRegimenList',
    call: (s) => s.getRegimenList('F'),
    method: 'POST',
    url: `${API}billing/regimenFiscal/F`,
    body: { user: USER },
    reply: { body: { regsFiscales: [{ code: '612', descripcion: 'Actividades' }] } },
    check: (r) => expect(r).toEqual([{ code: '612', descripcion: 'Actividades' }]),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'getCfdisList',
    call: (s) => s.getCfdisList('612'),
    method: 'POST',
    url: `${API}billing/cfdis/612`,
    body: { user: USER },
    reply: { body: { cfdis: [{ code: 'G03', description: 'Gastos en general' }] } },
    check: (r) => expect(r).toEqual([{ code: 'G03', description: 'Gastos en general' }]),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'validateRfc of a natural person: the name in "name"',
    call: (s) => s.validateRfc(natural),
    method: 'POST',
    url: `${API}billing/validateRfc`,
    body: recordBody('natural'),
    reply: { body: { codigoError: '0' } },
    check: (r) => expect(r).toBe(true),
    onFailure: { gives: false },
  },
  {
    name: 'createBillingItem of a legal person: the name in "businessName"',
    call: (s) => s.createBillingItem(legal),
    method: 'POST',
    url: `${API}billing/addBilling`,
    body: recordBody('legal'),
    reply: { body: true },
    check: (r) => expect(r).toBe(true),
    onFailure: { gives: false },
  },
  {
    name: 'editBillingItem puts the id first',
    // The id travels in the body here, so its space stays as it is.
    call: (s) => s.editBillingItem('b 1', natural),
    method: 'PUT',
    url: `${API}billing/updateBilling`,
    body: { id: 'b 1', ...recordBody('natural') },
    reply: { body: true },
    check: (r) => expect(r).toBe(true),
    onFailure: { throws: HttpPlatformError },
  },
  {
    name: 'deleteBillingItem',
    // The id is part of the path here, so its slash must arrive as `%2F`; unencoded, it would add
    // a path segment.
    call: (s) => s.deleteBillingItem('b/1'),
    method: 'POST',
    url: `${API}billing/deleteBilling/b%2F1`,
    body: { user: USER },
    reply: { body: true },
    check: (r) => expect(r).toBe(true),
    onFailure: { throws: HttpPlatformError },
  },
];

describe('BillingService', () => {
  it.each(OPERATIONS)('$name', async ({ call, method, url, body, reply, check }) => {
    answer(() => HttpResponse.json(reply as object));
    check(await call(service()));
    expect(sent).toHaveLength(1);
    // Comparing the body as text makes key order count, which is how the row for editing can claim
    // that the id comes first.
    expect(sent[0]).toMatchObject({ method, url, body: JSON.stringify(body) });
  });

  it.each(OPERATIONS)('$name on status 500', async ({ call, onFailure }) => {
    // The body says true although the status is 500, so an operation that read the body without
    // regard to the status would give itself away.
    answer(() => HttpResponse.json({ body: true }, { status: 500 }));
    const result = call(service());
    if ('throws' in onFailure) await expect(result).rejects.toBeInstanceOf(onFailure.throws);
    else await expect(result).resolves.toEqual(onFailure.gives);
  });

  // Success is the text "0" and nothing else: the number 0, another code, a missing code and a
  // missing body all give false.
  it.each([
    [{ body: { codigoError: '1' } }, false],
    [{ body: { codigoError: 0 } }, false],
    [{ body: {} }, false],
    [{}, false],
  ])('validateRfc answered %j gives %s', async (reply, expected) => {
    answer(() => HttpResponse.json(reply as object));
    expect(await service().validateRfc(natural)).toBe(expected);
  });

  it('a change or deletion reply without "body" gives false; a catalogue of another shape fails', async () => {
    answer(() => HttpResponse.json({ header: { code: 200 } }));
    expect(await service().editBillingItem('b1', natural)).toBe(false);
    expect(await service().deleteBillingItem('b1')).toBe(false);
    // This second handler goes ahead of the one above, so the catalogue request gets the malformed
    // entry.
    answer(() => HttpResponse.json({ body: { regsFiscales: [{ visible: 'si' }] } }));
    await expect(service().getRegimenList('M')).rejects.toBeInstanceOf(ReadError);
  });

  it('before the profile is loaded bodies carry "user" ""', async () => {
    // Undoes the profile set before each test; the record must then go out with an empty user, not
    // without the key.
    loggedUserProfile.value = null;
    answer(() => HttpResponse.json({ body: true }));
    await service().createBillingItem(natural);
    expect(JSON.parse(sent[0].body)).toEqual(recordBody('natural', ''));
  });
});
