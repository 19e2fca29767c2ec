// The notification preferences of the back end: read and create-or-change.
import { defineArea } from '../area';
import { NotificationState, type NotificationSwitches } from '../state/notification_state';
import { jsonObject, ok, refuse } from './replies';

const SWITCHES = ['stateOrder', 'news', 'stock', 'reviews'] as const;

export const notificationsArea = defineArea({
  name: 'notifications',
  createState: () => new NotificationState(),
  register({ api, state, backend }) {
    api.get('/notifications/getConfig/:email', (c) => {
      const preferences = state.find(c.req.param('email'));
      if (!preferences) return refuse(c, 404, 'Sin configuración de notificaciones');
      return ok(c, preferences);
    });

    api.post('/notifications/addConfig/:email', async (c) => {
      const body = await jsonObject(c);
      if (!body || !SWITCHES.every((key) => typeof body[key] === 'boolean')) {
        return refuse(c, 400, 'Datos incompletos');
      }
      const switches = Object.fromEntries(
        SWITCHES.map((key) => [key, body[key]]),
      ) as NotificationSwitches;
      const now = new Date(backend.clock.now()).toISOString();
      return ok(c, state.save(c.req.param('email'), switches, now));
    });
  },
});
