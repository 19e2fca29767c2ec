// Notification preferences of the stand-in's accounts: the demo account has them, the others
// get theirs when the app creates them after the first sign-in.
import { DEMO_EMAIL, emailKey } from './user_state';

export interface NotificationPreferences {
  id: number;
  stateOrder: boolean;
  news: boolean;
  stock: boolean;
  reviews: boolean;
  createDate: string;
  lastUseDate: string;
  user: { id: number; uid: string };
}

export type NotificationSwitches = Pick<
  NotificationPreferences,
  'stateOrder' | 'news' | 'stock' | 'reviews'
>;

const SEEDED_AT = '2026-01-15T10:00:00.000Z';

export class NotificationState {
  private readonly preferences = new Map<string, NotificationPreferences>();
  private nextId = 1;

  constructor() {
    this.save(DEMO_EMAIL, { stateOrder: true, news: false, stock: true, reviews: true }, SEEDED_AT);
  }

  find(email: string): NotificationPreferences | undefined {
    return this.preferences.get(emailKey(email));
  }

  /** Creates or changes the account's preferences. */
  save(email: string, switches: NotificationSwitches, now: string): NotificationPreferences {
    const existing = this.find(email);
    const saved: NotificationPreferences = existing
      ? { ...existing, ...switches, lastUseDate: now }
      : {
          id: this.nextId,
          ...switches,
          createDate: now,
          lastUseDate: now,
          user: { id: this.nextId, uid: emailKey(email) },
        };
    if (!existing) this.nextId += 1;
    this.preferences.set(emailKey(email), saved);
    return saved;
  }
}
