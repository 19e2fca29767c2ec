// Text helpers shared by screens (the `StringExtension` routines).

/** First character in upper case, the rest in lower case; "" stays "". */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  const [first, ...rest] = text;
  return first.toUpperCase() + rest.join('').toLowerCase();
}

const linkCapitals: Record<string, string> = { Á: 'A', É: 'E', Í: 'I', Ó: 'O', Ú: 'U' };

/**
 * A product name fit for a link: " " → "%20", "/" → "%2F", and the accented capitals Á É Í Ó Ú
 * lose their accent. Lower-case accented letters are kept.
 */
export function toNameLink(text: string): string {
  return text
    .replaceAll(' ', '%20')
    .replaceAll('/', '%2F')
    .replace(/[ÁÉÍÓÚ]/g, (capital) => linkCapitals[capital]);
}

export const StringExtension = { toCapitalized, toNameLink } as const;
