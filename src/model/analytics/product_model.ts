import { money } from '@/config/utils/money';
import type { AnalyticsItem } from '@/platform/analytics';

/** The product item of an e-commerce analytics event. */
export class AnalyticsProduct {
  name: string;
  id: string;
  /** Unit price, rounded to cents. */
  price: number;
  quantity: number;

  constructor(init: { name: string; id: string; price: number; quantity: number }) {
    this.name = init.name;
    this.id = init.id;
    this.price = money(init.price);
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
