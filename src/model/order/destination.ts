/** One entry of the main tab screen's bottom bar. */
export class Destination {
  /** Position from 0. */
  readonly index: number;
  /** Label, also the tooltip. */
  readonly label: string;
  /** Picture shown while the tab is selected (an asset path). */
  readonly selectedIcon: string;
  readonly icon: string;

  constructor(index: number, label: string, selectedIcon: string, icon: string) {
    this.index = index;
    this.label = label;
    this.selectedIcon = selectedIcon;
    this.icon = icon;
  }
}
