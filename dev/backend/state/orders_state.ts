// Shop carts on their way through the checkout, the orders placed from them, their tracking
// (which advances with the stand-in's clock) and their ratings.
import { randomUUID } from 'node:crypto';
import type { AddressRecord } from './address_state';
import type { BackendClock } from './clock';
import type { ListsState } from './lists_state';
import { emailKey } from './user_state';

export type CartType = 'D' | 'P';
export type PaymentMode = 'card' | 'paypal';

export interface CartLine {
  code: string;
  quantity: number;
}

/** One shop cart; each checkout setting is null until its step ran. */
export interface ShopCartRecord {
  code: string;
  owner: string;
  listId: number;
  cartType: CartType;
  /** Copied from the list when the cart is made and when the products are added again. */
  lines: CartLine[];
  addressId: string | null;
  deliveryMode: string | null;
  paymentMode: PaymentMode | null;
  paymentDetailId: string | null;
  /** The saved card whose security code was confirmed (the code itself is not kept). */
  confirmedCardId: string | null;
  invoiceInfoId: string | null;
  paypalCreated: boolean;
  paypalCapture: { orderId: string; status: string } | null;
  orderCode: string | null;
}

export interface OrderLine {
  code: string;
  name: string;
  quantity: number;
  price: number;
}

export interface ProductRatingRecord {
  id: number;
  code: string;
  rating: number;
  comment: string;
  ratedAt: number | null;
}

export interface OrderRecord {
  code: string;
  guid: string;
  erpOrderNumber: string;
  owner: string;
  placedAt: number;
  address: AddressRecord;
  lines: OrderLine[];
  total: number;
  paymentMode: PaymentMode;
  deliveredAt: number | null;
  serviceRating: { rating: number; comment: string; ratedAt: number } | null;
  productRatings: ProductRatingRecord[];
}

const HOUR = 3_600_000;

/** The delivery steps and when each is reached after the order was placed. */
export const TRACKING_STEPS = [
  { afterMs: 0, status: 'R', name: 'Pedido recibido', description: 'Recibimos tu pedido' },
  {
    afterMs: 2 * HOUR,
    status: 'P',
    name: 'En preparación',
    description: 'Estamos preparando tu pedido',
  },
  { afterMs: 24 * HOUR, status: 'E', name: 'En camino', description: 'Tu pedido va en camino' },
  { afterMs: 48 * HOUR, status: 'C', name: 'Entregado', description: 'Tu pedido fue entregado' },
] as const;

/** From the last step on, the customer may confirm the delivery. */
export const CONFIRMABLE_STATUS = 'C';

export interface TrackingState {
  status: string;
  completeStatus: string;
  steps: { name: string; description: string; reachedAt: number | null }[];
}

/** Why a cart cannot become an order yet; null when every step ran. */
export function missingStep(cart: ShopCartRecord): string | null {
  if (cart.orderCode !== null) return 'El carrito ya es una orden';
  if (cart.lines.length === 0) return 'El carrito no tiene productos';
  if (cart.addressId === null) return 'Falta la dirección de entrega';
  if (cart.deliveryMode === null) return 'Falta el modo de entrega';
  if (cart.paymentMode === null) return 'Falta el método de pago';
  if (cart.paymentMode === 'card') {
    if (cart.paymentDetailId === null) return 'Falta la tarjeta';
    if (cart.confirmedCardId !== cart.paymentDetailId) return 'Falta confirmar la tarjeta';
  } else if (cart.paypalCapture === null) {
    return 'Falta el pago con PayPal';
  }
  return null;
}

export class OrdersState {
  private readonly carts = new Map<string, ShopCartRecord>();
  private readonly orders = new Map<string, OrderRecord>();
  private nextCart = 10000001;
  private nextOrder = 20000001;
  private nextRating = 7001;

  constructor(
    private readonly clock: BackendClock,
    readonly lists: ListsState,
  ) {}

  createCart(email: string, listId: number, cartType: CartType, lines: CartLine[]): ShopCartRecord {
    const cart: ShopCartRecord = {
      code: String(this.nextCart++).padStart(10, '0'),
      owner: emailKey(email),
      listId,
      cartType,
      lines,
      addressId: null,
      deliveryMode: null,
      paymentMode: null,
      paymentDetailId: null,
      confirmedCardId: null,
      invoiceInfoId: null,
      paypalCreated: false,
      paypalCapture: null,
      orderCode: null,
    };
    this.carts.set(cart.code, cart);
    return cart;
  }

