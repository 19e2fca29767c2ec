/*
 * Exercises the loading of the deployment settings, from a parsed object and from the fetched
 * asset. Most cases clone the shipped JSON, break or remove one entry, load it and check either
 * the error text or what the getter then returns. Loaded settings outlive a single load call, so
 * both suites reset them after each test; without that, the cases expecting nothing to be loaded
 * would see settings from an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeploymentSettingsError,
  deploymentSettings,
  loadDeploymentSettings,
  loadDeploymentSettingsAsset,
  resetDeploymentSettings,
} from '@/config/utils/deployment_settings';
import settingsJson from '../../../public/assets/settings.json';

/**
 * The imported JSON is one object shared by all tests, so each edit works on its own deep copy.
 * The loose type lets rows assign values of the wrong type.
 */
const valid = () =>
  structuredClone(settingsJson) as unknown as Record<string, Record<string, unknown>>;

describe('deployment settings', () => {
  afterEach(() => {
    resetDeploymentSettings();
    vi.unstubAllGlobals();
  });

  it('loads the shipped asset', () => {
    loadDeploymentSettings(settingsJson);
    expect(deploymentSettings()).toEqual(settingsJson);
  });

  it('a release file, without the development mark, trusts no loopback service', () => {
    const release: Record<string, unknown> = valid();
    delete release.developmentBuild;
    loadDeploymentSettings(release);
    expect(deploymentSettings().developmentBuild).toBeUndefined();
    // An explicit false must read the same as a missing mark: both come back as undefined.
    release.developmentBuild = false;
    loadDeploymentSettings(release);
    expect(deploymentSettings().developmentBuild).toBeUndefined();
  });

  it('fails before loading', () => {
    expect(() => deploymentSettings()).toThrow(DeploymentSettingsError);
  });

  // Each edit changes the copy in place, and its message is matched as a part of the error text,
  // not the whole.
  it.each([
    { name: 'not an object', edit: () => [], message: 'must be a JSON object' },
    {
      name: 'missing section',
      edit: (s) => delete s.paypal,
      message: '"paypal" must be an object',
    },
    {
      name: 'empty text',
      // A lone space counts as empty, so the check cannot be a plain length test.
      edit: (s) => (s.firebase.projectId = ' '),
      message: '"firebase.projectId" must be a non-empty text',
    },
    {
      name: 'number for a text',
      edit: (s) => (s.firebase.appId = 1),
      message: '"firebase.appId" must be a non-empty text',
    },
    {
      name: 'token not a UUID',
      edit: (s) => (s.postalCodeLookup.token = 'abc'),
      message: '"postalCodeLookup.token" must be a UUID',
    },
    {
      name: 'address not http(s)',
      edit: (s) => (s.paypal.liveHost = 'javascript:alert(1)'),
      message: '"paypal.liveHost" must be an http(s) address',
    },
    {
      name: 'a web shop address not http(s)',
      edit: (s) => (s.webShop.baseUrl = 'javascript:alert(1)'),
      message: '"webShop.baseUrl" must be an http(s) address',
    },
    {
      name: 'a development mark that is not true or false',
      edit: (s) => ((s as Record<string, unknown>).developmentBuild = 'yes'),
      message: '"developmentBuild" must be true or false',
    },
    {
      name: 'a push relay that is not an http(s) address',
      edit: (s) => (s.push.relayUrl = 'file:///etc/passwd'),
      message: '"push.relayUrl" must be an http(s) address',
    },
  ] satisfies {
    name: string;
    edit: (s: ReturnType<typeof valid>) => unknown;
    message: string;
  }[])('rejects $name and keeps nothing', ({ edit, message }) => {
    const settings = valid();
    const edited = edit(settings);
    // Only the first row returns an array, which then replaces the settings altogether. The others
    // return whatever their assignment or delete yields, such as 1 or true, and that is dropped.
    const json = Array.isArray(edited) ? edited : settings;
    expect(() => loadDeploymentSettings(json)).toThrow(message);
    // A refused file must leave the getter failing as if no load had been tried.
    expect(() => deploymentSettings()).toThrow('have not been loaded');
  });

  it.each([
    { name: 'missing', body: () => new Response('', { status: 404 }), message: 'not found' },
    { name: 'not JSON', body: () => new Response('{'), message: 'not valid JSON' },
  ])('the asset fails clearly when $name', async ({ body, message }) => {
    // The response is built inside the stub, since a Response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => body()),
    );
    await expect(loadDeploymentSettingsAsset()).rejects.toThrow(message);
  });

  it('the asset is read from assets/settings.json', async () => {
    const fetch = vi.fn(async () => Response.json(settingsJson));
    vi.stubGlobal('fetch', fetch);
    await loadDeploymentSettingsAsset();
    // The path has no leading slash, so it is relative to the page's base. The second argument
    // must be present, but its content is left open.
    expect(fetch).toHaveBeenCalledWith('assets/settings.json', expect.anything());
    expect(deploymentSettings().paypal.sandboxHost).toBe('http://127.0.0.1:8788/sandbox/');
  });
});

