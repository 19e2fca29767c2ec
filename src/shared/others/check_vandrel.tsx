/*
 * Shows a selected or unselected mark purely from `checked`; both branches carry a text
 * alternative, so the state is not conveyed by looks alone.
 */
import styles from './check_vandrel.module.css';

export interface CheckVandrelProps {
  checked: boolean;
}

/** Round check mark of a selected item. */
export function CheckVandrel({ checked }: CheckVandrelProps) {
  return (
    <div data-checked={checked} className={styles.check}>
      {checked ? (
        <img src="assets/icon/ic-checked-vandre.svg" alt="Seleccionado" width={24} height={24} />
      ) : (
        <span role="img" aria-label="No seleccionado" className={styles.ring} />
      )}
    </div>
  );
}
