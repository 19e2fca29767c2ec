import { makeAutoObservable } from 'mobx';

/** The selected tab of the main tab screen; other screens set `tabIndex` directly. */
export class NavigationBarController {
  tabIndex = 0;

  constructor() {
    makeAutoObservable(this, undefined, { autoBind: true });
  }

  barOnTap(index: number): void {
    if (index !== this.tabIndex) this.tabIndex = index;
  }
}
