import styles from './banners.module.css';
import { ForwardArrow } from './forward_arrow';

export interface BannerOrdersOpenProps {
  /** The orders in process; only their number is shown. */
  orders: readonly unknown[];
  onTap: () => void;
}

export function ordersOpenText(count: number): string {
  return count < 2 ? 'Tienes un pedido en proceso' : `Tienes ${count} pedidos en proceso`;
}

/** Home banner that tells how many orders are in process and leads to them. */
export function BannerOrdersOpen({ orders, onTap }: BannerOrdersOpenProps) {
  return (
    <button type="button" className={`${styles.banner} ${styles.orders}`} onClick={onTap}>
      <img src="assets/icon/ic-file.svg" alt="" className={styles.ordersIcon} />
      <span className={styles.ordersText}>{ordersOpenText(orders.length)}</span>
      <ForwardArrow />
    </button>
  );
}