  /** The cart when it belongs to `email`. */
  cartOf(email: string, code: string): ShopCartRecord | undefined {
    const cart = this.carts.get(code);
    return cart && cart.owner === emailKey(email) ? cart : undefined;
  }

  /** The lines asking for more than the stock holds. */
  shortLines(cart: ShopCartRecord): CartLine[] {
    return cart.lines.filter((l) => l.quantity > this.lists.stockOf(l.code));
  }

  /** Places the order: takes the pieces from the stock and gives the new order. */
  place(cart: ShopCartRecord, address: AddressRecord): OrderRecord {
    const placedAt = this.clock.now();
    const lines = cart.lines.map((l) => {
      const product = this.lists.product(l.code);
      this.lists.setStock(l.code, this.lists.stockOf(l.code) - l.quantity);
      return {
        code: l.code,
        name: product?.name ?? '',
        quantity: l.quantity,
        price: product?.price ?? 0,
      };
    });
    const code = String(this.nextOrder++).padStart(10, '0');
    const order: OrderRecord = {
      code,
      guid: randomUUID(),
      erpOrderNumber: `45${code.slice(2)}`,
      owner: cart.owner,
      placedAt,
      address: { ...address, state: { ...address.state } },
      lines,
      total: Math.round(lines.reduce((sum, l) => sum + l.price * l.quantity, 0) * 100) / 100,
      paymentMode: cart.paymentMode ?? 'card',
      deliveredAt: null,
      serviceRating: null,
      productRatings: lines.map((l) => ({
        id: this.nextRating++,
        code: l.code,
        rating: 0,
        comment: '',
        ratedAt: null,
      })),
    };
    this.orders.set(code, order);
    cart.orderCode = code;
    return order;
  }

  /** An order placed before the stand-in started (demo data); the stock is left as it is. */
  seedPlaced(email: string, address: AddressRecord, lines: CartLine[], agoMs: number): OrderRecord {
    const cart = this.createCart(email, 0, 'D', lines);
    cart.paymentMode = 'card';
    const stock = lines.map((l) => this.lists.stockOf(l.code));
    const order = this.place(cart, address);
    lines.forEach((l, i) => this.lists.setStock(l.code, stock[i]));
    this.carts.delete(cart.code);
    order.placedAt = this.clock.now() - agoMs;
    return order;
  }

  /** The user's orders, newest first. */
  ordersOf(email: string): OrderRecord[] {
    const owner = emailKey(email);
    return [...this.orders.values()]
      .filter((o) => o.owner === owner)
      .sort((a, b) => b.placedAt - a.placedAt);
  }

  order(code: string): OrderRecord | undefined {
    return this.orders.get(code);
  }

  byErpNumber(number: string): OrderRecord | undefined {
    return [...this.orders.values()].find((o) => o.erpOrderNumber === number);
  }

  tracking(order: OrderRecord): TrackingState {
    const elapsed = this.clock.now() - order.placedAt;
    const reached = TRACKING_STEPS.filter((s) => s.afterMs <= elapsed);
    const last = reached[reached.length - 1];
    const delivered = order.deliveredAt !== null;
    return {
      status: delivered ? 'D' : last.status,
      completeStatus: delivered ? 'Entrega confirmada' : last.name,
      steps: TRACKING_STEPS.map((s) => ({
        name: s.name,
        description: s.description,
        reachedAt: s.afterMs <= elapsed ? order.placedAt + s.afterMs : null,
      })),
    };
  }

  /** False while the order has not reached its last step. */
  confirmDelivered(order: OrderRecord): boolean {
    if (order.deliveredAt !== null) return true;
    if (this.tracking(order).status !== CONFIRMABLE_STATUS) return false;
    order.deliveredAt = this.clock.now();
    return true;
  }

  productRating(id: number): { order: OrderRecord; rating: ProductRatingRecord } | undefined {
    for (const order of this.orders.values()) {
      const rating = order.productRatings.find((r) => r.id === id);
      if (rating) return { order, rating };
    }
    return undefined;
  }

  now(): number {
    return this.clock.now();
  }
}
