/*
 * Shows the outcome of a checkout from the fields of its controller, which does all the work. The
 * screen obtains the controller and switches between two views on `isSuccess`; the success view
 * also covers the wait, since that flag is true while the order is being sent. The components are
 * MobX observers, so changes made after a request finishes redraw them without local state.
 */
import { observer } from 'mobx-react-lite';
import { ErrorType } from '@/config/utils/enums';
import { useController, useWillPop } from '@/kernel/react_glue';
import { LoadingScreen } from '@/shared/containers/loading_screen';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { CheckVandrel } from '@/shared/others/check_vandrel';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { StepAppBar } from '@/screens/checkout/step_app_bar';
import styles from './order_success_screen.module.css';
import { OrderSuccessController } from './order_success_controller';

/**
 * Takes the whole controller rather than its values, so the fields are read during this
 * component's own render and MobX tracks them here.
 */
const SuccessView = observer(function SuccessView({ c }: { c: OrderSuccessController }) {
  // While loading, the order fields are still empty, so the card below is not drawn until the
  // order has been settled.
  if (c.isLoading) return <LoadingScreen text="Estamos procesando tu pedido..." />;
  return (
    <div className={styles.success}>
      <img src="assets/img/partyBackgrunt.svg" alt="" className={styles.party} />
      <img src="assets/icon/ic_check_yelow.svg" alt="" height={54} />
      <h1 className={styles.title}>¡Tu pedido ha sido realizado!</h1>
      <p className={styles.lead}>
        Llegará de 3 a 5 días hábiles, puedes seguir tu pedido cuando quieras.{' '}
      </p>
      <div className={styles.card} data-testid="orderCard">
        <span className={styles.caption}>Numero de pedido</span>
        <div className={styles.between}>
          <strong data-testid="orderNumber">{c.orderNumber}</strong>
          <span className={styles.status}>
            <span className={styles.dot} />
            En preparación
          </span>
        </div>
        <div className={styles.progress}>
          <CheckVandrel checked />
          <span className={styles.line} />
          <span className={styles.greyDot} />
          <span className={styles.line} />
          <span className={styles.greyDot} />
        </div>
        <div className={`${styles.between} ${styles.caption}`}>
          <span data-testid="orderDate">{c.orderDate.slice(0, 10)}</span>
          <span data-testid="arrivedDate">{c.arrivedDate.slice(0, 10)}</span>
        </div>
        <div className={styles.between}>
          <span className={styles.note}>
            Estamos preparando tu pedido, te mantenemos informado.
          </span>
          <span className={styles.address}>{c.orderAddress}</span>
        </div>
      </div>
      <button type="button" className={styles.home} onClick={c.goHome}>
        Volver al home
      </button>
    </div>
  );
});

const FailureView = observer(function FailureView({ c }: { c: OrderSuccessController }) {
  // True when trying again could repeat a payment or an order, or would meet the same lack of
  // stock. It disables the arrow, gives the message 8 lines instead of 2 and brings in a button as
  // the way out. An ordinary failure shows no button and keeps the arrow to the summary.
  const closedRoad = c.isStockError || c.isPaymentTaken || c.isOrderUnknown;
  return (
    <SafeScafold
      appBar={
        <StepAppBar title={c.failureTitle} onBack={c.backToSummary} backDisabled={closedRoad} />
      }
    >
      <div className={styles.failure}>
        <NoFountResults
          type={c.isStockError ? ErrorType.searhError : ErrorType.paymentError}
          title={c.errorTitle}
          message={c.errorMessage}
          maxLines={closedRoad ? 8 : 2}
        />
        {c.isOrderUnknown ? (
          <button
            type="button"
            data-testid="btnPlacedOrders"
            className={styles.back}
            onClick={c.openPlacedOrders}
          >
            Pedidos realizados
          </button>
        ) : (
          closedRoad && (
            <button type="button" className={styles.back} onClick={c.goHome}>
              {c.isStockError ? 'Regresar' : 'Volver al home'}
            </button>
          )
        )}
      </div>
    </SafeScafold>
  );
});

/** The placed order, or why it was not placed. */
const OrderSuccessScreen = observer(function OrderSuccessScreen() {
  const c = useController(OrderSuccessController);
  // The platform's back goes home whatever the outcome, unlike the arrow of the failure view,
  // which leads to the summary. The handler navigates by itself and then returns false.
  useWillPop(() => {
    c.goHome();
    return false;
  });
  return c.isSuccess ? <SuccessView c={c} /> : <FailureView c={c} />;
});

export default OrderSuccessScreen;
