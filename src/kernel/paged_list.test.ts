/*
 * Drives `PagedList` through page requests whose replies the test holds back, so each case decides
 * when and in which order they settle. A load calls the fetcher before its first `await`, so
 * `requests` already has the new entry when `loadMore()` or `reload()` returns. The promise a load
 * returns resolves even when the fetch fails, so the cases await it and then read the list's
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type Page } from '@/kernel/paged_list';
import { deferred, type Deferred } from '@/test/deferred';

/** A list whose page requests the test answers by hand. */
function listWithReplies() {
  const requests: { page: number; reply: Deferred<Page<string>> }[] = [];
  const list = new PagedList<string>((page) => {
    const reply = deferred<Page<string>>();
    requests.push({ page, reply });
    return reply.promise;
  });
  return { list, requests };
}

describe('PagedList', () => {
  it('appends pages until there are no more, one request at a time', async () => {
    const { list, requests } = listWithReplies();
    const first = list.loadMore();
    void list.loadMore(); // ignored while loading
    expect(list.loading).toBe(true);
    // `hasMore: true` is what lets the next `loadMore()` through; it asks for `page + 1`, here 2.
    requests[0].reply.resolve({ items: ['a', 'b'], hasMore: true });
    await first;
    const second = list.loadMore();
    requests[1].reply.resolve({ items: ['c'], hasMore: false });
    await second;
    await list.loadMore(); // nothing left
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect([list.items, list.page, list.hasMore, list.loading]).toEqual([
      ['a', 'b', 'c'],
      2,
      false,
      false,
    ]);
  });

  it('keeps what it shows when a load fails, and clears the failure on the next try', async () => {
    const { list, requests } = listWithReplies();
    const first = list.loadMore();
    requests[0].reply.resolve({ items: ['a'], hasMore: true });
    await first;
    const failing = list.loadMore();
    const boom = new Error('sin red');
    requests[1].reply.reject(boom);
    // Does not throw: `load` catches the rejection and stores it in `failure`.
    await failing;
    expect([list.items, list.page, list.loading, list.failure]).toEqual([['a'], 1, false, boom]);

    const retry = list.loadMore();
    // Checked before the reply, because `load` clears `failure` as it starts, not when it
    // succeeds.
    expect(list.failure).toBeUndefined();
    // The failed load left `page` at 1, so the retry asks for page 2 again and no page is skipped.
    expect(requests[2].page).toBe(2);
    requests[2].reply.resolve({ items: ['b'], hasMore: false });
    await retry;
    expect(list.items).toEqual(['a', 'b']);
  });

  it('ignores the reply or failure of a load that a reload overtook', async () => {
    for (const outcome of ['reply', 'failure'] as const) {
      const { list, requests } = listWithReplies();
      const stale = list.loadMore();
      // `reload()` does not check `loading`, so it starts a second request while the first is
      // pending and makes the first one stale.
      const fresh = list.reload();
      requests[1].reply.resolve({ items: ['new'], hasMore: true });
      await fresh;
      if (outcome === 'reply') requests[0].reply.resolve({ items: ['old'], hasMore: false });
      else requests[0].reply.reject(new Error('late'));
      // The stale load still finishes, but writes nothing: not `items`, not `failure`, and not
      // `loading`, which belongs to the newer request.
      await stale;
      expect([list.items, list.hasMore, list.failure, list.loading], outcome).toEqual([
        ['new'],
        true,
        undefined,
        false,
      ]);
    }
  });

  it('replaces the items on a reload', async () => {
    const { list, requests } = listWithReplies();
    const first = list.loadMore();
    requests[0].reply.resolve({ items: ['a'], hasMore: false });
    await first;
    // `hasMore` is false here, which would stop `loadMore()`; `reload()` ignores it and starts
    // from page 1.
    const again = list.reload();
    requests[1].reply.resolve({ items: ['z'], hasMore: true });
    await again;
    expect([list.items, list.page, list.hasMore]).toEqual([['z'], 1, true]);
  });
});
