/*
 * Draws a card with two separate buttons around a pair of texts. Selection is controlled by the
 * owner: the box shows the selected prop, and a tap only calls onSelect, even when the card is
 * already selected. Nothing is remembered here, so the tick changes only when the owner passes a
 * new value.
 */
import { colors } from '@/config/theme/theme';
import styles from './bill_card.module.css';

export interface BillCardProps {
  businessName: string;
  subtitle: string;
  selected: boolean;
  onEdit: () => void;
  /**
   * Receives no new value; the owner decides whether a tap on a ticked box clears it.
   */
  onSelect: () => void;
  testId?: string;
}

/** One set of invoice data: a round check box, the name over the subtitle, and a pencil. */
export function BillCard({
  businessName,
  subtitle,
  selected,
  onEdit,
  onSelect,
  testId,
}: BillCardProps) {
  // The click handlers sit on the two buttons, not on the card, so a tap on the texts does
  // nothing. The box contains just a hidden drawing, hence the business name as its accessible
  // name.
  return (
    <div data-testid={testId} className={styles.card}>
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={businessName}
        onClick={() => onSelect()}
        className={styles.iconButton}
      >
        <span data-part="box" className={styles.box}>
          {selected && (
            <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke={colors.white}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </span>
      </button>
      <div className={styles.texts}>
        <div className={styles.name}>{businessName}</div>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
      <button
        type="button"
        aria-label="Editar"
        onClick={() => onEdit()}
        className={styles.iconButton}
      >
        <img src="assets/icon/ic-edit-vandrel.svg" alt="" width={22} />
      </button>
    </div>
  );
}
