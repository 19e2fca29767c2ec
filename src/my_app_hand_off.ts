import { AppRoutes } from '@/config/routes';
import { restoreSignedInUser } from '@/config/utils/signed_in_user';
import type { Storage } from '@/config/utils/storage';
import type { Navigator } from '@/kernel/navigator';

export const HAND_OFF_DELAY_MS = 5000;

/** Whether the hand-off takes this user to the main tab screen rather than the welcome screen. */
export function isReturningUser(storage: Storage): boolean {
  return storage.getValue('quizResult', { nullResult: false }) === true;
}

/**
 * Runs once the first frame is drawn: after the splash wait, a returning user goes to the main
 * tab screen, signed in again, and everyone else to the welcome screen, with nothing left below.
 * `routesReady` (the rest of the route table) loads during the wait; its failure fails the
 * hand-off once the wait is over.
 */
export async function handOff(
  storage: Storage,
  navigator: Navigator,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
  routesReady: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const routes = routesReady();
  routes.catch(() => undefined);
  await wait(HAND_OFF_DELAY_MS);
  await routes;
  const returning = isReturningUser(storage);
  if (returning) restoreSignedInUser(storage);
  // Throws on a target without a page, so the caller can show the failure.
  void navigator.resetTo(returning ? AppRoutes.navigation : AppRoutes.welcome);
}
