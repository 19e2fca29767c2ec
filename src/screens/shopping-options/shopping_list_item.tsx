/*
 * Draws one tappable row from text its caller has already formatted, so the currency, article
 * count and date cut belong to the page that builds the rows. It keeps no state of its own.
 */
import styles from './shopping_list_item.module.css';

export interface ShoppingListItemProps {
  name: string;
  articles: string;
  amount: string;
  date: string;
  onTap: () => void;
  testId?: string;
}

/** A shopping list's row: name and amount, then articles and date, and an arrow. */
export function ShoppingListItem({
  name,
  articles,
  amount,
  date,
  onTap,
  testId,
}: ShoppingListItemProps) {
  // The click event is dropped, so `onTap` runs without arguments, as its type declares.
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={() => onTap()}>
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={styles.name}>{name}</span>
          <span className={styles.amount}>{amount}</span>
        </span>
        <span className={styles.line}>
          <span>{articles}</span>
          <span>{date}</span>
        </span>
      </span>
      <img src="assets/icon/next-arrow.svg" alt="" width={24} height={24} />
    </button>
  );
}
