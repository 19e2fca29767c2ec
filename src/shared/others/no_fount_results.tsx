/*
 * Draws an empty or failed state from its props, with the picture looked up by error type.
 */
import { cssVars } from '@/config/theme/theme';
import { ErrorType } from '@/config/utils/enums';
import styles from './no_fount_results.module.css';

/**
 * The Record type makes the compiler demand a picture for each ErrorType, so the lookup below
 * needs no fallback.
 */
export const errorTypePictures: Record<ErrorType, string> = {
  [ErrorType.searhError]: 'assets/icon/ic_not_found_results.svg',
  [ErrorType.historyError]: 'assets/icon/ic-history-error.svg',
  [ErrorType.listError]: 'assets/icon/ic-list-error.svg',
  [ErrorType.paymentError]: 'assets/icon/ic-fail-payment.svg',
};

export interface NoFountResultsProps {
  type: ErrorType;
  title: string;
  message: string;
  /**
   * Handed to the stylesheet as the `--max-lines` variable; the component itself cuts nothing, and
   * the full message stays in the document.
   */
  maxLines: number;
}

/** Empty state: title, message and the picture of its kind. */
export function NoFountResults({ type, title, message, maxLines }: NoFountResultsProps) {
  return (
    <div className={styles.view}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.gap} />
      <p
        data-max-lines={maxLines}
        className={styles.message}
        style={cssVars({ '--max-lines': String(maxLines) })}
      >
        {message}
      </p>
      <div className={styles.picture}>
        <img src={errorTypePictures[type]} alt="" />
      </div>
    </div>
  );
}
