/*
 * Renders an inbox as horizontally scrolling pages under a tab bar, keeping the scroll position
 * and the controller's index in step. Tab taps and swipes both end in one function that tells the
 * controller about a page once, using a ref that remembers the last page reported. The selected
 * tab and the lists are read from the controller, so its changes redraw them.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { NotificationsList } from '@/shared/notifications/notifications_list';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { NotificationsController } from './notifications_controller';
import styles from './notification_screen.module.css';

/** The two pages side by side; a swipe or a tab tap moves between them. */
const NotificationScreenBody = observer(function NotificationScreenBody() {
  const controller = useController(NotificationsController);
  const pages = useRef<HTMLDivElement>(null);
  // A ref, because updating it must not cause a render. The controller's index only seeds it on
  // the first render.
  const shown = useRef(controller.currentIndex);

  // Tapping page 1 from page 0 selects the tab, scrolls, then reports 1. The scroll event that
  // follows also yields 1 and is dropped as already reported.
  const jumpTo = (index: number) => {
    controller.setCurrentIndex(index);
    const view = pages.current;
    if (view) view.scrollTo({ left: index * view.clientWidth, behavior: 'instant' });
    pageChanged(index);
  };

  // The ref is set before the call, so further scroll events for the same page cannot report it
  // twice while the controller is still working.
  const pageChanged = (index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    void controller.onPageChanged(index);
  };

  return (
    <div className={styles.body}>
      <div className={styles.tabBar} role="tablist">
        {controller.tabs.map((tab, index) => (
          <button
            key={tab.page}
            type="button"
            role="tab"
            aria-selected={controller.currentIndex === index}
            className={styles.tab}
            onClick={() => jumpTo(index)}
          >
            {tab.text}
          </button>
        ))}
      </div>
      <div
        ref={(view) => {
          pages.current = view;
          // This inline callback is new on each render, so React runs it again each time. A view
          // still at 0 while a later page is current is moved there, as on opening with a non-zero
          // index.
          if (view && view.scrollLeft === 0 && shown.current > 0) {
            view.scrollTo({ left: shown.current * view.clientWidth, behavior: 'instant' });
          }
        }}
        className={styles.pages}
        // Focusable, so that the keyboard can scroll between the pages even when they hold no
        // card to focus.
        tabIndex={0}
        onScroll={(event) => {
          const view = event.currentTarget;
          // Without a laid-out width the division gives no usable page index.
          if (view.clientWidth === 0) return;
          const index = Math.round(view.scrollLeft / view.clientWidth);
          // Only a settled page counts, with under 2 pixels of tolerance for fractional positions.
          // At width 400, an offset of 399 reports page 1, while 250 rounds to 1 but is 150 away
          // and is ignored.
          if (Math.abs(view.scrollLeft - index * view.clientWidth) < 2) pageChanged(index);
        }}
      >
        {controller.tabs.map((tab) => (
          <section key={tab.page} className={styles.page} aria-label={tab.text.replace('\n', '')}>
            {controller.isLoading ? (
              LoadingWidget.display()
            ) : (
              <NotificationsList
                notifications={controller.list(tab.page)}
                icon={tab.icon}
                onTap={controller.notificationSelected}
              />
            )}
          </section>
        ))}
      </div>
    </div>
  );
});

/** The notification inbox. */
export const NotificationScreen = observer(function NotificationScreen() {
  return (
    <SafeScafold appBar={<CustomAppbar title="Alertas y notificaciones" />}>
      <NotificationScreenBody />
    </SafeScafold>
  );
});

export default NotificationScreen;
