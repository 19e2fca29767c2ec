/*
 * Draws the shipping and payment step from the observable state of its controller. Taps go to the
 * controller, whose changed flags redraw the options and the continue button; the component holds
 * no state of its own. Standard shipping is the one method offered, so it is drawn as selected and
 * its tap does nothing. The card row has two separate targets: the row starts the CVV path, while
 * its arrow opens the saved cards.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { CartHeaderProgress } from '@/shared/lists/cart_header_progress';
import styles from '@/screens/checkout/checkout_page.module.css';
import { StepButton, StepProgress } from '@/screens/checkout/step_parts';
import { ShoppingOption } from '@/screens/checkout/shopping-address/shopping_option';
import { CartPaymentShippingController } from './cart_payment_shipping_controller';

/**
 * The empty alt text marks the image as decoration; in the card row, the surrounding button's
 * aria-label gives the name that assistive technology reads.
 */
function Arrow() {
  return <img src="assets/icon/ic-arrow-right.svg" alt="" width={15} height={15} />;
}

/** The second checkout step: shipping and payment. */
const CartPaymentShippingScreen = observer(function CartPaymentShippingScreen() {
  // The header reads cartModel.detailCart without a check, so the controller's onInit has to run
  // before the first render. While isLoading is true the progress view replaces both headings and
  // all options, but the continue button stays below it; next checks the selection itself and
  // explains in a popup when nothing is ticked.
  const c = useController(CartPaymentShippingController);
  return (
    <SafeScafold appBar={<CustomAppbar title="Forma de pago y envío" />}>
      <div className={styles.page}>
        <CartHeaderProgress
          cart={c.cartModel.detailCart}
          steps={3}
          step={2}
          showTotal={false}
          canOpenSummary={false}
        />
        <div className={styles.scroll}>
          {c.isLoading ? (
            <StepProgress />
          ) : (
            <>
              <h2 className={styles.heading}>Selecciona método de envío</h2>
              <ShoppingOption
                testId="optionStandard"
                selected
                title="Estándar"
                subtitle="de 3-5 días hábiles"
                trailing={
                  <span className={`${styles.trailingText} ${styles.iconButton}`}>GRATIS</span>
                }
                onTap={() => undefined}
              />
              <h2 className={styles.heading}>Selecciona método de pago</h2>
              <ShoppingOption
                testId="optionCard"
                selected={c.isCardSelected}
                title="Tarjeta de crédito / debito"
                subtitle={c.cardDescription}
                onTap={() => void c.onPressedCard()}
                trailing={
                  <button
                    type="button"
                    aria-label="Ver tarjetas guardadas"
                    className={styles.iconButton}
                    onClick={() => void c.openSavedCards()}
                  >
                    <Arrow />
                  </button>
                }
              />
              <ShoppingOption
                testId="optionPaypal"
                selected={c.isPayPalSelected}
                title="PayPal"
                subtitle=""
                onTap={() => void c.setPayPalMethod()}
                trailing={
                  <span className={styles.iconButton}>
                    <Arrow />
                  </span>
                }
              />
            </>
          )}
        </div>
        <StepButton
          testId="btnContinuePayment"
          label="Continuar"
          active={c.canContinue}
          action={c.next}
        />
      </div>
    </SafeScafold>
  );
});

export default CartPaymentShippingScreen;
