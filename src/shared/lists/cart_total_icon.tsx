import styles from './cart_total_icon.module.css';

const CART = 'url("assets/icon/ic-car-off.svg")';

/** The cart beside a list's total, drawn blue like the total. */
export function CartTotalIcon() {
  return (
    <span
      aria-hidden="true"
      className={styles.icon}
      style={{ maskImage: CART, WebkitMaskImage: CART }}
    />
  );
}
