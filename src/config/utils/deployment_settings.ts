// Deployment settings that are not keys of the environment file, read from an asset at start.

import { fetchAsset } from '@/config/utils/env_loader';
import { isJsonMap } from '@/model/json_reader';

export interface DeploymentSettings {
  postalCodeLookup: {
    /** Base address of the postal-code lookup service. */
    baseUrl: string;
    /** Access token of the lookup service (UUID form). */
    token: string;
  };
  firebase: {
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  paypal: {
    liveHost: string;
    sandboxHost: string;
  };
  /** The web shop whose product pages the share links point at. */
  webShop?: { baseUrl: string };
  /** Tiles of the shop map: an address template with {z}, {x} and {y}; empty for no tiles. */
  map?: { tilesUrl: string; attribution: string };
  /** The app's identifier in the platform's store. */
  store?: { appId: string };
  /**
   * Host whose embed addresses the tutorial videos may play, and each tutorial's address
   * (an entry without one is not listed).
   */
  videos?: { embedHost: string; tutorials?: Partial<Record<TutorialKey, string>> };
  /** Browser builds only: the stand-in's push relay; absent where a real push service runs. */
  push?: { relayUrl: string };
  /** The help dialog's two telephone numbers. */
  help?: { callCenter: string; whatsapp: string };
  /** The maker's web site (the privacy notice is its page "/Aviso-de-Privacidad"). */
  website?: { url: string };
  /**
   * True only in the settings of a development build: the stand-in services on loopback are
   * trusted (the payment provider's approval page among them). Absent in a release build.
   */
  developmentBuild?: boolean;
}

/** The tutorials whose video addresses a deployment sets, in the order they are listed. */
export const TUTORIAL_KEYS = [
  'userProfile',
  'help',
  'notifications',
  'productSearch',
  'products',
  'categories',
  'weeklyOffers',
  'home',
  'shoppingCart',
  'favorites',
] as const;

export type TutorialKey = (typeof TUTORIAL_KEYS)[number];

function isTutorialKey(key: string): key is TutorialKey {
  return (TUTORIAL_KEYS as readonly string[]).includes(key);
}

export class DeploymentSettingsError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DeploymentSettingsError';
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let settings: DeploymentSettings | undefined;

function section(json: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = json[name];
  if (!isJsonMap(value)) throw new DeploymentSettingsError(`settings: "${name}" must be an object`);
  return value;
}

function text(obj: Record<string, unknown>, path: string, name: string): string {
  const value = obj[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new DeploymentSettingsError(`settings: "${path}.${name}" must be a non-empty text`);
  }
  return value;
}

function httpUrl(obj: Record<string, unknown>, path: string, name: string): string {
  const value = text(obj, path, name);
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new DeploymentSettingsError(`settings: "${path}.${name}" must be an http(s) address`);
  }
  return value;
}

function optionalSection(json: Record<string, unknown>, name: string) {
  return json[name] === undefined ? undefined : section(json, name);
}

function anyText(obj: Record<string, unknown>, path: string, name: string): string {
  const value = obj[name];
  if (typeof value !== 'string')
    throw new DeploymentSettingsError(`settings: "${path}.${name}" must be a text`);
  return value;
}

/** The tutorial addresses by key; an empty one counts as none. */
function tutorialAddresses(json: unknown): Partial<Record<TutorialKey, string>> {
  if (!isJsonMap(json))
    throw new DeploymentSettingsError('settings: "videos.tutorials" must be an object');
  const result: Partial<Record<TutorialKey, string>> = {};
  for (const key of Object.keys(json)) {
    if (!isTutorialKey(key))
      throw new DeploymentSettingsError(`settings: "videos.tutorials.${key}" is not a tutorial`);
    const address = anyText(json, 'videos.tutorials', key);
    if (address !== '') result[key] = address;
  }
  return result;
}

