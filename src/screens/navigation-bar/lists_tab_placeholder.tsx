import styles from './navigation_bar_screen.module.css';

/** The lists tab until its pages are part of the app. */
export function ListsTabPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="listsTabPlaceholder">
      <p>Listas</p>
    </div>
  );
}
