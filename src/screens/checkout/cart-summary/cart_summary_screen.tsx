/*
 * Draws step 3 of 3 of the checkout from a CartSummaryController: payment method, delivery
 * address, optional invoice data, the terms and the order button. The screen keeps no state of its
 * own. Each render reads the controller's fields, each switch, checkbox or edit button calls back
 * into it, and the observer wrapper renders again when a field that was read changes. Accepting
 * the terms is what lets the order button reach orderCart.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { RichTextButton } from '@/shared/buttons/rich_text_button';
import checkBox from '@/shared/inputs/check_box.module.css';
import { CartHeaderProgress } from '@/shared/lists/cart_header_progress';
import styles from '@/screens/checkout/checkout_page.module.css';
import { StepButton } from '@/screens/checkout/step_parts';
import { ShoppingOption } from '@/screens/checkout/shopping-address/shopping_option';
import { CartSummaryController } from './cart_summary_controller';
import { openUserAgreement } from './user_agreement';

/**
 * The trailing space matters: the checkbox's aria-label joins this text directly to TERMS_LINK,
 * and without it the two would be read as "losTérminos".
 */
const TERMS_TEXT = 'Confirmo que he leído y estoy de acuerdo con los ';
const TERMS_LINK = 'Términos y condiciones.';
/**
 * Declared once at module level, so every render hands RichTextButton the same object; "as const"
 * keeps the values as literal types.
 */
const TERMS_LINK_STYLE = {
  color: 'var(--color-red)',
  fontWeight: 'var(--font-weight-semi-bold)',
  textDecoration: 'underline',
} as const;

/**
 * The image has an empty alt and so is skipped by screen readers, which leaves `label` as the
 * button's only accessible name. Each use needs a label that says what is edited.
 */
function EditMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} className={styles.iconButton} onClick={onTap}>
      <img src="assets/icon/ic-edit-vandrel.svg" alt="" width={18} height={18} />
    </button>
  );
}

/** The order summary and "Pedir a Vandrel". */
const CartSummaryScreen = observer(function CartSummaryScreen() {
  const c = useController(CartSummaryController);
  // Read once per render, so the button's look and its action agree. While the terms are not
  // accepted the action returns undefined and orderCart is not called, even if StepButton still
  // runs the action of an inactive button.
  const active = c.termsAccepted;
  return (
    <SafeScafold appBar={<CustomAppbar title="Resumen de pedido" />}>
      <div className={styles.page}>
        <CartHeaderProgress
          cart={c.cartModel.detailCart}
          steps={3}
          step={3}
          showTotal
          canOpenSummary={false}
        />
        <div className={styles.scroll}>
          <h2 className={styles.heading}>Método de pago</h2>
          <ShoppingOption
            testId="summaryPayment"
            title={c.paymentMethodType}
            subtitle={c.cardDescription}
            trailing={
              <EditMark label="Cambiar método de pago" onTap={() => void c.editPayment()} />
            }
          />
          <h2 className={styles.heading}>Dirección de envío</h2>
          <ShoppingOption
            testId="summaryAddress"
            title={c.addressTitle}
            subtitle={c.addressSubtitle}
          />
          <label className={styles.switchRow}>
            <span>Facturación</span>
            <input
              type="checkbox"
              role="switch"
              data-testid="switchInvoice"
              checked={c.wantsInvoice}
              onChange={(event) => c.setWantsInvoice(event.target.checked)}
            />
          </label>
          {c.wantsInvoice && (
            <ShoppingOption
              testId="summaryInvoice"
              title={c.billingName}
              subtitle={c.billingRfc}
              trailing={
                <EditMark
                  label="Cambiar datos de facturación"
                  onTap={() => void c.openBillingList()}
                />
              }
            />
          )}
        </div>
        <div className={styles.terms}>
          <label className={styles.termsCheck}>
            <input
              type="checkbox"
              className={checkBox.box}
              data-testid="checkTerms"
              aria-label={`${TERMS_TEXT}${TERMS_LINK}`}
              checked={c.termsAccepted}
              onChange={(event) => c.setTermsAccepted(event.target.checked)}
            />
          </label>
          <RichTextButton
            text={TERMS_TEXT}
            linkText={TERMS_LINK}
            testId="terms"
            linkStyle={TERMS_LINK_STYLE}
            onTap={openUserAgreement}
          />
        </div>
        <StepButton
          testId="btnOrder"
          label="Pedir a Vandrel"
          active={active}
          activeTextStyle={{ fontWeight: 'var(--font-weight-bold)' }}
          action={() => (active ? c.orderCart() : undefined)}
        />
      </div>
    </SafeScafold>
  );
});

export default CartSummaryScreen;
