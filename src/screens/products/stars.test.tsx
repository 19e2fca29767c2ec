import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StarRow } from './stars';

/** The x of every corner of each star drawn by a path, star by star (24 units and the gap apart). */
function starsOf(d: string | null | undefined): number[][] {
  return (d ?? '')
    .split('M')
    .filter(Boolean)
    .map((star) =>
      star
        .replace('Z', '')
        .split('L')
        .map((corner) => Number(corner.split(' ')[0])),
    );
}

describe('StarRow', () => {
  it.each([
    [0, 0, false],
    [3, 3, false],
    [3.5, 3, true],
    [4.9, 4, true],
    [5, 5, false],
  ])('%s: %s full stars, a half star: %s; five outlines', (rating, full, half) => {
    const { container } = render(<StarRow rating={rating} />);
    expect(screen.getByRole('img')).toHaveAccessibleName(`${rating.toFixed(1)} de 5 estrellas`);
    const [first, second] = container.querySelectorAll('path');
    const outline = second ?? first;
    expect(outline.getAttribute('fill')).toBe('none');
    expect(starsOf(outline.getAttribute('d'))).toHaveLength(5);
    const filled = second ? starsOf(first.getAttribute('d')) : [];
    expect(filled.filter((corners) => corners.length === 10)).toHaveLength(full);
    const halves = filled.filter((corners) => corners.length === 6);
    expect(halves).toHaveLength(half ? 1 : 0);
    // A half star is filled exactly up to its middle line, as the full one beside it would be.
    const step = 24 + 2.4;
    for (const corners of halves) {
      expect(Math.max(...corners)).toBeCloseTo(full * step + 12, 5);
    }
  });

  it('is drawn at its size: five stars and four gaps of 1 px', () => {
    const { container } = render(<StarRow rating={2} size={16} />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['84', '16']);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 126 24');
  });
});
