/*
 * Runs a search and a suggestion request twice over one catalog and spies on
 * String.prototype.normalize, so the second run must give an equal result with far fewer
 * normalisations than there are products.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededCatalog } from '../seed/catalog_seed';
import { matchProducts, parseQuery, suggestionsFor } from './catalog_search';

afterEach(() => vi.restoreAllMocks());

describe('product search over the seeded catalog', () => {
  it.each([
    [
      'a search',
      (catalog: ReturnType<typeof seededCatalog>) => matchProducts(catalog, parseQuery('cuaderno')),
    ],
    [
      'the suggestions',
      (catalog: ReturnType<typeof seededCatalog>) => suggestionsFor(catalog, 'cuad', 10),
    ],
  ])('%s normalises each product once, not on every request', (_name, run) => {
    const catalog = seededCatalog();
    const first = run(catalog);
    // Installed after the first run, which has already filled the per-product texts, so only the
    // repeated run is counted.
    const normalize = vi.spyOn(String.prototype, 'normalize');
    expect(run(catalog)).toEqual(first);
    // Only the typed text and the few category and brand names are normalised again.
    expect(normalize.mock.calls.length).toBeLessThan(catalog.products.length / 4);
    expect(first.length).toBeGreaterThan(0);
  });
});
