/*
 * Draws the shipping and payment step from its controller's state and sends taps back to it. While
 * the controller is loading, a progress message takes the place of the options, but the header and
 * the "Continuar" button stay. Standard shipping is the one delivery option, shown ticked with a
 * tap that does nothing; the card and PayPal rows take their ticks from the controller, so a tap
 * shows as chosen only once the controller says so.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { CartHeaderProgress } from '@/shared/lists/cart_header_progress';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import styles from '@/screens/checkout/checkout_page.module.css';
import { ShoppingOption } from '@/screens/shopping-address/shopping_option';
import { CartPaymentShippingController } from './cart_payment_shipping_controller';

/**
 * The empty alt text keeps the arrow out of what screen readers announce. In the card row it sits
 * in a button with its own label, which opens the saved cards; in the PayPal row it is plain
 * decoration.
 */
function Arrow() {
  return <img src="assets/icon/ic-arrow-right.svg" alt="" width={15} height={15} />;
}

/** The second checkout step: shipping and payment. */
const CartPaymentShippingScreen = observer(function CartPaymentShippingScreen() {
  // The controller's fields are read here during render, which is what lets `observer` draw the
  // page again when one changes; copying them into local state would leave the ticks and the
  // loading message stale.
  const c = useController(CartPaymentShippingController);
  // Drives only the button's colours. The button passes taps to `c.next` in either case, so what
  // happens while the step is incomplete is decided there.
  const active = c.canContinue;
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
            <div className={styles.progress}>
              {LoadingWidget.display()}
              <span>Actualizando información de pedido...</span>
            </div>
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
        <div className={styles.bottom}>
          <MainButton
            testId="btnContinuePayment"
            label="Continuar"
            height={60}
            color={active ? colors.red : colors.lightGrey}
            textStyle={active ? undefined : { color: 'var(--color-dark-grey)' }}
            action={c.next}
          />
        </div>
      </div>
    </SafeScafold>
  );
});

export default CartPaymentShippingScreen;
