// The notification inbox per user, the preferences, device tokens, orders in process and
// campaign click counts.
import type { BackendClock } from './clock';
import { DEMO_EMAIL, emailKey } from './user_state';

export type InboxPage = 'updates' | 'offerts';

export interface InboxEntry {
  notificationId: number;
  page: InboxPage;
  createdDate: string;
  code: string;
  status: string;
  title: string;
  description: string;
  imageUrl: string;
  notificationType: string;
  isReaded: boolean;
}

export interface PreferencesRecord {
  id: number;
  stateOrder: boolean;
  news: boolean;
  stock: boolean;
  reviews: boolean;
  createDate: string;
  lastUseDate: string;
  user: { id: number; uid: string };
}

export type Switches = Pick<PreferencesRecord, 'stateOrder' | 'news' | 'stock' | 'reviews'>;

export interface OrderInProcess {
  id: number;
  code: string;
  erpOrderNumber: string;
  status: string;
  origin: string;
  address: unknown;
  phone: unknown;
  delivered: boolean;
}

const DAY = 24 * 60 * 60_000;

/**
 * The inbox, the preferences and the orders in process are keyed by emailKey of the address, so
 * each lookup must go through the same function. Everything lives in memory and starts again from
 * the seed with a new instance.
 */
export class NotificationState {
  private readonly inbox = new Map<string, InboxEntry[]>();
  private readonly preferences = new Map<string, PreferencesRecord>();
  readonly deviceTokens = new Map<string, { token: string; device: string }>();
  private readonly inProcess = new Map<string, OrderInProcess[]>();
  /** Taps reported per campaign id. */
  readonly campaignClicks = new Map<string, number>();
  /**
   * One counter serves inbox entries, preferences, their user ids and added orders, so these never
   * share an id. The four seeded inbox entries take 500 to 503.
   */
  private nextId = 500;

  constructor(private readonly clock: BackendClock) {
    const at = (daysAgo: number) => new Date(clock.now() - daysAgo * DAY).toISOString();
    // The given fields are spread last and so replace any default, such as isReaded in the last
    // seeded entry.
    const entry = (page: InboxPage, fields: Partial<InboxEntry>, daysAgo: number): InboxEntry => ({
      notificationId: this.nextId++,
      page,
      createdDate: at(daysAgo),
      code: '',
      status: '',
      title: '',
      description: '',
      imageUrl: '',
      notificationType: 'news',
      isReaded: false,
      ...fields,
    });
    this.inbox.set(emailKey(DEMO_EMAIL), [
      entry(
        'updates',
        {
          notificationType: 'stateorder',
          code: 'V0001:1',
          status: 'EN CAMINO',
          title: 'Tu pedido va en camino',
        },
        0,
      ),
      entry(
        'updates',
        {
          notificationType: 'stock',
          code: '100245',
          title: 'El producto que buscabas ya está disponible',
        },
        1,
      ),
      entry(
        'offerts',
        { notificationType: 'news', code: '100245', title: 'Regreso a clases: 20% en cuadernos' },
        0,
      ),
      entry(
        'offerts',
        { notificationType: 'campaigns', code: '100310', title: 'Colores con 2x1', isReaded: true },
        3,
      ),
    ]);
    this.inProcess.set(emailKey(DEMO_EMAIL), [
      {
        id: 1,
        code: 'V0001',
        erpOrderNumber: 'ERP-0001',
        status: 'EN CAMINO',
        origin: 'APP',
        address: '',
        phone: '',
        delivered: false,
      },
    ]);
    // These are the only campaigns that click accepts, since nothing in this class adds others.
    for (const id of ['CMP-2026-01', 'CMP-2026-02']) this.campaignClicks.set(id, 0);
  }

  /**
   * Keeps the stored order, with no sorting by date. The array is new but its entries are the
   * stored objects, so changing one changes the inbox.
   */
  page(email: string, page: InboxPage): InboxEntry[] {
    return (this.inbox.get(emailKey(email)) ?? []).filter((e) => e.page === page);
  }

  /** Marks an entry read, whoever it belongs to; false when no entry has the id. */
  markRead(id: number): boolean {
    // Walks the inbox of every user, which works without an e-mail because ids come from the
    // shared counter.
    for (const entries of this.inbox.values()) {
      const entry = entries.find((e) => e.notificationId === id);
      if (entry) {
        entry.isReaded = true;
        return true;
      }
    }
    return false;
  }

  /**
   * Looks at both inbox pages together; a user without an inbox has nothing pending.
   */
  hasPending(email: string): boolean {
    return (this.inbox.get(emailKey(email)) ?? []).some((e) => !e.isReaded);
  }

  preferencesOf(email: string): PreferencesRecord | undefined {
    return this.preferences.get(emailKey(email));
  }

  savePreferences(email: string, switches: Switches): PreferencesRecord {
    const now = new Date(this.clock.now()).toISOString();
    const existing = this.preferencesOf(email);
    // A later save keeps the id, the creation date and the user, and replaces the switches and the
    // last use date. A first save takes two ids from the counter, one for the record and one for
    // its user, for example 504 and 505 right after seeding.
    const record: PreferencesRecord = existing
      ? { ...existing, ...switches, lastUseDate: now }
      : {
          id: this.nextId++,
          ...switches,
          createDate: now,
          lastUseDate: now,
          user: { id: this.nextId++, uid: email },
        };
    this.preferences.set(emailKey(email), record);
    return record;
  }

  /** Puts a new unread entry at the top of the user's inbox page. */
  add(email: string, page: InboxPage, fields: Partial<InboxEntry>): InboxEntry {
    // Here the id, page and date come after the spread, unlike in the seeding helper, so the
    // caller's fields cannot override them.
    const entry: InboxEntry = {
      code: '',
      status: '',
      title: '',
      description: '',
      imageUrl: '',
      notificationType: 'news',
      isReaded: false,
      ...fields,
      notificationId: this.nextId++,
      page,
      createdDate: new Date(this.clock.now()).toISOString(),
    };
    const key = emailKey(email);
    // Stores a new array with the entry in front; page depends on this to list the newest first.
    this.inbox.set(key, [entry, ...(this.inbox.get(key) ?? [])]);
    return entry;
  }

  /** An order just placed joins the user's orders in process. */
  addInProcess(email: string, order: Omit<OrderInProcess, 'id'>): void {
    const key = emailKey(email);
    const current = this.inProcess.get(key) ?? [];
    // Appended at the end, so orders stay oldest first. The new array leaves one already handed
    // out by ordersInProcess unchanged.
    this.inProcess.set(key, [...current, { id: this.nextId++, ...order }]);
  }

  ordersInProcess(email: string): OrderInProcess[] {
    // Gives the stored array itself, not a copy; for a user without orders it is a fresh empty
    // array that is not kept.
    return this.inProcess.get(emailKey(email)) ?? [];
  }

  /** Counts a tap; false for an unknown campaign. */
  click(campaignId: string): boolean {
    const count = this.campaignClicks.get(campaignId);
    // Compared with undefined because a known campaign starts at 0, which a plain truth test would
    // take for unknown.
    if (count === undefined) return false;
    this.campaignClicks.set(campaignId, count + 1);
    return true;
  }
}
