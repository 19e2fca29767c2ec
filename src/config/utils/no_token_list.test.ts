/*
 * Checks which addresses NoTokenList.contains accepts, by scheme, by host with port and by path
 * boundary. The settings are loaded once for the whole file and the list is built from them again
 * on each call, so the rows share one configuration and can run in any order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { NoTokenList } from '@/config/utils/no_token_list';

// A setting that is empty or throws when read gives no entry instead of an error. Without this
// set-up the rows expecting true would fail, but those expecting false would still pass.
beforeAll(() => {
  loadEnvironment(
    [
      'URL_PROD=https://api.example.com/',
      'URL_PROD_KEYCLOACK=https://auth.example.com',
      'URL_STRAPI_PROD=https://cms.example.com',
      'TOKEN_STRAPI_PROD=t',
      'CLIENT_SECRET_PROD=s',
    ].join('\n'),
  );
  AppEnvironment.instance.initConfig();
  loadDeploymentSettings({
    postalCodeLookup: {
      baseUrl: 'https://cp.example.com/copomex/',
      token: '00000000-0000-4000-8000-000000000000',
    },
    firebase: { appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' },
    paypal: { liveHost: 'https://pp.example.com/', sandboxHost: 'https://pp.example.com/' },
  });
});

// The content entry has the path "/", so scheme and host alone decide, and URL parsing lowers the
// host's letters. The postal base ends with "/", so "/copomex//query" matches by prefix while
// "/copomexico" does not. The token path has no final "/", so the next character decides: the "s"
// of "tokens" refuses it.
describe('NoTokenList.contains', () => {
  it.each([
    ['the content service', 'https://cms.example.com/strapi/productos?x=1', true],
    ['the content service, any letter case of its host', 'https://CMS.example.com/a', true],
    [
      'the token endpoint',
      'https://auth.example.com/realms/master/protocol/openid-connect/token',
      true,
    ],
    ['the postal lookup', 'https://cp.example.com/copomex//query/info_cp/01000', true],
    ['a host that only starts like the content service', 'https://cms.example.com.mx/', false],
    ['the content host on another port', 'https://cms.example.com:8443/strapi', false],
    ['the content host over http', 'http://cms.example.com/strapi', false],
    [
      'a path that only starts like the token path',
      'https://auth.example.com/realms/master/protocol/openid-connect/tokens',
      false,
    ],
    ['a path that only starts like the postal base', 'https://cp.example.com/copomexico/x', false],
    [
      'the token path on the back end',
      'https://api.example.com/realms/master/protocol/openid-connect/token',
      false,
    ],
    ['a back-end request', 'https://api.example.com/api/v1/users/login', false],
    ['a text that is not a URL', 'cms.example.com/strapi', false],
  ])('%s: %s → %s', (_name, url, expected) => {
    expect(NoTokenList.contains(url)).toBe(expected);
  });
});
