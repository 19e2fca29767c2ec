/*
 * Shows the state of `ShoppingListController` and hands taps, swipes and refreshes back to it.
 * Both components are MobX observers, so a change to `lists`, `isLoading` or `productToAdd`
 * redraws whichever of them read it. The page carries no app bar, which lets it sit inside a tab;
 * the screen wraps that same page in a scaffold for use as a route of its own.
 */
import { observer } from 'mobx-react-lite';
import { Formats } from '@/config/utils/formats';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { ButtonList } from '@/shared/buttons/button_list';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { RefreshList } from '@/shared/list/refresh_list';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { ShoppingListController } from './shopping_list_controller';
import { ShoppingListItem } from './shopping_list_item';
import styles from './shopping_list_screen.module.css';

const green = '#34a853';

/** The shopping lists: "Crear nueva" and one row per list. */
export const ShoppingListPage = observer(function ShoppingListPage() {
  // The controller binds its methods (`autoBind`), which is why `getList` can be passed bare to
  // `onRefresh`. Rows are keyed by list id, so a row keeps its identity when `deleteItem` filters
  // out a neighbour, while the `item` test ids follow position and shift up.
  const controller = useController(ShoppingListController);
  // The create button stays outside the loading switch and remains on screen during a load,
  // whereas the spinner replaces the whole refreshable list. The date keeps its first ten
  // characters: "2024-05-01T10:30:00" would show as "2024-05-01".
  return (
    <div className={styles.page}>
      <ButtonList
        color={green}
        label="Crear nueva"
        onTap={() => controller.addList(controller.productToAdd ?? null)}
      />
      <div className={styles.gap} />
      {controller.isLoading ? (
        LoadingWidget.display()
      ) : (
        <RefreshList testId="refresh" onRefresh={controller.getList}>
          <MultitouchDisabled>
            <ul className={styles.rows}>
              {controller.lists.map((list, index) => (
                <li key={list.id} className={styles.rowSpace}>
                  <DismissibleRow confirmDismiss={() => controller.deleteItem(list)}>
                    <ShoppingListItem
                      testId={`item${index}`}
                      name={list.name}
                      articles={`${list.totalArticles} artículos`}
                      amount={Formats.toCurrencyFormat(list.totalAmmount)}
                      date={list.createDate.slice(0, 10)}
                      onTap={() => void controller.tapItem(list)}
                    />
                  </DismissibleRow>
                </li>
              ))}
            </ul>
          </MultitouchDisabled>
        </RefreshList>
      )}
    </div>
  );
});

/** "/shoppingListScreen": the same page, with its app bar while a product waits to be added. */
const ShoppingListScreen = observer(function ShoppingListScreen() {
  // `?? null` folds undefined into null, so either value leaves the app bar out.
  const controller = useController(ShoppingListController);
  return (
    <SafeScafold
      appBar={
        (controller.productToAdd ?? null) !== null ? TopBars.simpleAppBar('Lista de compras') : null
      }
    >
      <ShoppingListPage />
    </SafeScafold>
  );
});

export default ShoppingListScreen;
