/*
 * Draws one favourite as a row that is a single button, formatting the name and the price on the
 * way. It keeps no state and calls no service: the tap goes back to the parent through `onTap`, so
 * the parent decides what opening means.
 */
import { colors } from '@/config/theme/theme';
import { priceItem } from '@/config/utils/formats';
import { toCapitalized } from '@/config/utils/strings';
import type { FavoriteModel } from '@/model/favorite_model';
import { ContainerDecoration } from '@/shared/containers/container_decoration';
import { NetworkPicture } from '@/screens/home/network_picture';
import styles from './favorites_screen.module.css';

export interface FavoritesItemsProps {
  item: FavoriteModel;
  onTap: () => void;
  testId?: string;
}

/** One favourite: heart, picture, name, sku and price; a tap opens the product. */
export function FavoritesItems({ item, onTap, testId }: FavoritesItemsProps) {
  // Picture, texts and price share one tap target. The heart is decoration only: it has no handler
  // of its own and is hidden from assistive technology.
  return (
    <button
      type="button"
      className={styles.row}
      style={ContainerDecoration.main()}
      onClick={onTap}
      data-testid={testId}
    >
      <svg className={styles.heart} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={colors.red}
          d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.1 4.5 2.6h1.6c.9-1.5 2.4-2.6 4.5-2.6 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z"
        />
      </svg>
      <NetworkPicture src={item.image} width={36} height={36} />
      <span className={styles.texts}>
        <span className={styles.name}>{toCapitalized(item.name)}</span>
        <span className={styles.sku}>{item.sku}</span>
      </span>
      <span className={styles.price}>${priceItem(item.price)}</span>
    </button>
  );
}
