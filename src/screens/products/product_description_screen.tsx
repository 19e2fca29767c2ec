/*
 * Draws the product page from one ProductDescriptionController, which the screen component obtains
 * and passes down to the inner components. The controller holds the product, the loading and
 * failure flags, the picture index, the piece count and the reviews; clicks go back to it, or to
 * buyNow, and the components here keep no state of their own. Each inner observer draws again when
 * the observable fields it reads change. Body picks between spinner, failure notice and full page,
 * and the sections below it read the product without a null check, so they may be mounted only
 * after Body's checks.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { toCapitalized } from '@/config/utils/strings';
import { useController } from '@/kernel/react_glue';
import type { ProductModel } from '@/model/products/product_model';
import { ImageViewDialog } from '@/screens/products/image_view_dialog';
import { TopBars } from '@/shared/app-bar/top_bars';
import { ReviewCard } from '@/shared/cards/review_card';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { QuantityCounter } from '@/shared/lists/list_rows';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { buyNow } from './buy_now';
import { carouselPictures } from './carousel_pictures';
import { ProductDescriptionController, isOutOfStock } from './product_description_controller';
import { ProductPicture } from './product_picture';
import { productPrices } from './product_prices';
import styles from './product_description_screen.module.css';
import { StarRow } from './stars';

/** Descriptions longer than this get "Ver más". */
export const DESCRIPTION_FOLD = 150;

/** The product beside its name, as the favourite and alert dialogs show it. */
function DialogCard({ product }: { product: ProductModel }) {
  // The picture address may be missing, since ProductPicture shows "No image" then. The name
  // appears as stored here, while the page's heading runs it through toCapitalized.
  return (
    <div className={styles.dialogCard}>
      <ProductPicture address={product.image} width={36} height={36} />
      <div className={styles.dialogText}>
        <span className={styles.dialogName}>{product.name}</span>
        <span className={styles.dialogSku}>{product.summary}</span>
      </div>
    </div>
  );
}

/**
 * Slides and dots are drawn from the same array, so index n means the same picture in both, and
 * the controller's currentImage marks the one highlighted. A dot click does not set currentImage
 * itself: it scrolls Embla, whose select event then reports the new index.
 */
