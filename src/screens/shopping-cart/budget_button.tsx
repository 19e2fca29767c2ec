/*
 * Draws two buttons of the cart: one asks the controller to send the cart on, the other shows the
 * budget and opens the dialog that changes it. The amounts arrive as props, and the wording comes
 * from budgetText.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { budgetText } from './cart_rules';
import { showBudgetDialog } from './budget_dialog';
import { ShoppingCartController } from './shopping_cart_controller';
import styles from './shopping_cart_screen.module.css';

/**
 * budget and total only feed the text; listId tells the dialog which list the new amount belongs
 * to.
 */
export interface BudgetButtonProps {
  budget: number;
  total: number;
  listId: number;
}

/** "Llevar a Vandrel" and the budget line, which opens the budget dialog. */
export const BudgetButton = observer(function BudgetButton({
  budget,
  total,
  listId,
}: BudgetButtonProps) {
  const controller = useController(ShoppingCartController);
  // Only the 'left' kind has a second part, of, so kind must be tested before reading it.
  const text = budgetText(budget, total);
  return (
    <div className={styles.budgetRow}>
      <button type="button" className={styles.toVandrel} onClick={controller.askSendToVandrel}>
        Llevar a Vandrel
      </button>
      <button
        type="button"
        className={styles.budget}
        data-testid="budget"
        onClick={() => showBudgetDialog(controller, listId)}
      >
        {text.kind === 'left' ? (
          <>
            <span>{text.text}</span>
            <span>{text.of}</span>
          </>
        ) : (
          <span>{text.text}</span>
        )}
      </button>
    </div>
  );
});
