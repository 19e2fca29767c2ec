/*
 * Checks the sign-up and one-time-code calls of RegisterUserService through a real HttpClient,
 * with one catch-all msw handler in place of the back end. The handler records each request in
 * `seen` and then answers with whatever `reply` gives at that moment, so a test may set `reply`
 * after the handler is in place. Both variables are set anew before each test.
 */
import axios from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { RegisterUserService } from '@/services/register_user_service';
import { installMswServer, seenRequest, type SeenRequest } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';

const server = installMswServer({ token: 'tok' });
let seen: SeenRequest[];
/**
 * A function and not a Response, because a response body can be read only once and some tests send
 * two requests with the same answer.
 */
let reply: () => Response;

beforeEach(() => {
  seen = [];
  reply = () => HttpResponse.json({});
  server.use(
    http.all('*', async ({ request }) => {
      seen.push(await seenRequest(request));
      return reply();
    }),
  );
});

function service(): RegisterUserService {
  return new RegisterUserService(new HttpClient(axios.create(), new Storage()));
}

/**
 * The argument order differs from the order of the body: here the phone number is fifth and the
 * second last name sixth, while the body has the e-mail fifth and the phone number last. All six
 * are strings, so the compiler would not notice a swap.
 */
const signUp = (s: RegisterUserService) =>
  s.registerUSer('ana@lurme.mx', 'Ana', 'Paz', 'cipher==', '5512345678', 'Robles');

describe('RegisterUserService', () => {
  it('composes its three URLs once, under the back-end base', () => {
    const s = service();
    expect([s.otpSendUrl, s.otpValidateUrl, s.registryUrl]).toEqual([
      `${API}users/otp/send`,
      `${API}users/otp/validate`,
      `${API}users/registry`,
    ]);
  });

  // The expected bodies are JSON text, not objects, so a change in key order fails the test.
  // Called without an e-mail, getCode and verifyCode still send the key, with an empty string.
  it.each<[string, (s: RegisterUserService) => Promise<unknown>, string, string]>([
    [
      'registerUSer, "email" fifth and "phoneNumber" last',
      signUp,
      `${API}users/registry`,
      '{"firstName":"Ana","lastName":"Paz","password":"cipher==","secondLastName":"Robles",' +
        '"email":"ana@lurme.mx","phoneNumber":"5512345678"}',
    ],
    ['getCode', (s) => s.getCode(), `${API}users/otp/send`, '{"email":""}'],
    [
      'verifyCode',
      (s) => s.verifyCode('123456'),
      `${API}users/otp/validate`,
      '{"email":"","otp":"123456"}',
    ],
  ])('%s sends its body in key order', async (_name, call, url, body) => {
    // The result is left unchecked: the default `{}` reply has no body, so registerUSer gives null
    // here, yet its request has already been recorded.
    await call(service());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url, body });
    expect(seen[0].headers).toMatchObject({
      authorization: 'Bearer tok',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // [case, reply, what the sign-up gives: null or the record's fields]
  it.each<[string, () => Response, unknown]>([
    [
      'account created',
      () =>
        HttpResponse.json(
          {
            header: { code: 200, message: 'OK' },
            body: { uid: 'ana@lurme.mx', name: 'Ana Paz', firstName: 'Ana' },
          },
          { status: 201 },
        ),
      { name: 'Ana Paz', firstName: 'Ana', lastName: '', secondLastName: '', errors: [] },
    ],
    [
      'refused with an errors list under status 200',
      () =>
        HttpResponse.json({
          body: { errors: [{ message: 'El correo ya existe', reason: 'dup' }] },
        }),
      {
        name: '',
        firstName: '',
        lastName: '',
        secondLastName: '',
        errors: [{ message: 'El correo ya existe', reason: 'dup' }],
      },
    ],
    ['status 200 without body', () => HttpResponse.json({ header: { code: 200 } }), null],
    ['"body" that is not an object', () => HttpResponse.json({ body: 'ok' }), null],
    [
      'an errors entry that is not an object',
      () => HttpResponse.json({ body: { errors: ['x'] } }),
      null,
    ],
    ['status 400', () => HttpResponse.json({ body: { errors: [] } }, { status: 400 }), null],
    ['no connection', () => HttpResponse.error(), null],
  ])('registerUSer: %s', async (_name, answer, expected) => {
    reply = answer;
    const result = await signUp(service());
    // The spread turns the record into a plain object of its own fields. Null needs its own
    // branch, since spreading null gives `{}` and a failure would no longer compare equal to null.
    expect(result === null ? null : { ...result }).toEqual(expected);
  });

  // Only the HTTP outcome counts, not the content: a 200 whose header says code 500 is still true.
  // A 204 gives false although it is a 2xx status, because the client treats it as a failure.
  it.each<[string, () => Response, boolean]>([
    ['201 with an empty body', () => new HttpResponse(null, { status: 201 }), true],
    [
      '200 with any content',
      () => HttpResponse.json({ header: { code: 500 } } as JsonBodyType),
      true,
    ],
    ['204', () => new HttpResponse(null, { status: 204 }), false],
    ['400', () => HttpResponse.json({}, { status: 400 }), false],
    ['no connection', () => HttpResponse.error(), false],
  ])('getCode and verifyCode with %s', async (_name, answer, expected) => {
    reply = answer;
    const s = service();
    await expect(s.getCode()).resolves.toBe(expected);
    await expect(s.verifyCode('000000')).resolves.toBe(expected);
  });
});
