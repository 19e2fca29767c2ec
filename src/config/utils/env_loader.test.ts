/*
 * Exercises the environment parser, the asset loader and the config getters that read from the
 * parsed values. Most checks sit in one table: a case loads a text, normally runs initConfig, then
 * reads one value and compares it or expects an error class. The environment map, the
 * AppEnvironment instance and the deployment settings outlive a single test, so the hooks reset
 * them around each one. The remaining tests cover reloading, empty files, failing fetches and the
 * development file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment, ConfigNotInitializedError } from '@/config/utils/app_environment';
import type { BaseConfig } from '@/config/utils/base_config';
import {
  loadDeploymentSettings,
  resetDeploymentSettings,
} from '@/config/utils/deployment_settings';
import {
  EnvironmentEmptyFileError,
  EnvironmentFileNotFoundError,
  EnvironmentKeyMissingError,
  EnvironmentNotInitializedError,
  environmentValue,
  loadEnvironment,
  loadEnvironmentAsset,
  resetEnvironment,
} from '@/config/utils/env_loader';
import { readFileSync } from 'node:fs';
import settingsJson from '../../../public/assets/settings.json';

type Read = (config: BaseConfig) => unknown;
/**
 * Builds a reader that ignores the config and looks up a raw key. The lookup is deferred until the
 * reader is called, so a missing key raises its error inside the assertion and not while the table
 * is built.
 */
const key =
  (name: string): Read =>
  () =>
    environmentValue(name);

// file: the environment text loaded (undefined: nothing loaded); init: whether initConfig ran.
const cases: {
  name: string;
  file?: string;
  /**
   * Counts as true when left out.
   */
  init?: boolean;
  read: Read;
  /**
   * A function here is taken as the error class to be thrown; anything else is compared by deep
   * equality.
   */
  expected: unknown;
}[] = [
  {
    name: 'double-quoted value keeps its space',
    file: 'K="two words"',
    read: key('K'),
    expected: 'two words',
  },
  {
    name: 'remark after an unquoted value',
    file: 'K=value # remark',
    read: key('K'),
    expected: 'value',
  },
  {
    name: '"#" inside quotes is not a comment',
    file: 'K="a # b" # remark',
    read: key('K'),
    expected: 'a # b',
  },
  { name: 'whole-line comment', file: '# K=x\nK=y', read: key('K'), expected: 'y' },
  { name: 'export prefix', file: 'export K=v', read: key('K'), expected: 'v' },
  { name: 'spaces around key and value', file: '   K  =  v  ', read: key('K'), expected: 'v' },
  { name: 'value holding "="', file: 'K=a=b', read: key('K'), expected: 'a=b' },
  { name: 'CRLF line ends', file: 'K=v\r\nL=w\r\n', read: key('K'), expected: 'v' },
  { name: 'empty value', file: 'K=', read: key('K'), expected: '' },
  {
    name: 'duplicate key: first wins',
    file: 'K=first\nK=second',
    read: key('K'),
    expected: 'first',
  },
  {
    name: 'expansion of earlier keys',
    file: 'A=x\nK=$A-${A}-$NONE.',
    read: key('K'),
    expected: 'x-x-.',
  },
  {
    name: 'expansion inside double quotes',
    file: 'A=x\nK="${A} y"',
    read: key('K'),
    expected: 'x y',
  },
  { name: 'expansion sees only earlier lines', file: 'K=$A\nA=x', read: key('K'), expected: '' },
  {
    name: 'expansion uses the first definition',
    file: 'A=1\nA=2\nK=$A',
    read: key('K'),
    expected: '1',
  },
  { name: 'backslash-dollar unquoted', file: 'A=x\nK=\\$A', read: key('K'), expected: '$A' },
  {
    name: 'backslash-dollar in double quotes',
    file: 'K="cost \\$5"',
    read: key('K'),
    expected: 'cost $5',
  },
  {
    name: 'double-quote escapes',
    file: 'K="say \\"hi\\"\\nbye"',
    read: key('K'),
    expected: 'say "hi"\nbye',
  },
  {
    name: "single quotes: only \\' is interpreted",
    file: "A=x\nK='it\\'s $A \\n'",
    read: key('K'),
    expected: "it's $A \\n",
  },
  { name: 'unmatched quote stays', file: 'K="open', read: key('K'), expected: '"open' },
  {
    name: 'line with empty key is ignored',
    file: '=v\nK=w',
    read: key(''),
    expected: EnvironmentKeyMissingError,
  },
  {
    name: 'line without "=" is ignored',
    file: 'JUSTTEXT\nK=w',
    read: key('JUSTTEXT'),
    expected: EnvironmentKeyMissingError,
  },
  {
    name: 'comment-only file loads but getters fail',
    file: '# nothing here',
    // A comment is not blank text, so loading succeeds and stores an empty map. The getter
    // therefore fails on the missing key and not on an unloaded environment.
    read: (c) => c.apiHost,
    expected: EnvironmentKeyMissingError,
  },
  {
    name: 'apiHost after a trailing slash',
    file: 'URL_PROD=http://h:1/',
    read: (c) => c.apiHost,
    expected: 'http://h:1/api/v1/',
  },
  {
    name: 'base as written',
    file: 'URL_PROD_KEYCLOACK=http://k',
    read: (c) => c.base,
    expected: 'http://k',
  },
  { name: 'sandboxPaypal is false', file: '# none', read: (c) => c.sandboxPaypal, expected: false },
  {
    name: 'getter before the file is loaded',
    // With no `file` nothing is loaded, yet initConfig still runs first, which shows that it does
    // not need the environment itself; only the getter does.
    read: (c) => c.strapiHost,
    expected: EnvironmentNotInitializedError,
  },
  {
    name: 'value before the file is loaded',
    read: key('URL_PROD'),
    expected: EnvironmentNotInitializedError,
  },
  {
    name: 'config before initConfig',
    file: 'URL_PROD=x/',
    init: false,
    // The file is loaded here, so the skipped initConfig is the one thing left to cause the error.
    read: (c) => c.apiHost,
    expected: ConfigNotInitializedError,
  },
  {
    name: 'firebase options: key from the file, ids from the settings',
    file: 'FIREBASE_ANDROID_API_KEY_PROD=k1',
    read: (c) => c.firebaseConfigAndroid,
    expected: { apiKey: 'k1', ...settingsJson.firebase },
  },
];

