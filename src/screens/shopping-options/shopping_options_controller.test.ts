/*
 * Checks that the tab index, the page and `currentIndex` stay equal whichever way the page
 * changes. The recorded scroll calls separate the two directions: a tap or `showPage` has to move
 * the view, a swipe must not.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingOptionsController } from './shopping_options_controller';

/**
 * `onInit` replaces the page controller, so the listener is attached after it; attached earlier,
 * it would stay on the discarded one. Attaching reports the current page at once, hence the
 * leading 0 in each expected `scrolled`.
 */
function options() {
  const controller = new ShoppingOptionsController();
  controller.onInit();
  const scrolled: number[] = [];
  controller.pageController.attach((page) => scrolled.push(page));
  return { controller, scrolled };
}

const state = (c: ShoppingOptionsController) => [
  c.controller.index,
  c.pageController.page,
  c.currentIndex,
];

describe('the lists tab', () => {
  it('starts on page 0 with tab 0 selected', () => {
    const { controller, scrolled } = options();
    expect(state(controller)).toEqual([0, 0, 0]);
    expect(scrolled).toEqual([0]);
  });

  it('a tab tap shows its page at once; another screen moves tab, page and index together', () => {
    const { controller, scrolled } = options();
    controller.tapTab(2);
    expect(state(controller)).toEqual([2, 2, 2]);
    controller.showPage(1);
    expect(state(controller)).toEqual([1, 1, 1]);
    expect(scrolled).toEqual([0, 2, 1]);
  });

  it('a swipe changes the page shown, and the tab bar and the index follow it', () => {
    const { controller, scrolled } = options();
    controller.pageSwiped(1);
    expect(state(controller)).toEqual([1, 1, 1]);
    controller.pageSwiped(2);
    controller.pageSwiped(0);
    expect(state(controller)).toEqual([0, 0, 0]);
    // The view is where the finger left it: nothing scrolls it again.
    expect(scrolled).toEqual([0]);
  });
});
