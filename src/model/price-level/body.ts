/*
 * Holds the price level of a customer as a flag and an optional user, read from JSON by fromMap
 * and written back by toMap, which also feeds the JSON text and the printed form.
 */
import { asMap, optionalString, readBool } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** Body of the price-level reply. */
export class PriceLevelBody {
  /** The customer has the preferential level. */
  readonly paperCustomer: boolean;
  readonly user: string | null;

  constructor(init: { paperCustomer: boolean; user?: string | null }) {
    this.paperCustomer = init.paperCustomer;
    this.user = init.user ?? null;
  }

  /**
   * Without paperCustomer the flag is false, so a customer counts as preferential only when the
   * reply says so; a missing user becomes null.
   */
  static fromMap(json: unknown): PriceLevelBody {
    const map = asMap(json);
    return new PriceLevelBody({
      paperCustomer: readBool(map, 'paperCustomer', false),
      user: optionalString(map, 'user'),
    });
  }

  toMap(): { paperCustomer: boolean; user: string | null } {
    return { paperCustomer: this.paperCustomer, user: this.user };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Body(', this.toMap());
  }
}
