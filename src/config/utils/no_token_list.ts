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

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function underEntry(target: URL, entry: URL): boolean {
  // Not `origin`: it is "null" for every address of a non-web scheme.
  if (target.protocol !== entry.protocol || target.host !== entry.host) return false;
  const prefix = entry.pathname;
  const path = target.pathname;
  if (!path.startsWith(prefix)) return false;
  return prefix.endsWith('/') || path.length === prefix.length || path[prefix.length] === '/';
}

/**
 * Addresses whose requests get no stored token and no log line: the content service, the token
 * endpoint and the postal-code lookup. A URL matches an entry when it has the entry's origin and
 * its path starts with the entry's path at a boundary (the entry's path ends with "/", or the
 * URL's path goes on with "/" or ends there). A setting that is missing or empty gives no entry.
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
    const target = parsed(url);
    if (target === undefined) return false;
    return NoTokenList.noTokenList.some((entry) => {
      const listed = parsed(entry);
      return listed !== undefined && underEntry(target, listed);
    });
  }
}
