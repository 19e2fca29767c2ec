/** One entry of the profile menu and of the tutorials list. */
export class OptionProfile {
  /** Path of the entry's icon asset. */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;

  constructor(init: { icon: string; label: string; onTap: () => void }) {
    this.icon = init.icon;
    this.label = init.label;
    this.onTap = init.onTap;
  }
}
