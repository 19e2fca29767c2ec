/*
 * Draws a discounted product as a card with its picture, percentage badge, full price and sale
 * price. The badge and the sale price both start from the same discount amount, so they describe
 * the same reduction. A tap pushes the product page with the product itself as argument.
 */
import { AppRoutes } from '@/config/routes';
import { priceItem } from '@/config/utils/formats';
import { lessDiscount } from '@/config/utils/money';
import { navigator } from '@/kernel/navigator';
import type { ProductModel } from '@/model/products/product_model';
import { ContainerDecoration } from '@/shared/containers/container_decoration';
import { NetworkPicture } from './network_picture';
import styles from './home_page.module.css';

/** The amount of the product's first discount row, 0 without one. */
export function discountAmount(product: ProductModel): number {
  // An empty list gives undefined for its first row, which ends up as 0: the badge then shows 0%.
  return product.discountRow[0]?.amount ?? 0;
}

/** The badge's whole percentage; 0 for a product without a price. */
export function discountPercent(product: ProductModel): number {
  const price = product.price.value;
  // Written as a negation so that NaN is caught along with zero and negative prices.
  if (!(price > 0)) return 0;
  // Multiplying before dividing avoids a rounding loss: 29 off 100 gives 2900 / 100 = 29, whereas
  // 29 / 100 * 100 falls just below 29 and would be cut to 28. Fractions are dropped, so 10 off 30
  // shows 33.
  return Math.trunc((discountAmount(product) * 100) / price);
}

/** A discounted product of the home tab's carousel; a tap opens its page. */
export function DiscountCard({ product, testId }: { product: ProductModel; testId?: string }) {
  const amount = discountAmount(product);
  return (
    <button
      type="button"
      className={styles.productCard}
      style={ContainerDecoration.main()}
      data-testid={testId}
      onClick={() => void navigator.push(AppRoutes.productDescription, product)}
    >
      <span className={styles.productPicture}>
        <NetworkPicture src={product.image ?? ''} width={150} height={110} />
        <span className={styles.badge} data-testid="discountBadge">
          {discountPercent(product)}%
        </span>
      </span>
      <span className={styles.productName}>{product.name}</span>
      <span className={styles.priceLine}>
        De <s data-testid="fullPrice">${priceItem(product.price.value)}</s>
      </span>
      <span className={styles.priceLine}>
        a{' '}
        <span className={styles.salePrice} data-testid="salePrice">
          ${priceItem(lessDiscount(product.price.value, amount))}
        </span>
      </span>
    </button>
  );
}