const Carousel = observer(function Carousel({ c }: { c: ProductDescriptionController }) {
  const product = c.product!;
  // The list has at least one entry, because a product without a main picture gives "" in first
  // place. With no main picture and images ["a", "a"] it is ["", "a"]: a "No image" slide that
  // cannot be clicked, then one that opens the full view.
  const pictures = carouselPictures(product);
  // Looping needs a second picture to go to, so it is off for one. Leaving containScroll off also
  // keeps one snap point for each slide, so that the index Embla reports can be used directly as
  // an index into the pictures.
  const [viewport, embla] = useEmblaCarousel({
    loop: pictures.length > 1,
    align: 'center',
    // A single picture stays centred instead of being pulled to the start.
    containScroll: false,
  });
  useEffect(() => {
    // Embla's API is undefined until the viewport element is attached, so the first run has
    // nothing to subscribe to; the effect runs again once the API arrives.
    if (!embla) return undefined;
    const onSelect = () => c.setCurrentImage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // The same function object must go to off as went to on, or the listener stays. Without this
    // cleanup a changed controller or a new Embla instance would leave the earlier handler still
    // setting the picture index.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, c]);
  return (
    <>
      <div className={styles.carousel} ref={viewport} data-testid="carousel">
        <div className={styles.track}>
          {pictures.map((address, index) => (
            <div
              key={`${index}-${address}`}
              className={
                index === c.currentImage ? `${styles.slide} ${styles.slideOn}` : styles.slide
              }
            >
              {address === '' ? (
                <ProductPicture address="" width="75vw" height="75vw" />
              ) : (
                <button
                  type="button"
                  className={styles.slideButton}
                  aria-label={`Ver imagen ${index + 1}`}
                  onClick={() => ImageViewDialog.show(product.name, address)}
                >
                  <ProductPicture address={address} width="75vw" height="75vw" />
                </button>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {pictures.map((address, index) => (
          <button
            key={`${index}-${address}`}
            type="button"
            data-testid={`dot${index}`}
            aria-label={`Imagen ${index + 1}`}
            aria-current={index === c.currentImage}
            className={index === c.currentImage ? `${styles.dot} ${styles.dotOn}` : styles.dot}
            onClick={() => embla?.scrollTo(index)}
          />
        ))}
      </div>
    </>
  );
});

const Prices = observer(function Prices({ product }: { product: ProductModel }) {
  // A null badge means no discount is shown: the crossed-out full price sits inside the same
  // condition, so the two appear or vanish together.
  const prices = productPrices(product);
  return (
    <div className={styles.prices}>
      <span className={styles.price} data-testid="price">
        {prices.price}
      </span>
      {prices.badge !== null && (
        <span className={styles.badgeRow}>
          <span className={styles.badge} data-testid="discountBadge">
            {prices.badge}
          </span>
          <s className={styles.fullPrice} data-testid="fullPrice">
            {prices.fullPrice}
          </s>
        </span>
      )}
    </div>
  );
});

/**
 * Stock decides several parts at once: out of stock brings the ribbon and the bell, in stock
 * brings the truck icon instead. The store icon depends on favoriteStoreStock alone.
 */
const ProductCardSection = observer(function ProductCardSection({
  c,
  card,
}: {
  c: ProductDescriptionController;
  /**
   * Not drawn in this section: it is handed to turnOnNotif and changeFav as the content for their
   * dialogs.
   */
  card: ReactNode;
}) {
  const product = c.product!;
  const outOfStock = isOutOfStock(product);
  // Counts characters of the raw description, and the limit itself still counts as short: 150
  // characters get no button, 151 do. The folded style depends on showFullDescription alone, so a
  // short text carries it too, and its style must not hide text that fits under the limit.
  const longDescription = product.description.length > DESCRIPTION_FOLD;
  // toggleDescription is passed as a bare reference, so it has to work without being called on the
  // controller; the other handlers here are called through it.
  return (
    <section className={styles.card}>
      {outOfStock && (
        <div className={styles.ribbon}>
          <img src="assets/icon/ic-spent-rectangle.svg" alt="" className={styles.ribbonImage} />
          <span className={styles.ribbonText}>Agotado</span>
        </div>
      )}
      <div className={styles.bellRow}>
        {outOfStock && (
          <button
            type="button"
            data-testid="bellBtn"
            aria-label="Avisarme cuando haya stock"
            aria-pressed={c.stockAlertActive}
            className={c.stockAlertActive ? `${styles.bell} ${styles.bellOn}` : styles.bell}
            onClick={() => c.turnOnNotif(card)}
          >
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M12 3a5 5 0 0 0-5 5v3.5L5 15h14l-2-3.5V8a5 5 0 0 0-5-5zM10 18a2 2 0 0 0 4 0"
                fill="none"
                stroke="currentColor"
                strokeWidth={2}
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </div>
      <Carousel c={c} />
      <h1 className={styles.name}>{toCapitalized(product.name)}</h1>
      <p className={styles.sku}>{product.summary}</p>
      <p
        className={
          c.showFullDescription ? styles.description : `${styles.description} ${styles.folded}`
        }
        data-testid="description"
      >
        {toCapitalized(product.description)}
      </p>
      {longDescription && (
        <button type="button" className={styles.more} onClick={c.toggleDescription}>
          {c.showFullDescription ? 'Ver menos' : 'Ver más'}
        </button>
      )}
      <div className={styles.marks}>
        <button
          type="button"
          data-testid="favBtn"
          aria-label={c.isFavorite ? 'Quitar de favoritos' : 'Agregar a favoritos'}
          aria-pressed={c.isFavorite}
          disabled={!c.canFavorite}
          className={c.isFavorite ? `${styles.heart} ${styles.heartOn}` : styles.heart}
          onClick={() => void c.changeFav(card)}
        >
          <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
              fill="currentColor"
            />
          </svg>
        </button>
        {c.favoriteStoreStock && (
          <img src="assets/icon/ic-store-delivery.svg" alt="Disponible en tu tienda" width={28} />
        )}
        {!outOfStock && (
          <img
            src="assets/icon/ic-truck-delivery.svg"
            alt="Envío a domicilio"
            width={28}
            data-testid="truckIcon"
          />
        )}
        <Prices product={product} />
      </div>
    </section>
  );
});

const Reviews = observer(function Reviews({ c }: { c: ProductDescriptionController }) {
  // The average comes from the product, whereas the count below is the length of the controller's
  // review list, so neither is computed from the other. Two decimals are always shown: 4.5 reads
  // "4.50".
  const rating = c.product!.averageRating;
  // One number serves both the "calificaciones" and "opiniones" labels, and zero swaps the list
  // for the no-reviews text.
  const count = c.reviewsList.length;
  return (
    <section className={styles.section} data-testid="reviews">
      <h2 className={styles.heading}>Reseñas</h2>
      <div className={styles.reviewsRow}>
        <div className={styles.ratingBox}>
          <span className={styles.rating}>{rating.toFixed(2)}</span>
          <StarRow rating={rating} />
          <span className={styles.small}>{count} calificaciones</span>
        </div>
        <div className={styles.opinions}>
          <span className={styles.small}>{count} opiniones</span>
          {count === 0 ? (
            <p className={styles.noReviews}>Por el momento no tenemos reseñas para mostrarte</p>
          ) : (
            <div className={styles.reviewList} role="region" aria-label="Reseñas" tabIndex={0}>
              {c.reviewsList.map((review, index) => (
                <ReviewCard
                  key={index}
                  comment={review.comment}
                  rating={review.rating}
                  date={review.date}
                  width="50vw"
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </section>
  );
});

/**
 * The index in each key keeps entries apart even if the same product code occurs twice. With no
 * referenced products the heading remains above an empty row.
 */
const Others = observer(function Others({ c }: { c: ProductDescriptionController }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>Otros también vieron</h2>
      <div className={styles.others} role="region" aria-label="Otros también vieron" tabIndex={0}>
        {c.referencedProducts.map((product, index) => (
          <button
            key={`${index}-${product.code}`}
            type="button"
            data-testid={`btn${index}`}
            className={styles.other}
            onClick={() => void c.changeProduct(product)}
          >
            <ProductPicture address={product.image} width={36} height={36} />
            <span className={styles.otherText}>
              <span className={styles.otherName}>{toCapitalized(product.name)}</span>
              <span className={styles.otherDescription}>{toCapitalized(product.description)}</span>
            </span>
            <span className={styles.otherPrice}>
              <span className={styles.price}>{product.price.formattedValue}</span>
              <StarRow rating={product.averageRating} />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
});

const Body = observer(function Body({ c }: { c: ProductDescriptionController }) {
  const product = c.product;
  // Built before the early returns, hence the null case; by the time the card is passed on, the
  // product is known to exist.
  const card = product ? <DialogCard product={product} /> : null;
  // Loading is tested first, so a reload shows the spinner even if an earlier failure flag or a
  // missing product would otherwise bring up the notice.
  if (c.isLoading) return LoadingWidget.display();
  // Two cases share this notice. A product whose loading failed gets the retry button, as there is
  // something to reload; with no product at all only the message appears.
  if (c.loadFailed || !product) {
    return (
      <div className={styles.failure} role="alert">
        <h2 className={styles.failureTitle}>Ups, algo salió mal</h2>
        <p>
          {product
            ? 'No fue posible cargar el artículo, inténtalo nuevamente.'
            : 'No hay un artículo que mostrar.'}
        </p>
        {product && (
          <button type="button" className={styles.retry} onClick={() => void c.reload()}>
            Reintentar
          </button>
        )}
      </div>
    );
  }
  // From here on the product is set, which the non-null assertions in the sections rely on. The
  // counter receives subtractPieces and addPieces as bare references, so both must keep working
  // when detached from the controller.
  return (
    <div className={styles.body}>
      <ProductCardSection c={c} card={card} />
      <div className={styles.quantity}>
        <span className={styles.quantityLabel}>Cantidad de artículos</span>
        <QuantityCounter
          count={c.pieces}
          onMinus={c.subtractPieces}
          onPlus={c.addPieces}
          buttonColor="var(--color-red)"
          iconColor="var(--color-white)"
          borderColor="var(--color-black)"
        />
      </div>
      <Reviews c={c} />
      <Others c={c} />
    </div>
  );
});

const BottomButtons = observer(function BottomButtons({ c }: { c: ProductDescriptionController }) {
  // The reverse of the conditions under which Body draws the full page; keep the two in step, or
  // the buttons would appear beside a spinner or a failure notice.
  if (c.isLoading || c.loadFailed || !c.product) return null;
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        data-testid="addToList"
        className={styles.addToList}
        disabled={!c.canAddToList}
        onClick={() => void c.addToList()}
      >
        Agregar a lista
      </button>
      <button
        type="button"
        data-testid="buyBtn"
        className={styles.buy}
        disabled={!c.canBuy}
        onClick={() => void buyNow(c)}
      >
        Comprar
      </button>
    </div>
  );
});

/** The product page. */
const ProductDescriptionScreen = observer(function ProductDescriptionScreen() {
  const c = useController(ProductDescriptionController);
  // Built outside Body's checks, so the share button stays in the app bar while the product loads
  // and after a failure, and shareLink can be called in those states.
  const share = (
    <button
      type="button"
      data-testid="shareBtn"
      className={styles.share}
      onClick={() => void c.shareLink()}
    >
      <img src="assets/icon/ic-link.svg" alt="" width={16} />
      Compartir
    </button>
  );
  // The bottom buttons are a sibling of the scrolling element rather than its child, so they do
  // not scroll away with the product's content.
  return (
    <SafeScafold appBar={TopBars.actionAppBar(share)}>
      <div className={styles.page}>
        <div className={styles.scroll}>
          <Body c={c} />
        </div>
        <BottomButtons c={c} />
      </div>
    </SafeScafold>
  );
});

export default ProductDescriptionScreen;
