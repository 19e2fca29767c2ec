/*
 * Keeps which tab is selected and describes the bar's buttons. A tap reaches `barOnTap`, which
 * changes the observable `tabIndex`, and observers of it redraw; `onInit` starts the push
 * listeners separately.
 */
import { makeAutoObservable } from 'mobx';
import { reportError } from '@/kernel/error_reporter';
import { Destination } from '@/model/order/destination';
import type { FirebaseService } from '@/services/firebase_service';

/** Tab positions of the main tab screen. */
export const NavigationTab = { home: 0, categories: 1, lists: 2, favorites: 3 } as const;

/** The selected tab of the main tab screen; other screens set `tabIndex` directly. */
export class NavigationBarController {
  tabIndex = 0;
  /**
   * Each Destination's first argument is compared with `tabIndex`, so it must equal the position
   * of its page in the screen's `pages` array.
   */
  readonly destinations: readonly Destination[] = [
    new Destination(0, 'Inicio', 'assets/icon/ic-home-on.svg', 'assets/icon/ic-home-off.svg'),
    new Destination(
      1,
      'Categorías',
      'assets/icon/ic-category-on.svg',
      'assets/icon/ic-category-off.svg',
    ),
    new Destination(2, 'Listas', 'assets/icon/ic-car-on.svg', 'assets/icon/ic-car-off.svg'),
    new Destination(
      3,
      'Favoritos',
      'assets/icon/ic-favorite-on.svg',
      'assets/icon/ic-favorite-off.svg',
    ),
  ];

  constructor(private readonly firebaseService: FirebaseService) {
    makeAutoObservable<NavigationBarController, 'firebaseService'>(
      this,
      { firebaseService: false, destinations: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // A throw here is reported and goes no further, so the tabs work without push messages.
    try {
      this.firebaseService.startNotifications();
    } catch (error) {
      reportError('Starting the push listeners failed', error);
    }
  }

  barOnTap(index: number): void {
    if (index !== this.tabIndex) this.tabIndex = index;
  }
}
