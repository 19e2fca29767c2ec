/*
 * Shows the popup for a cart whose quantities changed, with its total, article count and lines.
 * `show` hands the caller's two callbacks through the view to the shared `EditOrContinue` buttons,
 * and the popup itself neither navigates nor changes the cart. The line panel and the count come
 * from the summary popup's module, so a change there alters both popups.
 */
import { money } from '@/config/utils/money';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import styles from './cart_dialogs.module.css';
import {
  articleCount,
  CartLinesPanel,
  EditOrContinue,
  type ShoppingCartLike,
} from './cart_summary_dialog';

/** "$" and the amount with two decimals, a point and no grouping. */
export function plainTotal(amount: number): string {
  // 1234.5 becomes "$1234.50", whereas the summary popup formats its total with
  // `Formats.toCurrencyFormat`.
  return `$${money(amount).toFixed(2)}`;
}

function CartItemsModifiedView({
  onEdit,
  onContinue,
  cart,
}: {
  onEdit: () => unknown;
  onContinue: () => unknown;
  cart: ShoppingCartLike;
}) {
  return (
    <div data-testid="alertDialogCartModified" className={styles.frame}>
      <div data-testid="alertDialogCartModifiedContent" className={styles.content}>
        <p className={styles.warning}>
          Tu carrito tiene modificaciones. Algunos artículos no contamos con el total de piezas
          solicitadas.
        </p>
        <div data-testid="paddingContent" className={styles.totalRow}>
          <span className={styles.bold}>Tu pedido por:</span>
          <span className={`${styles.total} ${styles.bold}`}>{plainTotal(cart.totalAmmount)}</span>
        </div>
        <span className={styles.count}>{articleCount(cart)} artículos</span>
        <CartLinesPanel cart={cart} boldLines />
      </div>
      <EditOrContinue
        className={`${styles.buttons} ${styles.footer}`}
        onEdit={onEdit}
        onContinue={onContinue}
        canContinue={cart.details.length > 0}
      />
    </div>
  );
}

/** Warning that the shop's synchronisation changed the cart's quantities; closed by its callbacks. */
export class CartItemsModifiedDialog {
  /**
   * The builder takes no `close` argument, so a button press alone leaves the popup up; a callback
   * that should dismiss it has to do so, as the cart's `editList` does with `navigator.back()`.
   */
  static show(
    onEdit: () => unknown,
    onContinue: () => unknown,
    cart: ShoppingCartLike,
  ): OverlayHandle<void> {
    return navigator.showDialog<void>(
      () => <CartItemsModifiedView onEdit={onEdit} onContinue={onContinue} cart={cart} />,
      { barrierDismissible: false },
    );
  }
}
