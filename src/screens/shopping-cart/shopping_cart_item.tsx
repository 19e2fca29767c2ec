/*
 * Draws one cart line from ready-made texts and hands its plus and minus taps to the shared
 * `ShoppingCartController`. The row holds no quantity of its own: a tap sends the new number, the
 * cart reloads, and the result comes back through the `quantity` prop.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { useController } from '@/kernel/react_glue';
import type { ShoppingCartDetailModel } from '@/model/carts/shopping_cart_detail_model';
import { ItemInk, QuantityCounter } from '@/shared/lists/list_rows';
import { getProductCode } from './cart_rules';
import { ShoppingCartController } from './shopping_cart_controller';
import styles from './shopping_cart_screen.module.css';

/**
 * The texts arrive already formatted, while `line` is the model that `changeQuantity` needs for
 * its arithmetic and for the delete question. An empty `imageUrl` leaves the picture out.
 */
export interface ShoppingCartItemProps {
  line: ShoppingCartDetailModel;
  productName: string;
  skuText: string;
  priceText: string;
  quantity: number;
  imageUrl: string;
  testId?: string;
}

/** One line of the cart: picture, name, unit price, sku and its quantity counter. */
export const ShoppingCartItem = observer(function ShoppingCartItem({
  line,
  productName,
  skuText,
  priceText,
  quantity,
  imageUrl,
  testId,
}: ShoppingCartItemProps) {
  const controller = useController(ShoppingCartController);
  // Taken from the displayed sku text and used for quantity changes. A delete reached through
  // minus uses `line.product.code` instead.
  const code = getProductCode(skuText);
  return (
    <div data-testid={testId}>
      <ItemInk>
        <div className={styles.item}>
          {imageUrl !== '' && (
            <img className={styles.itemPicture} src={imageUrl} alt="" width={40} height={40} />
          )}
          <div className={styles.itemTexts}>
            <div className={styles.itemTop}>
              <span className={styles.itemName}>{productName}</span>
              <img src="assets/icon/ic-truck-delivery.svg" alt="" width={30} />
              <span className={styles.itemPrice}>{priceText}</span>
            </div>
            <div className={styles.itemBottom}>
              <span className={styles.sku}>{skuText}</span>
              <QuantityCounter
                count={quantity}
                buttonColor={colors.white}
                iconColor={colors.red}
                borderColor={colors.white}
                onPlus={() => controller.changeQuantity(line, code, 1)}
                onMinus={() => controller.changeQuantity(line, code, -1)}
              />
            </div>
          </div>
        </div>
      </ItemInk>
    </div>
  );
});
