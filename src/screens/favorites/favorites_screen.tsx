/*
 * Shows the favourites list, or a spinner while the controller is loading, and connects each row's
 * gestures to the controller. A tap opens the product, while a swipe only opens a confirmation
 * dialog. The removal starts from that dialog's button, and the controller's reload then brings
 * the new list, which `observer` renders.
 */
import { observer } from 'mobx-react-lite';
import { toCapitalized } from '@/config/utils/strings';
import { useController } from '@/kernel/react_glue';
import type { FavoriteModel } from '@/model/favorite_model';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { FavoritesController } from './favorites_controller';
import { FavoritesItems } from './favorites_items';
import styles from './favorites_screen.module.css';

/**
 * HTML collapses the line break into a space unless the heading's style preserves white space.
 */
export const favoritesHeading = 'Aquí encontrarás todos \ntus productos favoritos';

/** Asks before a favourite goes; "Aceptar" removes it. */
export function askDeleteFavorite(controller: FavoritesController, item: FavoriteModel): void {
  showActionDialog<true>({
    title: 'Eliminar artículo',
    message: `¿Estás seguro de que deseas eliminar el artículo ${toCapitalized(item.name)} de favoritos?`,
    buttonLabel: 'Aceptar',
    // `close` runs before the removal starts, so the dialog does not stay open for the service's
    // reply. The removal's promise is returned to the dialog code.
    action: (close) => {
      close(true);
      return controller.deleteFromfavorites(item);
    },
  });
}

/** The favourites tab. */
export const FavoritesScreen = observer(function FavoritesScreen() {
  const controller = useController(FavoritesController);
  return (
    <div className={styles.page} data-testid="favoritesScreen">
      <h1 className={styles.heading}>{favoritesHeading}</h1>
      <MultitouchDisabled>
        {controller.isLoading ? (
          <div className={styles.spinner}>{LoadingWidget.display()}</div>
        ) : (
          <ul className={styles.list}>
            {controller.favorites.map((item, index) => (
              // Rows are keyed by their position.
              <li key={index}>
                <DismissibleRow
                  testId={`item${index}`}
                  confirmDismiss={() => {
                    // Answering false at once means the swipe itself removes nothing. The row goes
                    // only when a confirmed removal has reloaded the list, so cancelling needs no
                    // undo.
                    askDeleteFavorite(controller, item);
                    return false;
                  }}
                >
                  <FavoritesItems item={item} onTap={() => void controller.openProduct(item)} />
                </DismissibleRow>
              </li>
            ))}
          </ul>
        )}
      </MultitouchDisabled>
    </div>
  );
});

export default FavoritesScreen;
