/*
 * Draws one product of a list as a tappable card. The name, SKU line and prices are worked out on
 * a product's first draw and kept in a weak map, while picture, stock state and rating are read at
 * each render. Memo skips the render when product, index and onOpen are unchanged, so the list
 * gains from passing a stable onOpen.
 */
import { memo } from 'react';
import { toCapitalized } from '@/config/utils/strings';
import type { ProductModel } from '@/model/products/product_model';
import { ProductButton } from '@/shared/buttons/product_button';
import { OUT_OF_STOCK } from './product_description_controller';
import { ProductPicture } from './product_picture';
import { productPrices, skuLine, type ShownPrices } from './product_prices';
import styles from './product_card.module.css';
import { StarRow } from './stars';

interface CardTexts {
  name: string;
  sku: string;
  prices: ShownPrices;
}

/** The texts of each product's card, made once per product however often the card is drawn. */
const cardTexts = new WeakMap<ProductModel, CardTexts>();

/**
 * The key is the object itself, not its code: a new ProductModel with the same code gets fresh
 * texts, while an object changed in place keeps the texts of its first draw. Entries need no
 * removal, since a weak map does not keep its keys alive.
 */
function textsOf(product: ProductModel): CardTexts {
  let texts = cardTexts.get(product);
  if (!texts) {
    texts = {
      name: toCapitalized(product.name),
      sku: skuLine(product.summary),
      prices: productPrices(product),
    };
    cardTexts.set(product, texts);
  }
  return texts;
}

/** A product of the list: picture, name, SKU line, stars and prices; a tap opens it. */
export const ProductCard = memo(function ProductCard({
  product,
  index,
  onOpen,
}: {
  product: ProductModel;
  /**
   * Used for the test id alone: index 3 gives item3.
   */
  index: number;
  onOpen: (product: ProductModel) => void;
}) {
  const { name, sku, prices } = textsOf(product);
  return (
    <ProductButton
      width="100%"
      height="100%"
      margin={0}
      testId={`item${index}`}
      outOfStock={product.stockLevelStatus === OUT_OF_STOCK}
      className={styles.content}
      onTap={() => onOpen(product)}
    >
      <ProductPicture address={product.image} width={150} height={145} className={styles.picture} />
      <p className={styles.name} data-code={product.code}>
        {name}
      </p>
      <div className={styles.bottom}>
        <div className={styles.left}>
          <span className={styles.sku}>{sku}</span>
          <StarRow rating={product.averageRating} />
        </div>
        <div className={styles.right}>
          {prices.badge !== null && <span className={styles.badge}>{prices.badge}</span>}
          <span className={styles.price}>{prices.price}</span>
          {prices.fullPrice !== null && <s className={styles.full}>{prices.fullPrice}</s>}
        </div>
      </div>
    </ProductButton>
  );
});
