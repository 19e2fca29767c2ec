// The shop routes of the back end: states with shops, the shops of a state, a user's favourite
// shops and the pick-up-in-shop switch.
import { defineArea } from '../area';
import { ShopState, shopJson } from '../state/shop_state';
import { usersArea } from './users';
import { USER_NOT_FOUND, isText, jsonObject, ok, refuse } from './replies';

export const shopsArea = defineArea({
  name: 'shops',
  createState: () => new ShopState(),
  register({ api, state, backend }) {
    // Takes the state of the users area rather than a copy of its own, so these routes look up the
    // same account records that sign-up and sign-in work on.
    const users = backend.area(usersArea);

    api.get('/stores/regions', (c) => {
      // The total is summed from the same list that is sent as the detail, so the two agree:
      // regions with 2 and 3 shops give a count of 5, and no regions give 0.
      const regions = state.regionCounts();
      return ok(c, {
        countriesAndRegionsStoreCount: [
          {
            count: regions.reduce((sum, r) => sum + r.count, 0),
            isoCode: 'MX',
            name: 'México',
            storeCountDataList: regions.map((r) => ({ ...r, type: 'REGION' })),
          },
        ],
      });
    });

    api.get('/stores/country/MX/region/:region', (c) =>
      ok(c, {
        pointOfServices: state.inRegion(c.req.param('region')).map((s) => shopJson(s, false)),
      }),
    );

    api.get('/stores/:email/favorites', (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      return c.json({
        pointOfServices: state.favouritesOf(user.email).map((s) => shopJson(s, true)),
      });
    });

    api.post('/stores/add/:email', async (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      const body = await jsonObject(c);
      // A body that cannot be read, a name that is not text and a name no shop has all end as
      // undefined here, so one 400 reply covers the three cases.
      const shop = body && isText(body.name) ? state.find(body.name) : undefined;
      if (!shop) return refuse(c, 400, 'Sucursal desconocida');
      // Stores the e-mail and shop name from the records found, not the texts of the request, so
      // the favourite does not depend on how the caller spelled them.
      state.addFavourite(user.email, shop.name);
      return ok(c, { success: true });
    });

    api.patch('/stores/remove/:email/favorite', async (c) => {
      const user = users.find(c.req.param('email'));
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      const body = await jsonObject(c);
      if (!body || !isText(body.name)) return refuse(c, 400, 'Sucursal desconocida');
      // The name goes in as the caller sent it, without a lookup among the shops. A false result
      // means nothing was removed and becomes a 404.
      const removed = state.removeFavourite(user.email, body.name);
      if (!removed) return refuse(c, 404, 'La sucursal no es favorita');
      return ok(c, { success: true });
    });

    api.put('/users/update/favoriteStore', async (c) => {
      const body = await jsonObject(c);
      // The account is named in the body here, not in the path, so a missing or unreadable body
      // ends in the 404 below and not in a 400.
      const user = body && isText(body.user) ? users.find(body.user) : undefined;
      if (!user) return refuse(c, 404, USER_NOT_FOUND);
      // Only a real boolean passes; the text "true" or a 1 is refused, because the value is stored
      // as it is.
      if (typeof body?.status !== 'boolean') return refuse(c, 400, 'Estatus inválido');
      user.favoriteStoresStatus = body.status;
      return c.json(body.status ? 'Retiro en sucursal activado' : 'Retiro en sucursal desactivado');
    });
  },
});
