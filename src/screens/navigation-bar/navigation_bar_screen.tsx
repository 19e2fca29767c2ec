/*
 * Draws all four tab pages at once and marks one as current, with the button bar below them. A
 * button calls `barOnTap` on the shared controller; the new `tabIndex` then redraws both the bar
 * and the page wrappers, as both are observers. Because the pages stay mounted, their React state
 * survives a change of tab.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useController } from '@/kernel/react_glue';
import { ShoppingOptionsScreen } from '@/screens/shopping-options/shopping_options_screen';
import { CategoryScreen } from '@/screens/category/category_screen';
import { FavoritesScreen } from '@/screens/favorites/favorites_screen';
import { HomePage } from '@/screens/home/home_page';
import { NavigationBarController } from './navigation_bar_controller';
import styles from './navigation_bar_screen.module.css';

/** The four tab pages in bar order. */
const pages: readonly ComponentType[] = [
  HomePage,
  CategoryScreen,
  ShoppingOptionsScreen,
  FavoritesScreen,
];

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: NavigationBarController;
}) {
  return (
    <nav className={styles.bar} aria-label="Secciones">
      {controller.destinations.map((destination) => {
        // The bar matches by the destination's own `index`, while the pages below match by array
        // position. Both must agree: with `tabIndex` 2 the bar highlights "Listas" and the third
        // entry of `pages`, ShoppingOptionsScreen, is shown.
        const current = destination.index === controller.tabIndex;
        return (
          <button
            key={destination.index}
            type="button"
            className={styles.item}
            title={destination.label}
            aria-label={destination.label}
            aria-current={current ? 'page' : undefined}
            data-testid={`navTab${destination.index}`}
            onClick={() => controller.barOnTap(destination.index)}
          >
            <img
              className={styles.icon}
              src={current ? destination.selectedIcon : destination.icon}
              alt=""
            />
          </button>
        );
      })}
    </nav>
  );
});

/** The main tab screen: four pages kept alive, one shown at a time, and the bottom bar. */
export const NavigationBarScreen = observer(function NavigationBarScreen() {
  const controller = useController(NavigationBarController);
  return (
    <div className={styles.screen} data-testid="navigationBarScreen">
      {pages.map((Page, index) => {
        const current = index === controller.tabIndex;
        // `inert` keeps the hidden pages out of reach of focus and clicks although they are still
        // in the DOM. A `tabIndex` outside 0 to 3 would leave every page inert.
        return (
          <div
            key={index}
            className={current ? `${styles.tab} ${styles.current}` : styles.tab}
            inert={!current}
            data-tab={index}
          >
            <Page />
          </div>
        );
      })}
      <BottomBar controller={controller} />
    </div>
  );
});

export default NavigationBarScreen;
