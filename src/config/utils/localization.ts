import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const supportedLocales = ['en', 'es'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const fallbackLocale: SupportedLocale = 'es';
export const translationsPath = 'assets/translations';

/** Matches a device locale ("es-MX", "en_GB", "fr") by language against the supported ones. */
export function matchLocale(deviceLocale: string | undefined | null): SupportedLocale {
  const language = (deviceLocale ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return (supportedLocales as readonly string[]).includes(language)
    ? (language as SupportedLocale)
    : fallbackLocale;
}

export function deviceLocale(): string {
  return typeof navigator !== 'undefined' ? navigator.language : '';
}

type Fetcher = (url: string) => Promise<Record<string, unknown>>;

const fetchJson: Fetcher = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`No se pudo leer ${url} (${response.status})`);
  return (await response.json()) as Record<string, unknown>;
};

/**
 * Starts the translations with the device's locale. Missing keys are not filled from the
 * fallback locale's file; the fallback only picks the locale when the device's is unsupported.
 */
export async function initLocalization(
  locale: string = deviceLocale(),
  load: Fetcher = fetchJson,
): Promise<i18n> {
  const active = matchLocale(locale);
  const resources = { [active]: { translation: await load(`${translationsPath}/${active}.json`) } };
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    lng: active,
    supportedLngs: [...supportedLocales],
    fallbackLng: false,
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return instance;
}
