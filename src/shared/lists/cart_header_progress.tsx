/*
 * Renders one checkout step's header from its props alone, keeping no state. The cart supplies the
 * name, the amount and the object handed to the summary dialog, while `step` and `steps` go
 * unchanged to the progress bar, which limits its own fill.
 */
import { Formats } from '@/config/utils/formats';
import { CartSummaryDialog, type ShoppingCartLike } from '@/screens/checkout/cart_summary_dialog';
import { ProgressIndicatorWidget } from '@/shared/widgets/progress_indicator_widget';
import { CartTotalIcon } from './cart_total_icon';
import styles from './lists.module.css';
import { shortName } from './short_name';

export interface CartHeaderProgressProps {
  cart: ShoppingCartLike;
  /**
   * Total the bar divides `step` by: step 1 of 3 fills a third and is captioned "1/3"; 0 leaves
   * the bar empty.
   */
  steps: number;
  /** 1, 2 or 3. */
  step: number;
  canOpenSummary: boolean;
  showTotal: boolean;
  testId?: string;
}

/** Header of the checkout steps: the list's name, its total and the step bar. */
export function CartHeaderProgress({
  cart,
  steps,
  step,
  canOpenSummary,
  showTotal,
  testId,
}: CartHeaderProgressProps) {
  return (
    <div className={styles.header} data-testid={testId}>
      <div className={styles.headerRow}>
        <button
          type="button"
          data-testid="TextButtonShoppingEditName"
          className={styles.nameButton}
          aria-label={`Ver la lista ${cart.name}`.trim()}
          aria-disabled={!canOpenSummary}
          onClick={() => {
            // `aria-disabled` only announces the state: the button still takes focus and fires
            // clicks, so this check is what keeps the summary closed.
            if (canOpenSummary) CartSummaryDialog.show(cart);
          }}
        >
          <span className={styles.headerName}>{shortName(cart.name)}</span>
          <img src="assets/icon/ic-edit-vandrel.svg" alt="" width={18} height={18} />
        </button>
        <span className={styles.flex} />
        {showTotal && (
          <span className={styles.cartTotal}>
            <span className={styles.totalCaption}>Total de la lista</span>
            <span className={styles.headerRow}>
              <CartTotalIcon />
              <span className={styles.total}>{Formats.toCurrencyFormat(cart.totalAmmount)}</span>
            </span>
          </span>
        )}
      </div>
      <ProgressIndicatorWidget
        width="100%"
        total={steps}
        step={step}
        barColor="var(--color-red)"
        trackColor="var(--color-red-pale)"
        captionColor="var(--color-dark-grey)"
      />
    </div>
  );
}
