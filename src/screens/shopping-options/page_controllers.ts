import { makeAutoObservable } from 'mobx';

/** The selected tab of a tab bar; moving it never animates. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeAutoObservable(this, { length: false }, { autoBind: true });
  }

  /** Ignores an index outside the tabs. */
  setIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }

  dispose(): void {
    // Nothing runs in the background; kept so the owner releases it at one place.
  }
}

/**
 * The page shown by a horizontal page view. `page` follows the view (a swipe changes it too);
 * `jumpToPage` moves the view at once, without a slide.
 */
export class PageController {
  page: number;
  /** Scrolls the attached view; set by the view while it is mounted. */
  private scroller: ((page: number) => void) | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable<PageController, 'scroller'>(this, { scroller: false }, { autoBind: true });
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.scroller?.(page);
  }

  /** The view reports the page it settled on after a swipe. */
  pageSettled(page: number): void {
    this.page = page;
  }

  /** Returns the detach. */
  attach(scroller: (page: number) => void): () => void {
    this.scroller = scroller;
    scroller(this.page);
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }
}
