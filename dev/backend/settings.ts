// Values the stand-in shares with the development assets (public/assets/.env and settings.json).

export interface BackendSettings {
  /** The app's client at the token service. */
  clientId: string;
  clientSecret: string;
  /** Bearer token the content service expects. */
  strapiToken: string;
  /** Access token the postal-code lookup expects. */
  postalToken: string;
  /** Lifetime of an access token, in milliseconds. */
  accessTokenTtlMs: number;
  /** Lifetime of a refresh token, in milliseconds. */
  refreshTokenTtlMs: number;
}

export const DEFAULT_SETTINGS: BackendSettings = {
  clientId: 'mobile',
  clientSecret: 'dev-client-secret',
  strapiToken: 'dev-strapi-token',
  postalToken: '00000000-0000-4000-8000-000000000000',
  accessTokenTtlMs: 5 * 60_000,
  refreshTokenTtlMs: 30 * 60_000,
};

/** Path of the token endpoint under the token service's base. */
export const TOKEN_PATH = '/realms/master/protocol/openid-connect/token';

/** Prefix of every back-end route. */
export const API_PREFIX = '/api/v1';

/** Origin the development assets name. */
export const DEV_ORIGIN = 'http://127.0.0.1:8787';

/** Bases of the services the stand-in plays; an unknown path under one answers 404 in JSON. */
export const SERVICE_PREFIXES = [
  API_PREFIX,
  '/realms',
  '/strapi',
  '/copomex',
  '/assets/img/products',
];

/** Paths of the test-only routes start with this. */
export const TEST_ROUTES_PREFIX = '/__';
