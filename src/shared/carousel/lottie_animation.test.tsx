/*
 * Runs LottieAnimation against the real animation files on disk: a stubbed fetch reads them, the
 * component renders, and the SVG that appears is compared with the file's own size. Two further
 * tests pin the player build in use and the empty result of a failed read.
 */
import { render, waitFor } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import lottie from 'lottie-web';
import lottieLight from 'lottie-web/build/player/lottie_light.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LottieAnimation from './lottie_animation';

// The player paints a 1×1 canvas when it loads; happy-dom has no 2D context to give it.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => ({
    fillStyle: '',
    fillRect: () => undefined,
  })) as unknown as typeof HTMLCanvasElement.prototype.getContext;
});

const DIR = 'public/assets/animations';
/**
 * Read while the tests are collected, since it.each needs the names by then; a JSON file added to
 * the folder gets its own test.
 */
const files = readdirSync(DIR).filter((name) => name.endsWith('.json'));

/** The app's animations, served as the build serves them. */
function serveAnimations() {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const name = url.split('/').pop() ?? '';
      // A missing file resolves with a 404, as a real fetch does, rather than rejecting; the
      // component's check of `response.ok` makes it an error.
      if (!files.includes(name)) return Promise.resolve(new Response('', { status: 404 }));
      const text = readFileSync(`${DIR}/${name}`, 'utf8');
      return Promise.resolve(
        new Response(text, { headers: { 'content-type': 'application/json' } }),
      );
    }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LottieAnimation', () => {
  it('every player the app may load is the light build, which has no expression engine', () => {
    expect(lottie).toBe(lottieLight);
  });

  it.each(files)('%s loads and draws its shapes', async (name) => {
    serveAnimations();
    const { container } = render(<LottieAnimation src={`assets/animations/${name}`} />);
    const svg = await waitFor(() => {
      const found = container.querySelector('svg');
      expect(found).not.toBeNull();
      return found as SVGSVGElement;
    });
    const { w, h } = JSON.parse(readFileSync(`${DIR}/${name}`, 'utf8')) as { w: number; h: number };
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${w} ${h}`);
    // An SVG with the right viewBox can still be blank, so paths without drawing data are not
    // counted.
    const drawn = [...svg.querySelectorAll('path')].filter(
      (p) => (p.getAttribute('d') ?? '') !== '',
    );
    expect(drawn.length).toBeGreaterThan(0);
  });

  it('leaves the space empty when the file is missing', async () => {
    serveAnimations();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(<LottieAnimation src="assets/animations/none.json" />);
    // The SVG is also absent while the read is pending, so without this wait the next check would
    // pass too early.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(container.querySelector('svg')).toBeNull();
  });
});
