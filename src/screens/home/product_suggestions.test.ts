/*
 * Runs two overlapping searches through the shared race helper and checks that the older one,
 * however and whenever it ends, leaves the newer one's suggestions and spinner alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '@/kernel/error_reporter';
import type { ProductService } from '@/services/product_service';
import { olderLoadCases, raceTwoLoads } from '@/test/load_race';
import { ProductSuggestions } from './product_suggestions';

describe('ProductSuggestions', () => {
  it.each(olderLoadCases)('%s changes nothing', async (_case, when, how) => {
    const reported: string[] = [];
    const restore = setErrorSink((message) => reported.push(message));
    const getProductSuggestions = vi.fn<(text: string) => Promise<string[]>>();
    const search = new ProductSuggestions({ getProductSuggestions } as unknown as ProductService);
    try {
      await raceTwoLoads<string[]>({
        stub: (older, newer) => {
          // Replies are handed out in call order: the first search gets the older promise, the
          // second the newer.
          getProductSuggestions.mockReturnValueOnce(older).mockReturnValueOnce(newer);
        },
        load: () => search.search('cuaderno'),
        olderReply: ['cuad'],
        newerReply: ['cuaderno rayado'],
        when,
        how,
        whileNewerWaits: () => expect(search.isSearching).toBe(true),
      });
    } finally {
      // The sink is put back even when the race throws, so later tests do not report into this
      // array.
      restore();
    }
    expect([search.suggestions, search.isSearching]).toEqual([['cuaderno rayado'], false]);
    // An outdated failure is still reported, because the catch in `search` does not ask whether
    // the request is current.
    expect(reported).toEqual(how === 'failure' ? ['Product suggestions failed'] : []);
  });
});
