/*
 * Asks for a budget in a dialog and passes it to the cart. showBudgetDialog creates the text
 * controller and opens the dialog; define reads the text, refuses what is not an amount, and
 * closes only after setBudget answers true. A refusal is shown under the field and announced as an
 * alert.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { colors } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { DialogCard } from '@/shared/dialogs/dialog_card';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { readAmount } from './cart_rules';
import styles from './shopping_cart_screen.module.css';

export const invalidBudgetText = 'Ingresa un monto válido';

/**
 * The dialog needs just this one method, so a plain object will do in place of the cart
 * controller. The promise gives true when the amount was accepted.
 */
export interface BudgetSetter {
  setBudget(amount: number, listId: number): Promise<boolean>;
}

interface BudgetDialogProps {
  cart: BudgetSetter;
  listId: number;
  amountController: TextEditingController;
  close: () => void;
}

/** The popup in which the budget is typed; it closes once the back end took it. */
export const BudgetDialog = observer(function BudgetDialog({
  cart,
  listId,
  amountController,
  close,
}: BudgetDialogProps) {
  // Generated ids tie the label and the error text to the input without clashing with other
  // elements on the page.
  const fieldId = useId();
  const errorId = useId();
  const [refused, setRefused] = useState(false);
  async function define() {
    const amount = readAmount(amountController.text);
    // Set on every try, so a valid amount removes an earlier error. Typing alone does not.
    setRefused(amount === null);
    if (amount === null) return;
    // On false the dialog stays open with the text kept, ready for another try.
    if (await cart.setBudget(amount, listId)) close();
  }
  return (
    <DialogCard>
      <div className={styles.dialogClose}>
        <CloseMark onClose={close} />
      </div>
      <h2 className={styles.dialogTitle}>Define tu presupuesto</h2>
      <label htmlFor={fieldId} className={styles.dialogText}>
        Ingresa el monto definido para tú compra.
      </label>
      <div className={styles.amountField}>
        <span className={styles.amountSign} aria-hidden="true">
          $
        </span>
        <input
          id={fieldId}
          data-testid="budgetAmount"
          className={styles.amountInput}
          inputMode="decimal"
          placeholder="00.0"
          value={amountController.text}
          aria-invalid={refused}
          aria-describedby={refused ? errorId : undefined}
          onChange={(event) => {
            amountController.text = event.target.value;
          }}
        />
      </div>
      {refused && (
        <p id={errorId} role="alert" className={styles.amountError}>
          {invalidBudgetText}
        </p>
      )}
      <MainButton label="Definir cantidad" color={colors.red} height={60} action={define} />
    </DialogCard>
  );
});

/**
 * The text controller is created once per opening, outside the component, so the field starts
 * empty and its text outlasts renders. Wrapping close drops any argument a caller passes, since
 * this dialog has no result.
 */
export function showBudgetDialog(cart: BudgetSetter, listId: number): OverlayHandle<void> {
  const amountController = new TextEditingController();
  return navigator.showDialog<void>((close) => (
    <BudgetDialog
      cart={cart}
      listId={listId}
      amountController={amountController}
      close={() => close()}
    />
  ));
}
