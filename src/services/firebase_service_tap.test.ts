/*
 * Sends a campaign push message through the Firebase service, with fake messaging and notification
 * platforms and a development back end behind the routes. The inbox must open whatever becomes of
 * the click report. A report that fails must leave one message in the harness's list, and a
 * counted one must leave none.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { FakeLocalNotifications } from '@/platform/local_notifications_fake';
import { FakePushMessaging } from '@/platform/push_messaging_fake';
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import type { FaultSpec } from '../../dev/backend/state/fault_state';
import { notificationsArea } from '../../dev/backend/routes/notifications';

const harness = installControllerHarness({
  routes: [bindingRoute(AppRoutes.navigation), bindingRoute(AppRoutes.notifications)],
});

const CAMPAIGN = 'CMP-2026-01';

describe('a tap on a campaign push message', () => {
  it.each<{ name: string; fault?: Omit<FaultSpec, 'path'>; counted: number }>([
    { name: 'the report is counted', counted: 1 },
    { name: 'the back end refuses the report', fault: { status: 500 }, counted: 0 },
    { name: 'the report gets a reply it cannot read', fault: { malformed: true }, counted: 0 },
  ])('opens the inbox when $name', async ({ fault, counted }) => {
    const { backend, navigator, open, reported } = harness();
    open(AppRoutes.navigation);
    // The fault goes in before the message is handled, because handling it is what sends the click
    // report.
    if (fault) backend.state.faults.add({ path: 'admin/campaigns/click/*', ...fault });
    const firebase = new FirebaseService(
      new FakePushMessaging(),
      new FakeLocalNotifications(),
      highImportanceChannel,
    );

    firebase.handleMessage({ data: { TYPE: 'CAMPAIGNS', CAMPAING_ID: CAMPAIGN } });

    // handleMessage is not awaited, so the navigation and the report are both polled for.
    await vi.waitFor(() => expect(navigator.current).toBe(AppRoutes.notifications));
    await vi.waitFor(() =>
      expect(apiCalls(backend)).toContain(`GET admin/campaigns/click/${CAMPAIGN}`),
    );
    // A report that failed must read as 0 here; an undefined count would not pass.
    expect(backend.state.area(notificationsArea).campaignClicks.get(CAMPAIGN)).toBe(counted);
    await vi.waitFor(() =>
      expect(reported.map((r) => r.message)).toEqual(
        fault ? [`The tap on campaign ${CAMPAIGN} was not counted`] : [],
      ),
    );
  });
});
