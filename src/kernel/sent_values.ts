import { makeAutoObservable, observable } from 'mobx';
import { reportError } from './error_reporter';

export interface SentValuesOptions<K, V> {
  /**
   * Sends a key's new value; `held` is what the back end held before it (a toggle needs no
   * more). Resolves true when the back end took it; false or a throw is a failure.
   */
  send: (key: K, value: V, held: V) => Promise<boolean>;
  /** The log line a thrown failure is reported with. */
  report: string;
  /** A value was refused or its reply lost; the key shows its held value again by then. */
  onFailure?: (key: K, error: unknown) => void;
  /** Nothing is out any more and a value was taken since the last call (a reload, say). */
  onSettled?: () => void;
}

interface Entry<V> {
  /** The value the back end holds, as far as this side knows. */
  held: V;
  /** The value shown: the last one chosen. */
  wanted: V;
  sending: boolean;
  /** When the key last settled, on the clock `mark()` reads. */
  stamp: number;
}

/**
 * Values that controls send, one key per control (a line's quantity, a tick, a switch). A change
 * shows at once; one request per key is out at a time and the newest choice is sent when it
 * comes back, so taps count from the value shown; a refused or lost value puts the held one
 * back. A load tells `loaded(mark)` when it is applied, so its values replace only the keys
 * that were settled before it began.
 */
export class SentValues<K, V> {
  private readonly entries = observable.map<K, Entry<V>>(undefined, { deep: true });
  private clock = 0;
  private takenSinceSettled = false;
  private waiters: (() => void)[] = [];

  constructor(private readonly options: SentValuesOptions<K, V>) {
    makeAutoObservable<SentValues<K, V>, 'options' | 'waiters'>(
      this,
      { options: false, waiters: false },
      { autoBind: true },
    );
  }

  /** The value a key shows: the last one chosen, else the loaded one. */
  shown(key: K, loaded: V): V {
    const entry = this.entries.get(key);
    return entry === undefined ? loaded : entry.wanted;
  }

  /** Shows `value` for the key at once and sends it (after the key's request out, if any). */
  set(key: K, loaded: V, value: V): void {
    const entry = this.entries.get(key);
    if (entry === undefined) {
      this.entries.set(key, { held: loaded, wanted: value, sending: false, stamp: 0 });
    } else {
      entry.wanted = value;
    }
    void this.pump(key);
  }

  /** Like `set`, with the value worked out from the one shown (plus one, the other tick). */
  update(key: K, loaded: V, next: (shown: V) => V): void {
    this.set(key, loaded, next(this.shown(key, loaded)));
  }

  /** A value is out or waiting to go. */
  get busy(): boolean {
    for (const entry of this.entries.values()) {
      if (entry.sending || !Object.is(entry.wanted, entry.held)) return true;
    }
    return false;
  }

  /** Read when a load begins; give it to `loaded` when that load's values are applied. */
  mark(): number {
    return this.clock;
  }

  /** A load begun at `mark` was applied: its values now stand for the keys settled before it. */
  loaded(mark: number): void {
    for (const [key, entry] of [...this.entries]) {
      const idle = !entry.sending && Object.is(entry.wanted, entry.held);
      if (idle && entry.stamp <= mark) this.entries.delete(key);
    }
  }

  /** Resolves once nothing is out or waiting to go. */
  settled(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private async pump(key: K): Promise<void> {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.sending || Object.is(entry.wanted, entry.held)) return;
    const value = entry.wanted;
    entry.sending = true;
    let taken = false;
    let failure: unknown;
    try {
      taken = await this.options.send(key, value, entry.held);
    } catch (error) {
      failure = error;
      reportError(this.options.report, error);
    }
    entry.sending = false;
    entry.stamp = ++this.clock;
    if (taken) {
      entry.held = value;
      this.takenSinceSettled = true;
      if (!Object.is(entry.wanted, entry.held)) {
        void this.pump(key);
        return;
      }
    } else {
      entry.wanted = entry.held;
      this.tell(() => this.options.onFailure?.(key, failure));
    }
    this.afterSettling();
  }

  private afterSettling(): void {
    if (this.busy) return;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resolve) => resolve());
    if (this.takenSinceSettled) {
      this.takenSinceSettled = false;
      this.tell(() => this.options.onSettled?.());
    }
  }

  private tell(call: () => void): void {
    try {
      call();
    } catch (error) {
      reportError(this.options.report, error);
    }
  }
}
