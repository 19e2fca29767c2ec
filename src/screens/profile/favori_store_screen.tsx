/*
 * Shows the customer's shops together with a search field that opens a wheel of states. The field,
 * the wheel and the heading share one text, searchController.text: the wheel writes it, and the
 * page reads it again on each render. The controller's isSearching flag decides between two modes:
 * search results under a heading with the state's name, or the favourites with their switch and
 * swipe-to-delete. While the controller loads, a spinner replaces the heading and the rows, but
 * the search field stays in place.
 */
import { observer } from 'mobx-react-lite';
import { IconType } from '@/config/utils/enums';
import { useController, useWillPop } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { WheelPanel } from '@/shared/inputs/input_drowdown';
import { GenericCheckItemList } from '@/shared/lists/list_rows';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import { colors } from '@/config/theme/theme';
import { FavoriteStoreController } from './favorite_store_controller';
import styles from './profile_pages.module.css';

/** The states' wheel: the entry at its centre is written into the search field at once. */
const StatePicker = observer(function StatePicker({
  controller,
  accept,
}: {
  controller: FavoriteStoreController;
  /**
   * Supplied by openSearch when it asks for the panel's content. The wheel's button calls it; the
   * chosen state is already in the search field by then, so no value is passed along.
   */
  accept: () => void;
}) {
  // The wheel needs a valid start position. A text that is no state's name makes indexOf return
  // -1, which Math.max raises to 0, the first entry; a text equal to the third name starts the
  // wheel at index 2.
  const names = controller.regionNames;
  return (
    <WheelPanel
      options={names}
      label="Estados"
      initialIndex={Math.max(0, names.indexOf(controller.searchController.text))}
      onPositionChange={(index) => {
        // An index with no entry, as with an empty list of states, writes an empty text rather
        // than undefined, so the page can go on calling trim on it.
        controller.searchController.text = names[index] ?? '';
      }}
      onAccept={accept}
      acceptTestId="btnSelectorPickUpInStore"
    />
  );
});

/** The favourite shops, route "/pickUpInStore". */
export const FavoriStoreScreen = observer(function FavoriStoreScreen() {
  const controller = useController(FavoriteStoreController);
  // Leaving the page by a pop goes through the controller's back method, so the controller decides
  // what a back gesture does here.
  useWillPop(() => controller.back());
  // Read during render, so turning the wheel redraws the field behind it and, in search mode, the
  // heading too.
  const searchText = controller.searchController.text;
  return (
    <SafeScafold appBar={<CustomAppbar title="Retiro en sucursal" />}>
      <main className={styles.scroll}>
        <button
          type="button"
          data-testid="searchInput"
          className={styles.searchField}
          onClick={() =>
            controller.openSearch((accept) => (
              <StatePicker controller={controller} accept={accept} />
            ))
          }
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M11 19a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM21 21l-4.3-4.3"
              fill="none"
              stroke="currentColor"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </svg>
          {searchText.trim() === '' ? (
            <span className={styles.hint}>Busca tu sucursal</span>
          ) : (
            <span>{searchText}</span>
          )}
        </button>
        {controller.isLoading ? (
          <div className={styles.centre}>
            <CircularSpinner color={colors.red} />
            <span>Actualizando tiendas favoritas...</span>
          </div>
        ) : (
          <>
            {controller.isSearching && searchText !== '' ? (
              <h2 className={styles.heading}>Tiendas en {searchText}</h2>
            ) : (
              <label className={styles.switchRow}>
                <span>Tienda favorita</span>
                <input
                  type="checkbox"
                  role="switch"
                  data-testid="switchFavoriteStore"
                  className={styles.switch}
                  checked={controller.isFavoriteStoreActive}
                  onChange={(event) => void controller.changeSwitch(event.target.checked)}
                />
              </label>
            )}
            <div className={styles.rows}>
              {controller.stores.map((shop, index) => {
                // The row is the same in both modes; only its wrapper differs. Row and arrow have
                // separate handlers, and the index in the test id is the position in the current
                // list, so it moves when the list changes.
                const row = (
                  <GenericCheckItemList
                    testId={`ItemListAddressShoppingAddressScreen${index}`}
                    iconType={IconType.arrowNext}
                    selected={shop.favorite}
                    title={shop.displayName}
                    subtitle={`${shop.address.line1} ${shop.address.line2}`}
                    subTitleIcon={
                      <img src="assets/icon/ic-localización.svg" alt="" width={16} height={16} />
                    }
                    onTap={() => controller.tapRow(shop)}
                    onIconTap={() => controller.tapArrow(shop)}
                  />
                );
                // Search results get a plain wrapper, since only favourites can be swiped away.
                // Both wrappers use the shop's name as key, so names must be unique within the
                // list. Switching modes changes the wrapper's type, and React then mounts the row
                // anew.
                return controller.isSearching ? (
                  <div key={shop.name}>{row}</div>
                ) : (
                  <DismissibleRow
                    key={shop.name}
                    confirmDismiss={() => controller.confirmDelete(shop)}
                  >
                    {row}
                  </DismissibleRow>
                );
              })}
            </div>
          </>
        )}
      </main>
    </SafeScafold>
  );
});

export default FavoriStoreScreen;
