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
