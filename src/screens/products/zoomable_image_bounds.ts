export interface Size {
  width: number;
  height: number;
}

export interface ZoomBounds {
  minScale: number;
  maxScale: number;
}

/** Smallest size the picture may be shown at, as a share of its natural size. */
export const MIN_NATURAL_SHARE = 0.2;

/**
 * Zoom bounds of a picture drawn fitted in `view`, as scales of that fitted drawing: out to
 * 0.2 of the picture's natural size, in until it covers the view. The fitted drawing itself is
 * always within them. Unknown sizes give no zoom at all.
 */
export function zoomBounds(view: Size, natural: Size): ZoomBounds {
  const sizes = [view.width, view.height, natural.width, natural.height];
  if (!sizes.every((n) => Number.isFinite(n) && n > 0)) return { minScale: 1, maxScale: 1 };
  const across = view.width / natural.width;
  const down = view.height / natural.height;
  const fitted = Math.min(across, down);
  const covering = Math.max(across, down);
  return {
    minScale: Math.min(1, MIN_NATURAL_SHARE / fitted),
    maxScale: Math.max(1, covering / fitted),
  };
}
