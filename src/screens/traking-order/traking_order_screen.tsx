/*
 * Shows the delivery of one placed order in one of three states: a spinner, a failure message with
 * a retry, or the order's card, steps and confirm button. The page and its step list each take the
 * same controller through useController, so no data is passed between them. Taps on retry and
 * confirm call the controller, whose changed fields then redraw the observers.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { CheckVandrel } from '@/shared/others/check_vandrel';
import { ReadFailure } from '@/shared/others/read_failure';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { HelpLink } from '@/screens/login/help_link';
import { getDatePart, getHourPart, TrakingOrderController } from './traking_order_controller';
import styles from './traking_order_screen.module.css';

/**
 * The steps in the order the reply gave them, each with its date and time, its check mark and its
 * texts.
 */
const Steps = observer(function Steps() {
  const controller = useController(TrakingOrderController);
  // The parent has already dealt with loading and failure, so this is the page opened without
  // route arguments: nothing is read, and an empty block takes the list's place.
  if (!controller.hasTracking) return <div className={styles.steps} />;
  return (
    <ol className={styles.steps} aria-label="Estado del envío" tabIndex={0}>
      {controller.steps.map((step, index) => {
        // A step without a date becomes an empty text, which gives an empty date and time.
        // "05/07/2024 10:30" shows the date in the first span and 10:30 in the second.
        const date = step.date ?? '';
        return (
          <li key={index} className={styles.step}>
            <span className={styles.when}>
              <span>{getDatePart(date)}</span>
              <span>{getHourPart(date)}</span>
            </span>
            <span className={styles.mark}>
              <span className={styles.checkSlot}>
                <CheckVandrel checked={step.setted} />
              </span>
              {index !== 2 && <span className={styles.line} />}
            </span>
            <span className={styles.texts}>
              <span className={styles.name}>{step.name}</span>
              <span className={styles.description}>{step.description}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
});

/** The tracking of one placed order. */
export const TrakingOrderScreen = observer(function TrakingOrderScreen() {
  const controller = useController(TrakingOrderController);
  // Loading is checked first, so a retry swaps the failure message for the spinner. The confirm
  // button keeps its action even when it is grey: aria-disabled and the colours only show the
  // state, and confirmDelivered itself returns when canConfirm is false or a confirmation is
  // running. The controller's methods can be passed bare because it binds them with autoBind.
  return (
    <SafeScafold appBar={<CustomAppbar title="Seguimiento del pedido" />}>
      {controller.isLoading ? (
        LoadingWidget.display()
      ) : controller.loadFailed ? (
        <ReadFailure
          message="No fue posible cargar el seguimiento de tu pedido"
          onRetry={controller.retry}
          testId="retryTracking"
        />
      ) : (
        <div className={styles.body}>
          <section className={styles.card} aria-label="Pedido">
            <span className={styles.label}>Número de pedido</span>
            <div className={styles.cardRow}>
              <span className={styles.code} data-testid="orderCode">
                {controller.orderCode}
              </span>
              <span className={styles.status} data-testid="completeStatus">
                <span className={styles.dot} />
                {controller.completeStatus}
              </span>
            </div>
            <div className={styles.cardRow}>
              <img src="assets/icon/ic-truckIcon.svg" alt="" className={styles.truck} />
              <span className={styles.estimate}>
                <span className={styles.estimateLabel}>Entrega estimada</span>
                <span data-testid="arrivedDate">{controller.arrivedDate}</span>
              </span>
            </div>
          </section>
          <Steps />
          <div aria-disabled={!controller.canConfirm}>
            <MainButton
              label="Confirmar entrega"
              testId="btnConfirm"
              height={60}
              color={controller.canConfirm ? colors.red : colors.lightGrey}
              textStyle={{ color: controller.canConfirm ? colors.white : colors.darkGrey }}
              action={controller.confirmDelivered}
            />
          </div>
          <HelpLink className={styles.help} />
        </div>
      )}
    </SafeScafold>
  );
});

export default TrakingOrderScreen;
