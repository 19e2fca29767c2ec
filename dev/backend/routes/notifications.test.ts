import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import {
  NotificationStatusModel,
  SaveDeviceTokenModel,
} from '@/model/notification/notification_model';
import { CampaingService } from '@/services/campaing_service';
import { NotificationService } from '@/services/notification_service';
import { notificationsArea } from './notifications';
import { DEMO_EMAIL } from '../state/user_state';
import { installStandIn } from './users_test_support';

const standIn = installStandIn();

function client() {
  return new HttpClient(axios.create(), standIn().storage);
}

describe('notifications against the stand-in', () => {
  it('reads both inbox pages and marks an entry read', async () => {
    const service = new NotificationService(client());
    const updates = await service.getNotifications(DEMO_EMAIL, 'updates');
    const offerts = await service.getNotifications(DEMO_EMAIL, 'offerts');
    expect(updates.map((n) => n.notificationType)).toEqual(['stateorder', 'stock']);
    expect(offerts.map((n) => n.notificationType)).toEqual(['news', 'campaigns']);
    expect(await service.getHasNotifications(DEMO_EMAIL)).toBe(true);
    // The pending flag is asked for by user, not by page, so the entries of both pages are marked
    // before it is expected to be false.
    for (const entry of [...updates, ...offerts])
      await service.setReadedNotification(entry.notificationId);
    expect(await service.getHasNotifications(DEMO_EMAIL)).toBe(false);
  });

  it('creates the all-on preferences only when there is no record, then keeps the choices', async () => {
    const service = new NotificationService(client());
    // This has to come before the first ensure call, which creates the record: without a record
    // the route answers 404 and the read rejects.
    await expect(service.getNotificationsConfig(DEMO_EMAIL)).rejects.toThrow();
    expect((await service.ensureNotificationsConfig(DEMO_EMAIL)).body).toMatchObject({
      news: true,
      stock: true,
    });
    await service.saveConfigChanges(
      new NotificationStatusModel({ stateOrder: true, news: false, stock: true, reviews: false }),
      DEMO_EMAIL,
    );
    // The second ensure call must find the saved record. If it created the defaults again, news
    // would be back to true.
    expect((await service.ensureNotificationsConfig(DEMO_EMAIL)).body).toMatchObject({
      news: false,
      reviews: false,
    });
  });

  it('a failing read never overwrites the stored choices', async () => {
    const service = new NotificationService(client());
    await service.saveConfigChanges(
      new NotificationStatusModel({ stateOrder: false, news: false, stock: false, reviews: false }),
      DEMO_EMAIL,
    );
    // The fault is used up by one request: the read inside ensureNotificationsConfig gets the 503,
    // and the plain read after it reaches the route. Had the 503 been taken for "no record", the
    // all-on defaults would have been written and news would read true.
    standIn().backend.state.faults.add({
      path: 'notifications/getConfig/*',
      status: 503,
      times: 1,
    });
    await expect(service.ensureNotificationsConfig(DEMO_EMAIL)).rejects.toThrow();
    expect((await service.getNotificationsConfig(DEMO_EMAIL)).body.news).toBe(false);
  });

  it('registers the device token, lists the orders in process and counts campaign taps', async () => {
    const service = new NotificationService(client());
    const state = standIn().backend.state.area(notificationsArea);
    // The null token arrives as empty text, which the route accepts; a null in the body would be
    // refused with 400.
    await service.saveDeviceToken(new SaveDeviceTokenModel({ userEmail: DEMO_EMAIL, token: null }));
    expect(state.deviceTokens.get(DEMO_EMAIL)).toEqual({ token: '', device: '' });
    expect(
      (await service.getOrdersNotification(DEMO_EMAIL)).body.orders.map((o) => o.code),
    ).toEqual(['V0001']);
    // The route refuses an unknown user with 404, but this service call resolves with a header
    // code of 500 instead of rejecting.
    expect((await service.getOrdersNotification('nadie@vandrel.mx')).header.code).toBe(500);

    await new CampaingService(client()).setNotificationClicked('CMP-2026-01');
    expect(state.campaignClicks.get('CMP-2026-01')).toBe(1);
    await expect(new CampaingService(client()).setNotificationClicked('otra')).rejects.toThrow();
  });

  it('answers 400, not 500, to a malformed body', async () => {
    const { app } = standIn().backend;
    // The regions call is made for its side effect: afterwards the storage holds a token.
    // app.request bypasses the client, so the token is added by hand below.
    const token = await client()
      .httpGet('http://127.0.0.1:8787/api/v1/stores/regions')
      .then(() => standIn().storage.getValue('token') as string);
    for (const [method, path] of [
      ['PUT', '/api/v1/notifications/readed'],
      ['POST', `/api/v1/notifications/addConfig/${DEMO_EMAIL}`],
      ['POST', '/api/v1/notifications/token'],
      ['POST', '/api/v1/billing/addBilling'],
      ['POST', '/flex/v2/tokens'],
    ]) {
      // The body stops after the colon, so it can't be parsed as JSON.
      const reply = await app.request(path, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: '{"notificationId": ',
      });
      // The path is compared along with the status so that a failure in the loop shows which route
      // it came from.
      expect([path, reply.status]).toEqual([path, 400]);
    }
  });
});
