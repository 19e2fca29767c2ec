import type { CSSProperties } from 'react';
import { css, readableBackground, readableText, rgbOfHex } from './readable_colors';

const white = rgbOfHex('#ffffff');

/** The quiz's blues, each shaded only as far as its text needs to read. */
export const quizColors = {
  '--quiz-blue': css(readableBackground(rgbOfHex('#4ca0c7'), ['white'])),
  '--quiz-chosen': css(readableBackground(rgbOfHex('#70b3d2'), ['white'])),
  '--quiz-title': css(readableText(rgbOfHex('#07afe2'), white)),
} as CSSProperties;
