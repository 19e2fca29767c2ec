/*
 * Shows the saved cards and, on a visit from checkout, the controls to add a card and to continue.
 * The screen obtains the controller and hands it to `Body`, which reads its fields while rendering
 * and sends taps back to its methods. Adding, selecting and opening a card go through `run`, while
 * the continue action is handed to its button directly.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { ErrorType } from '@/config/utils/enums';
import { reportError } from '@/kernel/error_reporter';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { CardButtonList } from '@/shared/buttons/button_list';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { PaymentMethodController } from './payment_method_controller';
import { PaymentMethodItem, cardLine } from './payment_method_item';
import styles from './payment_method.module.css';

/**
 * Lets a click handler start a controller call without awaiting it: a rejection is reported
 * instead of staying unhandled. A call that throws before it returns its promise never gets here.
 */
function run(task: Promise<unknown>): void {
  task.catch((error: unknown) => reportError('A saved-cards action failed', error));
}

/**
 * The controller's fields have to be read inside this observer, since MobX tracks only what is
 * read during its own render.
 */
const Body = observer(function Body({ controller }: { controller: PaymentMethodController }) {
  if (controller.isLoading) return LoadingWidget.display();
  const fromCheckout = controller.paymentMethodData.fromCheckout;
  // Used twice below: for the button's colours and for the fieldset, whose `disabled` attribute
  // blocks the form controls inside it, so the grey look and the blocked click stay in step.
  const active = controller.hasPaymentMethods;
  // A card whose `id` is falsy takes its position as its key, so such rows are told apart by order
  // only.
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>Datos de pago</h2>
      <div className={styles.notice}>
        Solo se pueden agregar métodos de pagos nuevos una vez iniciado el proceso de compra de un
        artículo o de una lista
      </div>
      {fromCheckout && (
        <CardButtonList
          label="Agregar tarjeta"
          tileColor={colors.blueLight}
          squareColor={colors.blue}
          onTap={() => run(controller.addCard())}
          testId="addCard"
        />
      )}
      <div className={styles.list}>
        {controller.paymentMethods.length > 0 ? (
          controller.paymentMethods.map((card, index) => (
            <PaymentMethodItem
              key={card.id || index}
              testId={`item${index}`}
              isDefault={card.defaultPayment}
              title={cardLine(card)}
              subtitle={card.accountHolderName}
              onSelect={() => run(controller.onSelect(card))}
              onTap={() => run(controller.openCard(card))}
            />
          ))
        ) : (
          <NoFountResults
            type={ErrorType.searhError}
            title="Sin resultados"
            message="Por el momento no cuenta con ninguna tarjeta guardada."
            maxLines={2}
          />
        )}
      </div>
      {fromCheckout && (
        <fieldset className={styles.bottom} disabled={!active}>
          <MainButton
            label="Continuar"
            testId="continue"
            height={60}
            color={active ? 'var(--color-red)' : 'var(--color-light-grey)'}
            textStyle={active ? undefined : { color: 'var(--color-grey-shaded)' }}
            action={controller.continueToCheckout}
          />
        </fieldset>
      )}
    </div>
  );
});

/** The saved cards. */
const PaymentMethodScreen = observer(function PaymentMethodScreen() {
  const controller = useController(PaymentMethodController);
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Métodos de pago')}>
      <Body controller={controller} />
    </SafeScafold>
  );
});

export default PaymentMethodScreen;
