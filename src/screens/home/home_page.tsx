/*
 * Draws the home tab from one HomeController: a header with the profile and price level, a product
 * search, a banner for open orders, and rows of discounted products, categories and weekly
 * promotions. The page obtains the controller once and hands it down, and the components that read
 * it are MobX observers, so they redraw when the fields they read change. Taps go back to the
 * controller or push a route. The three rows each show their own loading and failed states, so one
 * failed read leaves the others usable.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AppRoutes } from '@/config/routes';
import { useController, useNavigator } from '@/kernel/react_glue';
import { argbToCss } from '@/model/quiz/hex_color';
import { quizResultTable } from '@/model/quiz/quiz_tables';
import { ServerImage } from '@/shared/others/server_image';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { CategoryCard } from '@/screens/category/category_card';
import { AutocompleteInput } from '@/shared/inputs/autocomplete_input';
import { HelpButton, NotificationsButton } from './catalog_bar_buttons';
import { DiscountCard } from './discount_card';
import { argbToHex, heightCardNewProducts, priceLevelColor, readableTextOn } from './home_looks';
import { BASIC_PROFILE_INDEX, HomeController } from './home_controller';
import { NetworkPicture } from './network_picture';
import { openPriceForm } from './price_form';
import { BannerOrdersOpen } from '@/shared/banners/banner_orders_open';
import { InfinityCarousel } from '@/shared/carousel/infinity_carousel';
import styles from './home_page.module.css';

/**
 * Background of the avatar circle for the row at BASIC_PROFILE_INDEX; the profile chip keeps that
 * row's own colour.
 */
const NO_QUIZ_GREY = '#AFAFAF';

const Header = observer(function Header({ controller }: { controller: HomeController }) {
  const navigator = useNavigator();
  // An index outside the table, such as the -1 of a failed lookup, yields undefined here and falls
  // back to the basic row, so the reads of profile below cannot fail.
  const profile = quizResultTable[controller.profileIndex] ?? quizResultTable[BASIC_PROFILE_INDEX];
  const circle =
    controller.profileIndex === BASIC_PROFILE_INDEX ? NO_QUIZ_GREY : argbToCss(profile.color);
  // Shared by the avatar and the greeting. The promise of getProfileImage can be dropped because
  // that method catches its own failures and keeps the picture already shown.
  const openProfile = () =>
    void navigator.push(AppRoutes.profile).then(() => {
      // Back on the main tab the picture is read again; after a log-out nothing is asked.
      if (navigator.current === AppRoutes.navigation) void controller.getProfileImage();
    });
  // The callback takes no name itself: downloadResource reads profileImage when it is called. That
  // is why the lint rule sees the second dependency as unneeded, yet without it the function would
  // stay the same after the name changes.
  const loader = useCallback(
    () => controller.downloadResource(),
    // A new picture name loads the new bytes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, controller.profileImage],
  );
  // An empty profileImage shows the profile row's own picture instead of a download. The price
  // chip has three states: the level, a retry button when the read failed with no level known, or
  // nothing. getPriceLevel clears the failed flag as it starts, so the retry button disappears
  // while the new read runs. Controller methods can be passed bare as handlers because the
  // controller is made observable with autoBind.
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.avatar}
          style={{ background: circle }}
          aria-label="Perfil"
          data-testid="profilePicture"
          onClick={openProfile}
        >
          {controller.profileImage === '' ? (
            <img className={styles.avatarImage} src={profile.image} alt="" />
          ) : (
            <ServerImage loader={loader} width={100} height={100} fit="cover" />
          )}
        </button>
        <button
          type="button"
          className={styles.greeting}
          data-testid="greeting"
          onClick={openProfile}
        >
          Hola, {controller.firstName}
        </button>
        <HelpButton />
        <NotificationsButton
          hasNotifications={controller.hasNotifications}
          onBack={controller.validateHasNotifications}
        />
      </div>
      <div className={styles.chips}>
        <span
          className={styles.chip}
          style={{
            background: argbToCss(profile.color),
            color: readableTextOn(argbToHex(profile.color)),
          }}
          data-testid="profileChip"
        >
          {profile.title}
        </span>
        {controller.priceLevel !== '' ? (
          <button
            type="button"
            className={`${styles.chip} ${styles.priceChip}`}
            style={{
              background: priceLevelColor(controller.priceLevel),
              color: readableTextOn(priceLevelColor(controller.priceLevel)),
            }}
            data-testid="priceLevel"
            onClick={controller.showLevelPriceModal}
          >
            {controller.priceLevel}
          </button>
        ) : (
          controller.priceLevelFailed && (
            <button
              type="button"
              className={`${styles.chip} ${styles.priceChip} ${styles.retryChip}`}
              aria-label="Reintentar nivel de precio"
              data-testid="retryPriceLevel"
              onClick={() => void controller.getPriceLevel()}
            >
              Reintentar nivel
            </button>
          )
        )}
      </div>
    </header>
  );
});

