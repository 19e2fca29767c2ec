/*
 * Draws the tab bar over a horizontally scrolling view and keeps the two on the same page through
 * `ShoppingOptionsController`. A tab tap goes to the controller, whose page controller then calls
 * the scroll listener attached here. A swipe runs the other way: the scroll handler detects the
 * page the view rests on and reports it through `onSettled`. The tab bar reads the tab controller
 * and the view reads the page controller, so both must be updated together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { useController } from '@/kernel/react_glue';
import { OrdersPlacedList } from '@/screens/orders-placeds/orders_placed_list';
import { TopBars } from '@/shared/app-bar/top_bars';
import { ToVandrelList } from '@/screens/to-vandrel/to_vandrel_list';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import type { PageController } from './page_controllers';
import { ShoppingListPage } from './shopping_list_screen';
import { ShoppingOptionsController } from './shopping_options_controller';
import styles from './shopping_options_screen.module.css';

/**
 * The order is the contract: a tab's position is also its page number, its place in `pages` and
 * the value in `ShoppingOptionsPage`. The line break splits the label in the tab bar and is taken
 * out for the section's `aria-label`, giving "Listas de compras".
 */
const tabs: readonly { key: string; text: string }[] = [
  { key: 'tab1', text: 'Listas de \ncompras' },
  { key: 'tab2', text: 'Llevar a \nVandrel' },
  { key: 'tab3', text: 'Pedidos \nrealizados' },
];

/** Three pages side by side; a swipe moves between them, `jumpToPage` moves at once. */
const PageView = observer(function PageView({
  controller,
  pages,
  onSettled,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
  onSettled: (page: number) => void;
}) {
  const view = useRef<HTMLDivElement>(null);
  // Runs again when the controller object changes, since `onInit` creates a new one: the cleanup
  // detaches the old listener before the new one is attached.
  useEffect(() => {
    const element = view.current;
    if (!element) return undefined;
    const detach = controller.attach((page) => {
      element.scrollTo({ left: page * element.clientWidth, behavior: 'instant' });
    });
    // A page chosen while the tab was hidden (no width) is scrolled to once the view has one.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() =>
            element.scrollTo({
              left: controller.page * element.clientWidth,
              behavior: 'instant',
            }),
          )
        : undefined;
    // Without `ResizeObserver` this step is skipped. With it, a width change keeps the page
    // aligned: page 2 moves from offset 720 to 800 when the width grows from 360 to 400.
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      detach();
    };
  }, [controller]);
  return (
    <div
      ref={view}
      className={styles.pageView}
      onScroll={(event) => {
        const element = event.currentTarget;
        // A hidden view has no width, and dividing by it would give NaN or Infinity as the page.
        if (element.clientWidth === 0) return;
        // A page counts as settled within one pixel of its offset. At width 360, offset 540 rounds
        // to page 2 but lies 180 away from 720, so it is ignored; offset 719.5 is reported.
        // Scrolls caused by `jumpToPage` end on the page the controller already holds and report
        // nothing.
        const page = Math.round(element.scrollLeft / element.clientWidth);
        if (
          Math.abs(element.scrollLeft - page * element.clientWidth) < 1 &&
          page !== controller.page
        ) {
          onSettled(page);
        }
      }}
    >
      {pages.map((page, index) => {
        // Pages out of view stay mounted and keep their state, but `inert` takes them out of focus
        // and clicks.
        const shown = index === controller.page;
        return (
          <section
            key={index}
            className={styles.page}
            aria-hidden={!shown}
            inert={!shown}
            aria-label={tabs[index].text.replace(' \n', ' ')}
          >
            {page}
          </section>
        );
      })}
    </div>
  );
});

/** The lists tab: the app bar, the tab bar and the page view of its three pages. */
export const ShoppingOptionsScreen = observer(function ShoppingOptionsScreen() {
  const controller = useController(ShoppingOptionsController);
  const selected = controller.controller.index;
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Lista de compras')}>
      <div className={styles.body}>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              data-testid={tab.key}
              aria-selected={index === selected}
              className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => controller.tapTab(index)}
            >
              {tab.text}
            </button>
          ))}
        </div>
        <div className={styles.gap} />
        <PageView
          controller={controller.pageController}
          onSettled={controller.pageSwiped}
          pages={[
            <ShoppingListPage key="lists" />,
            <ToVandrelList key="toVandrel" />,
            <OrdersPlacedList key="orders" />,
          ]}
        />
      </div>
    </SafeScafold>
  );
});

export default ShoppingOptionsScreen;
