import { PRICE_LEVEL_NORMAL } from '@/services/user_service';

export const PRICE_LEVEL_BLUE = '#005FAB';
export const PRICE_LEVEL_GREEN = '#8FBF21';

/** The price-level chip's colour: blue for the normal level, green otherwise. */
export function priceLevelColor(priceLevel: string): string {
  return priceLevel === PRICE_LEVEL_NORMAL ? PRICE_LEVEL_BLUE : PRICE_LEVEL_GREEN;
}

let carouselHeight: number | undefined;

/** The discount row's height: a 2.5th of the screen's, from 250 to 265; computed once. */
export function heightCardNewProducts(screenHeight: number): number {
  carouselHeight ??= clampedCarouselHeight(screenHeight);
  return carouselHeight;
}

export function clampedCarouselHeight(screenHeight: number): number {
  return Math.min(265, Math.max(250, screenHeight / 2.5));
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Black or white, whichever reads better on the colour given as "#RRGGBB". */
export function readableTextOn(hex: string): '#000000' | '#FFFFFF' {
  const rgb = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  const luminance =
    0.2126 * channel((rgb >> 16) & 0xff) +
    0.7152 * channel((rgb >> 8) & 0xff) +
    0.0722 * channel(rgb & 0xff);
  // Contrast with white: 1.05 / (L + 0.05); with black: (L + 0.05) / 0.05.
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#FFFFFF' : '#000000';
}

/** "#RRGGBB" of a 32-bit ARGB colour, its alpha dropped. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
