// The recognised text of a photographed list as the list's item lines. Paper adds noise that a
// recognizer reads as text: ruled and squared lines come out as dashes, dots and stray letters,
// bullets and margins as leading marks. Only lines that hold a word are items.

/** A word: two letters or more in a row (accents and "ñ" included). */
const WORD = /[\p{L}\p{M}]{2,}/u;

/** Marks that open a line: bullets, dashes, pipes, quotes, rule and grid remains. */
const LEADING_MARKS = /^[\s\p{Pd}\p{Po}\p{Pi}\p{Pf}\p{S}_|]+/u;

/** Marks that close a line: the same, and closing brackets and quotes without their opener. */
const TRAILING_MARKS = /[\s\p{Pd}\p{Po}\p{Pe}\p{Pi}\p{Pf}\p{S}_|]+$/u;

/** Symbols that close a quantity and stay where they are. */
const KEPT_SYMBOLS = /[%°]/u;

/** A stray lower-case letter or mark after the last word: a rule's end read as a letter. */
const STRAY_END = /\s+[\p{Ll}\p{S}\p{Po}]$/u;

/** The same before the first word (a margin, a shadow's edge or a bullet read as a letter), or
 * a lone capital before a capitalised word. */
const STRAY_START = /^([\p{Ll}\p{S}\p{Po}]\s+(?=\S)|\p{Lu}\s+(?=\p{Lu}))/u;

/** An opening bracket that the line never closes. */
const OPENERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

const PAIRS: Record<string, string> = { ')': '(', ']': '[', '"': '"', '”': '“', '»': '«' };

/** Gives back the closing brackets and quotes of the stripped tail that the line opened. */
function keptTail(body: string, tail: string): string {
  let kept = '';
  let space = '';
  for (const mark of tail) {
    if (/\s/u.test(mark)) {
      space += mark;
      continue;
    }
    const opener = PAIRS[mark];
    const opens = opener !== undefined && body.includes(opener);
    const balanced = opener === mark ? body.split(mark).length % 2 === 0 : opens;
    if (!(opens && balanced) && !KEPT_SYMBOLS.test(mark)) break;
    kept += space + mark;
    space = '';
  }
  return kept;
}

/** The line with its leading and trailing mark junk stripped; null when it holds no word. */
export function cleanLine(line: string): string | null {
  if (!WORD.test(line)) return null;
  let body = line.replace(LEADING_MARKS, (lead) => {
    // A sign that opens a price or a number ("$25", "#2") is kept.
    const sign = /[$#]\s*$/u.exec(lead);
    return sign ? sign[0].trim() : '';
  });
  for (;;) {
    const closer = OPENERS[body[0]];
    if (closer !== undefined && !body.includes(closer)) body = body.slice(1);
    else if (STRAY_START.test(body) && WORD.test(body.replace(STRAY_START, ''))) {
      body = body.replace(STRAY_START, '');
    } else break;
    body = body.replace(LEADING_MARKS, '');
  }
  for (;;) {
    const tail = TRAILING_MARKS.exec(body);
    if (tail) {
      const head = body.slice(0, body.length - tail[0].length);
      body = head + keptTail(head, tail[0]);
    }
    const stray = STRAY_END.exec(body);
    if (!stray || KEPT_SYMBOLS.test(stray[0])) return body;
    body = body.slice(0, stray.index);
  }
}

/** The item lines of a recognised text, in order: one per line that holds a word, cleaned. */
export function itemLines(text: string): string[] {
  return text.split('\n').flatMap((line) => {
    const cleaned = cleanLine(line);
    return cleaned === null ? [] : [cleaned];
  });
}
