// Scores the item lines read in a picture of a list against the lines written on it. Order is
// not scored (a two-column list may be read either way): each written line is paired with the
// closest read line not paired yet, if that one is at most half wrong.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PictureScore {
  /** Written lines. */
  lines: number;
  /** Written lines read exactly. */
  exact: number;
  /** Characters to correct (inserted, deleted, changed) in the paired lines, plus the written
   * characters of the lines not read at all. */
  errors: number;
  /** Written characters. */
  chars: number;
  /** Read lines that are no written line: noise of the paper, or lines split or merged. */
  junk: number;
  misses: string[];
}

export function editDistance(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  let row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const next = [i];
    for (let j = 1; j <= y.length; j++) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (x[i - 1] === y[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[y.length];
}

export function scorePicture(written: readonly string[], read: readonly string[]): PictureScore {
  const pairs: { w: number; r: number; d: number }[] = [];
  written.forEach((line, w) =>
    read.forEach((got, r) => {
      const d = editDistance(line, got);
      if (d <= Math.max([...line].length, [...got].length) / 2) pairs.push({ w, r, d });
    }),
  );
  pairs.sort((a, b) => a.d - b.d || a.w - b.w || a.r - b.r);
  const pairedW = new Map<number, { r: number; d: number }>();
  const pairedR = new Set<number>();
  for (const p of pairs) {
    if (pairedW.has(p.w) || pairedR.has(p.r)) continue;
    pairedW.set(p.w, p);
    pairedR.add(p.r);
  }
  const score: PictureScore = {
    lines: written.length,
    exact: 0,
    errors: 0,
    chars: 0,
    junk: 0,
    misses: [],
  };
  written.forEach((line, w) => {
    const length = [...line].length;
    score.chars += length;
    const pair = pairedW.get(w);
    if (!pair) {
      score.errors += length;
      score.misses.push(`"${line}" not read`);
    } else if (pair.d === 0) {
      score.exact++;
    } else {
      score.errors += pair.d;
      score.misses.push(`"${line}" read "${read[pair.r]}"`);
    }
  });
  read.forEach((got, r) => {
    if (pairedR.has(r)) return;
    score.junk++;
    score.misses.push(`junk "${got}"`);
  });
  return score;
}

export interface KindScore extends PictureScore {
  kind: string;
  pictures: number;
}

/** A picture's kind: its name up to the first "-" and the extension. */
export function pictureKind(name: string): string {
  return name.replace(/\.\w+$/, '').split('-')[0];
}

export function addScores(kind: string, scores: readonly PictureScore[]): KindScore {
  const sum: KindScore = {
    kind,
    pictures: scores.length,
    lines: 0,
    exact: 0,
    errors: 0,
    chars: 0,
    junk: 0,
    misses: [],
  };
  for (const s of scores) {
    sum.lines += s.lines;
    sum.exact += s.exact;
    sum.errors += s.errors;
    sum.chars += s.chars;
    sum.junk += s.junk;
    sum.misses.push(...s.misses);
  }
  return sum;
}

const percent = (n: number) => `${(n * 100).toFixed(1)} %`;

/** One row of a table of kinds: exact lines, character error rate, junk rows. */
export function formatScore(s: KindScore): string {
  return [
    s.kind.padEnd(12),
    `${s.exact}/${s.lines}`.padStart(7),
    percent(s.exact / s.lines).padStart(8),
    percent(s.errors / s.chars).padStart(8),
    String(s.junk).padStart(5),
  ].join('  ');
}

export const SCORE_HEADER = [
  'kind'.padEnd(12),
  'exact'.padStart(7),
  'lines'.padStart(8),
  'CER'.padStart(8),
  'junk'.padStart(5),
].join('  ');

export interface ListPicture {
  name: string;
  kind: string;
  mimeType: string;
  base64: string;
  written: string[];
}

/** The pictures of lists in `dir`, each with the lines written on it (its .txt). */
export function listPictures(dir: string): ListPicture[] {
  return readdirSync(dir)
    .filter((name) => /\.(png|jpg)$/.test(name))
    .sort()
    .map((name) => ({
      name,
      kind: pictureKind(name),
      mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      base64: readFileSync(join(dir, name)).toString('base64'),
      written: readFileSync(join(dir, name.replace(/\.\w+$/, '.txt')), 'utf8')
        .split('\n')
        .filter((line) => line !== ''),
    }));
}
