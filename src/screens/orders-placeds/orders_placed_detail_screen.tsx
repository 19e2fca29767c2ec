/*
 * Draws one placed order from the state of its controller, which does the loading and the
 * navigation. While a load runs the body is a spinner; afterwards it is the header, the lines and,
 * for orders made in the app, one button. The page keeps no state of its own: it observes the
 * controller, and taps go back to it as calls.
 */
import { observer } from 'mobx-react-lite';
import { dayText } from '@/shared/formatters/date_patterns';
import { colors } from '@/config/theme/theme';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { HeaderInfo } from '@/shared/lists/header_info';
import { ItemInk } from '@/shared/lists/list_rows';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { OrdersPlacedController } from './orders_placed_controller';
import styles from './orders_placed.module.css';

/**
 * Stands in for a line's picture when its image text is empty. It carries a label because it says
 * something, while the real picture has an empty alt, the product's name being right beside it.
 */
function WarningTriangle() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" role="img" aria-label="Sin imagen">
      <path d="M12 2L1 21h22L12 2zm1 15h-2v2h2v-2zm0-7h-2v5h2v-5z" fill={colors.black} />
    </svg>
  );
}

/** One line of the order: picture, name, unit price, sku and quantity. */
function OrdersPlacedDetailItem({
  name,
  code,
  image,
  price,
  quantity,
  onTap,
}: {
  name: string;
  code: string;
  image: string;
  /**
   * Already formatted text such as "$60.00"; the row does no arithmetic, so this is the price of
   * one unit whatever the quantity.
   */
  price: string;
  quantity: number;
  onTap: () => void;
}) {
  return (
    <ItemInk>
      <button type="button" className={styles.line} onClick={() => onTap()}>
        <span className={styles.picture}>
          {image === '' ? <WarningTriangle /> : <img src={image} alt="" width={40} height={40} />}
        </span>
        <span className={styles.lineTexts}>
          <span className={styles.lineTop}>
            <span className={styles.lineName}>{name}</span>
            <span className={styles.linePrice}>{price}</span>
          </span>
          <span className={styles.lineBottom}>
            <span>SKU: {code}</span>
            <span className={styles.quantity}>{quantity}</span>
          </span>
        </span>
      </button>
    </ItemInk>
  );
}

/** "/ordersPlacedDetailScreen": the order's header, lines and, for app orders, its next step. */
const OrdersPlacedDetailScreen = observer(function OrdersPlacedDetailScreen() {
  const controller = useController(OrdersPlacedController);
  const { detail } = controller;
  // Stays null when the load has ended without an order, which leaves just the title bar and an
  // empty page.
  let body = null;
  if (controller.isLoading) {
    // Tested before the detail, so a reload hides the order already shown until it ends.
    body = LoadingWidget.display();
  } else if (detail !== null) {
    // When dayText gives no day, the first ten characters of the timestamp serve:
    // "2026-11-02T10:00:00" becomes "2026-11-02". The index in each key keeps two lines of the
    // same product apart. The button's actions are handed over as bare functions, so they must
    // stay bound to the controller.
    body = (
      <>
        <HeaderInfo
          name={detail.code}
          date={dayText(detail.created) ?? detail.created.slice(0, 10)}
          total={detail.totalPrice.formattedValue}
          showEdit={false}
          hideTotal={false}
        />
        <div className={styles.gap10} />
        <ul className={styles.detailLines}>
          {detail.entries.map((entry, index) => (
            <li key={`${entry.product.code}-${index}`}>
              <OrdersPlacedDetailItem
                name={entry.product.name}
                code={entry.product.code}
                image={entry.product.image}
                price={entry.basePrice.formattedValue}
                quantity={entry.quantity}
                onTap={() => void controller.getProductDesc(entry.product.code)}
              />
            </li>
          ))}
        </ul>
        {controller.origin === 'app' && (
          <MainButton
            label={controller.isDelivered ? 'Calificar pedido' : 'Seguimiento'}
            width="100%"
            height={60}
            action={controller.isDelivered ? controller.rateOrder : controller.goToTrackingScreen}
          />
        )}
      </>
    );
  }
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Pedidos realizados')}>
      <div className={styles.detail}>{body}</div>
    </SafeScafold>
  );
});

export default OrdersPlacedDetailScreen;
