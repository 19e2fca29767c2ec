/*
 * Shows one of three bodies inside the same top bar: a loader, a failure panel with a retry, or
 * the cart itself. The screen holds no state of its own; it reads the controller's observable
 * fields and hands user actions back to its methods. Most of those actions end in a new read of
 * the list, which raises isLoading, so the cart content is unmounted and built again from the
 * fresh data.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { Formats } from '@/config/utils/formats';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { MainButton } from '@/shared/buttons/main_button';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { HeaderInfo } from '@/shared/lists/header_info';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { BudgetButton } from './budget_button';
import { CustomSearchBar } from './custom_search_bar';
import { ShoppingCartController } from './shopping_cart_controller';
import { ShoppingCartItem } from './shopping_cart_item';
import { showUpdateNameForm } from './update_name_form';
import styles from './shopping_cart_screen.module.css';
import { errorSnackbarTitle } from '@/shared/notifications/failure_snackbar';

/**
 * As a separate observer, it tracks the cart fields it reads itself, so a change in them
 * re-renders this part without the screen around it. The total and the quantities come from the
 * controller's shown values, not straight from cartDetail: with 2 loaded and 3 shown, the total
 * already includes one more unit at the line's price.
 */
const CartContent = observer(function CartContent({
  controller,
}: {
  controller: ShoppingCartController;
}) {
  const { cartDetail, listId } = controller;
  // getProducts, addProductToList and checkout are passed without a wrapper; this works because
  // the controller is made observable with autoBind, which keeps `this` bound.
  return (
    <div className={styles.content}>
      <HeaderInfo
        name={cartDetail.name}
        date={cartDetail.createDate}
        total={Formats.toCurrencyFormat(controller.shownTotal)}
        showEdit
        hideTotal={false}
        onEditName={() => showUpdateNameForm(controller, cartDetail.name, listId)}
      />
      <div className={styles.gap16} />
      <CustomSearchBar onSearch={controller.getProducts} onAdd={controller.addProductToList} />
      <BudgetButton budget={cartDetail.budget} total={controller.shownTotal} listId={listId} />
      <div className={styles.lines}>
        <MultitouchDisabled>
          <ul className={styles.lineList}>
            {cartDetail.details.map((line, index) => (
              <li key={index} className={styles.lineSpace}>
                <DismissibleRow confirmDismiss={() => controller.confirmDelete(line)}>
                  <ShoppingCartItem
                    testId={`line${index}`}
                    line={line}
                    productName={line.product.name}
                    skuText={line.product.sku}
                    priceText={Formats.toCurrencyFormat(line.product.price)}
                    quantity={controller.shownQuantity(line)}
                    imageUrl={line.product.image ?? ''}
                  />
                </DismissibleRow>
              </li>
            ))}
          </ul>
        </MultitouchDisabled>
      </div>
      <MainButton
        label="Comprar"
        testId="buy"
        color={colors.red}
        width="100%"
        height={60}
        radius={15}
        textStyle={{
          color: 'var(--color-white)',
          fontWeight: 'var(--font-weight-bold)',
        }}
        action={controller.checkout}
      />
    </div>
  );
});

/** "/shoppingCartScreen": the cart of one shopping list. */
const ShoppingCartScreen = observer(function ShoppingCartScreen() {
  const controller = useController(ShoppingCartController);
  let body;
  // Loading must be tested before failure: a retry leaves loadFailed true until a read succeeds,
  // so the other order would keep the failure panel up during the retry.
  if (controller.isLoading) {
    body = LoadingWidget.display();
  } else if (controller.loadFailed) {
    // A failed read leaves the earlier cartDetail in place, but this panel hides it. Retry reads
    // the same listId again.
    body = (
      <div className={styles.failure} role="alert">
        <p className={styles.failureTitle}>{errorSnackbarTitle}</p>
        <p className={styles.failureText}>No fue posible cargar la lista</p>
        <MainButton label="Reintentar" color={colors.red} height={60} action={controller.retry} />
      </div>
    );
  } else {
    // An empty list also lands here: no rows are drawn, and "Comprar" returns without starting a
    // checkout.
    body = <CartContent controller={controller} />;
  }
  return <SafeScafold appBar={TopBars.simpleAppBar('Lista de compras')}>{body}</SafeScafold>;
});

export default ShoppingCartScreen;
