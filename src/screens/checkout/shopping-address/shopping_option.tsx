/*
 * Draws an option card in one of two forms: plain text when selected is absent, or a radio button
 * with a check mark or an empty circle when it is true or false.
 */
import type { ReactNode } from 'react';
import styles from './shopping_option.module.css';

export interface ShoppingOptionProps {
  /** Absent: no leading mark. */
  selected?: boolean;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /**
   * Wired only in the radio form; a card without selected ignores it.
   */
  onTap?: () => void;
  testId?: string;
}

/** The option card of the payment step and the summary. */
export function ShoppingOption({
  selected,
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: ShoppingOptionProps) {
  const texts = (
    <span className={styles.texts}>
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </span>
  );
  // The comparison is with undefined because false must still draw the radio. The trailing node
  // sits outside the button, so a tap on it does not trigger onTap.
  return (
    <div className={styles.card} data-testid={testId}>
      {selected === undefined ? (
        <div className={styles.plain}>{texts}</div>
      ) : (
        <button
          type="button"
          role="radio"
          aria-checked={selected}
          className={styles.tile}
          onClick={onTap}
        >
          {selected ? (
            <img
              src="assets/icon/ic-checked-vandre.svg"
              alt=""
              width={24}
              height={24}
              className={styles.mark}
            />
          ) : (
            <span className={`${styles.mark} ${styles.circle}`} />
          )}
          {texts}
        </button>
      )}
      {trailing}
    </div>
  );
}
