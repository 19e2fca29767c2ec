// theme.ts (read by components) and tokens.css (read by stylesheets) hold the same tokens.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors, fontSizes, fontWeights, MColors, radii, sizes } from './theme';

/**
 * Resolved from this module's address, so the working directory does not matter.
 */
const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
/**
 * A value runs up to the next semicolon. If a variable is declared twice, the map keeps the last
 * value.
 */
const variables = new Map(
  Array.from(css.matchAll(/(--[\w-]+):\s*([^;]+);/g), (m) => [m[1], m[2].trim()]),
);

/** camelCase to the kebab-case of the CSS variables: "redPale" → "red-pale". */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Pairs of variable name and CSS text, e.g. touchTarget 48 becomes "--size-touch-target" with
 * "48px". Weights stay without a unit, and greyShadow must be spelled "rgba(46, 48, 53, 0.2)",
 * spaces included. transparent and rootFontSize are left out, so they need no variable.
 */
const expected: [string, string][] = [
  ...Object.entries(colors)
    .filter(([name]) => name !== 'transparent')
    .map(([name, value]): [string, string] => [`--color-${kebab(name)}`, value]),
  ['--color-grey-shadow', MColors.greyShadow],
  ...Object.entries(fontSizes).map(([n, v]): [string, string] => [
    `--font-size-${kebab(n)}`,
    `${v}px`,
  ]),
  ...Object.entries(fontWeights).map(([n, v]): [string, string] => [
    `--font-weight-${kebab(n)}`,
    String(v),
  ]),
  ...Object.entries(radii).map(([n, v]): [string, string] => [`--radius-${kebab(n)}`, `${v}px`]),
  ...Object.entries(sizes)
    .filter(([name]) => name !== 'rootFontSize')
    .map(([n, v]): [string, string] => [`--size-${kebab(n)}`, `${v}px`]),
];

describe('theme tokens', () => {
  it('tokens.css holds every token of theme.ts with the same value', () => {
    // A variable absent from the stylesheet gives undefined, which also counts as differing.
    // Letter case is ignored, so "#FFF" and "#fff" agree.
    const differing = expected
      .filter(([name, value]) => variables.get(name)?.toLowerCase() !== value.toLowerCase())
      .map(([name, value]) => `${name}: theme.ts ${value}, tokens.css ${variables.get(name)}`);
    expect(differing).toEqual([]);
  });

  it('every colour of tokens.css comes from theme.ts', () => {
    const known = new Set(expected.map(([name]) => name));
    // The reverse check covers colours only; an extra size or radius variable passes.
    const extra = [...variables.keys()].filter((n) => n.startsWith('--color-') && !known.has(n));
    expect(extra).toEqual([]);
  });
});
