/*
 * Follows push messages from the fake platform ports through FirebaseService to their effects:
 * local notifications shown, campaign clicks reported and routes opened. The fakes play the
 * device, msw answers the click report, and a spy on the navigator collects route names. The
 * clicks and opened arrays are shared with those handlers and renewed before each test. Most work
 * is started without being awaited, so tests call settle before they look at results.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { Registry, setProcessRegistry } from '@/kernel/registry';
import { FakeLocalNotifications } from '@/platform/local_notifications_fake';
import type { PushMessage } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging_fake';
import { CampaingService } from '@/services/campaing_service';
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';
import { installMswServer } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
const server = installMswServer({ token: 'stored-token' });

let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let clicks: string[];
let opened: string[];

function firebase() {
  return new FirebaseService(messaging, notifications, highImportanceChannel);
}

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function reportAnswers(reply: () => Response) {
  // Records the campaign id from the path before replying, so a click counts as sent whatever the
  // reply is.
  server.use(
    http.get(`${API}admin/campaigns/click/:id`, ({ params }) => {
      clicks.push(String(params.id));
      return reply();
    }),
  );
}

beforeEach(() => {
  // New fakes are essential for each test: the service remembers the ports it has already set up
  // for the whole run, and a reused one would get no listeners.
  messaging = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  clicks = [];
  opened = [];
  const registry = new Registry();
  setProcessRegistry(registry);
  // The service looks up CampaingService in the process registry when a campaign is tapped, so it
  // must be registered there.
  registry.lazyPut(
    CampaingService,
    () => new CampaingService(new HttpClient(axios.create(), new Storage())),
  );
  const navigator = new Navigator([], registry);
  vi.spyOn(navigator, 'push').mockImplementation((name: string) => {
    opened.push(name);
    // The promise never settles, so a handler that waited for the navigation to finish would hang
    // the test.
    return new Promise(() => undefined);
  });
  setProcessNavigator(navigator);
  // Failed taps are reported with console.warn; this keeps the expected ones out of the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  reportAnswers(() => HttpResponse.json({ header: { code: 200, message: 'OK' } }));
});

const campaign: PushMessage = {
  messageId: 'm1',
  notification: { title: 'Regreso a clases', body: '20% en cuadernos' },
  data: { TYPE: 'CAMPAIGNS', CAMPAING_ID: '77' },
};

describe('FirebaseService.startNotifications', () => {
  it('listens once per run, sets the presentation and creates the one channel', async () => {
    firebase().startNotifications();
    // This is a second service object over the same two ports. Setup still happens once, because
    // the guard is kept per port at module level and not in the instance.
    firebase().startNotifications();
    await settle();
    expect(messaging.messageListeners).toHaveLength(1);
    expect(messaging.openedListeners).toHaveLength(1);
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(notifications.settings?.androidIcon).toBe('@drawable/ic_launcher');
    expect(notifications.channels).toEqual([highImportanceChannel]);
    // With no type and no campaign id the message goes straight to the inbox. A single entry in
    // opened confirms that one listener handled it.
    messaging.open({ data: {} });
    await settle();
    expect(opened).toEqual(['/notifications']);
  });

  it('a foreground message becomes one local notification on the channel', async () => {
    firebase().startNotifications();
    await settle();
    messaging.receive(campaign);
    // The same message arrives twice on purpose. A running counter is part of the text hashed into
    // the id, so the two notifications get different ids.
    messaging.receive(campaign);
    await settle();
    expect(notifications.shown).toHaveLength(2);
    const [first, second] = notifications.shown;
    expect(first).toMatchObject({
      title: 'Regreso a clases',
      body: '20% en cuadernos',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      smallIcon: '@drawable/ic_launcher',
    });
    expect(first.id).not.toBe(second.id);
    // The payload carries the whole message, which a later tap needs in order to rebuild it.
    expect(JSON.parse(first.payload!)).toEqual(campaign);
    expect(opened).toEqual([]);
  });

  it('a message without a notification part shows nothing and opens nothing', async () => {
    firebase().startNotifications();
    await settle();
    messaging.receive({ data: { TYPE: 'NEWS' } });
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('handles the launching message once, when the main tab screen starts', async () => {
    // Must be set before the start, since the launching message is asked for once during setup.
    // The second start returns early and does not open the inbox again.
    messaging.initialMessage = { data: { TYPE: 'NEWS' } };
    firebase().startNotifications();
    firebase().startNotifications();
    await settle();
    expect(opened).toEqual(['/notifications']);
  });

  it('a tapped local notification behaves as the tap on its push message', async () => {
    firebase().startNotifications();
    await settle();
    messaging.receive(campaign);
    await settle();
    // The tap hands back the stored payload, which is parsed into a message and takes the same
    // path as a push tap: one click for campaign 77 and one inbox.
    notifications.tap(notifications.shown[0].payload);
    await settle();
    expect(clicks).toEqual(['77']);
    expect(opened).toEqual(['/notifications']);
  });

  // The two rows stop at different points: broken JSON throws while parsing and is reported, while
  // a missing payload returns before any parsing.
  it.each([
    ['a payload that is not JSON', '{"data":'],
    ['no payload', undefined],
  ])('a tap with %s opens nothing', async (_name, payload) => {
    firebase().startNotifications();
    await settle();
    notifications.tap(payload);
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('FirebaseService.validateNotification', () => {
  it.each([
    {
      name: 'a campaign reports the click and opens the inbox',
      data: { TYPE: 'CAMPAIGNS', CAMPAING_ID: '77' },
      clicks: ['77'],
      opened: ['/notifications'],
    },
    {
      name: 'news with a campaign id reports it too',
      data: { TYPE: 'NEWS', CAMPAING_ID: '8' },
      clicks: ['8'],
      opened: ['/notifications'],
    },
    {
      name: 'news without a campaign id opens the inbox alone',
      data: { TYPE: 'NEWS' },
      clicks: [],
      opened: ['/notifications'],
    },
    {
      name: 'another type with a campaign id does nothing',
      data: { TYPE: 'STOCK', CAMPAING_ID: '9' },
      clicks: [],
      opened: [],
    },
    { name: 'no data opens the inbox', data: {}, clicks: [], opened: ['/notifications'] },
  ] as { name: string; data: Record<string, string>; clicks: string[]; opened: string[] }[])(
    '$name',
    async ({ data, clicks: expectedClicks, opened: expectedOpened }) => {
      // No settle is needed: the method waits for the click report, so clicks is already filled
      // when it returns.
      await firebase().validateNotification({ data });
      expect(clicks).toEqual(expectedClicks);
      expect(opened).toEqual(expectedOpened);
    },
  );

  it('getToken gives the platform token or nothing', async () => {
    expect(await firebase().getToken()).toBe('fake-push-token');
    // A platform without a token gives undefined, not an error.
    messaging.token = undefined;
    expect(await firebase().getToken()).toBeUndefined();
  });
});
