// The token service: OpenID Connect token endpoint of the "master" realm.
import { defineArea } from '../area';
import { TOKEN_PATH } from '../settings';
import type { IssuedTokens } from '../state/token_state';

/**
 * Lifetimes are kept in milliseconds but sent in whole seconds, rounded down: 300000 becomes 300,
 * and 1999 becomes 1.
 */
function tokenReply(tokens: IssuedTokens) {
  return {
    access_token: tokens.accessToken,
    expires_in: Math.floor(tokens.accessTtlMs / 1000),
    refresh_expires_in: Math.floor(tokens.refreshTtlMs / 1000),
    refresh_token: tokens.refreshToken,
    token_type: 'Bearer',
    'not-before-policy': 0,
    scope: 'openid profile email',
  };
}

export const tokenArea = defineArea({
  name: 'token',
  // The state is the token store the back end already holds, so tokens issued here are known to
  // whatever else uses backend.tokens.
  createState: (backend) => backend.tokens,
  register({ root, state, backend }) {
    root.post(TOKEN_PATH, async (c) => {
      // Lower-casing and comparing only the start lets a header with a suffix such as ";
      // charset=UTF-8" through. A missing header becomes empty text and is refused.
      const type = c.req.header('content-type') ?? '';
      if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
        // Counted before the early return, under an empty grant name, so a request refused for its
        // content type still shows up in the count.
        state.countRequest('');
        return c.json({ error: 'invalid_request', error_description: 'Form expected' }, 400);
      }
      const form = new URLSearchParams(await c.req.text());
      const grant = form.get('grant_type') ?? '';
      // Counting comes before the credential check, so requests refused with 401 or for an unknown
      // grant are counted too, each one once.
      state.countRequest(grant);
      const { clientId, clientSecret } = backend.settings;
      if (form.get('client_id') !== clientId || form.get('client_secret') !== clientSecret) {
        return c.json(
          { error: 'unauthorized_client', error_description: 'Invalid client credentials' },
          401,
        );
      }
      if (grant === 'client_credentials') return c.json(tokenReply(state.issue()));
      if (grant === 'refresh_token') {
        // A missing refresh_token field is looked up as empty text, so it takes the same path as
        // an unknown token.
        const tokens = state.refreshWith(form.get('refresh_token') ?? '');
        if (!tokens) {
          return c.json(
            { error: 'invalid_grant', error_description: 'Invalid refresh token' },
            400,
          );
        }
        return c.json(tokenReply(tokens));
      }
      return c.json({ error: 'unsupported_grant_type' }, 400);
    });
  },
});
