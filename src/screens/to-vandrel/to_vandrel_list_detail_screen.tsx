/*
 * Draws one checklist from its controller: a header with name, date and total, then either a
 * spinner or the lines, each in a swipeable row. The component keeps no state of its own. Taps,
 * edits and swipes go to the controller, and the observer wrapper redraws the page when the
 * observable values it read change. The isOcrList flag both hides the total and switches the lines
 * to free text.
 */
import { observer } from 'mobx-react-lite';
import { priceItem } from '@/config/utils/formats';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { HeaderInfo } from '@/shared/lists/header_info';
import { ItemListPriority } from '@/shared/lists/item_list_priority';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { SWIPE_SHARE } from './to_vandrel_list';
import { ToVandrelListDetailController } from './to_vandrel_list_detail_controller';
import styles from './to_vandrel.module.css';

/** One checklist for the shop, ticked off line by line. */
const ToVandrelListDetailScreen = observer(function ToVandrelListDetailScreen() {
  const controller = useController(ToVandrelListDetailController);
  // The header stands outside the loading check, so it is drawn beside the spinner too. Until
  // controller.list is set, its date is an empty text.
  return (
    <SafeScafold appBar={<CustomAppbar title="Llevar a Vandrel" />}>
      <div className={styles.detail}>
        <HeaderInfo
          name={controller.listName}
          date={controller.list?.createDate ?? ''}
          total={`$${priceItem(controller.total)}`}
          showEdit
          hideTotal={controller.isOcrList}
          onEditName={controller.editName}
        />
        <div className={styles.gap} />
        {controller.isLoading ? (
          LoadingWidget.display()
        ) : (
          <div className={styles.lines}>
            <MultitouchDisabled>
              {controller.items.map((line, index) => (
                <DismissibleRow
                  key={line.id}
                  testId={`item${index}`}
                  dismissShare={SWIPE_SHARE}
                  confirmDismiss={() => {
                    // The swipe only asks the controller to delete. The answer below is false
                    // whatever comes of it, so the swipe itself never approves the removal; a line
                    // leaves the page once controller.items no longer holds it.
                    controller.confirmDeleteProduct(line);
                    return false;
                  }}
                >
                  <div className={styles.line}>
                    <ItemListPriority
                      line={controller.shownLine(line)}
                      freeText={controller.isOcrList}
                      onCheck={() => void controller.changeStatus(line)}
                      onPriority={() => void controller.changePriority(line)}
                      onEdit={() => controller.editNameItem(line)}
                    />
                  </div>
                </DismissibleRow>
              ))}
            </MultitouchDisabled>
          </div>
        )}
      </div>
    </SafeScafold>
  );
});

export default ToVandrelListDetailScreen;
