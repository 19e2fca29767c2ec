/*
 * Checks getCategories from the outgoing request to the parsed tree, with msw answering for the
 * back end. Each test gives its reply to answer, which also records the request in the shared sent
 * list; beforeEach empties that list, so one test's requests don't show up in the next. The
 * service is built over a real HttpClient and axios, so status handling and JSON reading run
 * together with the filter.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpPlatformError, HttpStatusError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { ReadError } from '@/model/json_reader';
import { CategoryService } from '@/services/category_service';
import { installMswServer } from '@/test/msw_test_server';

const URL = 'http://backend.test/api/v1/products/categories';
const server = installMswServer({ token: 'stored-token' });
let sent: { method: string; url: string; authorization: string | null; accept: string | null }[];

/**
 * The handler takes any method and path on the host, so a wrong request is recorded and fails the
 * comparison on sent. The reply is a function because a Response body can be read only once.
 */
function answer(reply: () => Response) {
  server.use(
    http.all('http://backend.test/*', ({ request }) => {
      sent.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
      });
      return reply();
    }),
  );
}

const node = (id: string, subcategories: unknown[] = []) => ({
  id,
  name: `Nombre ${id}`,
  url: `http://img.test/${id}.svg`,
  subcategories,
});

function service() {
  return new CategoryService(new HttpClient(axios.create(), new Storage()));
}

beforeEach(() => {
  sent = [];
});

describe('CategoryService.getCategories', () => {
  it('reads the tree and leaves out only the excluded top-level ids', async () => {
    answer(() =>
      HttpResponse.json({
        categories: [
          node('UNCAT'),
          node('papeleria', [node('papeleria-cuadernos'), node('brands', [node('UNCAT')])]),
          node('brands'),
          node('ExcludedProductsDiscountVIPUserGroup'),
          node('uncat'),
        ],
      }),
    );
    const categories = await service().getCategories();

    expect(sent).toEqual([
      { method: 'GET', url: URL, authorization: 'Bearer stored-token', accept: 'application/json' },
    ]);
    // "uncat" stays because the exclusion compares ids exactly, including case.
    expect(categories.map((c) => c.id)).toEqual(['papeleria', 'uncat']);
    const [papeleria] = categories;
    expect(papeleria).toMatchObject({
      name: 'Nombre papeleria',
      url: 'http://img.test/papeleria.svg',
    });
    expect(papeleria.subcategories.map((c) => c.id)).toEqual(['papeleria-cuadernos', 'brands']);
    // The filter runs on the top-level array alone, so "brands" and "UNCAT" survive deeper in the
    // tree.
    expect(papeleria.subcategories[1].subcategories.map((c) => c.id)).toEqual(['UNCAT']);
  });

  // A 204 counts as success in HTTP but is still rejected here. The last row shows that a
  // malformed child fails the whole read instead of being dropped.
  it.each([
    ['status 500', () => HttpResponse.json({}, { status: 500 }), HttpPlatformError],
    ['status 204', () => new HttpResponse(null, { status: 204 }), HttpStatusError],
    ['no "categories"', () => HttpResponse.json({ header: { code: 200 } }), ReadError],
    ['a category without id', () => HttpResponse.json({ categories: [{ name: 'x' }] }), ReadError],
    [
      'a sub-category without id',
      () => HttpResponse.json({ categories: [node('a', [{ name: 'x' }])] }),
      ReadError,
    ],
  ])('lets through %s', async (_name, reply, error) => {
    answer(reply);
    await expect(service().getCategories()).rejects.toBeInstanceOf(error);
  });
});
