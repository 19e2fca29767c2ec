import { describe, expect, it } from 'vitest';
import { zoomBounds } from './zoomable_image_bounds';

describe('zoomBounds', () => {
  const view = { width: 400, height: 800 };
  it.each([
    // Fitted across at 400/1000: 0.2 of natural is 0.5 of it; covering the height needs 4×.
    ['a wide picture larger than the view', { width: 1000, height: 500 }, 0.5, 4],
    // Drawn at twice its size: 0.2 of natural is 0.1 of it; covering the width needs 2×.
    ['a small tall picture', { width: 100, height: 400 }, 0.1, 2],
    // Same shape as the view: fitted already covers it.
    ['a picture shaped as the view', { width: 200, height: 400 }, 0.1, 1],
    // 0.2 of natural is larger than fitted: fitted stays the smallest.
    ['a picture ten times the view', { width: 4000, height: 8000 }, 1, 1],
    ['a picture not loaded yet', { width: 0, height: 0 }, 1, 1],
  ])('%s', (_case, natural, minScale, maxScale) => {
    const bounds = zoomBounds(view, natural);
    expect(bounds.minScale).toBeCloseTo(minScale);
    expect(bounds.maxScale).toBeCloseTo(maxScale);
  });
});
