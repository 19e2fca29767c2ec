/*
 * Lists the sub-categories held by `SubCategoryController` under a search field and a button for
 * the whole category. It keeps no state: the observer redraws when the category or title changes,
 * and every tap or typed text goes to the controller, which does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { toCapitalized } from '@/config/utils/strings';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { AutocompleteInput } from '@/shared/inputs/autocomplete_input';
import { SubCategoryController } from './sub_category_controller';
import styles from './sub_category_screen.module.css';

/** The sub-categories of one category. */
export const SubCategoryScreen = observer(function SubCategoryScreen() {
  // The search and "all products" handlers are passed bare because the controller binds its
  // methods; a row needs a closure to say which sub-category was tapped.
  const controller = useController(SubCategoryController);
  // With no category the list is empty and the page still draws, with its search field, an empty
  // title and a button whose handler then does nothing. Capitalizing is for display only:
  // `openProducts` and `openAllProducts` send on the name as the category holds it.
  const subcategories = controller.category?.subcategories ?? [];
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Subcategorías')}>
      <div className={styles.body} data-testid="subCategoryScreen">
        <AutocompleteInput
          testId="inputSearch"
          suggestions={controller.suggestions}
          loading={controller.isSearching}
          onChanged={controller.searchProducts}
          onSearch={controller.openProductsList}
        />
        <div className={styles.header}>
          <h2 className={styles.title}>{toCapitalized(controller.title)}</h2>
          <button
            type="button"
            className={styles.pill}
            data-testid="allProducts"
            onClick={controller.openAllProducts}
          >
            Todos los artículos
          </button>
        </div>
        <ul className={styles.list}>
          {subcategories.map((subcategory, index) => (
            <li key={subcategory.id}>
              <button
                type="button"
                className={styles.row}
                data-testid={`item${index}`}
                onClick={() => controller.openProducts(subcategory)}
              >
                <span className={styles.iconBox}>
                  <img className={styles.icon} src="assets/icon/ic-market.svg" alt="" />
                </span>
                <span className={styles.name}>{toCapitalized(subcategory.name)}</span>
                <img className={styles.arrow} src="assets/icon/ic-arrow-right.svg" alt="" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </SafeScafold>
  );
});

export default SubCategoryScreen;
