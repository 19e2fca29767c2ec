import type { AnalyticsItem } from '@/platform/analytics';

/** The product item of an e-commerce analytics event. */
export class AnalyticsProduct {
  name: string;
  id: string;
  /** Unit price. */
  price: number;
  quantity: number;

  constructor(init: { name: string; id: string; price: number; quantity: number }) {
    this.name = init.name;
    this.id = init.id;
    this.price = init.price;
    this.quantity = init.quantity;
  }

  toGoogleAnalyticsObject(): AnalyticsItem {
    return {
      currency: 'MXN',
      item_id: this.id,
      item_name: this.name,
      price: this.price,
      quantity: this.quantity,
    };
  }
}
