import { deferred } from './deferred';

/** How the older of two loads settles: a reply or a failure, after or before the newer reply. */
export const olderLoadCases = [
  ['a late older reply', 'last', 'reply'],
  ['a late older failure', 'last', 'failure'],
  ['an older reply before the newer one', 'first', 'reply'],
] as const;

/** The cases for a read that never fails. */
export const olderReplyCases = olderLoadCases.filter(([, , how]) => how === 'reply');

export interface LoadRace<T> {
  /** Makes the next two reads give `older` and then `newer`. */
  stub(older: Promise<T>, newer: Promise<T>): void;
  /** Starts one load. */
  load(): Promise<unknown>;
  olderReply: T;
  newerReply: T;
  when: 'first' | 'last';
  how: 'reply' | 'failure';
  /** Runs when the older load has settled and the newer one still waits. */
  whileNewerWaits?: () => void;
}

/** Starts two loads and settles the older one before or after the newer one, as told. */
export async function raceTwoLoads<T>(race: LoadRace<T>): Promise<void> {
  const older = deferred<T>();
  const newer = deferred<T>();
  race.stub(older.promise, newer.promise);
  const first = race.load();
  const second = race.load();
  const settleOlder = async () => {
    if (race.how === 'reply') older.resolve(race.olderReply);
    else older.reject(new Error('late failure'));
    await first;
  };
  if (race.when === 'first') {
    await settleOlder();
    race.whileNewerWaits?.();
  }
  newer.resolve(race.newerReply);
  await second;
  if (race.when === 'last') await settleOlder();
}