describe('kit settings', () => {
  afterEach(() => resetDeploymentSettings());

  it.each([
    {
      edit: (s: Settings) => (s.map.tilesUrl = 'ftp://tiles/{z}/{x}/{y}.png'),
      message: '"map.tilesUrl" must be an http(s) address',
    },
    { edit: (s: Settings) => (s.map.attribution = 3), message: '"map.attribution" must be a text' },
    {
      edit: (s: Settings) => (s.store.appId = ''),
      message: '"store.appId" must be a non-empty text',
    },
    {
      // The returned array is ignored in this suite, unlike above; what gets tested is the changed
      // videos section.
      edit: (s: Settings) => (s.videos = [] as unknown as Record<string, unknown>),
      message: '"videos" must be an object',
    },
    {
      // An array is an object to typeof, yet it must be refused here as well.
      edit: (s: Settings) => (s.videos.tutorials = ['https://www.youtube.com/embed/a']),
      message: '"videos.tutorials" must be an object',
    },
    {
      edit: (s: Settings) => (s.videos.tutorials = { home: 5 }),
      message: '"videos.tutorials.home" must be a text',
    },
    {
      // The value is fine; the key is what fails, so an unknown tutorial name is an error and is
      // not skipped silently.
      edit: (s: Settings) => (s.videos.tutorials = { carrito: 'https://www.youtube.com/embed/a' }),
      message: '"videos.tutorials.carrito" is not a tutorial',
    },
  ])('refuses $message', ({ edit, message }) => {
    const settings = valid();
    edit(settings);
    expect(() => loadDeploymentSettings(settings)).toThrow(message);
  });

  it('keeps the tutorial addresses set, an empty one counting as none', () => {
    const settings = valid();
    // Two entries go in and one comes out: help with an empty text is dropped instead of being
    // refused as store.appId is.
    settings.videos.tutorials = { home: 'https://www.youtube.com/embed/abc', help: '' };
    loadDeploymentSettings(settings);
    expect(deploymentSettings().videos?.tutorials).toEqual({
      home: 'https://www.youtube.com/embed/abc',
    });
  });

  it('leaves out the sections a file does not have', () => {
    const settings = valid();
    // Map, store and the tutorials are optional, so removing them must not stop the load.
    delete settings.map;
    delete settings.store;
    delete settings.videos.tutorials;
    loadDeploymentSettings(settings);
    expect(deploymentSettings().map).toBeUndefined();
    // toEqual treats an undefined property as absent, so this holds whether tutorials is missing
    // or set to undefined.
    expect(deploymentSettings().videos).toEqual({ embedHost: 'www.youtube.com' });
  });
});

/**
 * Sections by name, each with loosely typed entries, so that rows can put in a number or an array
 * where a text belongs.
 */
type Settings = Record<string, Record<string, unknown>>;
