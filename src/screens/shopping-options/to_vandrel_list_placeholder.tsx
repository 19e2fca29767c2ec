import styles from './shopping_options_screen.module.css';

/** Page 1 of the lists tab until the checklists for the shop are in place. */
export function ToVandrelListPlaceholder() {
  return <div className={styles.placeholder} data-testid="toVandrelPlaceholder" />;
}