/**
 * Kept outside the component so that each render passes the carousel the same object.
 */
const DISCOUNT_LAYOUT = {
  crossAxisCount: 1,
  mainAxisSpacing: 10,
  crossAxisSpacing: 0,
  mainAxisExtent: 150,
};

/** A row's failure: what could not be loaded, and "Reintentar". */
function RowFailure({
  message,
  testId,
  onRetry,
}: {
  message: string;
  testId: string;
  /**
   * The promise is discarded on click, so the handler has to deal with its own failures. Both
   * retry methods passed here report a failed read and leave a flag or a stored failure for the
   * row to show.
   */
  onRetry: () => Promise<void>;
}) {
  // The alert role lets screen readers announce the message when it appears.
  return (
    <div className={styles.rowMessage} role="alert">
      <span>{message}</span>
      <button
        type="button"
        className={styles.link}
        data-testid={testId}
        onClick={() => void onRetry()}
      >
        Reintentar
      </button>
    </div>
  );
}

const DiscountRow = observer(function DiscountRow({ controller }: { controller: HomeController }) {
  // Read here, inside the observer, so that the row redraws when a page of products arrives.
  const products = controller.discountProducts;
  // infoLoaded turns true only after the price level, discounts and promotions have all been
  // tried, so the carousel shows loading until then. During a retry discountsFailed is false while
  // the list loads, which swaps the message for the loading carousel. A later page that fails
  // leaves the products in place, since discountsFailed needs an empty list. With 3 total pages,
  // page 0 has more (0 < 2) and page 2 does not, and loadNextDiscountPage then returns without a
  // request. The height is fixed by the first window height measured, so resizing does not change
  // it.
  return (
    <section aria-labelledby="discountsTitle" data-testid="discountCarousel">
      <h2 id="discountsTitle" className={styles.sectionTitle}>
        Ofertas Papeleras
      </h2>
      {controller.infoLoaded && controller.discountsFailed ? (
        <RowFailure
          message="No fue posible cargar las ofertas"
          testId="retryDiscounts"
          onRetry={controller.retryDiscounts}
        />
      ) : (
        <div
          className={styles.discounts}
          style={{ height: heightCardNewProducts(window.innerHeight) }}
        >
          <InfinityCarousel
            loading={
              !controller.infoLoaded || (controller.discounts.loading && products.length === 0)
            }
            loadingMore={controller.hasMorePages}
            noResults={false}
            onNearEnd={controller.loadNextDiscountPage}
            scrollDirection="horizontal"
            gridDirection="horizontal"
            gridLayout={DISCOUNT_LAYOUT}
            padding="4px 2px 12px"
            itemCount={products.length}
            itemBuilder={(index) => (
              <DiscountCard product={products[index]} testId={`discount${index}`} />
            )}
          />
        </div>
      )}
    </section>
  );
});

/**
 * HomeController holds the fields read here, but the loading belongs to CategoryController, which
 * is also where a retry is sent.
 */
