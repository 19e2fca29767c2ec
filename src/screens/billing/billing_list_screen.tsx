/*
 * Shows the customer's invoice-data records with a tile for adding one. The screen obtains the
 * controller and hands it to an inner observer, which switches between spinner, empty notice and
 * rows as the observable state changes. Taps and swipes go straight to controller methods, and the
 * visible result comes back through that state rather than through return values; the swipe is the
 * exception, as it waits for the answer of the deletion.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { ErrorType } from '@/config/utils/enums';
import { reportError } from '@/kernel/error_reporter';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { ButtonList } from '@/shared/buttons/button_list';
import { BillCard } from '@/shared/cards/bill_card';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { BillingListController } from './billing_list_controller';
import styles from './billing.module.css';

/**
 * Click handlers do not await their task, so a rejection is reported here instead of going
 * unhandled.
 */
function run(task: Promise<unknown>): void {
  task.catch((error: unknown) => reportError('An invoice-data action failed', error));
}

/**
 * Needs its own observer because the observable fields are read here and not in the parent; a
 * reload therefore redraws this part while the heading and the add tile stay.
 */
const Records = observer(function Records({ c }: { c: BillingListController }) {
  if (c.isLoading) return LoadingWidget.display();
  // A failed first load also ends here, since the controller then keeps its empty list.
  if (c.billingList.length === 0) {
    return (
      <NoFountResults
        type={ErrorType.searhError}
        title="Sin resultados"
        message="No se encontraron resultados de facturación"
        maxLines={2}
      />
    );
  }
  // The swipe is given the promise of deleteItem, which is true only for a completed deletion. A
  // record with an empty id uses its position as the key.
  return (
    <div className={styles.list}>
      {c.billingList.map((record, index) => (
        <DismissibleRow
          key={record.id || index}
          testId={`bill${index}`}
          backgroundClassName={styles.swipeBackground}
          confirmDismiss={() => c.deleteItem(record.id)}
        >
          <div
            data-testid={`item${index}`}
            className={styles.rowTap}
            onClick={(event) => {
              // The check mark and the pencil act on their own.
              if ((event.target as Element).closest('button')) return;
              run(c.showRecord(record));
            }}
          >
            <BillCard
              businessName={record.displayName}
              subtitle={`${record.rfc}\nCP: ${record.postalCode}`}
              selected={record.id === c.selectedId}
              onSelect={() => c.changeSelected(record)}
              onEdit={() => run(c.editRecord(record))}
            />
          </div>
        </DismissibleRow>
      ))}
    </div>
  );
});

/** The invoice-data records. */
const BillingListScreen = observer(function BillingListScreen() {
  const c = useController(BillingListController);
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Facturación')}>
      <div className={styles.page}>
        <h2 className={styles.heading}>Datos de facturación</h2>
        <div className={styles.addTile}>
          <ButtonList
            color={colors.blueSky}
            label="Agregar datos de facturación"
            testId="addBilling"
            onTap={() => run(c.addRecord())}
          />
        </div>
        <div className={styles.listArea}>
          <MultitouchDisabled>
            <Records c={c} />
          </MultitouchDisabled>
        </div>
      </div>
    </SafeScafold>
  );
});

export default BillingListScreen;
