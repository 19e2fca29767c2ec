import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StaleGuard } from './stale_guard';

/** One page of a paged reply. */
export interface Page<T> {
  items: readonly T[];
  /** Whether a next page may exist. */
  hasMore: boolean;
}

export interface PagedListOptions {
  /** Number of the first page (default 1). */
  firstPage?: number;
}

/**
 * A paged list for controllers: `items` of the pages loaded so far, the last `page` loaded,
 * `hasMore`, `loading` and the last `failure`. Only the reply to the newest request is used; an
 * older one (a load overtaken by `reload()`) is ignored. A failed load keeps what was shown.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** Last page loaded; one below the first page while none is. */
  page: number;
  hasMore = true;
  loading = false;
  failure: unknown = undefined;

  private readonly firstPage: number;
  private readonly guard = new StaleGuard();

  constructor(
    private readonly fetchPage: (page: number) => Promise<Page<T>>,
    options: PagedListOptions = {},
  ) {
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage - 1;
    makeObservable<PagedList<T>, 'load'>(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      loading: observable,
      failure: observableRef,
      load: action,
    });
  }

  /** Loads the next page unless one is loading or there is none. */
  loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return Promise.resolve();
    return this.load(this.page + 1, false);
  }

  /** Loads the first page again; on success it replaces the items. Overtakes a load running. */
  reload(): Promise<void> {
    return this.load(this.firstPage, true);
  }

  private async load(page: number, replace: boolean): Promise<void> {
    const current = this.guard.begin();
    this.loading = true;
    this.failure = undefined;
    try {
      const reply = await this.fetchPage(page);
      if (!current()) return;
      runInAction(() => {
        this.items = replace ? [...reply.items] : [...this.items, ...reply.items];
        this.page = page;
        this.hasMore = reply.hasMore;
      });
    } catch (error) {
      if (!current()) return;
      runInAction(() => {
        this.failure = error;
      });
    } finally {
      if (current()) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }
}
