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
  /** The web shop whose product pages the share links point at; optional. */
  webShop?: {
    baseUrl: string;
  };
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
  const webShop =
    json.webShop === undefined
      ? undefined
      : { baseUrl: httpUrl(section(json, 'webShop'), 'webShop', 'baseUrl') };
  settings = {
    ...(webShop ? { webShop } : {}),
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

/** Forgets the loaded settings (tests only). */
export function resetDeploymentSettings(): void {
  settings = undefined;
}
