/*
 * Shows the categories tab in one of three states: a failure with a retry, a spinner, or the grid
 * of cards. The search box stays above all three, so text search does not depend on the categories
 * having loaded. All state lives in the controller; typing, searching, retrying and tapping a card
 * only call its methods.
 */
import { observer } from 'mobx-react-lite';
import { ErrorType } from '@/config/utils/enums';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { MainButton } from '@/shared/buttons/main_button';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { AutocompleteInput } from '@/shared/inputs/autocomplete_input';
import { HelpButton, NotificationsButton } from '@/screens/home/catalog_bar_buttons';
import { CategoryCard } from './category_card';
import { CategoryController } from './category_controller';
import styles from './category_screen.module.css';

/** The categories tab: the search box and the grid of top-level categories. */
export const CategoryScreen = observer(function CategoryScreen() {
  // The controller's methods are bound to it, which is why they can be passed below without arrow
  // functions.
  const controller = useController(CategoryController);
  // Failure is tested before loading because a failed load also leaves `isLoaded` false; in the
  // other order the spinner would hide the retry. Starting a retry clears `loadFailed`, so the
  // spinner takes over until it ends.
  return (
    <div className={styles.page} data-testid="categoryScreen">
      {TopBars.simpleHomeAppBar(
        <NotificationsButton onBack={controller.validateHasNotifications} />,
        <HelpButton />,
      )}
      <div className={styles.body}>
        <AutocompleteInput
          testId="inputSearch"
          suggestions={controller.suggestions}
          loading={controller.isSearching}
          onChanged={controller.searchProducts}
          onSearch={controller.openProductsList}
        />
        <h2 className={styles.title}>Selecciona categorías</h2>
        {controller.loadFailed ? (
          <div className={styles.failed}>
            <NoFountResults
              type={ErrorType.searhError}
              title="Sin resultados"
              message="No fue posible cargar las categorías"
              maxLines={2}
            />
            <MainButton
              label="Reintentar"
              testId="retryCategories"
              action={controller.getCategories}
            />
          </div>
        ) : !controller.isLoaded ? (
          <div className={styles.spinner}>{LoadingWidget.display()}</div>
        ) : (
          <ul className={styles.grid}>
            {controller.categories.map((category, index) => (
              <li key={category.id}>
                <CategoryCard
                  category={category}
                  testId={`item${index}`}
                  onTap={() => controller.selectCategory(category)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

export default CategoryScreen;
