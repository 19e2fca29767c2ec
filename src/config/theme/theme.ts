import type { CSSProperties } from 'react';

/**
 * Colour tokens of the app. Every colour the UI kit draws comes from here; stylesheets read the
 * same values as the CSS variables of tokens.css.
 */
export const colors = {
  red: '#d70929',
  /** Pale brand red: tinted circles and backgrounds. */
  redPale: '#fbe3e7',
  redDark: '#a8061f',
  white: '#ffffff',
  black: '#000000',
  /** Body text grey, borders of idle fields and chips. */
  grey: '#8a8a8f',
  /** Disabled borders and backgrounds. */
  lightGrey: '#e3e3e6',
  /** Background of review tiles and soft panels. */
  paleGrey: '#f4f4f6',
  darkGrey: '#4a4a4f',
  /** The grey shaded to read on white and on the light grey (facet chips). */
  greyShaded: '#646469',
  blue: '#1f3c88',
  blueLight: '#e8eefa',
  /** Fill of the open-orders banner: a sky blue shaded so its white 14 px text reads. */
  blueSky: '#1e73e0',
  /** Fill of a highlighted priority pill. */
  teal: '#10a39a',
  /** Background of the standard dialog. */
  dialog: '#f7f8fc',
  /** Track under the white spinner of the full-page wait view. */
  whiteTrack: 'rgba(255, 255, 255, 0.5)',
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The snackbar's own dark surface, under any tint it is given. */
  snackbar: '#323232',
  /** Shade laid over a control while it is pressed. */
  pressed: 'rgba(0, 0, 0, 0.12)',
  focusRing: '#1f3c88',
  transparent: 'transparent',
} as const;

/** Computed colours. */
export class MColors {
  /** 0xFF2E3035 at opacity 0.2: the shadow of the white card. */
  static readonly greyShadow: string = withOpacity('#2e3035', 0.2);
}

export const fontFamily = "'Poppins', system-ui, sans-serif";

export const fontWeights = {
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
} as const;

/** Font sizes in CSS px (the root size is fixed, so these never scale with device settings). */
export const fontSizes = {
  tiny: 10,
  small: 12,
  body: 14,
  medium: 16,
  large: 18,
  title: 20,
  headline: 22,
  heading: 24,
  display: 26,
} as const;

export const sizes = {
  /** Root font size; fixed so that device text scaling does not change pages. */
  rootFontSize: 16,
  /** Smallest tappable area, whatever the drawn size. */
  touchTarget: 48,
  appBarHeight: 56,
  buttonRadius: 15,
  buttonPaddingX: 25,
} as const;

export const radii = {
  card: 10,
  tile: 12,
  rounded: 14,
  messageDialog: 16,
  dialog: 20,
  chip: 25,
} as const;

/** Minimum size of a tappable control drawn without a stylesheet, with its content centred. */
export const touchTargetStyle: CSSProperties = {
  minWidth: sizes.touchTarget,
  minHeight: sizes.touchTarget,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A bare button drawn without a stylesheet: no native chrome, the theme's font, tappable area of
 * at least 48 px. Kit components draw theirs from their CSS module instead.
 */
export const bareButtonStyle: CSSProperties = {
  ...touchTargetStyle,
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/** The red, green and blue of a #RRGGBB colour; undefined for another text. */
function hexChannels(hex: string): number[] | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [m[1], m[2], m[3]].map((c) => parseInt(c, 16)) : undefined;
}

/** A hex colour (#RRGGBB) at the given opacity, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const channels = hexChannels(hex);
  if (!channels) return hex;
  const [r, g, b] = channels;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A hex colour (#RRGGBB) at the given opacity laid over an opaque base, as the opaque #rrggbb. */
export function overBase(hex: string, opacity: number, base: string): string {
  const top = hexChannels(hex);
  const under = hexChannels(base);
  if (!top || !under) return hex;
  return `#${top
    .map((c, i) => Math.round(c * opacity + under[i] * (1 - opacity)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * Inline CSS variables for values known only at run time (a colour or size passed as a prop);
 * numbers are CSS px, undefined values are left out so the stylesheet's default holds.
 */
export function cssVars(vars: Record<`--${string}`, string | number | undefined>): CSSProperties {
  const style: Record<string, string> = {};
  for (const [name, value] of Object.entries(vars)) {
    if (value !== undefined) style[name] = typeof value === 'number' ? `${value}px` : value;
  }
  return style as CSSProperties;
}
