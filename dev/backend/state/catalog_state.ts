// Per-user catalog state: favourites and back-in-stock alerts, over the seeded catalog.
import { createPrng, type Prng } from '../seed/prng';
import { BoundedMap, MAX_USER_KEYS } from './bounded_map';
import {
  seededCatalog,
  type SeedCatalog,
  type SeedProduct,
  type SeedReview,
} from '../seed/catalog_seed';
import { DEMO_EMAIL } from './user_state';

/** Where the stand-in serves product pictures (the app's origin in front). */
export const PRODUCT_PICTURES_PATH = '/assets/img/products';

/** Codes of the demo user's seeded favourites, in order. */
export const SEEDED_FAVOURITE_CODES: readonly number[] = [100012, 100040, 100077];

/** A favourite as the app sent it. */
export interface FavouriteEntry {
  sku: string;
  code: number;
  price: number;
  name: string;
  description: string;
  averageRating: number;
  images: { name: string }[];
}

export class CatalogState {
  readonly catalog: SeedCatalog = seededCatalog();
  private readonly byCode = new Map(this.catalog.products.map((p) => [p.code, p]));
  /** Favourites per user, in the order they were added. */
  readonly favourites = new BoundedMap<string, Map<number, FavouriteEntry>>(MAX_USER_KEYS);
  /** Product codes with a back-in-stock alert, per user. */
  readonly stockAlerts = new BoundedMap<string, Set<number>>(MAX_USER_KEYS);
  private readonly references: Prng = createPrng(7);
  /** Reviews published by the customers of this run, newest first, per product code. */
  private readonly published = new Map<string, SeedReview[]>();

  constructor() {
    const favourites = this.favouritesOf(DEMO_EMAIL);
    for (const code of SEEDED_FAVOURITE_CODES) {
      const p = this.byCode.get(String(code));
      if (!p) continue;
      favourites.set(code, {
        sku: p.summary,
        code,
        price: p.price,
        name: p.name,
        description: p.description,
        averageRating: p.averageRating,
        images:
          p.pictures.length > 0 ? [{ name: `${PRODUCT_PICTURES_PATH}/${p.pictures[0]}` }] : [],
      });
    }
  }

  product(code: string): SeedProduct | undefined {
    return this.byCode.get(code);
  }

  /** The product's reviews: the ones published in this run first, then the seeded ones. */
  reviewsOf(p: SeedProduct): SeedReview[] {
    return [...(this.published.get(p.code) ?? []), ...p.reviews];
  }

  /** Keeps a review an order's customer published (one per order line, so bounded by orders). */
  publishReview(code: string, review: SeedReview): void {
    this.published.set(code, [review, ...(this.published.get(code) ?? [])]);
  }

  favouritesOf(user: string): Map<number, FavouriteEntry> {
    let entries = this.favourites.get(user);
    if (!entries) {
      entries = new Map();
      this.favourites.set(user, entries);
    }
    return entries;
  }

  isFavourite(user: string, code: string): boolean {
    return this.favourites.get(user)?.has(Number(code)) ?? false;
  }

  hasStockAlert(user: string, code: number): boolean {
    return this.stockAlerts.get(user)?.has(code) ?? false;
  }

  /** Turns the alert on when it is off and off when it is on; gives the new state. */
  toggleStockAlert(user: string, code: number): boolean {
    let codes = this.stockAlerts.get(user);
    if (!codes) {
      codes = new Set();
      this.stockAlerts.set(user, codes);
    }
    if (codes.delete(code)) return false;
    codes.add(code);
    return true;
  }

  /** Some products for "others also saw", different on each call. */
  randomProducts(count: number): SeedProduct[] {
    const { products } = this.catalog;
    const chosen = new Set<number>();
    while (chosen.size < Math.min(count, products.length)) {
      chosen.add(this.references.int(0, products.length - 1));
    }
    return [...chosen].map((index) => products[index]);
  }
}
