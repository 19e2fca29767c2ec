// Reads the environment file shipped among the assets into one process-wide map.

export class EnvironmentNotInitializedError extends Error {
  constructor() {
    super('The environment file has not been loaded');
    this.name = 'EnvironmentNotInitializedError';
  }
}

export class EnvironmentFileNotFoundError extends Error {
  constructor(url: string, options?: { cause?: unknown }) {
    super(`Environment file not found: ${url}`, options);
    this.name = 'EnvironmentFileNotFoundError';
  }
}

export class EnvironmentEmptyFileError extends Error {
  constructor() {
    super('The environment file is empty');
    this.name = 'EnvironmentEmptyFileError';
  }
}

export class EnvironmentKeyMissingError extends Error {
  readonly key: string;
  constructor(key: string) {
    super(`The environment file has no key ${key}`);
    this.name = 'EnvironmentKeyMissingError';
    this.key = key;
  }
}

let environment: ReadonlyMap<string, string> | undefined;

// "#" up to the end of the line, when no quote character follows it.
const COMMENT = /#[^'"]*$/;
const EXPORT_PREFIX = /^export\s+/;
const NAME = /^[A-Za-z0-9_]+/;
const BRACED_NAME = /^\{([A-Za-z0-9_]+)\}/;

function isQuoted(value: string, quote: string): boolean {
  return value.length >= 2 && value.startsWith(quote) && value.endsWith(quote);
}

// Expands $NAME / ${NAME} from earlier keys; `escapes` maps the character after a
// backslash to its replacement (other backslashes stay as written).
function interpret(
  text: string,
  escapes: Record<string, string>,
  expand: boolean,
  defined: ReadonlyMap<string, string>,
): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '\\' && i + 1 < text.length && text[i + 1] in escapes) {
      out += escapes[text[i + 1]];
      i += 2;
      continue;
    }
    if (expand && ch === '$') {
      const rest = text.slice(i + 1);
      const match = BRACED_NAME.exec(rest) ?? NAME.exec(rest);
      if (match) {
        out += defined.get(match[1] ?? match[0]) ?? '';
        i += 1 + match[0].length;
        continue;
      }
    }
    out += ch;
    i += 1;
  }
  return out;
}

function parseValue(raw: string, defined: ReadonlyMap<string, string>): string {
  if (isQuoted(raw, "'")) {
    return interpret(raw.slice(1, -1), { "'": "'" }, false, defined);
  }
  if (isQuoted(raw, '"')) {
    return interpret(raw.slice(1, -1), { '"': '"', n: '\n', $: '$' }, true, defined);
  }
  return interpret(raw, { $: '$' }, true, defined);
}

/** Parses environment-file text into its keys and values (first definition of a key wins). */
export function parseEnvironment(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(COMMENT, '').trim().replace(EXPORT_PREFIX, '');
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '' || result.has(key)) continue;
    result.set(key, parseValue(line.slice(eq + 1).trim(), result));
  }
  return result;
}

/** Parses the text and makes it the process-wide environment; empty text is an error. */
export function loadEnvironment(text: string): void {
  if (text.trim() === '') throw new EnvironmentEmptyFileError();
  environment = parseEnvironment(text);
}

/**
 * Whether a fetch found the asset. A web server's page fallback answers a missing file with
 * its HTML start page, which is not the asset either.
 */
function isAsset(response: Response): boolean {
  return response.ok && !(response.headers.get('content-type') ?? '').includes('text/html');
}

/**
 * Fetches an asset, uncached. A failed fetch or a missing asset throws the error `notFound`
 * makes (given the fetch's failure, when there is one).
 */
export async function fetchAsset(
  url: string,
  notFound: (cause?: unknown) => Error,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch (error) {
    throw notFound(error);
  }
  if (!isAsset(response)) throw notFound();
  return response;
}

/** Fetches the environment asset and loads it. */
export async function loadEnvironmentAsset(url = 'assets/.env'): Promise<void> {
  const response = await fetchAsset(
    url,
    (cause) => new EnvironmentFileNotFoundError(url, { cause }),
  );
  loadEnvironment(await response.text());
}

/** The value of a key of the loaded environment. */
export function environmentValue(key: string): string {
  if (environment === undefined) throw new EnvironmentNotInitializedError();
  const value = environment.get(key);
  if (value === undefined) throw new EnvironmentKeyMissingError(key);
  return value;
}

/** Forgets the loaded environment (tests only). */
export function resetEnvironment(): void {
  environment = undefined;
}
