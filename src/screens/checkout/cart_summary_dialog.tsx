import { Formats } from '@/config/utils/formats';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import styles from './cart_dialogs.module.css';

/** What the cart popups read of a shopping list's detail. */
export interface ShoppingCartLike {
  readonly name: string;
  readonly totalAmmount: number;
  readonly details: readonly ShoppingCartDetailLike[];
}

/** What the cart popups read of one line of a shopping list's detail. */
export interface ShoppingCartDetailLike {
  readonly quantity: number;
  readonly product: { readonly name: string; readonly sku: string };
}

/** The cart's articles: the sum of its lines' quantities. */
export function articleCount(cart: ShoppingCartLike): number {
  return cart.details.reduce((sum, line) => sum + line.quantity, 0);
}

/** The line's "SKU: " text; a sku that already carries the label ("SKU: 100", "SKU 100") is not labelled twice. */
export function skuLine(sku: string): string {
  return `SKU: ${sku.replace(/^\s*sku\s*:?\s*/i, '')}`;
}

/** The lines of a cart, on their white panel. */
export function CartLinesPanel({
  cart,
  boldLines = false,
}: {
  cart: ShoppingCartLike;
  boldLines?: boolean;
}) {
  return (
    <div className={styles.panel}>
      <h3 className={styles.panelTitle}>Artículos Vandrel</h3>
      {/* Focusable: a list longer than the panel scrolls by keyboard too. */}
      <ul className={styles.lines} tabIndex={0} aria-label="Artículos Vandrel">
        {cart.details.map((line, index) => (
          <li key={index} className={styles.line}>
            <span className={styles.lineText}>
              <span className={boldLines ? `${styles.lineName} ${styles.bold}` : styles.lineName}>
                {line.product.name}
              </span>
              <span className={styles.lineSku}>{skuLine(line.product.sku)}</span>
            </span>
            <span className={boldLines ? styles.bold : undefined}>{line.quantity}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "Editar lista" and "Continuar" under a cart popup; a grey "Continuar" does nothing. */
export function EditOrContinue({
  className,
  onEdit,
  onContinue,
  canContinue = true,
}: {
  className: string;
  onEdit: () => unknown;
  onContinue: () => unknown;
  canContinue?: boolean;
}) {
  return (
    <div className={className}>
      <MainButton
        outlined
        testId="cartSummaryDialogEdit"
        label="Editar lista"
        width="33vw"
        height={60}
        radius={15}
        action={onEdit}
      />
      <MainButton
        testId="cartSummaryDialogNext"
        label="Continuar"
        width="33vw"
        height={60}
        radius={15}
        color={canContinue ? 'var(--color-red)' : 'var(--color-light-grey)'}
        textStyle={canContinue ? undefined : { color: 'var(--color-grey-shaded)' }}
        action={() => (canContinue ? onContinue() : undefined)}
      />
    </div>
  );
}

export const CART_ROUTE = '/shoppingCartScreen';

/** Back to the list's cart; without one on the stack, back to the first page. */
function backToCart() {
  if (navigator.backUntil(CART_ROUTE)) return;
  while (navigator.back()) {
    // Each step closes one entry; the last page is never closed.
  }
}

function CartSummaryView({ cart, close }: { cart: ShoppingCartLike; close: () => void }) {
  return (
    <div data-testid="alertDialogCartSummaryDialog" className={styles.frame}>
      <div className={styles.closeRow}>
        <CloseMark testId="backButtonCartSummaryDialog" size={34} onClose={close} />
      </div>
      <div className={styles.totalRow}>
        <span className={styles.bold}>Tu pedido por:</span>
        <span className={styles.total}>{Formats.toCurrencyFormat(cart.totalAmmount)}</span>
      </div>
      <span className={styles.count}>{articleCount(cart)} artículos</span>
      <CartLinesPanel cart={cart} />
      <EditOrContinue className={styles.buttons} onEdit={backToCart} onContinue={close} />
    </div>
  );
}

/** Summary of the cart's lines, from which the user may go back to the cart. */
export class CartSummaryDialog {
  static show(cart: ShoppingCartLike): OverlayHandle<void> {
    return navigator.showDialog<void>(
      (close) => <CartSummaryView cart={cart} close={() => close()} />,
      {
        barrierDismissible: false,
      },
    );
  }
}
