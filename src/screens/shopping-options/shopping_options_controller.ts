import { makeAutoObservable } from 'mobx';
import { PageController, TabController } from './page_controllers';

/** Pages of the lists tab, in tab order. */
export const ShoppingOptionsPage = { shoppingLists: 0, toVandrel: 1, ordersPlaced: 2 } as const;

/** Keeps the lists tab's tab bar and page view in step; other screens move them to a page. */
export class ShoppingOptionsController {
  controller: TabController = new TabController(3);
  pageController: PageController = new PageController(0);
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this, undefined, { autoBind: true });
  }

  onInit(): void {
    this.controller = new TabController(3);
    this.pageController = new PageController(0);
  }

  onClose(): void {
    this.controller.dispose();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A tap on tab i: the page shows at once. */
  tapTab(index: number): void {
    this.setCurrentIndex(index);
    this.pageController.jumpToPage(index);
    this.controller.setIndex(index);
  }

  /** A swipe settled on page i: the tab bar and `currentIndex` follow the page shown. */
  pageSwiped(index: number): void {
    this.pageController.pageSettled(index);
    this.controller.setIndex(index);
    this.setCurrentIndex(index);
  }

  /** Shows page i from another screen: tab, page view and `currentIndex` together. */
  showPage(index: number): void {
    this.controller.setIndex(index);
    this.pageController.jumpToPage(index);
    this.setCurrentIndex(index);
  }
}
