// The notification routes of the back end: inbox pages, read marks, pending flag, preferences,
// device token, orders in process and campaign clicks.
import { defineArea } from '../area';
import { NotificationState, type InboxEntry } from '../state/notification_state';
import { usersArea } from './users';
import { USER_NOT_FOUND, isText, jsonObject, ok, refuse } from './replies';

/**
 * The values that the ":page" segment may take; anything else there is answered 404.
 */
const PAGES = new Set(['updates', 'offerts']);
const SWITCHES = ['stateOrder', 'news', 'stock', 'reviews'] as const;

/**
 * Takes the page out and copies the remaining fields into a new object, so the stored entry keeps
 * its page.
 */
function entryJson({ page: _page, ...entry }: InboxEntry) {
  return entry;
}

export const notificationsArea = defineArea({
  name: 'notifications',
  createState: (backend) => new NotificationState(backend.clock),
  register({ api, state, backend }) {
    // The user routes below look the user up first and then key the state by the email of the
    // record found, not by the spelling in the request.
    const users = backend.area(usersArea);

    api.put('/notifications/readed', async (c) => {
      const body = await jsonObject(c);
      const id = body?.notificationId;
      // A missing or non-object body leaves the id undefined and ends here as well. The text "12"
      // and the number 1.5 are both refused with 400; an integer that markRead doesn't accept gets
      // 404.
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        return refuse(c, 400, 'notificationId debe ser un número');
      }
      return state.markRead(id) ? ok(c, true) : refuse(c, 404, 'Notificación no encontrada');
    });

    api.get('/notifications/pending/:email', (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      return ok(c, state.hasPending(user.email));
    });

    // No record yet: 404, and the app creates the defaults.
    api.get('/notifications/getConfig/:email', (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      const record = state.preferencesOf(user.email);
      if (!record) return refuse(c, 404, 'El usuario no tiene configuración de notificaciones');
      return ok(c, record);
    });

    api.post('/notifications/addConfig/:email', async (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      const body = await jsonObject(c);
      // All four switches must be present as booleans. A partial change is refused, so a client
      // sends the full set each time.
      if (!body || SWITCHES.some((k) => typeof body[k] !== 'boolean')) {
        return refuse(c, 400, 'Configuración incompleta');
      }
      // Building the object from SWITCHES leaves out any other key of the body. The cast holds
      // because of the check above.
      const switches = Object.fromEntries(SWITCHES.map((k) => [k, body[k]])) as Record<
        (typeof SWITCHES)[number],
        boolean
      >;
      return ok(c, state.savePreferences(user.email, switches));
    });

    api.post('/notifications/token', async (c) => {
      const body = await jsonObject(c);
      // Empty text passes, null or a missing field doesn't. The device test relies on this: it
      // stores an empty token and an empty device.
      if (!body || !isText(body.userEmail) || !isText(body.token) || !isText(body.device)) {
        return refuse(c, 400, 'Datos del dispositivo incompletos');
      }
      const user = users.find(body.userEmail);
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      // The map holds one entry per email, so registering again replaces the earlier token and
      // device.
      state.deviceTokens.set(user.email, { token: body.token, device: body.device });
      return ok(c, true);
    });

    // This pattern also matches "/notifications/pending/…" and "/notifications/getConfig/…". Hono
    // tries handlers in the order they were registered, so it has to stay after those two; placed
    // before them, it would answer both with 404 as unknown pages.
    api.get('/notifications/:page/:email', (c) => {
      const page = c.req.param('page');
      if (!PAGES.has(page)) return refuse(c, 404, 'Página desconocida');
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      // The cast is for the type checker alone: the value can also be "offerts", and PAGES has
      // already ruled out the rest.
      return ok(c, { notifications: state.page(user.email, page as 'updates').map(entryJson) });
    });

    api.get('/orders/tracking/ordersInProcess/:email', (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      return ok(c, { orders: state.ordersInProcess(user.email).map((o) => ({ ...o })) });
    });

    // A GET that changes state: click counts the tap and also tells whether the campaign is known,
    // so an unknown id becomes a 404.
    api.get('/admin/campaigns/click/:campaignId', (c) =>
      state.click(c.req.param('campaignId'))
        ? ok(c, true)
        : refuse(c, 404, 'Campaña no encontrada'),
    );
  },
});
