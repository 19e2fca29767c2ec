import type { CSSProperties } from 'react';
import styles from './container_decoration.module.css';

/** The white card look of product cards, list rows, order rows and the billing card. */
export class ContainerDecoration {
  /** Class name of the look; stylesheets may also `composes: main` from its module. */
  static readonly mainClass: string = styles.main;

  /** The look as inline style, for elements that cannot take the class. */
  static main(): CSSProperties {
    return {
      background: 'var(--color-white)',
      borderRadius: 'var(--radius-card)',
      boxShadow: '0 4px 12px var(--color-grey-shadow)',
    };
  }
}
