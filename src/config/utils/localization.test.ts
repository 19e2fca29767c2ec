/*
 * Checks how a device locale is reduced to a supported language and how that choice decides which
 * translation file is loaded. The loader is passed in, so no file or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { initLocalization, matchLocale } from './localization';

describe('matchLocale', () => {
  it.each([
    ['es-MX', 'es'],
    ['en-GB', 'en'],
    ['en_US', 'en'],
    ['fr-FR', 'es'],
    ['', 'es'],
    [undefined, 'es'],
  ])('%s selects %s', (device, expected) => {
    expect(matchLocale(device)).toBe(expected);
  });
});

describe('initLocalization', () => {
  it('loads only the active locale file and translates with it', async () => {
    // Records each requested path; a second entry would mean the fallback file was loaded too.
    const asked: string[] = [];
    const instance = await initLocalization('es-MX', async (url) => {
      asked.push(url);
      return { hello: 'Hola' };
    });
    expect(asked).toEqual(['assets/translations/es.json']);
    expect(instance.language).toBe('es');
    expect(instance.t('hello')).toBe('Hola');
  });

  it('fails when the translation file cannot be read', async () => {
    // The loader's own error must reach the caller instead of leaving an instance without texts.
    await expect(
      initLocalization('en', async () => {
        throw new Error('missing');
      }),
    ).rejects.toThrow('missing');
  });
});
