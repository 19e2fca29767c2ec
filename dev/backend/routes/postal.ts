// The outside postal-code lookup: an array with one entry per settlement of the code.
import { defineArea } from '../area';
import { PostalState } from '../state/postal_state';

export const postalArea = defineArea({
  name: 'postal',
  createState: () => new PostalState(),
  register({ root, state, backend }) {
    // The lookup's base address ends with "/", so a client may write "//query".
    for (const path of ['/copomex/query/info_cp/:cp', '/copomex//query/info_cp/:cp']) {
      root.get(path, (c) => {
        if (c.req.query('token') !== backend.settings.postalToken) {
          return c.json({ error: true, code_error: 2, error_message: 'Token inválido' }, 401);
        }
        const found = state.find(c.req.param('cp') ?? '');
        if (found.length === 0) {
          return c.json(
            { error: true, code_error: 1, error_message: 'El código postal no existe' },
            400,
          );
        }
        return c.json(
          found.map((response) => ({ error: false, code_error: 0, error_message: null, response })),
        );
      });
    }
  },
});