function kitSettings(json: Record<string, unknown>): Partial<DeploymentSettings> {
  const result: Partial<DeploymentSettings> = {};
  const map = optionalSection(json, 'map');
  if (map) {
    const tilesUrl = anyText(map, 'map', 'tilesUrl');
    if (tilesUrl !== '') httpUrl(map, 'map', 'tilesUrl');
    result.map = { tilesUrl, attribution: anyText(map, 'map', 'attribution') };
  }
  const store = optionalSection(json, 'store');
  if (store) result.store = { appId: text(store, 'store', 'appId') };
  const videos = optionalSection(json, 'videos');
  if (videos) {
    result.videos = { embedHost: text(videos, 'videos', 'embedHost') };
    if (videos.tutorials !== undefined)
      result.videos.tutorials = tutorialAddresses(videos.tutorials);
  }
  const webShop = optionalSection(json, 'webShop');
  if (webShop) result.webShop = { baseUrl: httpUrl(webShop, 'webShop', 'baseUrl') };
  return result;
}

function contactSettings(json: Record<string, unknown>): Partial<DeploymentSettings> {
  const result: Partial<DeploymentSettings> = {};
  const help = optionalSection(json, 'help');
  if (help) {
    result.help = {
      callCenter: text(help, 'help', 'callCenter'),
      whatsapp: text(help, 'help', 'whatsapp'),
    };
  }
  const website = optionalSection(json, 'website');
  if (website) result.website = { url: httpUrl(website, 'website', 'url') };
  return result;
}

/** Validates the settings object and makes it the process-wide settings. */
export function loadDeploymentSettings(json: unknown): void {
  if (!isJsonMap(json)) throw new DeploymentSettingsError('settings: must be a JSON object');
  const postal = section(json, 'postalCodeLookup');
  const firebase = section(json, 'firebase');
  const paypal = section(json, 'paypal');
  const token = text(postal, 'postalCodeLookup', 'token');
  if (!UUID.test(token)) {
    throw new DeploymentSettingsError('settings: "postalCodeLookup.token" must be a UUID');
  }
  const developmentBuild = json.developmentBuild;
  if (developmentBuild !== undefined && typeof developmentBuild !== 'boolean') {
    throw new DeploymentSettingsError('settings: "developmentBuild" must be true or false');
  }
  const push =
    json.push === undefined
      ? undefined
      : { relayUrl: httpUrl(section(json, 'push'), 'push', 'relayUrl') };
  settings = {
    ...(developmentBuild === true ? { developmentBuild } : {}),
    ...(push ? { push } : {}),
    postalCodeLookup: { baseUrl: httpUrl(postal, 'postalCodeLookup', 'baseUrl'), token },
    firebase: {
      appId: text(firebase, 'firebase', 'appId'),
      messagingSenderId: text(firebase, 'firebase', 'messagingSenderId'),
      projectId: text(firebase, 'firebase', 'projectId'),
      storageBucket: text(firebase, 'firebase', 'storageBucket'),
    },
    paypal: {
      liveHost: httpUrl(paypal, 'paypal', 'liveHost'),
      sandboxHost: httpUrl(paypal, 'paypal', 'sandboxHost'),
    },
    ...kitSettings(json),
    ...contactSettings(json),
  };
}

/** Fetches the settings asset and loads it. */
export async function loadDeploymentSettingsAsset(url = 'assets/settings.json'): Promise<void> {
  const response = await fetchAsset(
    url,
    (cause) => new DeploymentSettingsError(`settings file not found: ${url}`, { cause }),
  );
  let json: unknown;
  try {
    json = await response.json();
  } catch (error) {
    throw new DeploymentSettingsError(`settings file is not valid JSON: ${url}`, { cause: error });
  }
  loadDeploymentSettings(json);
}

/** The loaded deployment settings. */
export function deploymentSettings(): DeploymentSettings {
  if (settings === undefined) throw new DeploymentSettingsError('settings have not been loaded');
  return settings;
}

/** The loaded settings, or undefined before they are loaded (for views that must not throw). */
export function deploymentSettingsOrNull(): DeploymentSettings | undefined {
  return settings;
}

/** Forgets the loaded settings (tests only). */
export function resetDeploymentSettings(): void {
  settings = undefined;
}
