/*
 * These rows and the counter draw what their props say and hold no state, so the owner keeps the
 * selection, the count and the texts. A tap only calls back; the drawing changes when the owner
 * passes new props. Rows with two touch targets put two sibling buttons inside a plain div,
 * because a button may not contain another button. The shop list row has a single target and is
 * therefore one button as a whole.
 */
import type { ReactNode } from 'react';
import { IconType } from '@/config/utils/enums';
import { CheckVandrel } from '@/shared/others/check_vandrel';
import styles from './lists.module.css';

export interface GenericCheckItemListProps {
  /**
   * Called for a tap on the check mark or the texts. The row does not flip `selected` itself, so
   * the mark stays as it is until the owner passes the new value.
   */
  onTap: () => void;
  /**
   * Picks both the picture and the spoken label of the trailing button; what that button does is
   * decided by `onIconTap` alone.
   */
  iconType: IconType;
  selected: boolean;
  testId?: string;
  subtitle: string;
  title: string;
  /**
   * Separate from `onTap`: the two buttons are siblings, so a tap on the icon does not also select
   * the row.
   */
  onIconTap: () => void;
  /** Shown before the subtitle; nothing by default. */
  subTitleIcon?: ReactNode;
}

/** Selectable card row, e.g. a delivery address. */
export function GenericCheckItemList({
  onTap,
  iconType,
  selected,
  testId,
  subtitle,
  title,
  onIconTap,
  subTitleIcon,
}: GenericCheckItemListProps) {
  // Only `edit` has its own picture; every other icon type falls back to the arrow. The aria-label
  // below makes the same test, so a new case has to be added in both places.
  const icon =
    iconType === IconType.edit
      ? 'assets/icon/ic-edit-vandrel.svg'
      : 'assets/icon/ic-arrow-right.svg';
  return (
    <div className={`${styles.card} ${styles.checkItem}`} data-testid={testId}>
      <button type="button" className={styles.tile} aria-pressed={selected} onClick={onTap}>
        <CheckVandrel checked={selected} />
        <span className={styles.tileTexts}>
          <span className={styles.bold}>{title}</span>
          <span className={styles.subtitleRow}>
            {subTitleIcon}
            <span className={styles.gap5} />
            <span className={styles.twoLines}>{subtitle}</span>
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={iconType === IconType.edit ? 'Editar' : 'Ver'}
        className={styles.iconButton}
        onClick={onIconTap}
      >
        <img src={icon} alt="" width={15} height={15} />
      </button>
    </div>
  );
}

export interface ProfileItemListProps {
  /**
   * Shared by both buttons of the row, so the label and the arrow lead to the same place.
   */
  onTap: () => void;
  /** Path of an SVG asset. */
  icon: string;
  label: string;
}

/** Menu row with a tinted icon, a label and a forward arrow. */
export function ProfileItemList({ onTap, icon, label }: ProfileItemListProps) {
  // The icon is applied as a mask over a span instead of as an img: the file gives only the shape,
  // and the colour comes from the style class. The prefixed property repeats the mask for WebKit
  // engines that lack the plain one.
  return (
    <div className={styles.profileRow}>
      <button type="button" className={styles.profileMain} onClick={onTap}>
        <span className={styles.profileIcon}>
          <span
            className={styles.tinted}
            style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
          />
        </span>
        <span className={styles.profileLabel}>{label}</span>
      </button>
      <button
        type="button"
        aria-label={`Abrir ${label}`}
        className={styles.iconButton}
        onClick={onTap}
      >
        <img src="assets/icon/ic-arrow-right.svg" alt="" width={20} height={20} />
      </button>
    </div>
  );
}

export interface ItemsListProps {
  name: string;
  /**
   * Shown exactly as given, like `date`; the caller formats both before passing them.
   */
  amount: string;
  date: string;
  onTap: () => void;
  articleCount: number;
}

/** Row of the lists for the shop. */
export function ItemsList({ name, amount, date, onTap, articleCount }: ItemsListProps) {
  return (
    <button type="button" className={`${styles.card} ${styles.itemsList}`} onClick={onTap}>
      <span className={styles.tileTexts}>
        <span className={styles.itemsTitle}>
          <span className={styles.twoLines}>{name}</span>
          <span className={styles.amount}>{amount}</span>
        </span>
        <span className={styles.itemsSubtitle}>
          <span>{articleCount} artículos</span>
          <span>{date}</span>
        </span>
      </span>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke="var(--color-blue)"
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

export interface QuantityCounterProps {
  /**
   * Printed without any clamping: a tap on minus at 0 still calls `onMinus`, and the owner has to
   * refuse it.
   */
  count: number;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Fills both buttons. `iconColor` reaches the strokes through `currentColor`, while
   * `borderColor` goes only to the box around the count.
   */
  buttonColor: string;
  iconColor: string;
  borderColor: string;
}

/** Minus, count and plus; the owner sets the bounds and the new count. */
export function QuantityCounter({
  count,
  onMinus,
  onPlus,
  buttonColor,
  iconColor,
  borderColor,
}: QuantityCounterProps) {
  // The count sits in a polite live region, so a screen reader announces the new number after a
  // tap although the focus stays on the button.
  return (
    <div className={styles.counter}>
      <button
        type="button"
        aria-label="Quitar uno"
        className={`${styles.counterButton} ${styles.counterMinus}`}
        style={{ background: buttonColor, color: iconColor }}
        onClick={onMinus}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12h14" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" />
        </svg>
      </button>
      <span className={styles.count} style={{ borderColor }} aria-live="polite">
        {count}
      </span>
      <button
        type="button"
        aria-label="Agregar uno"
        className={`${styles.counterButton} ${styles.counterPlus}`}
        style={{ background: buttonColor, color: iconColor }}
        onClick={onPlus}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12h14M12 5v14"
            stroke="currentColor"
            strokeWidth={2.5}
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

/** The white card around a line of a cart or of an order. */
export function ItemInk({ children }: { children: ReactNode }) {
  return <div className={styles.ink}>{children}</div>;
}
