/*
 * Shows one list line as a card and reports taps on it without changing anything itself. The
 * freeText flag picks between two forms: the line's own name with an edit button, or the product's
 * name with its amount and sku. The tick and the priority pill are drawn from the line, so they
 * change when the owner passes an updated one.
 */
import { Formats } from '@/config/utils/formats';
import { lineAmount } from '@/config/utils/money';
import { toCapitalized } from '@/config/utils/strings';
import styles from './lists.module.css';

/** What the row reads of one line of a list for the shop. */
export interface CartDetailVandrelLike {
  /**
   * Shown for free-text lines; the other form takes its name from product.
   */
  readonly name: string;
  readonly product: { readonly name: string; readonly sku: string; readonly price: number };
  /**
   * Displayed without its fraction, 2.7 as 2, while lineAmount receives the value as it is.
   */
  readonly quantity: number;
  /**
   * Only the exact value 'S' counts as done; a lowercase 's' does not.
   */
  readonly status: string;
  readonly priority: boolean;
}

export interface ItemListPriorityProps {
  line: CartDetailVandrelLike;
  /**
   * Carries no new value, so the owner works out the next state from the line.
   */
  onCheck: () => void;
  onPriority: () => void;
  /** The list is a scanned one whose lines are free texts. */
  freeText: boolean;
  /**
   * Reachable only when freeText is true, since the edit button is not drawn otherwise.
   */
  onEdit: () => void;
}

/** One line of a list for the shop. */
export function ItemListPriority({
  line,
  onCheck,
  onPriority,
  freeText,
  onEdit,
}: ItemListPriorityProps) {
  const done = line.status === 'S';
  // This name also labels the checkbox and the edit button, so assistive technology announces the
  // text on screen.
  const name = freeText ? line.name : toCapitalized(line.product.name);
  return (
    <div className={styles.card}>
      <div className={styles.priorityRow}>
        <input
          type="checkbox"
          aria-label={name}
          className={styles.check}
          checked={done}
          onChange={() => onCheck()}
        />
        <span className={done ? `${styles.twoLines} ${styles.done}` : styles.twoLines}>{name}</span>
        {freeText ? (
          <button
            type="button"
            aria-label={`Editar ${name}`}
            className={styles.iconButton}
            onClick={onEdit}
          >
            <img src="assets/icon/ic-edit-vandrel.svg" alt="" width={20} height={20} />
          </button>
        ) : (
          <span className={styles.lineAmount}>
            {Formats.toCurrencyFormat(lineAmount(line.product.price, line.quantity))}
          </span>
        )}
      </div>
      {!freeText && <span className={styles.sku}>{line.product.sku}</span>}
      <div className={styles.priorityRow}>
        <button
          type="button"
          aria-pressed={line.priority}
          className={line.priority ? `${styles.pill} ${styles.pillOn}` : styles.pill}
          onClick={onPriority}
        >
          <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="currentColor" />
          </svg>
          Prioritario
        </button>
        <span className={styles.quantity}>{Math.trunc(line.quantity)}</span>
      </div>
    </div>
  );
}
