/*
 * Checks the order and uniqueness of the carousel's pages.
 */
import { describe, expect, it } from 'vitest';
import { carouselPictures } from './carousel_pictures';

describe('carouselPictures', () => {
  // In the second row the repeated "a.svg" and "b.svg" fall out, as only first occurrences stay.
  it.each([
    { image: 'a.svg', images: ['b.svg', 'c.svg'], pages: ['a.svg', 'b.svg', 'c.svg'] },
    { image: 'a.svg', images: ['b.svg', 'a.svg', 'b.svg'], pages: ['a.svg', 'b.svg'] },
    { image: null, images: [], pages: [''] },
    { image: '', images: [], pages: [''] },
  ])('$image with $images gives $pages', ({ image, images, pages }) => {
    expect(carouselPictures({ image, images })).toEqual(pages);
  });
});
