/*
 * Draws the checklists page from its controller: a heading with the camera button, then either the
 * spinner or the rows. Both components are observers, so a change of the loading flag or of the
 * lists renders them again. Taps, swipes and pulls are handed to the controller, and the rows
 * change no data themselves.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { RefreshList } from '@/shared/list/refresh_list';
import { ItemsList } from '@/shared/lists/list_rows';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { checklistRow, ToVandrelListController } from './to_vandrel_list_controller';
import styles from './to_vandrel.module.css';

/** The checklists' rows ask for the deletion a little sooner than the kit's default. */
export const SWIPE_SHARE = 0.35;

/** Page 1 of the lists tab: the checklists for the shop. */
export const ToVandrelList = observer(function ToVandrelList() {
  // The flag starts true in the controller, so the first render shows the spinner and not an empty
  // list.
  const controller = useController(ToVandrelListController);
  return (
    <div className={styles.page}>
      <div className={styles.headerLine}>
        <h2 className={styles.headerText}>Revisa tus listas de compra</h2>
        <button
          type="button"
          aria-label="Escanear una lista"
          className={styles.cameraButton}
          onClick={() => void controller.scanAndReload()}
        >
          <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 8h3l2-3h6l2 3h3v11H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z"
              fill="none"
              stroke="currentColor"
              strokeWidth={2}
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      {controller.isLoading ? LoadingWidget.display() : <Checklists controller={controller} />}
    </div>
  );
});

/** The rows, with a pull from the top that starts a reload without waiting for it. */
const Checklists = observer(function Checklists({
  controller,
}: {
  controller: ToVandrelListController;
}) {
  // The method can be passed bare because the controller binds its methods with `autoBind`. It
  // raises the loading flag at once, so the spinner takes the place of these rows until the load
  // ends.
  return (
    <RefreshList onRefresh={controller.getListToVandrel}>
      <MultitouchDisabled>
        <ul className={styles.list} aria-label="Listas para llevar a Vandrel">
          {controller.lists.map((list, index) => {
            const row = checklistRow(list);
            return (
              <li key={list.id}>
                <DismissibleRow
                  testId={`item${index}`}
                  dismissShare={SWIPE_SHARE}
                  confirmDismiss={() => {
                    // Only opens the question. Returning false straight away refuses the
                    // dismissal, so the row is still there if the user backs out, and after a
                    // confirmed deletion it leaves with the reloaded lists.
                    controller.confirmDeleteList(list);
                    return false;
                  }}
                >
                  <ItemsList
                    name={row.name}
                    amount={row.amount}
                    date={row.date}
                    articleCount={row.articleCount}
                    onTap={() => void controller.openList(list)}
                  />
                </DismissibleRow>
              </li>
            );
          })}
        </ul>
      </MultitouchDisabled>
    </RefreshList>
  );
});
