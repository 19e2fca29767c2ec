/**
 * A Map that keeps at most `limit` keys: adding one more drops the key written longest ago.
 * For state kept per e-mail or user name that the request names, known account or not.
 */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(private readonly limit: number) {
    super();
  }

  override set(key: K, value: V): this {
    // Written again: it becomes the newest.
    if (this.has(key)) this.delete(key);
    super.set(key, value);
    while (this.size > this.limit) {
      const oldest = this.keys().next();
      if (oldest.done) break;
      this.delete(oldest.value);
    }
    return this;
  }
}

/** Keys of per-user state kept for names that need not be known accounts. */
export const MAX_USER_KEYS = 1_000;