describe('configuration', () => {
  beforeEach(() => {
    resetEnvironment();
    AppEnvironment.reset();
    // Runs the settings asset through the real validation, so an invalid settings.json fails every
    // test of this block in the hook.
    loadDeploymentSettings(settingsJson);
  });
  afterEach(() => {
    resetDeploymentSettings();
    // Puts the real fetch back after the tests that replace it.
    vi.unstubAllGlobals();
  });

  it.each(cases)('$name', ({ file, init = true, read, expected }) => {
    // Compares with undefined because an empty string would still be a text to load. Loading and
    // initConfig stay outside `run`, so an error from either fails the case and cannot pass for
    // the expected one.
    if (file !== undefined) loadEnvironment(file);
    if (init) AppEnvironment.instance.initConfig();
    // Both the access to the config and the read are deferred, so toThrow sees an error from
    // either.
    const run = () => read(AppEnvironment.instance.config);
    if (typeof expected === 'function') expect(run).toThrow(expected as ErrorConstructor);
    else expect(run()).toEqual(expected);
  });

  it('reads values on every call and keeps one instance', () => {
    loadEnvironment('URL_STRAPI_PROD=one');
    AppEnvironment.instance.initConfig();
    expect(AppEnvironment.instance).toBe(AppEnvironment.instance);
    // Replaces the whole map without a second initConfig. Getting "two" afterwards proves that the
    // getter looks the value up on each call and keeps no copy from initialization.
    loadEnvironment('URL_STRAPI_PROD=two');
    expect(AppEnvironment.instance.config.strapiHost).toBe('two');
  });

  it.each([
    { name: 'empty text', text: '' },
    { name: 'blank lines only', text: '\n  \n' },
  ])('rejects an empty file: $name', ({ text }) => {
    expect(() => loadEnvironment(text)).toThrow(EnvironmentEmptyFileError);
    // The empty-text error is thrown before the map is assigned, so the environment stays
    // unloaded, as the hook left it.
    expect(() => environmentValue('K')).toThrow(EnvironmentNotInitializedError);
  });

  it.each([
    {
      name: 'missing asset',
      fetch: async () => new Response('', { status: 404 }),
      error: EnvironmentFileNotFoundError,
    },
    {
      name: 'unreachable asset',
      // Here fetch itself rejects, and fetchAsset turns that into the same error class as a 404.
      fetch: async () => Promise.reject(new TypeError('offline')),
      error: EnvironmentFileNotFoundError,
    },
    {
      name: 'page served in place of a missing asset',
      // The status is 200, so only the text/html content type tells this page from the asset.
      fetch: async () =>
        new Response('<html lang="es">', { headers: { 'content-type': 'text/html' } }),
      error: EnvironmentFileNotFoundError,
    },
    { name: 'empty asset', fetch: async () => new Response(''), error: EnvironmentEmptyFileError },
  ])('loadEnvironmentAsset fails on a $name', async ({ fetch, error }) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    await expect(loadEnvironmentAsset()).rejects.toThrow(error);
    expect(() => environmentValue('K')).toThrow(EnvironmentNotInitializedError);
  });

  it('loadEnvironmentAsset reads assets/.env', async () => {
    const fetch = vi.fn(async () => new Response('K=v'));
    vi.stubGlobal('fetch', fetch);
    await loadEnvironmentAsset();
    // The second argument holds the fetch options; anything() accepts whatever is passed there
    // except null and undefined.
    expect(fetch).toHaveBeenCalledWith('assets/.env', expect.anything());
    expect(environmentValue('K')).toBe('v');
  });

  it('the shipped development file gives every getter a loopback value', () => {
    // This path is resolved against the working directory, so the tests must be started from the
    // project root.
    loadEnvironment(readFileSync('public/assets/.env', 'utf8'));
    AppEnvironment.instance.initConfig();
    const c = AppEnvironment.instance.config;
    const values = [c.apiHost, c.base, c.strapiHost, c.strapiToken, c.clientSecret];
    values.push(c.clientIdPaypal, c.clientSecretPaypal, c.firebaseConfigAndroid.apiKey);
    // Looking up a missing key throws, but an entry such as "K=" yields an empty string, so blank
    // entries need this separate check.
    expect(values.every((v) => v !== '')).toBe(true);
    expect(c.apiHost).toBe('http://127.0.0.1:8787/api/v1/');
  });
});