const CategoriesRow = observer(function CategoriesRow({
  controller,
}: {
  controller: HomeController;
}) {
  const navigator = useNavigator();
  let body;
  // Failure is tested before loading, because a failed load can leave categoriesLoaded false and
  // the spinner would then hide the retry button.
  if (controller.categoriesFailed) {
    body = (
      <div className={styles.rowMessage}>
        <span>No fue posible cargar las categorías</span>
        <button
          type="button"
          className={styles.link}
          data-testid="retryHomeCategories"
          onClick={controller.retryCategories}
        >
          Reintentar
        </button>
      </div>
    );
  } else if (!controller.categoriesLoaded) {
    body = <div className={styles.rowSpinner}>{LoadingWidget.display()}</div>;
  } else {
    // Items are keyed by category id, while the test ids follow the position. The whole category
    // goes along as the argument of the subcategory route.
    body = (
      <ul className={styles.categories} data-testid="homeCategories">
        {controller.categories.map((category, index) => (
          <li key={category.id} className={styles.categoryItem}>
            <CategoryCard
              category={category}
              testId={`category${index}`}
              onTap={() => void navigator.push(AppRoutes.subcategory, category)}
            />
          </li>
        ))}
      </ul>
    );
  }
  // The title and the "Ver más" button stay outside body, so the categories tab can be reached
  // even while the row is loading or has failed. The button switches the tab and pushes no route.
  return (
    <section aria-labelledby="categoriesTitle">
      <div className={styles.sectionHeader}>
        <h2 id="categoriesTitle" className={styles.sectionTitle}>
          Selecciona categorías
        </h2>
        <button
          type="button"
          className={styles.link}
          data-testid="seeMoreCategories"
          onClick={controller.moveTocategoryScreen}
        >
          Ver más
        </button>
      </div>
      {body}
    </section>
  );
});

/**
 * Position 0 of offers is a placeholder drawn as the price-form button, so real promotions start
 * at 1: two promotions make three items, with test ids offer1 and offer2. The controller keeps
 * this order by putting the placeholder first after each successful read and adding it alone when
 * the first read leaves the list empty.
 */
const OffersRow = observer(function OffersRow({ controller }: { controller: HomeController }) {
  // Two flags drive the spinner because the first load calls readOffers directly and is covered by
  // infoLoaded, while offersLoading is set only by a retry. The failure message sits below the
  // list, so the price-form button, and any promotions from an earlier read, remain available.
  return (
    <section aria-labelledby="offersTitle">
      <h2 id="offersTitle" className={styles.sectionTitle}>
        Ofertas semanales
      </h2>
      {!controller.infoLoaded || controller.offersLoading ? (
        <div className={styles.rowSpinner}>{LoadingWidget.display()}</div>
      ) : (
        <>
          <ul className={styles.offers} data-testid="weeklyOffers">
            {controller.offers.map((offer, index) => (
              <li key={index} className={styles.offerItem}>
                {index === 0 ? (
                  <button
                    type="button"
                    className={styles.priceForm}
                    data-testid="priceForm"
                    onClick={() => void openPriceForm()}
                  >
                    <img className={styles.clickIcon} src="assets/icon/ic-click.svg" alt="" />
                    ¿Quieres precio papelero?
                  </button>
                ) : (
                  <button
                    type="button"
                    className={styles.offer}
                    aria-label={offer.name}
                    data-testid={`offer${index}`}
                    onClick={() => void controller.openProduct(offer)}
                  >
                    <NetworkPicture src={offer.image} width="100%" height="100%" fit="fill" />
                  </button>
                )}
              </li>
            ))}
          </ul>
          {controller.offersFailed && (
            <RowFailure
              message="No fue posible cargar las ofertas semanales"
              testId="retryOffers"
              onRetry={controller.retryOffers}
            />
          )}
        </>
      )}
    </section>
  );
});

/** The home tab. */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  // The banner depends on hasOrdersOpen, which findOrdersOpen recomputes after each read; a failed
  // read empties the list and so hides the banner. On a tap, one order opens its detail and
  // several open the list of placed orders.
  return (
    <div className={styles.page} data-testid="homePage">
      <Header controller={controller} />
      <div className={styles.column} data-testid="homeColumn">
        <AutocompleteInput
          testId="inputSearch"
          suggestions={controller.suggestions}
          loading={controller.isSearching}
          onChanged={controller.searchProducts}
          onSearch={controller.openProductsList}
        />
        {controller.hasOrdersOpen && (
          <BannerOrdersOpen orders={controller.ordersOpen} onTap={controller.openOrdersOpen} />
        )}
        <DiscountRow controller={controller} />
        <CategoriesRow controller={controller} />
        <OffersRow controller={controller} />
      </div>
    </div>
  );
});

export default HomePage;
