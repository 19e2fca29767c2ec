// The product search against the stand-in back end over loopback, through the real HttpClient
// and its token interceptor.
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  environmentFor,
  settingsFor,
  startBackend,
  type RunningBackend,
} from '../../dev/backend/node_server';
import { seededCatalog } from '../../dev/backend/seed/catalog_seed';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient } from '@/config/utils/http_client';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { FiltersResponse, type Facet } from '@/model/filters_model';
import { Body } from '@/model/login_model';
import { ProductService } from '@/services/product_service';
import { queryValue } from '@/services/service_helpers';

/**
 * Both tests share one back end, and its request counts run on from one to the next.
 */
let backend: RunningBackend;
let service: ProductService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The address is known only after the start, so the
  // environment and the settings are loaded from `backend.url` afterwards.
  backend = await startBackend({ port: 0 });
  loadEnvironment(environmentFor(backend.url));
  AppEnvironment.instance.initConfig();
  loadDeploymentSettings(settingsFor(backend.url));
  Storage.openInMemory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The search sends the signed-in user's e-mail, and getProducts rejects when there is no
  // profile.
  loggedUserProfile.value = Body.fromMap({ email: 'tienda@lurme.mx' });
  service = new ProductService(new HttpClient(axios.create(), new Storage()));
});
afterAll(async () => {
  loggedUserProfile.value = null;
  vi.restoreAllMocks();
  // `backend` is still undefined if the start failed; the `?.` keeps that first error from being
  // joined by a second one here.
  await backend?.close();
});

/** Codes of the seeded products under a category, in catalog order. */
function seededCodes(categoryId: string): string[] {
  return seededCatalog()
    .products.filter((p) => p.categoryPath.includes(categoryId))
    .map((p) => p.code);
}

/**
 * Throws instead of returning undefined, so a missing facet fails the test under its own name.
 */
const facetNamed = (response: FiltersResponse, name: string): Facet => {
  const facet = response.body.facets.find((f) => f.name === name);
  if (!facet) throw new Error(`no facet ${name}`);
  return facet;
};

describe('product search over loopback', () => {
  it('pages through a category to its last page', async () => {
    const first = await service.getProducts('', { idCategory: 'papeleria' });
    // No token stored yet: one is fetched before the first search.
    expect(backend.state.tokens.requests).toMatchObject({ client_credentials: 1 });

    const { totalPages, totalResults } = first.pagination as {
      totalPages: number;
      totalResults: number;
    };
    // At least three pages, so the loop below runs twice or more.
    expect(totalPages).toBeGreaterThan(2);
    const codes = first.listProducts.map((p) => p.code);
    let page = first.pagination.currentPage as number;
    // Pages count from 0: with three pages the loop asks for 1 and 2, and the last page is
    // totalPages - 1.
    while (page < totalPages - 1) {
      const next = await service.getProducts('', { idCategory: 'papeleria', page: page + 1 });
      expect(next.pagination.currentPage).toBe(page + 1);
      codes.push(...next.listProducts.map((p) => p.code));
      page = next.pagination.currentPage as number;
    }

    expect(page).toBe(totalPages - 1);
    // Compares the order as well, so a product repeated or skipped where two pages meet fails
    // here.
    expect(codes).toEqual(seededCodes('papeleria'));
    expect(totalResults).toBe(codes.length);
    // The last page must not be empty. With 60 results on 3 pages of 25 it would hold 60 - 50 =
    // 10.
    expect(totalResults - (totalPages - 1) * 25).toBeGreaterThan(0);
    // Counts the searches since the back end started, so this test has to run before the other
    // one.
    const searches = backend.state.requestsTo('/api/v1/products/search');
    // One request a page.
    expect(searches).toHaveLength(totalPages);
  });

  it('a facet filter narrows the result, pages, and a second facet narrows it again', async () => {
    const base = '?query=:relevance:category:escritura';
    const all = FiltersResponse.fromMap(
      (await service.getProducts('', { idCategory: 'escritura' })).response,
    );
    const total = all.body.pagination.totalResults;

    const category = facetNamed(all, 'Categoría').values.find(
      (v) => v.name === 'Marcadores y resaltadores',
    )!;
    // The facet value's own query is encoded and joined directly to the base, so the two form a
    // single `query` parameter.
    const byCategory = `${base}${queryValue(category.query.query.value)}`;
    const first = await service.getProductsByFilter(byCategory);
    const { totalResults, totalPages } = first.response.body.pagination;
    // The count shown beside a facet value has to match what choosing it returns.
    expect(totalResults).toBe(category.count);
    expect(totalResults).toBeLessThan(total);
    expect(totalPages).toBe(2);
    // Page 1 is the second page; the filter has to be repeated with it.
    const second = await service.getProductsByFilter(`${byCategory}&currentPage=1`);
    expect(second.response.body.pagination.currentPage).toBe(1);
    expect([...first.listProducts, ...second.listProducts].map((p) => p.code)).toEqual(
      seededCodes('escritura-marcadores'),
    );

    // The brand's name holds "&" and spaces: it reaches the back end as one query value.
    const brand = facetNamed(first.response, 'Marca').values.find((v) => v.name === 'Mapa & Co')!;
    const byBrand = await service.getProductsByFilter(
      `${byCategory}${queryValue(brand.query.query.value)}`,
    );
    // This facet comes from the reply already filtered by category, so its count covers that
    // category alone.
    expect(byBrand.response.body.pagination.totalResults).toBe(brand.count);
    expect(brand.count).toBeGreaterThan(0);
    // With an equal count the test would pass even if the brand filter did nothing.
    expect(brand.count).toBeLessThan(totalResults);
    expect(byBrand.listProducts.map((p) => p.name)).toEqual(
      seededCatalog()
        .products.filter((p) => p.categoryPath.includes('escritura-marcadores'))
        .filter((p) => p.brand === 'Mapa & Co')
        .map((p) => p.name),
    );
  });
});
