// Module aliases shared by the build and the unit tests, so that tests load what the build ships.
import { fileURLToPath } from 'node:url';

const path = (relative) => fileURLToPath(new URL(relative, import.meta.url));

export const aliases = [
  { find: '@', replacement: path('../src') },
  // The animations are plain SVG shapes: every lottie player resolves to the light build,
  // which has no expression engine (no eval) and is the smallest.
  {
    find: /^lottie-web(\/build\/player\/lottie(_svg)?\.js)?$/,
    replacement: path('../node_modules/lottie-web/build/player/lottie_light.js'),
  },
];
