import { isoDay, parseIsoDate } from '@/shared/formatters/date_patterns';
import { CartTotalIcon } from './cart_total_icon';
import styles from './lists.module.css';
import { shortName } from './short_name';

export interface HeaderInfoProps {
  name: string;
  /** ISO 8601 date or date-time; a text that is not one shows no date. */
  date: string;
  /** Already formatted. */
  total: string;
  showEdit: boolean;
  hideTotal: boolean;
  onEditName?: () => void;
}

/** Header of a list, a cart or an order: name and total caption, then date and total. */
export function HeaderInfo({
  name,
  date,
  total,
  showEdit,
  hideTotal,
  onEditName,
}: HeaderInfoProps) {
  return (
    <div className={styles.header}>
      <button
        type="button"
        data-testid="editName"
        className={styles.headerRow}
        aria-disabled={onEditName === undefined}
        onClick={() => onEditName?.()}
      >
        <span className={styles.headerName}>{shortName(name)}</span>
        {showEdit && (
          <img src="assets/icon/ic-edit-vandrel.svg" alt="Editar" width={18} height={18} />
        )}
        <span className={styles.flex} />
        {!hideTotal && <span className={styles.totalCaption}>Total de la lista</span>}
      </button>
      <div className={styles.headerRow}>
        <span className={styles.headerDate}>{isoDay(parseIsoDate(date))}</span>
        <span className={styles.flex} />
        {!hideTotal && (
          <>
            <CartTotalIcon />
            <span className={styles.total}>{total}</span>
          </>
        )}
      </div>
    </div>
  );
}
