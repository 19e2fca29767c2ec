import { AppEnvironment } from '@/config/utils/app_environment';
import { deploymentSettings } from '@/config/utils/deployment_settings';

/** Path of the token endpoint under the token service's base. */
export const TOKEN_PATH = '/realms/master/protocol/openid-connect/token';

function setting(read: () => string): string | undefined {
  try {
    const value = read();
    return value === '' ? undefined : value;
  } catch {
    return undefined;
  }
}

/**
 * Addresses whose requests get no stored token and no log line: the content service, the token
 * endpoint and the postal-code lookup. Each entry is matched as a prefix of the request URL; a
 * setting that is missing or empty gives no entry.
 */
export class NoTokenList {
  /** The token service's full token URL, when its base is configured. */
  static get tokenUrl(): string | undefined {
    const base = setting(() => AppEnvironment.instance.config.base);
    return base === undefined ? undefined : base + TOKEN_PATH;
  }

  static get noTokenList(): string[] {
    const entries = [
      setting(() => AppEnvironment.instance.config.strapiHost),
      NoTokenList.tokenUrl,
      setting(() => deploymentSettings().postalCodeLookup.baseUrl),
    ];
    return entries.filter((entry): entry is string => entry !== undefined);
  }

  static contains(url: string): boolean {
    return NoTokenList.noTokenList.some((entry) => url.startsWith(entry));
  }
}
