/*
 * Draws one row of the saved-cards list and builds the text for its title. The row holds two
 * sibling buttons, the mark reporting `onSelect` and the text reporting `onTap`, so one press does
 * not fire both. It keeps no state: `isDefault` alone decides whether the mark is filled.
 */
import type { PaymentMethodModel } from '@/model/payment-method/payment_method_model';
import styles from './payment_method.module.css';

/** The card line: the brand's name, " terminación **" and the number from its 13th character. */
export function cardLine(card: PaymentMethodModel): string {
  // "0000111122223333" ends in "3333"; a number of twelve characters or fewer leaves nothing after
  // the asterisks, because `substring` past the end gives an empty string.
  return `${card.cardType.name} terminación **${card.cardNumber.substring(12)}`;
}

export interface PaymentMethodItemProps {
  isDefault: boolean;
  title: string;
  subtitle: string;
  onTap: () => void;
  onSelect: () => void;
  testId?: string;
}

function RoundMark({ filled }: { filled: boolean }) {
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
      <circle
        cx="16"
        cy="16"
        r="14"
        fill={filled ? 'var(--color-red)' : 'none'}
        stroke="var(--color-red)"
        strokeWidth={2}
      />
      {filled && (
        <path
          d="M9 16.5l4.5 4.5L23 11.5"
          fill="none"
          stroke="var(--color-white)"
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** One saved card: its round mark (the default card is checked) and its line over the holder. */
export function PaymentMethodItem({
  isDefault,
  title,
  subtitle,
  onTap,
  onSelect,
  testId,
}: PaymentMethodItemProps) {
  // The drawn mark is hidden from assistive technology, so the radio button takes its name from
  // `aria-label` and its state from `aria-checked`.
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="radio"
        aria-checked={isDefault}
        aria-label={title}
        className={styles.mark}
        onClick={() => onSelect()}
      >
        <RoundMark filled={isDefault} />
      </button>
      <button type="button" data-testid={testId} className={styles.rowTap} onClick={() => onTap()}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </button>
    </div>
  );
}
