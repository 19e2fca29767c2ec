// The assets start-up reads, downloaded together and used one after another in start-up's order.
import {
  DeploymentSettingsError,
  loadDeploymentSettings,
} from '@/config/utils/deployment_settings';
import {
  EnvironmentFileNotFoundError,
  fetchAsset,
  loadEnvironment,
} from '@/config/utils/env_loader';
import { matchLocale, translationsPath } from '@/config/utils/localization';

export const ENVIRONMENT_ASSET = 'assets/.env';
export const SETTINGS_ASSET = 'assets/settings.json';

/**
 * Starts the work now and gives its result when asked. A failure is kept for the step that asks,
 * so it surfaces in that step's turn (or not at all when an earlier step stopped start-up).
 */
export function early<T>(work: () => Promise<T>): () => Promise<T> {
  let result: Promise<T>;
  try {
    result = work();
  } catch (error) {
    result = Promise.reject(error);
  }
  result.catch(() => undefined);
  return () => result;
}

export interface StartAssets {
  /** Loads the environment file as the process-wide environment. */
  loadEnvironment(): Promise<void>;
  /** Loads the deployment settings. */
  loadSettings(): Promise<void>;
  /** The translations loader for the localisation step. */
  translations(url: string): Promise<Record<string, unknown>>;
}

async function readTranslations(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`No se pudo leer ${url} (${response.status})`);
  return (await response.json()) as Record<string, unknown>;
}

/** Starts every download at once; each `load` applies its asset with the loaders' own errors. */
export function fetchStartAssets(locale: string): StartAssets {
  const environment = early(async () => {
    const response = await fetchAsset(
      ENVIRONMENT_ASSET,
      (cause) => new EnvironmentFileNotFoundError(ENVIRONMENT_ASSET, { cause }),
    );
    return response.text();
  });
  const settings = early(async () => {
    const response = await fetchAsset(
      SETTINGS_ASSET,
      (cause) =>
        new DeploymentSettingsError(`settings file not found: ${SETTINGS_ASSET}`, { cause }),
    );
    try {
      return (await response.json()) as unknown;
    } catch (error) {
      throw new DeploymentSettingsError(`settings file is not valid JSON: ${SETTINGS_ASSET}`, {
        cause: error,
      });
    }
  });
  const translationsUrl = `${translationsPath}/${matchLocale(locale)}.json`;
  const translations = early(() => readTranslations(translationsUrl));
  return {
    loadEnvironment: async () => loadEnvironment(await environment()),
    loadSettings: async () => loadDeploymentSettings(await settings()),
    translations: (url) => (url === translationsUrl ? translations() : readTranslations(url)),
  };
}
